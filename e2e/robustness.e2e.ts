import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStack, type Stack } from '../tools/loopback/demo-stack.js';
import { watchForErrors, incidentsOf, recordIncidents } from './stack.js';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.close();
});

async function openShell(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await stack.browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(recordIncidents);
  const page = await context.newPage();
  const errors = watchForErrors(page);
  await page.goto(stack.shellUrl);
  await page.waitForSelector('iframe.native-web-view');
  await page.frameLocator('iframe.native-web-view').locator('html[data-ready="true"]').waitFor();
  return { context, page, errors };
}

const frameState = (page: Page) =>
  page.evaluate(() => {
    const frames = document.querySelectorAll('iframe.native-web-view');
    const frame = frames[0] as HTMLIFrameElement | undefined;
    const area = document.querySelector('.mv-web-view-area')?.getBoundingClientRect();
    const box = frame?.getBoundingClientRect();
    return {
      frames: frames.length,
      src: frame?.getAttribute('src'),
      box: box && { left: box.left, top: box.top, width: box.width, height: box.height },
      area: area && { left: area.left, top: area.top, width: area.width, height: area.height },
      title: document.title,
      themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    };
  });

/** What the plugin answers each bad request with. */
const refusals: Record<string, string> = {
  'an http address': 'url must be an https address, got "http://localhost/"',
  'a javascript: address': 'url must be an https address, got "javascript:alert(1)"',
  'missing settings': 'settings must be an object of web view settings, got nothing',
  'a setting named like an object member':
    'settings.constructor must be left out (the web view has no such setting), got true',
  // As on Android: Capacitor sends the request as JSON, which carries NaN and Infinity as null.
  'a NaN width': 'rect.width must be a finite number, got null',
  'an infinite left': 'rect.left must be a finite number, got null',
  'a negative height': 'rect.height must be zero or more, got -5',
  'a transparent colour': 'color must be opaque (alpha 0xFF), got 0x00FF0000',
};

/** Sends each bad request from the page, to the plugin as Capacitor keeps it. */
const sendBadRequests = async () => {
  const rect = { left: 0, top: 0, width: 1, height: 1 };
  const requests: [string, string, unknown][] = [
    ['an http address', 'open', { url: 'http://localhost/', settings: {}, rect }],
    ['a javascript: address', 'open', { url: 'javascript:alert(1)', settings: {}, rect }],
    ['missing settings', 'open', { url: 'https://localhost/', rect }],
    [
      'a setting named like an object member',
      'open',
      { url: 'https://localhost/', settings: { constructor: true }, rect },
    ],
    ['a NaN width', 'resize', { rect: { ...rect, width: NaN } }],
    ['an infinite left', 'resize', { rect: { ...rect, left: Infinity } }],
    ['a negative height', 'resize', { rect: { ...rect, height: -5 } }],
    ['a transparent colour', 'setTaskDescription', { label: 'evil', color: 0x00ff0000 }],
  ];
  const { Plugins } = (window as unknown as { Capacitor: { Plugins: Record<string, unknown> } })
    .Capacitor;
  const plugin = Plugins.WebViewOverlay as Record<string, (options: unknown) => Promise<void>>;
  const answers: Record<string, string> = {};
  for (const [name, method, options] of requests) {
    try {
      await plugin[method]?.(options);
      answers[name] = 'accepted';
    } catch (error) {
      answers[name] = (error as Error).message;
    }
  }
  return answers;
};

describe('the shell under bad requests, storms and teardown', () => {
  it('refuses bad requests through the registered plugin, naming the field, and keeps the view', async () => {
    const { context, page, errors } = await openShell();
    const before = await frameState(page);
    expect(before.frames).toBe(1);

    expect(await page.evaluate(sendBadRequests)).toEqual(refusals);

    expect(await frameState(page)).toEqual(before);
    expect(before.box).toEqual(before.area);
    expect(await incidentsOf(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('follows a storm of viewport changes with one move, to where the area ends up', async () => {
    const { context, page, errors } = await openShell();
    await page.evaluate(() => {
      const frame = document.querySelector('iframe.native-web-view') as HTMLIFrameElement;
      const moves: number[] = [];
      (window as unknown as { moves: number[] }).moves = moves;
      new MutationObserver(() => moves.push(performance.now())).observe(frame, {
        attributes: true,
        attributeFilter: ['style'],
      });
    });
    // Sixty changes, none more than a few milliseconds apart.
    for (let i = 0; i < 60; i++) {
      await page.setViewportSize({ width: 320 + ((i * 37) % 500), height: 480 + ((i * 53) % 500) });
    }
    await page.setViewportSize({ width: 600, height: 700 });
    // However loaded the machine, the move comes; then no second one follows.
    const moved = () => page.evaluate(() => (window as unknown as { moves: number[] }).moves);
    await expect.poll(moved, { timeout: 10_000 }).not.toEqual([]);
    await page.waitForTimeout(500);

    const moves = await page.evaluate(() => (window as unknown as { moves: number[] }).moves);
    expect(moves).toHaveLength(1);
    const state = await frameState(page);
    expect(state.box).toEqual(state.area);
    expect(state.area).toMatchObject({ width: 600, height: 700 });
    expect(await incidentsOf(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['navigating the shell away', (page: Page) => page.goto('about:blank')],
    ['reloading the shell', (page: Page) => page.reload()],
    ['closing the page', (page: Page) => page.close()],
  ])('stays quiet on %s while a resize is pending', async (_name, leave) => {
    const { context, page, errors } = await openShell();
    await page.setViewportSize({ width: 700, height: 500 });
    await page.setViewportSize({ width: 500, height: 700 });
    const pending = await frameState(page);
    // The view has not followed yet: its resize is still waiting.
    expect(pending.box).not.toEqual(pending.area);
    const incidents = await incidentsOf(page);
    await leave(page);
    await new Promise((resolve) => setTimeout(resolve, 400));
    if (!page.isClosed()) expect(await incidentsOf(page)).toEqual([]);
    expect(incidents).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('stays quiet through a burst of back presses at the home page', async () => {
    const { context, page, errors } = await openShell();
    const before = await frameState(page);
    for (let i = 0; i < 10; i++) await page.evaluate(() => history.back());
    await page.waitForTimeout(300);
    expect(page.url()).toBe(stack.shellUrl);
    expect(await frameState(page)).toEqual(before);
    expect(await incidentsOf(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
