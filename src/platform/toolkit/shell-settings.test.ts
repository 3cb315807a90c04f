import * as utilities from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { tonalSpotScheme } from '../theme/tonal-spot.js';
import { Locale, resolveLocale } from './locale.js';
import { resolveTheme, ThemeData } from './theme.js';

describe('the shell settings in force', () => {
  const light = new ThemeData({ colorScheme: tonalSpotScheme(utilities, 0xff673ab7) });
  const dark = new ThemeData({ colorScheme: tonalSpotScheme(utilities, 0xff673ab7, 'dark') });

  it.each([
    ['system, light', 'system', 'light', undefined, light],
    ['system, dark, no dark theme', 'system', 'dark', undefined, light],
    ['system, dark, with a dark theme', 'system', 'dark', dark, dark],
    ['light, dark system', 'light', 'dark', dark, light],
    ['dark, no dark theme', 'dark', 'light', undefined, light],
  ] as const)('theme: %s', (_name, mode, system, darkTheme, expected) => {
    expect(resolveTheme(mode, system, light, darkTheme)).toBe(expected);
  });

  const enUs = new Locale('en', 'US');
  const deDe = new Locale('de', 'DE');
  it.each([
    ['German only, English supported', ['de-DE'], [enUs], enUs],
    ['nothing preferred', [], [enUs], enUs],
    ['exact match first', ['de-AT', 'de-DE'], [enUs, deDe], deDe],
    ['same language', ['de-CH'], [enUs, deDe], deDe],
  ])('locale: %s', (_name, preferred, supported, expected) => {
    expect(resolveLocale(preferred, supported)).toBe(expected);
  });
});
