/**
 * The cost of one rectangle report in the web view host, next to the least a
 * debounce can cost, and how many Resize requests a storm of changes makes.
 * Runs in Node; bench/run.ts loads it once CSS imports and the build's
 * defines are taken care of.
 */
import { NavigatorState, PageRoute } from '../src/platform/toolkit/navigator.js';
import { WebViewController } from '../src/platform/web-view/controller.js';
import type { Rect } from '../src/platform/native/definitions.js';
import { resizeSettleMs } from '../src/platform/web-view/session.js';
import { BlankPage, placeSession } from '../src/platform/web-view/testing/mount-host.js';
import { RecordingBridge } from '../src/platform/native/testing/recording-bridge.js';
import { median } from './stats.js';

/** A host's session on the only route of a navigator. */
function mountHost() {
  const bridge = new RecordingBridge();
  WebViewController.bridge = bridge;
  const host = placeSession(new NavigatorState(new PageRoute(new BlankPage())));
  return { bridge, onRect: host.onRect, dispose: host.dispose };
}

/** What a debounce needs at the least: keep the value, restart the timer. */
function bareDebounce(fire: (rect: Rect) => void): (rect: Rect) => void {
  let last: Rect | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (rect) => {
    last = rect;
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      if (last) fire(last);
    }, resizeSettleMs);
  };
}

const portrait: Rect = { left: 0, top: 24, width: 412, height: 843 };
const landscape: Rect = { left: 0, top: 24, width: 867, height: 388 };
// Fresh objects each time, as a ResizeObserver callback makes them.
const copies = (rect: Rect, count: number) => Array.from({ length: count }, () => ({ ...rect }));

const callsPerSample = 100_000;
const alternating = Array.from({ length: callsPerSample }, (_, i) => ({
  ...(i % 2 ? landscape : portrait),
}));
const equal = copies(portrait, callsPerSample);

/** Nanoseconds per call of `report` over `rects`. */
function timePerCall(report: (rect: Rect) => void, rects: readonly Rect[]): number {
  const start = process.hrtime.bigint();
  for (const rect of rects) report(rect);
  return Number(process.hrtime.bigint() - start) / rects.length;
}

export interface ResizeFigures {
  /** Median nanoseconds per report. */
  hostDifferent: number;
  hostEqual: number;
  bareDebounce: number;
  samples: number;
  /** Resize requests sent for the storm. */
  stormResizes: number;
  stormChanges: number;
  /** Whether the one resize carried the storm's last rectangle. */
  stormLastRect: boolean;
}

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

export async function measureResize(samples = 25): Promise<ResizeFigures> {
  const host = mountHost();
  host.onRect(portrait); // the first report opens; every later one debounces
  const bare = bareDebounce(() => undefined);

  const figures = {
    hostDifferent: [] as number[],
    hostEqual: [] as number[],
    bare: [] as number[],
  };
  // The first rounds warm the JIT up and are not counted.
  for (let round = -5; round < samples; round++) {
    const different = timePerCall(host.onRect, alternating);
    const same = timePerCall(host.onRect, equal);
    const baseline = timePerCall(bare, alternating);
    if (round < 0) continue;
    figures.hostDifferent.push(different);
    figures.hostEqual.push(same);
    figures.bare.push(baseline);
  }
  host.dispose();
  WebViewController.obtain().release();

  const stormChanges = 10_000;
  const storm = mountHost();
  storm.onRect(portrait);
  let last = portrait;
  for (let i = 1; i <= stormChanges; i++) {
    last = { left: 0, top: 24, width: 412, height: 843 - (i % 400) - 1 };
    storm.onRect(last);
  }
  await wait(resizeSettleMs + 100);
  const resizes = storm.bridge.requests.filter((request) => request.op === 'resize');
  const carried = resizes[0]?.op === 'resize' ? resizes[0].options.rect : undefined;
  storm.dispose();
  WebViewController.obtain().release();

  return {
    hostDifferent: median(figures.hostDifferent),
    hostEqual: median(figures.hostEqual),
    bareDebounce: median(figures.bare),
    samples,
    stormResizes: resizes.length,
    stormChanges,
    stormLastRect: carried !== undefined && JSON.stringify(carried) === JSON.stringify(last),
  };
}
