import { send, WebViewOverlay } from './plugin.js';

let described: { label: string; color: number } | undefined;

/**
 * Hands the app's title and colour to the task switcher. On the web this is
 * the document's title and its theme colour.
 */
export function describeTask(label: string, color: number): void {
  if (described?.label === label && described.color === color) return;
  described = { label, color };
  send('setTaskDescription', WebViewOverlay.setTaskDescription({ label, color }));
}
