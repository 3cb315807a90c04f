import { ModalRoute, Navigator } from '../toolkit/navigator.js';
import { Center, CircularProgressIndicator, Scaffold } from '../toolkit/layout.js';
import { State, StatefulWidget, type Built } from '../toolkit/widget.js';
import { WebViewArea } from './area.js';
import type { Rect, WebViewSettings } from '../native/definitions.js';
import { WebViewSession } from './session.js';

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
    this.#session = WebViewSession.adopt(this.widget.url, this.widget.settings);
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

  /** Takes the area's rectangle after a paint. */
  readonly onRect = (rect: Rect): void => this.#session?.report(rect);
}
