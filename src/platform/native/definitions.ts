import type { PluginListenerHandle } from '@capacitor/core';

/** The name under which the plugin is registered on every platform. */
export const webViewOverlayPluginName = 'WebViewOverlay';

/** The event raised each time the native side sees a press of the back button. */
export const backEvent = 'back';

/**
 * A rectangle of the application's window in logical pixels (CSS pixels in
 * the shell), measured from the window's top-left corner. All four fields
 * are finite numbers, fractions and negative positions included; width and
 * height are zero or more. Android rounds each edge to the nearest device
 * pixel; the browser places the frame at these CSS pixels as they are.
 */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The settings of the native web view. Every open request carries all of
 * them, and nothing else: a request that leaves one out, or carries a name
 * that is not here, is refused on every platform.
 *
 * Some settings Android applies as sent; each of the others has the one
 * value its type allows, since any other would ask the web view for
 * something it does not do or must not do. Both platforms check a request
 * by the same rules and refuse it with the same message, which names the
 * setting and says which value it must have.
 *
 * In the browser the web view is an `<iframe>`: a setting either becomes the
 * nearest attribute of the frame or has no web equivalent and is left to the
 * browser.
 */
export interface WebViewSettings {
  /**
   * Android: `WebSettings.setJavaScriptEnabled`.
   * Browser: the frame's sandbox allows scripts only when true.
   */
  javaScriptEnabled: boolean;
  /**
   * Android: when true, the new web view's cache is cleared before the first load.
   * Browser: no equivalent; the browser keeps its cache.
   */
  clearCacheOnOpen: boolean;
  /**
   * Must be false: no call would ever show a hidden view, so the view is
   * shown from the moment it opens, on both platforms.
   */
  hidden: false;
  /**
   * Android: when true, all cookies are removed before the first load.
   * Browser: no equivalent; the browser keeps its cookies.
   */
  clearCookiesOnOpen: boolean;
  /**
   * Android: `WebSettings.setMediaPlaybackRequiresUserGesture`.
   * Browser: when true the frame's permissions policy denies autoplay, so
   * media plays only after a user gesture.
   */
  mediaPlaybackRequiresUserGesture: boolean;
  /**
   * Android: links whose scheme belongs to another app (`tel:`, `mailto:`,
   * `intent:`, …) are handed to the system, and never loaded in the view.
   * Browser: the frame's sandbox lets such links leave through the top
   * window; no other navigation of it is allowed.
   */
  appSchemeLinksEnabled: boolean;
  /**
   * Android: `WebSettings.setUserAgentString`; `null` keeps the web view's
   * own default.
   * Browser: no equivalent; the browser sends its own.
   */
  userAgent: string | null;
  /**
   * Android: pinch zoom (`setSupportZoom` and `setBuiltInZoomControls`).
   * Browser: no equivalent; the browser's own zoom applies.
   */
  zoomEnabled: boolean;
  /**
   * Android: `WebSettings.setDisplayZoomControls`, the on-screen buttons
   * shown while zooming.
   * Browser: no equivalent.
   */
  displayZoomControls: boolean;
  /**
   * Android: `WebSettings.setDomStorageEnabled`.
   * Browser: the frame's sandbox keeps the site's own origin (so its storage
   * and cookies) only when true. The site is always another origin than the
   * shell, so this gives it no way into the shell.
   */
  domStorageEnabled: boolean;
  /** Must be false: only `https:` addresses are opened, on both platforms. */
  isLocalFile: false;
  /** Must be null: only `https:` addresses are opened, on both platforms. */
  localFileScope: null;
  /**
   * Android: the view's vertical and horizontal scroll bars.
   * Browser: no equivalent; the browser draws its own.
   */
  scrollBarsEnabled: boolean;
  /**
   * Must be false: the view shows one window only. Android:
   * `setSupportMultipleWindows(false)`. Browser: the frame's sandbox allows
   * no popups.
   */
  supportMultipleWindows: false;
  /**
   * Must be false: Android's web view no longer has an application cache,
   * and browsers have dropped it too.
   */
  appCacheEnabled: false;
  /**
   * Must be false: file access stays off. Android: file and content access
   * and universal access from file URLs are all turned off. Browser: an
   * `https:` frame cannot reach `file:` addresses.
   */
  allowFileUrls: false;
  /**
   * Android: `WebSettings.setUseWideViewPort`.
   * Browser: no equivalent; the frame's viewport is its own box.
   */
  useWideViewPort: boolean;
  /** Must be null: address patterns are not supported, on either platform. */
  invalidUrlPattern: null;
  /**
   * Must be false: the app holds no location permission. Android:
   * `setGeolocationEnabled(false)`. Browser: the frame's permissions policy
   * denies geolocation.
   */
  geolocationEnabled: false;
  /**
   * Android: `WebSettings.setLoadWithOverviewMode`.
   * Browser: no equivalent.
   */
  useOverviewMode: boolean;
  /**
   * Must be false: debugging of the web contents stays off
   * (`WebView.setWebContentsDebuggingEnabled(false)` on Android).
   */
  debuggingEnabled: false;
  /**
   * Must be false: a certificate error always cancels the load, on Android
   * as in every browser.
   */
  ignoreTlsErrors: false;
  /** Must be `{}`: extra request headers are not supported. */
  extraHeaders: Record<string, never>;
  /**
   * Must be `[]`: no JavaScript interface is exposed to pages, on either
   * platform.
   */
  javaScriptChannelNames: readonly [];
}

export interface OpenOptions {
  /**
   * The address to load: `https://`, a host name, an optional port, then
   * any path, query and fragment, as one string of URL characters.
   *
   * The host is a DNS name (letters, digits and inner hyphens in labels of
   * at most 63 characters, 253 in all, no trailing dot), not an IP address;
   * an international name is written in punycode (`xn--…`). A port is 1 to
   * 65535 without leading zeros. No user name or password. Spaces, control
   * characters, characters beyond ASCII, `"`, `<`, `>`, `\`, `^`, the
   * backtick, `{`, `|`, `}` and a `%` not followed by two hex digits are
   * refused wherever they appear, padding included: percent-encode them. Both
   * platforms check an address by these rules, not by their URL parsers,
   * which disagree at the edges.
   */
  url: string;
  settings: WebViewSettings;
  rect: Rect;
}

export interface ResizeOptions {
  rect: Rect;
}

export interface TaskDescriptionOptions {
  /**
   * The label the task switcher shows for the app; it must hold a character
   * other than white space and control characters.
   *
   * Android: the activity's `TaskDescription`. Browser: the document's title.
   */
  label: string;
  /**
   * An opaque colour, 0xAARRGGBB with alpha 0xFF, as an integer from 0 to
   * 0xFFFFFFFF: no fractions, no negative (signed) form, no strings.
   *
   * Android: the task description's primary colour. Browser: the document's
   * `theme-color`.
   */
  color: number;
}

/**
 * A native web view laid over a rectangle of the application's window.
 *
 * Requests are handled in the order they are sent. The shell never waits
 * for their answers. A request is checked before anything changes: one that
 * breaks a rule of these options is rejected with a message of the form
 * `rect.width must be zero or more, got -5`, which names the field, says
 * what it must be and shows what came. Both platforms see a request as the
 * JSON that Capacitor sends to Android (so `NaN` or `Infinity` arrive as
 * `null`, and fields set to `undefined` are missing) and answer it with the
 * same message.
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
