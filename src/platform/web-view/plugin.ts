import { registerPlugin } from '@capacitor/core';
import loadWebImplementation from 'virtual:mirovenda/web-view-in-browser';
import { webViewOverlayPluginName, type WebViewOverlayPlugin } from './definitions.js';

let webImplementation: Promise<WebViewOverlayPlugin> | undefined;

/** The native web view overlay; in a browser it is served by an `<iframe>`. */
export const WebViewOverlay = registerPlugin<WebViewOverlayPlugin>(webViewOverlayPluginName, {
  // Capacitor calls this loader for every request made before the first
  // load finishes, so without the cache the first few requests would each
  // reach an instance of their own. Even starting a module's load costs the
  // page's first script a little, and the requests it makes wait for the
  // module, in order, either way, so the load starts in a task of its own.
  web: () =>
    (webImplementation ??= new Promise((later) => setTimeout(later))
      .then(loadWebImplementation)
      .then((module) => new module.WebViewOverlayWeb())),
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
