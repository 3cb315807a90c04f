import { ContextKey, type BuildContext, type Widget } from './widget.js';

/** How a route answers a back press: pop itself, refuse, or let the system have it. */
type PopDisposition = 'pop' | 'refuse' | 'bubble';

export class PageRoute {
  /** @internal The navigator holding this route. */
  navigator?: NavigatorState;
  readonly #popGuards = new Set<() => boolean>();

  constructor(readonly page: Widget) {}

  /**
   * A first route lets the press go on to the system; any other pops unless
   * one of its guards refuses.
   */
  get popDisposition(): PopDisposition {
    if (this.navigator?.routes[0] === this) return 'bubble';
    for (const allowsPop of this.#popGuards) if (!allowsPop()) return 'refuse';
    return 'pop';
  }

  /** Adds a check that may refuse a pop; returns its removal. */
  guardPop(allowsPop: () => boolean): () => void {
    this.#popGuards.add(allowsPop);
    return () => this.#popGuards.delete(allowsPop);
  }
}

/** The stack of routes; the last is the one on top, and the first is never removed. */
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
    return this.#routes[this.#routes.length - 1] as PageRoute;
  }

  push(route: PageRoute): void {
    if (route.navigator) throw new Error('this route is on a navigator already: push a new one');
    route.navigator = this;
    this.#routes.push(route);
    this.#changed();
  }

  pop(): void {
    if (this.#routes.length === 1) return;
    const popped = this.#routes.pop() as PageRoute;
    popped.navigator = undefined;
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

export const navigatorKey = new ContextKey<NavigatorState>();
export const routeKey = new ContextKey<PageRoute>();

export const Navigator = {
  of(context: BuildContext): NavigatorState {
    const navigator = context.read(navigatorKey);
    if (!navigator) throw new Error('Navigator.of() needs a context below a MaterialApp');
    return navigator;
  },
};

export const ModalRoute = {
  of(context: BuildContext): PageRoute | undefined {
    return context.read(routeKey);
  },
};
