// A small tree of test widgets on the real toolkit, driven from the test
// through `window.toolkit`.
import { html, render } from 'lit/html.js';
import { cache } from 'lit/directives/cache.js';
import {
  ContextKey,
  mount,
  Provider,
  runApp,
  State,
  StatefulWidget,
  StatelessWidget,
  type Built,
  type BuildContext,
  type Widget,
} from '../../src/platform/toolkit/widget.js';

const log: string[] = [];
/** What each counter's `updated` found: whether its element was in the document. */
const effects: string[] = [];
const counters = new Map<string, _CounterState>();
const greeting = new ContextKey<string>();

/** Shows its label, a count and what the nearest provider gives. */
class Counter extends StatefulWidget {
  constructor(
    readonly label: string,
    readonly child?: Widget,
  ) {
    super();
  }

  override createState(): State<Counter> {
    return new _CounterState();
  }
}

class _CounterState extends State<Counter> {
  count = 0;

  override initState(): void {
    log.push(`init ${this.widget.label}`);
    counters.set(this.widget.label, this);
  }

  override didUpdateWidget(old: Counter): void {
    log.push(`update ${old.label}`);
  }

  override dispose(): void {
    log.push(`dispose ${this.widget.label}`);
  }

  override updated(): void {
    const element = document.querySelector(`[data-label="${this.widget.label}"]`);
    effects.push(`${this.widget.label}:${element?.isConnected ?? false}`);
  }

  override build(context: BuildContext): Built {
    log.push(`build ${this.widget.label}`);
    const child = this.widget.child;
    return html`<div class="counter" data-label=${this.widget.label}>
      ${this.widget.label}:${this.count}:${context.read(greeting) ?? '-'}
      ${child ? mount(child, context) : ''}
    </div>`;
  }

  increment(): void {
    this.setState(() => this.count++);
  }
}

/** Another type of widget in the same place: it replaces the counter. */
class OtherCounter extends Counter {}

/** Builds a counter straight from itself: it shares the counter's place. */
class Wrapped extends StatelessWidget {
  constructor(readonly label: string) {
    super();
  }

  override build(): Built {
    return new Counter(this.label);
  }
}

/** Builds the same counter as `Wrapped`, but is a widget of another class. */
class Rewrapped extends Wrapped {}

type Variant = 'nested' | 'renamed' | 'rewrapped' | 'other' | 'empty';

class Harness extends StatefulWidget {
  override createState(): State<Harness> {
    return new _HarnessState();
  }
}

const harnesses: _HarnessState[] = [];

class _HarnessState extends State<Harness> {
  variant: Variant = 'nested';

  override initState(): void {
    harnesses.push(this);
  }

  override build(context: BuildContext): Built {
    const content: Record<Variant, Built> = {
      nested: new Counter('outer', new Provider(greeting, 'hello', new Wrapped('inner'))),
      // The same widget types again, with new fields: the states stay.
      renamed: new Counter('outer', new Provider(greeting, 'hi', new Wrapped('inner'))),
      // Another class between the provider and the inner counter: it starts afresh.
      rewrapped: new Counter('outer', new Provider(greeting, 'hello', new Rewrapped('inner'))),
      other: new OtherCounter('other'),
      empty: html``,
    };
    const chosen = content[this.variant];
    return html`<section>
      ${chosen instanceof StatefulWidget ? mount(chosen, context) : chosen}
    </section>`;
  }

  show(variant: Variant): void {
    this.setState(() => (this.variant = variant));
  }
}

/** A widget whose build does `misuse` to the toolkit. */
class Misusing extends StatefulWidget {
  constructor(readonly misuse: (state: _MisusingState, context: BuildContext) => Built) {
    super();
  }

  override createState(): State<Misusing> {
    return new _MisusingState();
  }
}

class _MisusingState extends State<Misusing> {
  override build(context: BuildContext): Built {
    return this.widget.misuse(this, context);
  }

  rebuild(): void {
    this.setState(() => {});
  }
}

class ReadsWidgetTooSoon extends StatefulWidget {
  override createState(): State<ReadsWidgetTooSoon> {
    return new (class _EagerState extends State<ReadsWidgetTooSoon> {
      readonly first = this.widget;

      override build(): Built {
        return html``;
      }
    })();
  }
}

const leaf = new Wrapped('leaf');
const detached = () => document.createElement('div');

/** Ways of getting the toolkit wrong, each in a tree of its own. */
const misuses = {
  'setState in build': () => runApp(new Misusing((state) => (state.rebuild(), html``)), detached()),
  'a state reading its widget in its constructor': () =>
    runApp(new ReadsWidgetTooSoon(), detached()),
  'mount in an attribute': () =>
    runApp(new Misusing((_, context) => html`<p title=${mount(leaf, context)}></p>`), detached()),
  'mount with a context of its own': () =>
    runApp(
      new Misusing(() => html`${mount(leaf, { mounted: true, read: () => undefined })}`),
      detached(),
    ),
  'a widget cached away and put back': () => {
    // Each run renders into the container's one Lit part, whose cache keeps
    // the first template's part, and the leaf's place in it, while the second shows.
    const container = detached();
    for (const show of [true, false, true]) {
      runApp(
        new Misusing(
          (_, context) =>
            html`${cache(show ? html`<b>${mount(leaf, context)}</b>` : html`<i></i>`)}`,
        ),
        container,
      );
    }
  },
  'a template rendered outside the toolkit': () => {
    let kept: BuildContext | undefined;
    runApp(new Misusing((_, context) => ((kept = context), html``)), detached());
    if (kept) render(html`${mount(leaf, kept)}`, detached());
  },
};

/** Does the misuse `name` and returns what it threw. */
function misuse(name: keyof typeof misuses): string {
  try {
    misuses[name]();
    return 'nothing thrown';
  } catch (error) {
    return String(error);
  }
}

const settled = () => new Promise<void>((done) => queueMicrotask(done));

const toolkit = {
  log,
  effects,
  misuse,
  async show(variant: Variant) {
    for (const harness of harnesses) harness.show(variant);
    await settled();
  },
  async increment(label: string) {
    counters.get(label)?.increment();
    await settled();
  },
  /** The tree's elements, as tag.class[label] paths, without text or comments. */
  elements(): string[] {
    const paths: string[] = [];
    const walk = (element: Element, path: string) => {
      const label = element.getAttribute('data-label');
      const name = `${path}/${element.localName}${label ? `[${label}]` : ''}`;
      paths.push(name);
      for (const child of element.children) walk(child, name);
    };
    for (const child of document.body.children) if (child.localName !== 'script') walk(child, '');
    return paths;
  },
  /** The text a counter shows itself, without that of its children. */
  text(label: string): string | undefined {
    const element = document.querySelector(`[data-label="${label}"]`);
    if (!element) return undefined;
    return [...element.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent)
      .join('')
      .replace(/\s+/g, '');
  },
};

(window as unknown as { toolkit: typeof toolkit }).toolkit = toolkit;
runApp(new Harness());
