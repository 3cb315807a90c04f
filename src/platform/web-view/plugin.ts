import { registerPlugin } from '@capacitor/core';
import { webViewOverlayPluginName, type WebViewOverlayPlugin } from './definitions.js';

/** The native web view overlay; in a browser it is served by an `<iframe>`. */
export const WebViewOverlay = registerPlugin<WebViewOverlayPlugin>(webViewOverlayPluginName, {
  web: () => import('./web.js').then((module) => new module.WebViewOverlayWeb()),
});

/**
 * Sends a request without waiting for it. The shell has nothing to do about
 * a refused request, but it must not end as an unhandled rejection, so the
 * reason goes to the developer console.
 */
export function send(request: string, pending: Promise<unknown>): void {
  pending.catch((error: unknown) => {
    console.warn(`${webViewOverlayPluginName}.${request} failed:`, error);
  });
}
