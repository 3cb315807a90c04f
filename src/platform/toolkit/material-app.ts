import { html } from 'lit/html.js';
import { describeTask } from '../task-description.js';
import { cssPropertiesOf } from '../theme/color-scheme.js';
import { Locale, resolveLocale } from './locale.js';
import { NavigatorState, PageRoute, navigatorKey, routeKey } from './navigator.js';
import { Curves, resolveTheme, type Curve, type ThemeData, type ThemeMode } from './theme.js';
import {
  mount,
  Provider,
  State,
  StatefulWidget,
  StatelessWidget,
  type BuildContext,
  type Built,
  type Widget,
} from './widget.js';
import './toolkit.css';

interface MaterialAppOptions {
  title: string;
  theme: ThemeData;
  darkTheme?: ThemeData;
  themeMode?: ThemeMode;
  /** In milliseconds. */
  themeAnimationDuration?: number;
  themeAnimationCurve?: Curve;
  supportedLocales?: readonly Locale[];
  home: Widget;
}

/** The Material application shell: title, theme, locale and navigation stack. */
export class MaterialApp extends StatefulWidget {
  readonly title: string;
  readonly theme: ThemeData;
  readonly darkTheme: ThemeData | undefined;
  readonly themeMode: ThemeMode;
  readonly themeAnimationDuration: number;
  readonly themeAnimationCurve: Curve;
  readonly supportedLocales: readonly Locale[];
  readonly home: Widget;

  constructor(options: MaterialAppOptions) {
    super();
    this.title = options.title;
    this.theme = options.theme;
    this.darkTheme = options.darkTheme;
    this.themeMode = options.themeMode ?? 'system';
    this.themeAnimationDuration = options.themeAnimationDuration ?? 200;
    this.themeAnimationCurve = options.themeAnimationCurve ?? Curves.linear;
    this.supportedLocales = options.supportedLocales ?? [new Locale('en', 'US')];
    this.home = options.home;
  }

  override createState(): State<MaterialApp> {
    return new _MaterialAppState();
  }
}

class _MaterialAppState extends State<MaterialApp> {
  #navigator!: NavigatorState;
  #darkQuery!: MediaQueryList;
  readonly #systemChanged = () => this.setState(() => {});
  #stopListening?: () => void;
  #themeShown = false;

  override initState(): void {
    this.#navigator = new NavigatorState(new PageRoute(this.widget.home));
    this.#stopListening = this.#navigator.onChange(this.#systemChanged);
    this.#darkQuery = matchMedia('(prefers-color-scheme: dark)');
    this.#darkQuery.addEventListener('change', this.#systemChanged);
    addEventListener('languagechange', this.#systemChanged);
  }

  override dispose(): void {
    this.#stopListening?.();
    this.#darkQuery.removeEventListener('change', this.#systemChanged);
    removeEventListener('languagechange', this.#systemChanged);
  }

  override build(): Built {
    const navigator = this.#navigator;
    return new Provider(navigatorKey, navigator, new _RouteStack(navigator.routes));
  }

  // The page's own background sits behind everything, the system bars
  // included, so the theme and language go on the document element.
  override updated(): void {
    const app = this.widget;
    const system = this.#darkQuery.matches ? 'dark' : 'light';
    const theme = resolveTheme(app.themeMode, system, app.theme, app.darkTheme);
    const root = document.documentElement;
    root.lang = resolveLocale(navigator.languages, app.supportedLocales).toLanguageTag();
    for (const [name, value] of cssPropertiesOf(theme.colorScheme)) {
      root.style.setProperty(name, value);
    }
    // The first theme shows at once; later changes animate. Arming the
    // transition in the same frame as the first colours would animate them.
    const transition = `${app.themeAnimationDuration}ms ${app.themeAnimationCurve}`;
    const arm = () => root.style.setProperty('--mv-theme-transition', transition);
    if (this.#themeShown) arm();
    else requestAnimationFrame(() => requestAnimationFrame(arm));
    this.#themeShown = true;
    describeTask(app.title, theme.primaryColor);
  }
}

class _RouteStack extends StatelessWidget {
  constructor(readonly routes: readonly PageRoute[]) {
    super();
  }

  override build(context: BuildContext): Built {
    return html`<div class="mv-app">
      ${this.routes.map((route) => mount(new Provider(routeKey, route, route.page), context))}
    </div>`;
  }
}
