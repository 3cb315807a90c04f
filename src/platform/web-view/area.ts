import { html } from 'lit/html.js';
import { ref } from 'lit/directives/ref.js';
import type { Rect } from '../native/definitions.js';
import './area.css';
import { mount, State, StatefulWidget, type Built, type Widget } from '../toolkit/widget.js';
import { rectOf, rectsEqual } from './session.js';

export interface WebViewAreaOptions {
  /** Called with the area's rectangle in the window whenever it changes. */
  onRect: (rect: Rect) => void;
  child: Widget;
}

/** The space the native web view covers; `child` shows beneath it. */
export class WebViewArea extends StatefulWidget {
  readonly onRect: (rect: Rect) => void;
  readonly child: Widget;

  constructor(options: WebViewAreaOptions) {
    super();
    this.onRect = options.onRect;
    this.child = options.child;
  }

  override createState(): State<WebViewArea> {
    return new _WebViewAreaState();
  }
}

class _WebViewAreaState extends State<WebViewArea> {
  #element?: HTMLElement;
  #reported?: Rect;
  #observer?: ResizeObserver;

  override didUpdateWidget(oldWidget: WebViewArea): void {
    if (oldWidget.onRect !== this.widget.onRect && this.#reported) {
      this.widget.onRect(this.#reported);
    }
  }

  override dispose(): void {
    this.#observer?.disconnect();
  }

  override build(): Built {
    return html`<div class="mv-web-view-area" ${ref(this.#attach)}>
      <div class="mv-web-view-area-probe" aria-hidden="true"></div>
      ${mount(this.widget.child, this.context)}
    </div>`;
  }

  #attach = (element: Element | undefined) => {
    if (!(element instanceof HTMLElement) || element === this.#element) return;
    this.#element = element;
    // Resize observations come after layout, before paint. The area's size
    // changes with the window; its position in this full-window page moves
    // only with the left and top insets, which size the probe, so that a
    // turn from one landscape side to the other is seen as well.
    this.#observer = new ResizeObserver(() => this.#measure());
    this.#observer.observe(element);
    const probe = element.firstElementChild;
    if (probe) this.#observer.observe(probe);
    // The site can start loading only once the first rectangle is known, so
    // it is taken as soon as the tree holding the area is in the document,
    // rather than in the first frame's observation. That forces the layout
    // the first frame would do anyway; the observation then sees the same
    // rectangle and reports nothing.
    queueMicrotask(() => this.#measure());
  };

  #measure(): void {
    if (!this.#element?.isConnected || !this.mounted) return;
    const rect = rectOf(this.#element);
    if (this.#reported && rectsEqual(this.#reported, rect)) return;
    this.#reported = rect;
    this.widget.onRect(rect);
  }
}
