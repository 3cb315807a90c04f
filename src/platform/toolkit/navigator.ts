import { ContextKey, type BuildContext, type Widget } from './widget.js';

/** How a route answers a back press. */
export type PopDisposition = 'pop' | 'refuse' | 'bubble';

export class PageRoute {
  #navigator?: NavigatorState;
  readonly #popGuards = new Set<() => boolean>();

  constructor(readonly page: Widget) {}

  get navigator(): NavigatorState | undefined {
    return this.#navigator;
  }

  get isFirst(): boolean {
    return this.#navigator?.routes[0] === this;
  }

  /**
   * A first route lets the press go on to the system; any other pops unless
   * one of its guards refuses.
   */
  get popDisposition(): PopDisposition {
    if (this.isFirst) return 'bubble';
    for (const allowsPop of this.#popGuards) if (!allowsPop()) return 'refuse';
    return 'pop';
  }

  /** Adds a check that may refuse a pop; returns its removal. */
  guardPop(allowsPop: () => boolean): () => void {
    this.#popGuards.add(allowsPop);
    return () => this.#popGuards.delete(allowsPop);
  }

  /** @internal */
  attachTo(navigator: NavigatorState | undefined): void {
    this.#navigator = navigator;
  }
}

/** The stack of routes; the last is the one on top. */
export class NavigatorState {
  readonly #routes: PageRoute[] = [];
  readonly #listeners = new Set<() => void>();

  constructor(initial: PageRoute) {
    this.push(initial);
  }

  get routes(): readonly PageRoute[] {
    return this.#routes;
  }

  get top(): PageRoute {
    const top = this.#routes.at(-1);
    if (!top) throw new Error('the navigation stack is empty');
    return top;
  }

  push(route: PageRoute): void {
    route.attachTo(this);
    this.#routes.push(route);
    this.#changed();
  }

  /** Removes the top route; the first route is never removed. */
  pop(): void {
    if (this.#routes.length <= 1) return;
    this.#routes.pop()?.attachTo(undefined);
    this.#changed();
  }

  /** Calls `listener` after every change of the stack; returns its removal. */
  onChange(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #changed(): void {
    for (const listener of this.#listeners) listener();
  }
}

export const navigatorKey = new ContextKey<NavigatorState>('navigator');
export const routeKey = new ContextKey<PageRoute>('route');

export const Navigator = {
  of(context: BuildContext): NavigatorState {
    const navigator = context.read(navigatorKey);
    if (!navigator) throw new Error('no navigator encloses this context');
    return navigator;
  },
};

export const ModalRoute = {
  of(context: BuildContext): PageRoute | undefined {
    return context.read(routeKey);
  },
};
