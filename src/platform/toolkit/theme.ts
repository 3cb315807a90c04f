import type { Brightness, ColorScheme } from '../theme/color-scheme.js';

export interface ThemeDataOptions {
  useMaterial3?: boolean;
  colorScheme: ColorScheme;
  brightness?: Brightness;
}

/** A Material theme; everything not given is derived from the colour scheme. */
export class ThemeData {
  readonly useMaterial3: boolean;
  readonly colorScheme: ColorScheme;
  readonly brightness: Brightness;

  constructor(options: ThemeDataOptions) {
    this.useMaterial3 = options.useMaterial3 ?? true;
    this.colorScheme = options.colorScheme;
    this.brightness = options.brightness ?? 'light';
  }

  /** The colour the task switcher shows with the app's title. */
  get primaryColor(): number {
    return this.colorScheme.primary;
  }

  /** The background of page frames. */
  get pageBackgroundColor(): number {
    return this.colorScheme.surface;
  }
}

export type ThemeMode = 'system' | 'light' | 'dark';

/**
 * The theme in force. A dark system setting picks the dark theme only when
 * one is given; the light one stands in for it otherwise.
 */
export function resolveTheme(
  mode: ThemeMode,
  systemBrightness: Brightness,
  theme: ThemeData,
  darkTheme?: ThemeData,
): ThemeData {
  const dark = mode === 'dark' || (mode === 'system' && systemBrightness === 'dark');
  return dark && darkTheme ? darkTheme : theme;
}

/** Easing curves, as CSS timing functions. */
export const Curves = {
  linear: 'linear',
} as const;

export type Curve = (typeof Curves)[keyof typeof Curves];
