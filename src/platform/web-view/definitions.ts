import type { PluginListenerHandle } from '@capacitor/core';

/** The name under which the plugin is registered on every platform. */
export const webViewOverlayPluginName = 'WebViewOverlay';

/** The event raised each time the native side sees a press of the back button. */
export const backEvent = 'back';

/**
 * A rectangle of the application's window in logical pixels (CSS pixels in
 * the shell), measured from the window's top-left corner. All four fields
 * are finite doubles; width and height are never negative.
 */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The fixed settings of the native web view. Every open request carries all
 * of them; an implementation rejects a request that misses one or carries a
 * setting it does not know.
 */
export interface WebViewSettings {
  javaScriptEnabled: boolean;
  clearCacheOnOpen: boolean;
  hidden: boolean;
  clearCookiesOnOpen: boolean;
  mediaPlaybackRequiresUserGesture: boolean;
  /** Links whose scheme belongs to another app are handed to the system. */
  appSchemeLinksEnabled: boolean;
  /** `null` keeps the web view's own default user agent. */
  userAgent: string | null;
  zoomEnabled: boolean;
  displayZoomControls: boolean;
  domStorageEnabled: boolean;
  /** Whether the address is a local file; `localFileScope` is its folder. */
  isLocalFile: boolean;
  localFileScope: string | null;
  scrollBarsEnabled: boolean;
  supportMultipleWindows: boolean;
  appCacheEnabled: boolean;
  allowFileUrls: boolean;
  useWideViewPort: boolean;
  /** A pattern of addresses the web view refuses to load; `null` for none. */
  invalidUrlPattern: string | null;
  geolocationEnabled: boolean;
  useOverviewMode: boolean;
  debuggingEnabled: boolean;
  ignoreTlsErrors: boolean;
  extraHeaders: Record<string, string>;
  /** Names of JavaScript channels to expose to the page. */
  javaScriptChannelNames: string[];
}

export interface OpenOptions {
  /** An `https:` address. */
  url: string;
  settings: WebViewSettings;
  rect: Rect;
}

export interface ResizeOptions {
  rect: Rect;
}

export interface TaskDescriptionOptions {
  /** The label the task switcher shows for the app. */
  label: string;
  /** An opaque colour as 0xAARRGGBB with alpha 0xFF. */
  color: number;
}

/**
 * A native web view laid over a rectangle of the application's window.
 *
 * Requests are handled in the order they are sent. The shell never waits
 * for their answers; a request that fails is rejected with a message that
 * names the wrong field.
 */
export interface WebViewOverlayPlugin {
  /**
   * Closes any web view the plugin holds, then creates one over `rect`,
   * shows it at once and starts loading `url`.
   */
  open(options: OpenOptions): Promise<void>;

  /** Moves and resizes the open web view; does nothing when none is open. */
  resize(options: ResizeOptions): Promise<void>;

  /** Closes and destroys the open web view; does nothing when none is open. */
  close(): Promise<void>;

  /**
   * Sets how the task switcher describes the app.
   *
   * On the web this is the document's title and its `theme-color`.
   */
  setTaskDescription(options: TaskDescriptionOptions): Promise<void>;

  /**
   * Raised for every press of the back button the native side sees.
   *
   * On Android a press first goes back through the site's history and, at
   * its start, on to the system; on the web it is the browser's back action.
   */
  addListener(eventName: typeof backEvent, listener: () => void): Promise<PluginListenerHandle>;

  removeAllListeners(): Promise<void>;
}
