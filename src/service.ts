import { serviceHomePageOf } from './platform/service-host.js';
import type { WebViewSettings } from './platform/web-view/definitions.js';

/*
 * What the app shows, apart from the page that shows it: the page's first
 * script opens the web view with these before anything else of the app has
 * loaded.
 */

/** The service's home page: "/" on the service host, over https. */
export const serviceHomePage = serviceHomePageOf(__SERVICE_HOST__);

/** The web view's settings, the same on every open. */
export const webViewSettings: Readonly<WebViewSettings> = Object.freeze({
  javaScriptEnabled: true,
  clearCacheOnOpen: false,
  hidden: false,
  clearCookiesOnOpen: false,
  mediaPlaybackRequiresUserGesture: true,
  appSchemeLinksEnabled: true,
  userAgent: null,
  zoomEnabled: false,
  displayZoomControls: false,
  domStorageEnabled: true,
  isLocalFile: false,
  localFileScope: null,
  scrollBarsEnabled: true,
  supportMultipleWindows: false,
  appCacheEnabled: false,
  allowFileUrls: false,
  useWideViewPort: false,
  invalidUrlPattern: null,
  geolocationEnabled: false,
  useOverviewMode: false,
  debuggingEnabled: false,
  ignoreTlsErrors: false,
  extraHeaders: Object.freeze({}) as Record<string, string>,
  javaScriptChannelNames: Object.freeze([]) as unknown as string[],
});
