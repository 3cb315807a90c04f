import { accessSync, constants } from 'node:fs';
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

export interface ChromiumOptions {
  /** SPKI hashes of certificates made for this run, to be trusted on loopback. */
  trustedSpkiHashes?: string[];
  headless?: boolean;
  extraArgs?: string[];
}

/** Starts Chromium quietly: no background traffic, nothing but loopback. */
export function launchChromium(options: ChromiumOptions = {}): Promise<Browser> {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    ...(options.trustedSpkiHashes?.length
      ? [`--ignore-certificate-errors-spki-list=${options.trustedSpkiHashes.join(',')}`]
      : []),
    ...(options.extraArgs ?? []),
  ];
  const launch: LaunchOptions = {
    executablePath: findChromium(),
    headless: options.headless ?? true,
    args,
  };
  return chromium.launch(launch);
}
