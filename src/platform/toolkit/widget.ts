import { noChange, render, type nothing, type TemplateResult } from 'lit/html.js';
import { AsyncDirective, directive, PartType, type PartInfo } from 'lit/async-directive.js';

/**
 * A widget is an immutable description of a piece of the screen. The toolkit
 * keeps a place in the tree for each widget it mounts; a stateful widget's
 * {@link State} is created once per place and disposed when the place leaves.
 */
// eslint-disable-next-line @typescript-eslint/no-extraneous-class -- the common type of all widgets
export abstract class Widget {
  /**
   * The update rule. A place given a widget of its old widget's class is
   * updated: it keeps its state and its DOM and builds again (though not for
   * the very same widget object). Any other widget replaces it: the old
   * subtree is disposed, children first, before the new place is created.
   * In a template, Lit matches the positions one by one.
   */
  static canUpdate(oldWidget: Widget, newWidget: Widget): boolean {
    return oldWidget.constructor === newWidget.constructor;
  }
}

/** What a build returns: a widget (mounted in this one's position), a Lit template, or nothing. */
export type Built = Widget | TemplateResult | typeof nothing;

export abstract class StatelessWidget extends Widget {
  abstract build(context: BuildContext): Built;
}

export abstract class StatefulWidget extends Widget {
  abstract createState(): State<StatefulWidget>;
}

/** A value that a {@link Provider} makes available to everything built below it. */
export class ContextKey<T> {
  declare private readonly type: T;
}

/** A widget's place in the tree, as its build is given it. */
export interface BuildContext {
  readonly mounted: boolean;
  /** The value the nearest enclosing {@link Provider} gives for `key`. */
  read<T>(key: ContextKey<T>): T | undefined;
}

export class Provider<T> extends StatelessWidget {
  constructor(
    readonly key: ContextKey<T>,
    readonly value: T,
    readonly child: Widget,
  ) {
    super();
  }

  override build(): Built {
    return this.child;
  }
}

export abstract class State<W extends StatefulWidget> {
  #attached?: { widget: W; context: BuildContext; markNeedsBuild?: () => void };

  get widget(): W {
    return this.#attached?.widget ?? this.#notMounted('widget');
  }

  get context(): BuildContext {
    return this.#attached?.context ?? this.#notMounted('context');
  }

  get mounted(): boolean {
    return this.#attached?.context.mounted ?? false;
  }

  /** Called once, before the first build. */
  initState(): void {}

  /** Called when the parent updates this place with a new widget. */
  didUpdateWidget(_oldWidget: W): void {}

  /** Returns the description of this place, and does nothing else. */
  abstract build(context: BuildContext): Built;

  /** Called after each build once its output is in the document: the time for effects. */
  updated(): void {}

  /** Called once, when this place leaves the tree for good. */
  dispose(): void {}

  /** Runs `change` and schedules a new build of this place. */
  protected setState(change: () => void): void {
    (this.#attached?.markNeedsBuild ?? this.#notMounted('setState()'))();
    change();
  }

  /** @internal Used by the toolkit, and by tests that drive a state directly. */
  attach(widget: W, context: BuildContext, markNeedsBuild?: () => void): void {
    this.#attached = { widget, context, markNeedsBuild };
  }

  #notMounted(what: string): never {
    throw new Error(
      `${this.constructor.name}: ${what} is used before the toolkit mounted the state; ` +
        'use it from initState() on, not in the constructor',
    );
  }
}

/** What the places of one `runApp` share: whether it is rendering, and the states built meanwhile. */
interface Tree {
  rendering: boolean;
  readonly built: State<StatefulWidget>[];
}

/** One place in the tree: the widget there, its state, and how its output reaches the document. */
class Place implements BuildContext {
  /** The places mounted by this one's builds. */
  readonly children = new Set<Place>();
  state?: State<StatefulWidget>;
  mounted = true;
  building = false;
  dirty = false;

  constructor(
    public widget: Widget,
    readonly tree: Tree,
    readonly paint: (built: unknown) => void,
    readonly parent?: Place,
  ) {
    parent?.children.add(this);
  }

  read<T>(key: ContextKey<T>): T | undefined {
    for (let place = this.parent; place; place = place.parent) {
      if (place.widget instanceof Provider && place.widget.key === key) return place.widget.value;
    }
    return undefined;
  }

  /** Takes `widget` (the first, or one it updates to) and returns what goes into the document. */
  build(widget = this.widget): unknown {
    const old = this.widget;
    this.widget = widget;
    if (this.state && old !== widget) {
      this.state.attach(widget as StatefulWidget, this, this.markNeedsBuild);
      this.state.didUpdateWidget(old as StatefulWidget);
    } else if (!this.state && widget instanceof StatefulWidget) {
      this.state = widget.createState();
      this.state.attach(widget, this, this.markNeedsBuild);
      this.state.initState();
    }
    this.dirty = false;
    this.building = true;
    let built: Built;
    try {
      built = this.state ? this.state.build(this) : (widget as StatelessWidget).build(this);
    } finally {
      this.building = false;
    }
    if (this.state) this.tree.built.push(this.state);
    // A widget built straight from this one renders into the same part, as
    // a directive nested in this one, so the update rule applies to it too.
    return built instanceof Widget ? mount(built, this) : built;
  }

  /** Paints what `build` returns, then gives the states built in it their `updated`. */
  commit(build: () => unknown): void {
    this.tree.built.length = 0;
    this.tree.rendering = true;
    try {
      this.paint(build());
    } finally {
      this.tree.rendering = false;
    }
    for (const state of this.tree.built.splice(0)) if (state.mounted) state.updated();
  }

  /** Children go first, so that a state's dispose sees its subtree gone. */
  unmount(): void {
    if (!this.mounted) return;
    for (const child of this.children) child.unmount();
    this.state?.dispose();
    this.mounted = false;
    this.parent?.children.delete(this);
  }

  readonly markNeedsBuild = (): void => {
    const name = this.state?.constructor.name;
    if (!this.mounted) {
      throw new Error(
        `${name}.setState() is called after dispose(): stop its timers and listeners in dispose()`,
      );
    }
    if (this.building) {
      throw new Error(`${name}.setState() is called in its build: build only describes`);
    }
    if (this.dirty) return;
    this.dirty = true;
    // A rebuild by the parent in the meantime has done it already.
    queueMicrotask(() => this.dirty && this.mounted && this.commit(() => this.build()));
  };
}

/**
 * A widget in a child position of a template. Its output is rendered right
 * there, into the template's own part, with no element of its own around it.
 */
class MountDirective extends AsyncDirective {
  #place?: Place;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.CHILD) {
      throw new Error(
        'mount() goes in a child position: html`<div>${mount(child, context)}</div>`',
      );
    }
  }

  render(widget: Widget, context: BuildContext): unknown {
    if (!(context instanceof Place)) {
      throw new Error('mount(child, context) takes the context that build() was given');
    }
    if (!context.tree.rendering) {
      throw new Error(
        'a template that mounts widgets is rendered outside the toolkit: return it from build()',
      );
    }
    const place = this.#place;
    if (place?.mounted && Widget.canUpdate(place.widget, widget)) {
      return place.widget === widget ? noChange : place.build(widget);
    }
    place?.unmount();
    this.#place = new Place(widget, context.tree, (built) => this.setValue(built), context);
    return this.#place.build();
  }

  // Lit disconnects a part for good when it clears it, and the place goes
  // with it. It reconnects one only when something took the part out of the
  // document to put it back later (the cache directive, a root part's
  // setConnected), and the states that place held are disposed by then.
  protected override disconnected(): void {
    this.#place?.unmount();
    this.#place = undefined;
  }

  protected override reconnected(): void {
    throw new Error(
      'a widget is put back into the document after Lit disconnected it (as cache() does), ' +
        'but its states were disposed then: choose the widget to show in build() instead',
    );
  }
}

/** Puts `child` into a template; `context` is the one given to the build that returns it. */
export const mount = directive(MountDirective);

export function runApp(app: Widget, container: HTMLElement = document.body): void {
  const root = new Place(app, { rendering: false, built: [] }, (built) => render(built, container));
  root.commit(() => root.build());
}
