import { ModalRoute, Navigator } from '../toolkit/navigator.js';
import { Center, CircularProgressIndicator, Scaffold } from '../toolkit/layout.js';
import {
  ContextKey,
  Provider,
  State,
  StatefulWidget,
  StatelessWidget,
  type Built,
  type Widget,
} from '../toolkit/widget.js';
import { WebViewArea } from './area.js';
import type { Rect, WebViewSettings } from '../native/definitions.js';
import { WebViewSession } from './session.js';

/** The session the page started, until the first host asks for it. */
interface Handover {
  session?: WebViewSession;
}

const handoverKey = new ContextKey<Handover>();

/**
 * Hands the session the page started before the tree (see
 * {@link WebViewSession.startAhead}) to the hosts below. The first host to
 * ask settles it: it takes the session over if the page started it for the
 * same address and equal settings, compared by value, so that a copy of the
 * settings does not load the site a second time; otherwise it closes it, so
 * that no view stays over the wrong page, and starts its own.
 */
export class StartedWebViewSession extends StatelessWidget {
  readonly child: Widget;
  readonly #handover: Handover;

  constructor(options: { session: WebViewSession; child: Widget }) {
    super();
    this.#handover = { session: options.session };
    this.child = options.child;
  }

  override build(): Built {
    return new Provider(handoverKey, this.#handover, this.child);
  }
}

function sessionFor(handover: Handover | undefined, url: string, settings: WebViewSettings) {
  const started = handover?.session;
  if (handover) handover.session = undefined;
  const same = started?.url === url && equalValues(started.settings, settings);
  if (started && !started.disposed && same) return started;
  started?.dispose();
  return new WebViewSession(url, settings);
}

/** Whether two values of JSON data are equal: the same primitives, arrays and objects' own fields. */
function equalValues(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const fields = Object.keys(a);
  if (fields.length !== Object.keys(b).length) return false;
  return fields.every(
    (name) =>
      Object.hasOwn(b, name) &&
      equalValues((a as Record<string, unknown>)[name], (b as Record<string, unknown>)[name]),
  );
}

export interface WebViewHostOptions {
  url: string;
  settings: WebViewSettings;
}

/** Keeps a native web view open over the space this widget is given. */
export class WebViewHost extends StatefulWidget {
  readonly url: string;
  readonly settings: WebViewSettings;

  constructor(options: WebViewHostOptions) {
    super();
    this.url = options.url;
    this.settings = options.settings;
  }

  override createState(): State<WebViewHost> {
    return new _WebViewHostState();
  }
}

class _WebViewHostState extends State<WebViewHost> {
  #session?: WebViewSession;

  override initState(): void {
    const place = (state: _WebViewHostState) => ({
      get mounted() {
        return state.mounted;
      },
      get navigator() {
        return Navigator.of(state.context);
      },
      get route() {
        return ModalRoute.of(state.context);
      },
    });
    // The page may have started this host's session before the tree was built.
    const handover = this.context.read(handoverKey);
    this.#session = sessionFor(handover, this.widget.url, this.widget.settings);
    this.#session.attach(place(this));
  }

  override dispose(): void {
    this.#session?.dispose();
  }

  override build(): Built {
    return new Scaffold({
      resizeToAvoidBottomInset: false,
      body: new WebViewArea({
        onRect: this.onRect,
        child: new Center(new CircularProgressIndicator()),
      }),
    });
  }

  /** Takes each rectangle the area reports: once its page is in the document, then on changes. */
  readonly onRect = (rect: Rect): void => this.#session?.report(rect);
}
