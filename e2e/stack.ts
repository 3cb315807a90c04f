import type { ConsoleMessage, Page } from 'playwright-core';

/** Collects console errors and uncaught errors of a page and its frames. */
export function watchForErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  return errors;
}

/**
 * An init script: notes policy violations and unhandled rejections of every
 * document from its start, for {@link incidentsOf} to read.
 */
export const recordIncidents = (): void => {
  const incidents: string[] = [];
  (window as unknown as { incidents: string[] }).incidents = incidents;
  addEventListener('securitypolicyviolation', (event) =>
    incidents.push(`csp ${event.effectiveDirective} ${event.blockedURI}`),
  );
  addEventListener('unhandledrejection', (event) =>
    incidents.push(`unhandled rejection ${String(event.reason)}`),
  );
};

export const incidentsOf = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { incidents: string[] }).incidents);

/**
 * An init script: the app's native side as Capacitor's Android side puts it
 * into the page, before any of the page's scripts, answering every call at
 * once and noting it, in order, for {@link nativeCallsOf} to read.
 */
export const recordNativeCalls = (): void => {
  const calls: string[] = [];
  const answer = (name: string) => async () => void calls.push(name);
  Object.assign(window, {
    nativeCalls: calls,
    Capacitor: {
      isNativePlatform: () => true,
      Plugins: {
        WebViewOverlay: {
          open: answer('open'),
          resize: answer('resize'),
          close: answer('close'),
          setTaskDescription: answer('setTaskDescription'),
          removeAllListeners: answer('removeAllListeners'),
          addListener: (eventName: string) => {
            calls.push(`addListener ${eventName}`);
            return { remove: async () => undefined };
          },
        },
      },
    },
  });
};

export const nativeCallsOf = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { nativeCalls: string[] }).nativeCalls);
