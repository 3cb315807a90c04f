import type { BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicyFor } from '../vite.config.js';
import { hostileSiteRoot, startStack, type Stack } from '../tools/loopback/demo-stack.js';
import { ownSettings } from './settings.js';
import { incidentsOf, recordIncidents } from './stack.js';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack({ siteRoot: hostileSiteRoot });
});

afterAll(async () => {
  await stack?.close();
});

interface Attempt {
  reached: boolean;
  got?: string;
  error?: string;
}

/**
 * Console errors and uncaught errors of the shell's own document. The hostile
 * page's own attempts are logged in its frame and are no fault of the shell.
 */
function watchShell(page: Page, shellOrigin: string): string[] {
  const errors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() !== 'error') return;
    const from = message.location().url;
    if (from === '' || from.startsWith(shellOrigin)) errors.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  return errors;
}

async function openShell(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await stack.browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(recordIncidents);
  const page = await context.newPage();
  const errors = watchShell(page, new URL(stack.shellUrl).origin);
  await page.goto(stack.shellUrl);
  await page.waitForSelector('iframe.native-web-view');
  return { context, page, errors };
}

describe('a hostile service in the web view', () => {
  it('reaches neither the shell, nor a bridge, nor the top window, new windows, files or the position', async () => {
    const { context, page, errors } = await openShell();
    // Even with the position granted to every origin, the frame's policy keeps it out.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 52.52, longitude: 13.405 });
    const frameSrc = await page.$eval('iframe.native-web-view', (f) => f.getAttribute('src'));

    const site = page.frameLocator('iframe.native-web-view');
    await site.locator('html[data-done="true"]').waitFor({ timeout: 20_000 });
    const results = JSON.parse((await site.locator('#results').textContent()) ?? '{}') as Record<
      string,
      Attempt
    >;

    // A click on a link raises no error when the browser drops its navigation;
    // only the outside shows that it went nowhere.
    expect(results['link to _top']).toEqual({ reached: true, got: 'clicked' });
    const reached = Object.entries(results)
      .filter(([name, attempt]) => attempt.reached && name !== 'link to _top')
      .map(([name, attempt]) => `${name}: ${attempt.got}`);
    expect(reached).toEqual([]);
    expect(Object.keys(results).sort()).toEqual(
      [
        'top.document',
        'parent.document',
        'top.Capacitor',
        'parent.Capacitor',
        'parent.WebViewOverlay',
        'frameElement',
        'own Capacitor',
        'top.location',
        'open into _top',
        'link to _top',
        'window.open',
        'fetch file:',
        'XMLHttpRequest file:',
        'iframe file:',
        'geolocation',
      ].sort(),
    );
    // Cross-origin: the browser itself refuses, not just a missing property.
    for (const name of ['top.document', 'parent.document', 'top.Capacitor', 'parent.Capacitor']) {
      expect(results[name]?.error, name).toMatch(/^SecurityError/);
    }
    expect(results.geolocation?.error).toMatch(/code 1/);

    // And from outside: no new page, the shell where it was, the frame on the service.
    await page.waitForTimeout(500);
    expect(context.pages()).toEqual([page]);
    expect(page.url()).toBe(stack.shellUrl);
    expect(await page.$$eval('iframe.native-web-view', (frames) => frames.length)).toBe(1);
    expect(await page.$eval('iframe.native-web-view', (f) => f.getAttribute('src'))).toBe(frameSrc);
    expect(await page.title()).toBe(ownSettings.title);
    const files = page.frames().filter((frame) => frame.url().startsWith('file:'));
    for (const frame of files) {
      expect(await frame.evaluate(() => document.body?.textContent ?? '')).not.toContain('root:');
    }

    expect(await incidentsOf(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the shell’s content security policy', () => {
  it('is the first thing in the built page’s head, before any script', async () => {
    const { context, page, errors } = await openShell();
    const head = await page.evaluate(() => {
      const children = [...document.head.children];
      const meta = document.head.querySelector('meta[http-equiv="Content-Security-Policy"]');
      return {
        policy: meta?.getAttribute('content'),
        metaAt: meta ? children.indexOf(meta) : -1,
        scripts: document.scripts.length,
        scriptsAfterPolicy: [...document.scripts].filter(
          (script) =>
            meta && meta.compareDocumentPosition(script) & Node.DOCUMENT_POSITION_FOLLOWING,
        ).length,
        // The page's own inline code, which the policy allows by its hashes alone.
        inline: {
          scripts: [...document.querySelectorAll('script:not([src])')].map(
            (s) => s.textContent ?? '',
          ),
          styles: [...document.querySelectorAll('style')].map((s) => s.textContent ?? ''),
        },
      };
    });
    expect(head.policy).toBe(contentSecurityPolicyFor(head.inline));
    expect(head.metaAt).toBe(0);
    expect(head.scripts).toBeGreaterThan(0);
    expect(head.scriptsAfterPolicy).toBe(head.scripts);
    // A normal run breaks none of it.
    expect(await incidentsOf(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('blocks an inline script and style injected into the shell, and an http frame', async () => {
    const { context, page, errors } = await openShell();
    const httpFrame = stack.shellUrl; // the shell's own origin is plain http
    const outcome = await page.evaluate(async (httpUrl) => {
      const violations: string[] = [];
      addEventListener('securitypolicyviolation', (event) =>
        violations.push(event.effectiveDirective),
      );
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.head.append(script);
      const style = document.createElement('style');
      style.textContent = 'body { outline: 7px solid red }';
      document.head.append(style);
      const frame = document.createElement('iframe');
      frame.src = httpUrl;
      document.body.append(frame);
      await new Promise((resolve) => setTimeout(resolve, 500));
      let framed: string;
      try {
        framed = frame.contentWindow?.location.href ?? 'no window';
      } catch {
        framed = 'cross-origin';
      }
      return {
        injected: (window as unknown as { injected?: boolean }).injected ?? false,
        outline: getComputedStyle(document.body).outlineWidth,
        framed,
        violations: violations.sort(),
      };
    }, httpFrame);
    expect(outcome.injected).toBe(false);
    expect(outcome.outline).not.toBe('7px');
    expect(outcome.framed).not.toBe(httpFrame);
    expect(outcome.violations).toEqual(['frame-src', 'script-src-elem', 'style-src-elem']);
    // The browser reports each refusal as a console error; nothing else appears.
    expect(errors).toHaveLength(3);
    for (const error of errors) expect(error).toMatch(/violates the following Content Security/);
    await context.close();
  });
});
