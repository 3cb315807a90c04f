import { noChange, nothing, render, type TemplateResult } from 'lit/html.js';
import { AsyncDirective, directive, type ChildPart } from 'lit/async-directive.js';

/**
 * The declarative layer: a widget is an immutable description of a piece of
 * the screen. Stateless widgets build from their fields alone; stateful ones
 * get a {@link State} that the toolkit creates once per place in the tree and
 * disposes when that place goes away.
 */
// eslint-disable-next-line @typescript-eslint/no-extraneous-class -- the common type of all widgets
export abstract class Widget {}

/** What a build returns: another widget, a Lit template, or nothing. */
export type Built = Widget | TemplateResult | typeof nothing;

export abstract class StatelessWidget extends Widget {
  abstract build(context: BuildContext): Built;
}

export abstract class StatefulWidget extends Widget {
  abstract createState(): State<StatefulWidget>;
}

/** A value that a widget makes available to everything built below it. */
export class ContextKey<T> {
  declare private readonly type: T;
  constructor(readonly description: string) {}
}

export interface BuildContext {
  /** Whether this place is still part of the tree. */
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
  #widget?: W;
  #context?: BuildContext;
  #rebuild?: () => void;

  get widget(): W {
    if (!this.#widget) throw new Error(`${this.constructor.name} is not mounted`);
    return this.#widget;
  }

  get context(): BuildContext {
    if (!this.#context) throw new Error(`${this.constructor.name} is not mounted`);
    return this.#context;
  }

  get mounted(): boolean {
    return this.#context?.mounted ?? false;
  }

  /** Called once, before the first build. */
  initState(): void {}

  /** Called when the parent rebuilds this place with a new widget. */
  didUpdateWidget(_oldWidget: W): void {}

  abstract build(context: BuildContext): Built;

  /** Called once, when this place leaves the tree for good. */
  dispose(): void {}

  /** Runs `change` and schedules a new build of this place. */
  protected setState(change: () => void): void {
    change();
    this.#rebuild?.();
  }

  /** @internal Used by the toolkit, and by tests that drive a state directly. */
  attach(widget: W, context: BuildContext, rebuild?: () => void): void {
    this.#widget = widget;
    this.#context = context;
    this.#rebuild = rebuild;
  }

  /** @internal */
  updateWidget(widget: W): void {
    const old = this.widget;
    this.#widget = widget;
    this.didUpdateWidget(old);
  }
}

/**
 * The widget whose output is being rendered. Lit renders synchronously, so a
 * widget mounted from a template finds its parent here; the render options
 * can't carry it, since all the parts of one `render` call share theirs.
 */
let rendering: WidgetNode | undefined;

function renderFor(node: WidgetNode, value: unknown): void {
  const outer = rendering;
  rendering = node;
  try {
    node.part.setValue(value);
  } finally {
    rendering = outer;
  }
}

/** One place in the tree: the widget there, its state, and the part it renders into. */
class WidgetNode implements BuildContext {
  #widget: Widget;
  #state?: State<StatefulWidget>;
  /** The place of a widget this one builds directly; it shares this part. */
  #child?: WidgetNode;
  #mounted = false;
  #rebuildQueued = false;

  constructor(
    widget: Widget,
    private readonly parent: WidgetNode | undefined,
    /** Where this place's output goes: a child position of the parent's template. */
    readonly part: MountDirective,
  ) {
    this.#widget = widget;
  }

  get widget(): Widget {
    return this.#widget;
  }

  get mounted(): boolean {
    return this.#mounted;
  }

  read<T>(key: ContextKey<T>): T | undefined {
    for (let node = this.parent; node; node = node.parent) {
      const widget = node.#widget;
      if (widget instanceof Provider && widget.key === key) return widget.value as T;
    }
    return undefined;
  }

  mount(): void {
    this.#mounted = true;
    if (this.#widget instanceof StatefulWidget) {
      this.#state = this.#widget.createState();
      this.#state.attach(this.#widget, this, () => this.#scheduleRebuild());
      this.#state.initState();
    }
    this.#build();
  }

  update(widget: Widget): void {
    this.#widget = widget;
    this.#state?.updateWidget(widget as StatefulWidget);
    this.#build();
  }

  unmount(): void {
    // Children go first, so that a state's dispose sees its subtree gone.
    this.#clear();
    this.#state?.dispose();
    this.#mounted = false;
  }

  #scheduleRebuild(): void {
    if (this.#rebuildQueued) return;
    this.#rebuildQueued = true;
    queueMicrotask(() => {
      this.#rebuildQueued = false;
      if (this.#mounted) this.#build();
    });
  }

  #build(): void {
    const widget = this.#widget;
    const built = this.#state?.build(this) ?? (widget as StatelessWidget).build(this);
    if (!(built instanceof Widget)) {
      if (this.#child) this.#clear();
      this.#render(built);
      return;
    }
    // A widget built straight from another takes over its place, without a
    // template of its own.
    const child = this.#child;
    if (child && child.#widget.constructor === built.constructor) {
      if (child.#widget !== built) child.update(built);
      return;
    }
    this.#clear();
    this.#child = new WidgetNode(built, this, this.part);
    this.#child.mount();
  }

  #render(value: unknown): void {
    renderFor(this, value);
  }

  #clear(): void {
    if (this.#child) {
      this.#child.unmount();
      this.#child = undefined;
    } else {
      this.#render(nothing);
    }
  }
}

/**
 * A widget in a child position of a template. Its output is rendered right
 * there, in the template's own part, with no element of its own around it.
 */
class MountDirective extends AsyncDirective {
  #node?: WidgetNode;

  render(_widget: Widget): unknown {
    throw new Error('a widget can only be mounted into a child position of a template');
  }

  override update(_part: ChildPart, [widget]: [Widget]): unknown {
    const parent = rendering;
    const node = this.#node;
    if (node && node.widget.constructor === widget.constructor) {
      if (node.widget !== widget) node.update(widget);
      return noChange;
    }
    node?.unmount();
    this.#node = new WidgetNode(widget, parent, this);
    this.#node.mount();
    // The node has rendered its output into the part already.
    return noChange;
  }

  protected override disconnected(): void {
    this.#node?.unmount();
    this.#node = undefined;
  }
}

/** Places a widget into a child position of a Lit template. */
export const mount = directive(MountDirective);

/** Builds `app` as the root of the page's tree. */
export function runApp(app: Widget, container: HTMLElement = document.body): void {
  render(mount(app), container);
}
