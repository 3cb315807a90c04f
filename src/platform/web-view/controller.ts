import type { PluginListenerHandle } from '@capacitor/core';
import {
  backEvent,
  type Rect,
  type WebViewOverlayPlugin,
  type WebViewSettings,
} from '../native/definitions.js';
import { send, WebViewOverlay } from '../native/plugin.js';

/**
 * The performance mark set when Open is sent: the moment the site can start
 * loading, which is what start-up is measured by.
 */
export const openMark = 'mirovenda:open';

export interface Subscription {
  cancel(): void;
}

/** A JavaScript channel the page could post to; none are registered here. */
export interface JavaScriptChannel {
  readonly name: string;
  onMessage(message: string): void;
}

/**
 * The link to the native web view. There is one per process: hosts share it
 * through {@link WebViewController.obtain}, and once a host releases it the
 * next host gets a new one.
 */
export class WebViewController {
  static #current: WebViewController | undefined;

  /** The native side every new controller talks to. */
  static bridge: WebViewOverlayPlugin = WebViewOverlay;

  /** The process-wide controller, created on first use. */
  static obtain(): WebViewController {
    WebViewController.#current ??= new WebViewController(WebViewController.bridge);
    return WebViewController.#current;
  }

  readonly #bridge: WebViewOverlayPlugin;
  readonly #backListeners = new Set<() => void>();
  readonly #channels = new Map<string, JavaScriptChannel>();
  #backHandle: Promise<PluginListenerHandle | undefined>;
  #released = false;

  private constructor(bridge: WebViewOverlayPlugin) {
    this.#bridge = bridge;
    this.#backHandle = bridge
      .addListener(backEvent, () => {
        for (const listener of [...this.#backListeners]) listener();
      })
      .catch((error: unknown) => {
        console.warn('the back event could not be subscribed to:', error);
        return undefined;
      });
  }

  /** Sends Open; the result settles once the native side has answered, either way. */
  open(url: string, settings: WebViewSettings, rect: Rect): Promise<void> {
    if (this.#released) return Promise.resolve();
    performance.mark(openMark);
    const pending = this.#bridge.open({ url, settings, rect });
    send('open', pending);
    return pending.then(
      () => undefined,
      () => undefined,
    );
  }

  resize(rect: Rect): void {
    if (this.#released) return;
    send('resize', this.#bridge.resize({ rect }));
  }

  close(): void {
    if (this.#released) return;
    this.#channels.clear();
    send('close', this.#bridge.close());
  }

  /** Back-button presses, until the subscription or the controller ends. */
  onBack(listener: () => void): Subscription {
    const subscribed = () => listener();
    if (!this.#released) this.#backListeners.add(subscribed);
    return { cancel: () => this.#backListeners.delete(subscribed) };
  }

  /** Ends the event streams and forgets this controller. */
  release(): void {
    if (this.#released) return;
    this.#released = true;
    this.#backListeners.clear();
    void this.#backHandle.then((handle) => handle?.remove()).catch(() => undefined);
    if (WebViewController.#current === this) WebViewController.#current = undefined;
  }
}
