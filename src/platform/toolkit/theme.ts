import type { Brightness, ColorScheme } from '../theme/color-scheme.js';

/** A Material 3 theme: everything not given is derived from the colour scheme. */
export class ThemeData {
  readonly useMaterial3 = true;
  readonly colorScheme: ColorScheme;

  constructor(options: { useMaterial3?: true; colorScheme: ColorScheme }) {
    this.colorScheme = options.colorScheme;
  }

  /** The colour the task switcher shows with the app's title. */
  get primaryColor(): number {
    return this.colorScheme.primary;
  }
}

export type ThemeMode = 'system' | 'light' | 'dark';

/**
 * The theme in force. A dark mode picks the dark theme only when one is
 * given; the light one stands in for it otherwise.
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
