import { ContextKey, type BuildContext, type Widget } from './widget.js';

export class PageRoute {
  /** @internal The navigator holding this route. */
  navigator?: NavigatorState;
  readonly #popGuards = new Set<() => boolean>();

  constructor(readonly page: Widget) {}

  /**
   * How the route answers a back press. A first route lets the press go on
   * to the system; any other pops unless one of its guards refuses.
   */
  get popDisposition(): 'pop' | 'refuse' | 'bubble' {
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
  onChange?: () => void;

  constructor(initial: PageRoute) {
    this.push(initial);
  }

  get routes(): readonly PageRoute[] {
    return this.#routes;
  }

  get top(): PageRoute {
    return this.#routes.at(-1) as PageRoute;
  }

  push(route: PageRoute): void {
    if (route.navigator) throw new Error('this route is on a navigator already: push a new one');
    route.navigator = this;
    this.#routes.push(route);
    this.onChange?.();
  }

  pop(): void {
    if (this.#routes.length === 1) return;
    (this.#routes.pop() as PageRoute).navigator = undefined;
    this.onChange?.();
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
