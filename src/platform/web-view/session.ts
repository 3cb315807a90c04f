import type { NavigatorState, PageRoute } from '../toolkit/navigator.js';
import { WebViewController, type Subscription } from './controller.js';
import type { Rect, WebViewSettings } from '../native/definitions.js';

/** How long the window must stay still before the native view follows it. */
export const resizeSettleMs = 250;

/** An element's rectangle in the window, as the native view is placed by it. */
export function rectOf(element: Pick<Element, 'getBoundingClientRect'>): Rect {
  const box = element.getBoundingClientRect();
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}

export const rectsEqual = (a: Rect, b: Rect): boolean =>
  a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;

/**
 * Where a session's host sits in the tree, as a back press needs it. Read
 * at each press, since routes come and go.
 */
export interface HostPlace {
  /** Whether the host is still part of the tree. */
  readonly mounted: boolean;
  readonly navigator: NavigatorState;
  /** The route the host is on, if any. */
  readonly route: PageRoute | undefined;
}

/** The page's own element that stands for a host's area until the tree is built. */
export type StartArea = Pick<Element, 'getBoundingClientRect' | 'remove'>;

/**
 * One native web view kept over one area, from the host's start to its
 * disposal: it closes any view an earlier page left, opens at the area's
 * first rectangle, follows later changes once the window has been still for
 * {@link resizeSettleMs}, answers back presses for the host's place in the
 * tree, and sends nothing once disposed.
 *
 * It needs no widget tree, so the page can start one before the tree is
 * built and hand it to the app, whose host for the same address takes it
 * over (see `StartedWebViewSession`).
 */
export class WebViewSession {
  /**
   * Starts a session before there is a tree, for a host of `url` to take
   * over, and opens the view at once at the rectangle of `area`: an element
   * of the page's own HTML that covers what the host's area will. It is
   * removed when a host takes the session over, since the host's own area
   * reports from then on.
   */
  static startAhead(url: string, settings: WebViewSettings, area: StartArea): WebViewSession {
    const session = new WebViewSession(url, settings);
    session.#startArea = area;
    session.report(rectOf(area));
    return session;
  }

  readonly url: string;
  readonly settings: WebViewSettings;
  readonly #controller: WebViewController;
  readonly #backSubscription: Subscription;
  #place?: HostPlace;
  #startArea?: StartArea;
  #recorded?: Rect;
  #resizeTimer?: ReturnType<typeof setTimeout>;
  #disposed = false;
  #opened?: Promise<void>;

  constructor(url: string, settings: WebViewSettings) {
    this.url = url;
    this.settings = settings;
    this.#controller = WebViewController.obtain();
    // A view left open by an earlier page must not stay over this one.
    this.#controller.close();
    this.#backSubscription = this.#controller.onBack(() => this.#onBack());
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /** Settles once the native side has answered Open, either way; undefined until Open is sent. */
  get opened(): Promise<void> | undefined {
    return this.#opened;
  }

  /** Puts the session in its host's place; until then back presses are not its to answer. */
  attach(place: HostPlace): void {
    this.#place = place;
    this.#startArea?.remove();
    this.#startArea = undefined;
  }

  /** Takes the area's rectangle: the first opens the view, later ones resize it once settled. */
  readonly report = (rect: Rect): void => {
    if (this.#disposed) return;
    if (!this.#recorded) {
      this.#recorded = rect;
      this.#opened = this.#controller.open(this.url, this.settings, rect);
      return;
    }
    if (rectsEqual(rect, this.#recorded)) return;
    this.#recorded = rect;
    clearTimeout(this.#resizeTimer);
    this.#resizeTimer = setTimeout(() => {
      this.#resizeTimer = undefined;
      if (this.#recorded) this.#controller.resize(this.#recorded);
    }, resizeSettleMs);
  };

  /** Closes the view and ends the controller; nothing is sent after this. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#backSubscription.cancel();
    clearTimeout(this.#resizeTimer);
    this.#resizeTimer = undefined;
    this.#controller.close();
    this.#controller.release();
    this.#startArea?.remove();
    this.#startArea = undefined;
  }

  #onBack(): void {
    const place = this.#place;
    if (this.#disposed || !place?.mounted) return;
    const navigator = place.navigator;
    const top = navigator.top;
    if (top.popDisposition !== 'pop') return;
    if (top === place.route) this.#controller.close();
    navigator.pop();
  }
}
