/** The service host, checked when the app was built. */
declare const __SERVICE_HOST__: string;

/** Loads Material's circular progress indicator, built apart from the page's script. */
declare module 'virtual:mirovenda/progress-indicator' {
  const load: () => Promise<unknown>;
  export default load;
}

/** Loads the web view's browser implementation, built apart from the page's script. */
declare module 'virtual:mirovenda/web-view-in-browser' {
  const load: () => Promise<typeof import('./platform/web-view/web.js')>;
  export default load;
}
