/**
 * Start-up in headless Chromium: from navigation start to the moment the
 * shell sends Open, next to a bare HTML page's first animation frame. Both
 * pages come from the same loopback server, each run in a fresh browser
 * context (so with an empty cache), the two kinds of run interleaved.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { openMark } from '../src/platform/web-view/controller.js';
import { median } from './stats.js';

const viewport = { width: 412, height: 915 };

/** A page with nothing in it: how soon this browser shows anything at all. */
const barePage = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>bare</title>
  </head>
  <body></body>
</html>
`;

interface Seen {
  firstFrame?: number;
  frameInserted?: number;
}

/**
 * Runs before any script of either page: notes the first animation frame and
 * when the web implementation puts its frame into the document. It watches
 * only the few parents on the way to the frame, not the whole tree, so the
 * shell's own building makes no mutation records. It is plain JavaScript
 * text, since a compiled function could call helpers the page lacks.
 */
const observe = `{
  const seen = (window.benchSeen = {});
  requestAnimationFrame(() => (seen.firstFrame ??= performance.now()));
  const whenChild = (parent, selector, then) => {
    const find = () =>
      [...parent.children].find((child) => child.matches(selector));
    const present = find();
    if (present) return then(present);
    const observer = new MutationObserver(() => {
      const child = find();
      if (!child) return;
      observer.disconnect();
      then(child);
    });
    observer.observe(parent, { childList: true });
  };
  whenChild(document, 'html', (html) =>
    whenChild(html, 'body', (body) =>
      whenChild(body, '.native-web-view-layer', (layer) =>
        whenChild(layer, 'iframe.native-web-view', () => {
          seen.frameInserted = performance.now();
        }),
      ),
    ),
  );
}`;

export interface StartupRun {
  /** Milliseconds from navigation start. */
  bareFirstFrame: number;
  shellFirstFrame: number;
  shellOpen: number;
  shellFrameInserted: number;
}

export interface StartupFigures {
  runs: number;
  bareFirstFrame: number;
  shellFirstFrame: number;
  shellOpen: number;
  shellFrameInserted: number;
  all: Partial<Record<keyof StartupRun, number | undefined>>[];
}

/** Writes the bare page next to the built shell, so one server serves both. */
export async function addBarePage(outDir: string): Promise<string> {
  await writeFile(join(outDir, 'bare.html'), barePage);
  return 'bare.html';
}

async function visit(browser: Browser, url: string, until: string) {
  const context = await browser.newContext({ viewport, locale: 'en-US' });
  try {
    await context.addInitScript({ content: observe });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(until, undefined, { timeout: 10_000 });
    return await page.evaluate((mark) => {
      const seen = (window as unknown as { benchSeen: Seen }).benchSeen;
      const open = performance.getEntriesByName(mark, 'mark')[0];
      return { ...seen, open: open?.startTime };
    }, openMark);
  } finally {
    await context.close();
  }
}

export async function measureStartup(
  browser: Browser,
  shellUrl: string,
  bareUrl: string,
  runs = 41,
): Promise<StartupFigures> {
  const shellDone = `window.benchSeen?.frameInserted !== undefined && performance.getEntriesByName(${JSON.stringify(openMark)}).length > 0`;
  const bareDone = 'window.benchSeen?.firstFrame !== undefined';
  const all: StartupFigures['all'] = [];
  // Two runs of each to warm the browser up, not counted.
  for (let run = -2; run < runs; run++) {
    // Alternate which goes first, so that neither always follows the other.
    const order = run % 2 ? ['shell', 'bare'] : ['bare', 'shell'];
    const result: Partial<Record<keyof StartupRun, number | undefined>> = {};
    for (const which of order) {
      if (which === 'bare') {
        result.bareFirstFrame = (await visit(browser, bareUrl, bareDone)).firstFrame;
      } else {
        const seen = await visit(browser, shellUrl, shellDone);
        result.shellFirstFrame = seen.firstFrame;
        result.shellOpen = seen.open;
        result.shellFrameInserted = seen.frameInserted;
      }
    }
    if (run >= 0) all.push(result);
  }
  const pick = (key: keyof StartupRun) => median(all.map((run) => run[key] ?? NaN));
  return {
    runs,
    bareFirstFrame: pick('bareFirstFrame'),
    shellFirstFrame: pick('shellFirstFrame'),
    shellOpen: pick('shellOpen'),
    shellFrameInserted: pick('shellFrameInserted'),
    all,
  };
}
