import { ModalRoute, Navigator } from '../toolkit/navigator.js';
import { Center, CircularProgressIndicator, Scaffold } from '../toolkit/layout.js';
import { State, StatefulWidget, type Built } from '../toolkit/widget.js';
import { rectsEqual, WebViewArea } from './area.js';
import type { Rect, WebViewSettings } from './definitions.js';
import { WebViewController, type Subscription } from './controller.js';

/** How long the window must stay still before the native view follows it. */
export const resizeSettleMs = 250;

export interface WebViewHostOptions {
  url: string;
  settings: WebViewSettings;
}

/** Keeps a native web view open over the space this widget is given. */
export class WebViewHost extends StatefulWidget {
  readonly url: string;
  readonly settings: WebViewSettings;

  constructor(options: WebViewHostOptions) {
    super();
    this.url = options.url;
    this.settings = options.settings;
  }

  override createState(): State<WebViewHost> {
    return new _WebViewHostState();
  }
}

class _WebViewHostState extends State<WebViewHost> {
  #controller?: WebViewController;
  #backSubscription?: Subscription;
  #recorded?: Rect;
  #resizeTimer?: ReturnType<typeof setTimeout>;
  #disposed = false;

  override initState(): void {
    this.#controller = WebViewController.obtain();
    // A view left open by an earlier page must not stay over this one.
    this.#controller.close();
    this.#backSubscription = this.#controller.onBack(() => this.#onBack());
  }

  override dispose(): void {
    this.#disposed = true;
    this.#backSubscription?.cancel();
    clearTimeout(this.#resizeTimer);
    this.#resizeTimer = undefined;
    this.#controller?.close();
    this.#controller?.release();
  }

  override build(): Built {
    return new Scaffold({
      resizeToAvoidBottomInset: false,
      body: new WebViewArea({
        onRect: this.onRect,
        child: new Center(new CircularProgressIndicator()),
      }),
    });
  }

  /** Takes the area's rectangle after a paint. */
  readonly onRect = (rect: Rect): void => {
    const controller = this.#controller;
    if (this.#disposed || !controller) return;
    if (!this.#recorded) {
      this.#recorded = rect;
      controller.open(this.widget.url, this.widget.settings, rect);
      return;
    }
    if (rectsEqual(rect, this.#recorded)) return;
    this.#recorded = rect;
    clearTimeout(this.#resizeTimer);
    this.#resizeTimer = setTimeout(() => {
      this.#resizeTimer = undefined;
      if (this.#recorded) controller.resize(this.#recorded);
    }, resizeSettleMs);
  };

  #onBack(): void {
    if (!this.mounted) return;
    const navigator = Navigator.of(this.context);
    const top = navigator.top;
    if (top.popDisposition !== 'pop') return;
    if (top === ModalRoute.of(this.context)) this.#controller?.close();
    navigator.pop();
  }
}
