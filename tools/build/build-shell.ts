import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));

export interface BuildShellOptions {
  /**
   * The path the shell is served under, such as `/app/` (the default `/`).
   * The desktop preview serves the shell under a sub-path of its own origin.
   */
  base?: string;
}

/**
 * Builds the shell for a service host into `outDir`. The host is checked as
 * in any build: a bad one throws with a message that names the problem.
 */
export async function buildShell(
  serviceHost: string,
  outDir: string,
  options: BuildShellOptions = {},
): Promise<void> {
  const previous = { SERVICE_HOST: process.env.SERVICE_HOST, NODE_ENV: process.env.NODE_ENV };
  process.env.SERVICE_HOST = serviceHost;
  // Test runners set NODE_ENV themselves; the shell is always built as it ships.
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root: projectRoot,
      configFile: `${projectRoot}/vite.config.ts`,
      mode: 'production',
      logLevel: 'warn',
      ...(options.base ? { base: options.base } : {}),
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    restore('SERVICE_HOST', previous.SERVICE_HOST);
    restore('NODE_ENV', previous.NODE_ENV);
  }
}

function restore(name: 'SERVICE_HOST' | 'NODE_ENV', value: string | undefined): void {
  if (value === undefined) Reflect.deleteProperty(process.env, name);
  else process.env[name] = value;
}
