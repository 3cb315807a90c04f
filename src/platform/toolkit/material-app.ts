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
  type Built,
  type Widget,
} from './widget.js';
import './toolkit.css';

export interface MaterialAppOptions {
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
  #navigator?: NavigatorState;
  #darkQuery?: MediaQueryList;
  #stopListening: (() => void)[] = [];
  #systemChanged = () => this.setState(() => {});
  #themeShown = false;

  override initState(): void {
    this.#navigator = new NavigatorState(new PageRoute(this.widget.home));
    this.#stopListening.push(this.#navigator.onChange(this.#systemChanged));
    this.#darkQuery = matchMedia('(prefers-color-scheme: dark)');
    this.#darkQuery.addEventListener('change', this.#systemChanged);
    addEventListener('languagechange', this.#systemChanged);
  }

  override dispose(): void {
    this.#darkQuery?.removeEventListener('change', this.#systemChanged);
    removeEventListener('languagechange', this.#systemChanged);
    for (const stop of this.#stopListening) stop();
  }

  override build(): Built {
    const app = this.widget;
    const theme = resolveTheme(
      app.themeMode,
      this.#darkQuery?.matches ? 'dark' : 'light',
      app.theme,
      app.darkTheme,
    );
    const locale = resolveLocale(navigator.languages, app.supportedLocales);

    // The page's own background sits behind everything, the system bars
    // included, so the theme lives on the document element.
    const root = document.documentElement;
    root.lang = locale.toLanguageTag();
    for (const [name, value] of cssPropertiesOf(theme.colorScheme)) {
      root.style.setProperty(name, value);
    }
    // The first theme shows at once; later changes animate. Arming the
    // transition in the same frame as the first colours would animate them.
    const transition = `${app.themeAnimationDuration}ms ${app.themeAnimationCurve}`;
    if (this.#themeShown) root.style.setProperty('--mv-theme-transition', transition);
    else {
      this.#themeShown = true;
      requestAnimationFrame(() =>
        requestAnimationFrame(() => root.style.setProperty('--mv-theme-transition', transition)),
      );
    }
    describeTask(app.title, theme.primaryColor);

    const navigator_ = this.#navigator;
    if (!navigator_) throw new Error('the app is not initialised');
    return new Provider(navigatorKey, navigator_, new _RouteStack(navigator_.routes));
  }
}

class _RouteStack extends StatelessWidget {
  constructor(readonly routes: readonly PageRoute[]) {
    super();
  }

  override build(): Built {
    return html`<div class="mv-app">
      ${this.routes.map((route) => mount(new Provider(routeKey, route, route.page)))}
    </div>`;
  }
}
