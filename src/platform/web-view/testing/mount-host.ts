import type { Scaffold } from '../../toolkit/layout.js';
import {
  navigatorKey,
  routeKey,
  type NavigatorState,
  type PageRoute,
} from '../../toolkit/navigator.js';
import {
  StatelessWidget,
  type BuildContext,
  type ContextKey,
  type Provider,
} from '../../toolkit/widget.js';
import type { WebViewArea } from '../area.js';
import type { Rect, WebViewSettings } from '../../native/definitions.js';
import { WebViewHost, type StartedWebViewSession } from '../host.js';
import { WebViewSession } from '../session.js';

/** A page that stands for whatever a route shows. */
export class BlankPage extends StatelessWidget {
  override build() {
    return this;
  }
}

export interface MountedHost {
  /** The area's report target, as the host's latest build hands it out. */
  readonly onRect: (rect: Rect) => void;
  /** Takes the host out of the tree without disposing it. */
  detach(): void;
  dispose(): void;
}

const defaultUrl = 'https://service.test/';
const defaultSettings = { javaScriptEnabled: true } as WebViewSettings;

/**
 * Starts a host's session and puts it on `route` of `navigator`, as a host
 * in the tree would: its reports are the area's.
 */
export function placeSession(
  navigator: NavigatorState,
  route: PageRoute = navigator.top,
  options: { url?: string; settings?: WebViewSettings } = {},
): MountedHost {
  let mounted = true;
  const session = new WebViewSession(
    options.url ?? defaultUrl,
    options.settings ?? defaultSettings,
  );
  session.attach({
    get mounted() {
      return mounted;
    },
    navigator,
    route,
  });
  return {
    onRect: session.report,
    detach() {
      mounted = false;
    },
    dispose() {
      session.dispose();
      mounted = false;
    },
  };
}

/**
 * Mounts a web view host the way the toolkit does, on `route` of
 * `navigator`, without a DOM: its reports go straight to the area's target.
 * `startedBy` is the widget above it that hands over the page's session, if any.
 */
export function mountHost(
  navigator: NavigatorState,
  route: PageRoute = navigator.top,
  options: { url?: string; settings?: WebViewSettings; startedBy?: StartedWebViewSession } = {},
): MountedHost {
  let mounted = true;
  const handover = options.startedBy?.build() as Provider<unknown> | undefined;
  const context: BuildContext = {
    get mounted() {
      return mounted;
    },
    read<T>(key: ContextKey<T>) {
      if (key === navigatorKey) return navigator as T;
      if (key === routeKey) return route as T;
      if (handover && key === handover.key) return handover.value as T;
      return undefined;
    },
  };
  const widget = new WebViewHost({
    url: options.url ?? defaultUrl,
    settings: options.settings ?? defaultSettings,
  });
  const state = widget.createState();
  state.attach(widget, context);
  state.initState();
  const area = (state.build(context) as Scaffold).body as WebViewArea;
  return {
    onRect: area.onRect,
    detach() {
      mounted = false;
    },
    dispose() {
      state.dispose();
      mounted = false;
    },
  };
}
