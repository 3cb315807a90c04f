import { html } from 'lit/html.js';
import { describeTask } from '../native/task-description.js';
import { cssPropertiesOf, type ColorScheme } from '../theme/color-scheme.js';
import { NavigatorState, PageRoute, navigatorKey, routeKey } from './navigator.js';
import {
  mount,
  Provider,
  State,
  StatefulWidget,
  type BuildContext,
  type Built,
  type Widget,
} from './widget.js';
import './toolkit.css';

export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string,
  ) {}

  /** The BCP 47 tag, as `lang` takes it: "en-US". */
  toLanguageTag(): string {
    return `${this.languageCode}-${this.countryCode}`;
  }
}

/** A Material 3 theme: everything not given is derived from the colour scheme. */
export class ThemeData {
  declare readonly useMaterial3: true;
  declare readonly colorScheme: ColorScheme;

  constructor(options: { useMaterial3: true; colorScheme: ColorScheme }) {
    Object.assign(this, options);
  }

  /** The colour the task switcher shows with the app's title. */
  get primaryColor(): number {
    return this.colorScheme.primary;
  }
}

/** Easing curves, as CSS timing functions. */
export const Curves = { linear: 'linear' } as const;

/**
 * The Material application shell: title, theme, locale and navigation stack.
 * There is no dark theme, so the light one stays in the system's dark mode;
 * and the app speaks its first supported locale whatever the system's
 * languages, as it supports just one.
 */
export class MaterialApp extends StatefulWidget {
  declare readonly title: string;
  declare readonly theme: ThemeData;
  declare readonly darkTheme?: undefined;
  declare readonly themeMode: 'system';
  /** In milliseconds. */
  declare readonly themeAnimationDuration: number;
  declare readonly themeAnimationCurve: (typeof Curves)[keyof typeof Curves];
  declare readonly supportedLocales: readonly [Locale, ...Locale[]];
  declare readonly home: Widget;

  /** The app gives every field. */
  constructor(options: Omit<MaterialApp, 'createState' | 'darkTheme'>) {
    super();
    Object.assign(this, options);
  }

  override createState(): State<MaterialApp> {
    return new _MaterialAppState();
  }
}

class _MaterialAppState extends State<MaterialApp> {
  #navigator!: NavigatorState;
  #themeShown = false;

  override initState(): void {
    this.#navigator = new NavigatorState(new PageRoute(this.widget.home));
    this.#navigator.onChange = () => this.setState(() => {});
  }

  override dispose(): void {
    this.#navigator.onChange = undefined;
  }

  override build(context: BuildContext): Built {
    const navigator = this.#navigator;
    const page = (route: PageRoute) =>
      new Provider(navigatorKey, navigator, new Provider(routeKey, route, route.page));
    return html`<div class="mv-app">
      ${navigator.routes.map((route) => mount(page(route), context))}
    </div>`;
  }

  // The page's own background sits behind everything, the system bars
  // included, so the theme and language go on the document element.
  override updated(): void {
    const { title, theme, supportedLocales, themeAnimationDuration, themeAnimationCurve } =
      this.widget;
    const root = document.documentElement;
    root.lang = supportedLocales[0].toLanguageTag();
    for (const [name, value] of cssPropertiesOf(theme.colorScheme)) {
      root.style.setProperty(name, value);
    }
    // The first theme shows at once; later changes animate. Arming the
    // transition in the same frame as the first colours would animate them.
    const transition = `${themeAnimationDuration}ms ${themeAnimationCurve}`;
    const arm = () => root.style.setProperty('--mv-theme-transition', transition);
    if (this.#themeShown) arm();
    else requestAnimationFrame(() => requestAnimationFrame(arm));
    this.#themeShown = true;
    describeTask(title, theme.primaryColor);
  }
}
