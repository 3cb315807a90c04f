import { join } from 'node:path';

/**
 * A JDK tool as the release and Gradle find it: in `JAVA_HOME` when that is set, else on PATH.
 */
export function jdkTool(name: 'java' | 'keytool', env: NodeJS.ProcessEnv = process.env): string {
  return env.JAVA_HOME ? join(env.JAVA_HOME, 'bin', name) : name;
}
