// What the app shows. The page's first script opens the web view with these
// before anything else of the app loads, so they sit apart from the home page
// (home.ts): a module goes whole into one script, and this one must not bring
// the toolkit into the page's first.
import { serviceHomePageOf } from './platform/service-host.js';
import type { WebViewSettings } from './platform/native/definitions.js';

/**
 * The service's host name, with a port only if the site needs one: the one
 * place that names the site the app shows. The build checks it, prints the
 * address it makes, and refuses to make a release with the placeholder. The
 * preview, tests and bench build the app for their demo site by setting
 * `SERVICE_HOST`, which the build writes here in its stead.
 */
export const serviceHost = 'example.com';

/** The service's home page: "/" on the service host, over https. */
export const serviceHomePage = serviceHomePageOf(serviceHost);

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
  extraHeaders: Object.freeze({}),
  javaScriptChannelNames: Object.freeze([] as const),
});
