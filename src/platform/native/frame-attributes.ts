import type { WebViewSettings } from './definitions.js';

export interface FrameAttributes {
  /** Tokens of the iframe's `sandbox` attribute. */
  sandbox: string[];
  /** The iframe's `allow` attribute: its permissions policy. */
  allow: string;
}

/**
 * The nearest an `<iframe>` comes to each web view setting that Android
 * honours as sent; definitions.ts says, setting by setting, what has no web
 * equivalent and is left to the browser. The settings with one accepted
 * value are fixed here as Android fixes them: no popups, no geolocation.
 */
export function frameAttributesFor(settings: WebViewSettings): FrameAttributes {
  // Forms and downloads are part of any site; the native view handles both.
  const sandbox = ['allow-forms', 'allow-downloads'];
  if (settings.javaScriptEnabled) sandbox.push('allow-scripts');
  // Storage and cookies need the frame's own origin. The site is always
  // another origin than the shell, so this gives it no way into the shell.
  if (settings.domStorageEnabled) sandbox.push('allow-same-origin');
  // Links to other apps (tel:, mailto:, intent:) leave through the top
  // window; nothing else may navigate it.
  if (settings.appSchemeLinksEnabled) sandbox.push('allow-top-navigation-to-custom-protocols');

  const allow = [
    "geolocation 'none'",
    // Without the autoplay feature, media plays only after a user gesture.
    settings.mediaPlaybackRequiresUserGesture ? "autoplay 'none'" : 'autoplay',
    'fullscreen',
    "camera 'none'",
    "microphone 'none'",
  ];
  return { sandbox, allow: allow.join('; ') };
}
