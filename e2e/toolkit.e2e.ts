import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchChromium } from '../tools/loopback/chromium.js';
import { watchForErrors } from './stack.js';

// The toolkit on its own, in the browser: a tree of test widgets (in
// toolkit/tree.ts) served by Vite's dev server and driven through
// `window.toolkit`.

interface Toolkit {
  log: string[];
  effects: string[];
  misuse(name: string): string;
  show(variant: 'nested' | 'renamed' | 'rewrapped' | 'other' | 'empty'): Promise<void>;
  increment(label: string): Promise<void>;
  elements(): string[];
  text(label: string): string | undefined;
}

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
let server: ViteDevServer;
let browser: Browser;
let page: Page;
let errors: string[];

beforeAll(async () => {
  server = await createServer({
    root: projectRoot,
    configFile: `${projectRoot}/vite.config.ts`,
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0, hmr: false },
  });
  await server.listen();
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

beforeEach(async () => {
  page = await (await browser.newContext()).newPage();
  errors = watchForErrors(page);
  const address = server.resolvedUrls?.local[0] ?? '';
  await page.goto(new URL('e2e/toolkit/index.html', address).href);
  await page.waitForFunction(() => 'toolkit' in window);
  return () => page.context().close();
});

const call = <R>(action: (toolkit: Toolkit) => R | Promise<R>): Promise<R> =>
  page.evaluate(`(${action.toString()})(window.toolkit)`) as Promise<R>;
const logSince = async (start: number) => (await call((t) => t.log)).slice(start);

describe('the widget toolkit', () => {
  it('renders each widget in its place, with no elements of its own', async () => {
    expect(await call((t) => t.elements())).toEqual([
      '/section',
      '/section/div[outer]',
      '/section/div[outer]/div[inner]',
    ]);
    // The inner counter reads the provider between it and the outer one.
    expect(await call((t) => [t.text('outer'), t.text('inner')])).toEqual([
      'outer:0:-',
      'inner:0:hello',
    ]);
    expect(await call((t) => t.log)).toEqual([
      'init outer',
      'build outer',
      'init inner',
      'build inner',
    ]);
    // Effects come after rendering, when the output is in the document.
    expect(await call((t) => t.effects)).toEqual(['outer:true', 'inner:true']);
    expect(errors).toEqual([]);
  });

  it('rebuilds only the place whose state changed', async () => {
    const start = (await call((t) => t.log)).length;
    await call((t) => t.increment('inner'));
    await call((t) => t.increment('inner'));
    expect(await call((t) => [t.text('outer'), t.text('inner')])).toEqual([
      'outer:0:-',
      'inner:2:hello',
    ]);
    expect(await logSince(start)).toEqual(['build inner', 'build inner']);
    expect((await call((t) => t.effects)).slice(2)).toEqual(['inner:true', 'inner:true']);
    // The outer counter hands the inner place the same widget again: it isn't built.
    await call((t) => t.increment('outer'));
    expect(await call((t) => [t.text('outer'), t.text('inner')])).toEqual([
      'outer:1:-',
      'inner:2:hello',
    ]);
    expect(await logSince(start + 2)).toEqual(['build outer']);
  });

  it('keeps the states of widgets of the same type and hands them the new widgets', async () => {
    await call((t) => t.increment('inner'));
    const start = (await call((t) => t.log)).length;
    await call((t) => t.show('renamed'));
    expect(await call((t) => t.text('inner'))).toBe('inner:1:hi');
    expect(await logSince(start)).toEqual([
      'update outer',
      'build outer',
      'update inner',
      'build inner',
    ]);
  });

  it('replaces what a widget of another class built, though it builds the same class', async () => {
    await call((t) => t.increment('inner'));
    const start = (await call((t) => t.log)).length;
    await call((t) => t.show('rewrapped'));
    expect(await call((t) => t.text('inner'))).toBe('inner:0:hello');
    expect(await logSince(start)).toEqual([
      'update outer',
      'build outer',
      'dispose inner',
      'init inner',
      'build inner',
    ]);
    expect(errors).toEqual([]);
  });

  it('disposes a replaced subtree, children first, before the new one starts', async () => {
    const start = (await call((t) => t.log)).length;
    await call((t) => t.show('other'));
    expect(await logSince(start)).toEqual([
      'dispose inner',
      'dispose outer',
      'init other',
      'build other',
    ]);
    expect(await call((t) => t.elements())).toEqual(['/section', '/section/div[other]']);

    await call((t) => t.show('empty'));
    expect(await logSince(start + 4)).toEqual(['dispose other']);
    expect(await call((t) => t.elements())).toEqual(['/section']);
    // A state that has left the tree refuses to be built again.
    await expect(call((t) => t.increment('other'))).rejects.toThrow(
      '_CounterState.setState() is called after dispose(): stop its timers and listeners in dispose()',
    );
    expect(await logSince(start + 5)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('refuses misuse with a message that says how to do it', async () => {
    const expected: Record<string, string> = {
      'setState in build': '_MisusingState.setState() is called in its build',
      'a state reading its widget in its constructor':
        '_EagerState: widget is used before the toolkit mounted the state; use it from initState() on',
      'mount in an attribute': 'mount() goes in a child position',
      'mount with a context of its own': 'mount(child, context) takes the context that build()',
      'a widget cached away and put back':
        'a widget is put back into the document after Lit disconnected it (as cache() does)',
      'a template rendered outside the toolkit':
        'a template that mounts widgets is rendered outside the toolkit: return it from build()',
    };
    const thrown = await page.evaluate(
      (names) =>
        names.map((name) => (window as unknown as { toolkit: Toolkit }).toolkit.misuse(name)),
      Object.keys(expected),
    );
    expect(Object.fromEntries(Object.keys(expected).map((name, i) => [name, thrown[i]]))).toEqual(
      Object.fromEntries(
        Object.entries(expected).map(([name, message]) => [name, expect.stringContaining(message)]),
      ),
    );
  });
});
