import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, ConsoleMessage, Page } from 'playwright-core';
import { buildShell } from '../tools/build-shell.js';
import { makeLoopbackCertificate } from '../tools/certificate.js';
import { launchChromium } from '../tools/chromium.js';
import { serveStatic, type StaticServer } from '../tools/serve.js';

export const demoSiteRoot = fileURLToPath(new URL('../tools/demo-site', import.meta.url));

export interface Stack {
  /** The service host the shell was built for: `localhost:PORT`. */
  serviceHost: string;
  /** The shell's address, on another origin than the service. */
  shellUrl: string;
  browser: Browser;
  close(): Promise<void>;
}

/** A site whose `/` is a page that tries to get out of the web view. */
export const hostileSiteRoot = join(demoSiteRoot, 'hostile');

export interface StackOptions {
  /** The folder served as the service; the demo site unless given. */
  siteRoot?: string;
}

/**
 * The built shell over http and the demo site over https, both on loopback,
 * with a Chromium that trusts only the certificate made for this run.
 */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const certificate = await makeLoopbackCertificate();
  const root = options.siteRoot ?? demoSiteRoot;
  const demo = await serveStatic({ root, tls: certificate, hostName: 'localhost' });
  const serviceHost = `localhost:${demo.port}`;
  const outDir = await mkdtemp(join(tmpdir(), 'mirovenda-shell-'));
  let shell: StaticServer | undefined;
  try {
    await buildShell(serviceHost, outDir);
    shell = await serveStatic({ root: outDir });
    const browser = await launchChromium({ trustedSpkiHashes: [certificate.spkiHash] });
    const server = shell;
    return {
      serviceHost,
      shellUrl: `${server.origin}/`,
      browser,
      async close() {
        await browser.close();
        await Promise.all([server.close(), demo.close()]);
        await rm(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await Promise.all([shell?.close(), demo.close()]);
    await rm(outDir, { recursive: true, force: true });
    throw error;
  }
}

/** Collects console errors and uncaught errors of a page and its frames. */
export function watchForErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  return errors;
}

/**
 * An init script: notes policy violations and unhandled rejections of every
 * document from its start, for {@link incidentsOf} to read.
 */
export const recordIncidents = (): void => {
  const incidents: string[] = [];
  (window as unknown as { incidents: string[] }).incidents = incidents;
  addEventListener('securitypolicyviolation', (event) =>
    incidents.push(`csp ${event.effectiveDirective} ${event.blockedURI}`),
  );
  addEventListener('unhandledrejection', (event) =>
    incidents.push(`unhandled rejection ${String(event.reason)}`),
  );
};

export const incidentsOf = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { incidents: string[] }).incidents);
