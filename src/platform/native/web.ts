import type { PluginListenerHandle } from '@capacitor/core';
import { hexOf } from '../theme/argb.js';
import {
  backEvent,
  type OpenOptions,
  type Rect,
  type ResizeOptions,
  type TaskDescriptionOptions,
  type WebViewOverlayPlugin,
} from './definitions.js';
import { frameAttributesFor } from './frame-attributes.js';
import { checkOpen, checkResize, checkTaskDescription } from './requests.js';

const historyGuard = 'mirovendaBackGuard';

/**
 * The native web view, played by an `<iframe>` in a layer above the page.
 * CSS pixels are the shell's logical pixels, so rectangles apply as they come.
 * It has no Capacitor `WebPlugin` base, which would bring Capacitor's core
 * into a page that otherwise does without it (see plugin.ts).
 */
export class WebViewOverlayWeb implements WebViewOverlayPlugin {
  #layer?: HTMLElement;
  #frame?: HTMLIFrameElement;
  readonly #backListeners = new Set<() => void>();

  constructor() {
    addEventListener('popstate', () => {
      // The guard entry was left: that is one press of back. Put it back
      // first, so that the next press is seen too whatever a listener does.
      this.#guardHistory();
      for (const listener of [...this.#backListeners]) listener();
    });
  }

  async addListener(
    eventName: typeof backEvent,
    listener: () => void,
  ): Promise<PluginListenerHandle> {
    if (eventName !== backEvent) throw new Error(`there is no event ${JSON.stringify(eventName)}`);
    // Each subscription is its own, even for the same function.
    const subscribed = () => listener();
    this.#backListeners.add(subscribed);
    return { remove: async () => void this.#backListeners.delete(subscribed) };
  }

  async removeAllListeners(): Promise<void> {
    this.#backListeners.clear();
  }

  async open(options: OpenOptions): Promise<void> {
    const { url, settings, rect } = checkOpen(options);
    this.#removeFrame();
    const frame = document.createElement('iframe');
    const { sandbox, allow } = frameAttributesFor(settings);
    frame.setAttribute('sandbox', sandbox.join(' '));
    frame.setAttribute('allow', allow);
    frame.className = 'native-web-view';
    Object.assign(frame.style, {
      position: 'absolute',
      border: '0',
      margin: '0',
      padding: '0',
      pointerEvents: 'auto',
      // Until the site paints, the view shows the shell's page background.
      background: 'var(--md-sys-color-surface)',
    });
    place(frame, rect);
    frame.src = url;
    this.#ensureLayer().append(frame);
    this.#frame = frame;
    this.#guardHistory();
  }

  async resize(options: ResizeOptions): Promise<void> {
    const { rect } = checkResize(options);
    if (this.#frame) place(this.#frame, rect);
  }

  async close(): Promise<void> {
    this.#removeFrame();
  }

  async setTaskDescription(options: TaskDescriptionOptions): Promise<void> {
    const { label, color } = checkTaskDescription(options);
    document.title = label;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = hexOf(color);
  }

  #ensureLayer(): HTMLElement {
    if (this.#layer?.isConnected) return this.#layer;
    const layer = document.createElement('div');
    layer.className = 'native-web-view-layer';
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      pointerEvents: 'none',
      overflow: 'hidden',
    });
    document.body.append(layer);
    this.#layer = layer;
    return layer;
  }

  #removeFrame(): void {
    this.#frame?.remove();
    this.#frame = undefined;
  }

  #guardHistory(): void {
    if ((history.state as Record<string, unknown> | null)?.[historyGuard]) return;
    history.pushState({ [historyGuard]: true }, '');
  }
}

function place(frame: HTMLIFrameElement, rect: Rect): void {
  Object.assign(frame.style, {
    left: `${rect.left}px`,
    top: `${rect.top}px`,
    width: `${rect.width}px`,
    height: `${rect.height}px`,
  });
}
