// Checks the tools the tests need before any test starts, so that a missing
// or wrong one is one line naming its fix instead of a failure in every test
// that reaches it. `npm test` runs it first; `tsx tools/setup/preflight.ts
// chromium openssl` checks only those.
import { execFile } from 'node:child_process';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumProblem } from '../loopback/chromium.js';

export const tools = ['chromium', 'openssl', 'jdk', 'junit'] as const;
export type Tool = (typeof tools)[number];

/** The JDK `android/test-jvm.sh` compiles with (`javac --release 17`). */
const minimumJdk = 17;
const setupHint = 'on Debian or Ubuntu `npm run setup` installs it';

interface Ran {
  output: string;
  error?: Error & { code?: string | number | null };
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<Ran> {
  return new Promise((resolve) => {
    execFile(command, args, { env, timeout: 20_000 }, (error, stdout, stderr) => {
      // Older JDKs print their version on stderr.
      const output = `${stdout}\n${stderr}`.trim();
      resolve(error ? { output, error } : { output });
    });
  });
}

function notFound(ran: Ran): boolean {
  return ran.error?.code === 'ENOENT';
}

async function opensslProblem(env: NodeJS.ProcessEnv): Promise<string | undefined> {
  const ran = await run('openssl', ['version'], env);
  const use = 'the end-to-end tests and the preview make their loopback certificate with it';
  if (notFound(ran)) {
    return `openssl: not found on PATH; ${use} (Debian/Ubuntu package openssl; ${setupHint})`;
  }
  if (ran.error) {
    return `openssl: \`openssl version\` failed (${ran.error.message.split('\n')[0]}); install a working openssl (Debian/Ubuntu package openssl)`;
  }
  return undefined;
}

/** The major version in `javac 17.0.2` or `javac 1.8.0_292` (which is 8). */
export function javaMajor(versionOutput: string): number | undefined {
  const match = /\b(?:javac|version)\s+"?(\d+)(?:\.(\d+))?/.exec(versionOutput);
  if (!match) return undefined;
  const first = Number(match[1]);
  return first === 1 && match[2] !== undefined ? Number(match[2]) : first;
}

async function jdkProblem(env: NodeJS.ProcessEnv): Promise<string | undefined> {
  const fix = `install a JDK ${minimumJdk} or later and put its bin on PATH (Debian/Ubuntu package default-jdk-headless; ${setupHint})`;
  // The release, `npm run android` and Gradle take their JDK from JAVA_HOME when it is set.
  const home = env.JAVA_HOME;
  if (home) {
    const lacking = ['java', 'javac', 'keytool'].filter((tool) => {
      try {
        return !statSync(join(home, 'bin', tool)).isFile();
      } catch {
        return true;
      }
    });
    if (lacking.length > 0) {
      return `JDK: JAVA_HOME is ${home}, which has no ${lacking.map((tool) => `bin/${tool}`).join(', ')}; set JAVA_HOME to a JDK's folder, or unset it`;
    }
  }
  const javac = await run('javac', ['-version'], env);
  if (notFound(javac))
    return `JDK: javac is not on PATH; the Android JVM tests compile with it; ${fix}`;
  const major = javaMajor(javac.output);
  if (javac.error || major === undefined) {
    return `JDK: \`javac -version\` did not say its version (${JSON.stringify(javac.output.split('\n')[0] ?? '')}); ${fix}`;
  }
  if (major < minimumJdk) return `JDK: javac is version ${major}, older than ${minimumJdk}; ${fix}`;
  const java = await run('java', ['-version'], env);
  if (notFound(java)) return `JDK: java is not on PATH, though javac is; ${fix}`;
  if (java.error)
    return `JDK: \`java -version\` failed (${java.error.message.split('\n')[0]}); ${fix}`;
  return undefined;
}

function junitProblem(env: NodeJS.ProcessEnv): string | undefined {
  const jars = [
    { setting: 'JUNIT_JAR', path: '/usr/share/java/junit4.jar', what: 'JUnit 4', pkg: 'junit4' },
    {
      setting: 'HAMCREST_JAR',
      path: '/usr/share/java/hamcrest-core.jar',
      what: 'Hamcrest',
      pkg: 'libhamcrest-java (comes with junit4)',
    },
  ];
  for (const jar of jars) {
    const given = env[jar.setting];
    const path = given || jar.path;
    let isFile = false;
    try {
      isFile = statSync(path).isFile();
    } catch {
      // reported below
    }
    if (isFile) continue;
    return given
      ? `JUnit: ${jar.setting} is ${path}, which is not a file; set it to the ${jar.what} jar, or unset it to use Debian's`
      : `JUnit: ${path} is missing; install the Debian/Ubuntu package ${jar.pkg} (${setupHint}) or set ${jar.setting} to the ${jar.what} jar`;
  }
  return undefined;
}

/** One line per tool that is missing or wrong, in the order asked. */
export async function toolProblems(
  wanted: readonly Tool[] = tools,
  env: NodeJS.ProcessEnv = process.env,
): Promise<string[]> {
  const checks: Record<Tool, () => Promise<string | undefined> | string | undefined> = {
    chromium: () => chromiumProblem(env),
    openssl: () => opensslProblem(env),
    jdk: () => jdkProblem(env),
    junit: () => junitProblem(env),
  };
  const found = await Promise.all(wanted.map((tool) => checks[tool]()));
  return found.filter((line): line is string => line !== undefined);
}

function isTool(name: string): name is Tool {
  return (tools as readonly string[]).includes(name);
}

async function main(args: string[]): Promise<number> {
  const unknown = args.filter((name) => !isTool(name));
  if (unknown.length > 0) {
    console.error(
      `preflight: unknown tool ${unknown.join(', ')}; name some of ${tools.join(', ')}`,
    );
    return 2;
  }
  const problems = await toolProblems(args.length > 0 ? args.filter(isTool) : tools);
  for (const line of problems) console.error(line);
  return problems.length > 0 ? 1 : 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exitCode = await main(process.argv.slice(2));
}
