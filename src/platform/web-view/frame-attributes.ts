import type { WebViewSettings } from './definitions.js';

export interface FrameAttributes {
  /** Tokens of the iframe's `sandbox` attribute. */
  sandbox: string[];
  /** The iframe's `allow` attribute: its permissions policy. */
  allow: string;
}

/**
 * The nearest an `<iframe>` comes to each web view setting.
 *
 * Settings with no web equivalent stay in the request as they came and are
 * left to the browser: clearing the cache or cookies (never asked for),
 * the user agent, zoom and its controls, scroll bars, the application
 * cache, local files and file URLs (an https frame cannot reach them), wide
 * viewport and overview mode (a frame's viewport is its own box), debugging,
 * TLS errors (a browser never ignores them), extra headers and the invalid
 * address pattern. JavaScript channels have no bridge here.
 */
export function frameAttributesFor(settings: WebViewSettings): FrameAttributes {
  // Forms and downloads are part of any site; the native view handles both.
  const sandbox = ['allow-forms', 'allow-downloads'];
  if (settings.javaScriptEnabled) sandbox.push('allow-scripts');
  // Storage and cookies need the frame's own origin. The site is always
  // another origin than the shell, so this gives it no way into the shell.
  if (settings.domStorageEnabled) sandbox.push('allow-same-origin');
  if (settings.supportMultipleWindows) sandbox.push('allow-popups');
  // Links to other apps (tel:, mailto:, intent:) leave through the top
  // window; nothing else may navigate it.
  if (settings.appSchemeLinksEnabled) sandbox.push('allow-top-navigation-to-custom-protocols');

  const allow = [
    settings.geolocationEnabled ? 'geolocation' : "geolocation 'none'",
    // Without the autoplay feature, media plays only after a user gesture.
    settings.mediaPlaybackRequiresUserGesture ? "autoplay 'none'" : 'autoplay',
    'fullscreen',
    "camera 'none'",
    "microphone 'none'",
  ];
  return { sandbox, allow: allow.join('; ') };
}
