import { execFile } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type LaunchOptions } from 'playwright-core';

/**
 * Finds a Chromium: `CHROMIUM_PATH` when set, else `chromium` or a
 * Chrome on PATH. No browser is ever downloaded.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error(
    'No Chromium found: install one (on Debian, `apt-get install chromium`) or set CHROMIUM_PATH to its binary',
  );
}

const installHint = 'on Debian or Ubuntu `npm run setup` installs one';

/**
 * Says, in one line, what is wrong with the Chromium the tests and the
 * preview would start, or nothing when it is a Chromium that runs. A path
 * that is no Chromium would otherwise fail deep inside the browser's launch,
 * with a page of launcher log.
 */
export async function chromiumProblem(
  env: NodeJS.ProcessEnv = process.env,
): Promise<string | undefined> {
  let path: string;
  try {
    path = findChromium(env);
  } catch (error) {
    return `${(error as Error).message} (${installHint})`;
  }
  const given = env.CHROMIUM_PATH ? `CHROMIUM_PATH is ${path}, which` : `${path}`;
  const fix = env.CHROMIUM_PATH
    ? 'set CHROMIUM_PATH to a Chromium or Chrome binary, or unset it to use chromium from PATH'
    : `set CHROMIUM_PATH to a Chromium or Chrome binary (${installHint})`;
  let isFile: boolean;
  try {
    isFile = statSync(path).isFile();
  } catch {
    return `Chromium: ${given} does not exist; ${fix}`;
  }
  try {
    if (!isFile) throw new Error('not a file');
    accessSync(path, constants.X_OK);
  } catch {
    return `Chromium: ${given} is not an executable file; ${fix}`;
  }
  const version = await new Promise<string | Error>((resolve) => {
    execFile(path, ['--version'], { env, timeout: 20_000 }, (error, stdout) =>
      resolve(error ?? stdout.trim()),
    );
  });
  if (version instanceof Error) {
    const why = version.message.split('\n')[0];
    return `Chromium: ${given} does not run (${why}); ${fix}`;
  }
  if (!/\b(Chromium|Chrome)\b.*\b\d+\.\d+/.test(version)) {
    const shown = version.split('\n')[0]?.slice(0, 80) ?? '';
    return `Chromium: ${given} is not Chromium (its --version printed ${JSON.stringify(shown)}); ${fix}`;
  }
  return undefined;
}

export interface ChromiumOptions {
  /** SPKI hashes of certificates made for this run, to be trusted on loopback. */
  trustedSpkiHashes?: string[];
  headless?: boolean;
  extraArgs?: string[];
  /**
   * Whether Playwright closes the browser and exits on Ctrl-C by itself (the
   * default). A program that cleans up after the browser on Ctrl-C turns it
   * off, or Playwright's exit cuts its cleanup short.
   */
  handleSignals?: boolean;
}

/**
 * The flags every Chromium of the tests, the preview and the bench starts
 * with: no background traffic, no first-run setup, no QUIC (the loopback
 * servers speak TLS over TCP), and trust for the certificates made for this
 * run and no other.
 */
export function quietChromiumArgs(trustedSpkiHashes: readonly string[] = []): string[] {
  return [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    ...(trustedSpkiHashes.length
      ? [`--ignore-certificate-errors-spki-list=${trustedSpkiHashes.join(',')}`]
      : []),
  ];
}

/** Starts Chromium quietly: no background traffic, nothing but loopback. */
export function launchChromium(options: ChromiumOptions = {}): Promise<Browser> {
  const launch: LaunchOptions = {
    executablePath: findChromium(),
    headless: options.headless ?? true,
    args: [...quietChromiumArgs(options.trustedSpkiHashes), ...(options.extraArgs ?? [])],
    ...(options.handleSignals === false
      ? { handleSIGINT: false, handleSIGTERM: false, handleSIGHUP: false }
      : {}),
  };
  return chromium.launch(launch);
}
