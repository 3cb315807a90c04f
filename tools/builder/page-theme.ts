/**
 * The app's colour scheme as CSS custom properties, for the build to write
 * into index.html, so that the page's first frame has the app's colours
 * before any of its script runs.
 */
import { cssPropertiesOf } from '../../src/platform/theme/color-roles.js';
import { tonalSpotScheme } from '../../src/platform/theme/tonal-spot.js';
import { colorUtilities } from './theme-colors.js';

/** `--md-sys-color-<role>` → `#rrggbb`, for every role of the seed's light scheme. */
export async function pageThemeProperties(
  seedColor: number,
): Promise<[name: string, value: string][]> {
  return cssPropertiesOf(tonalSpotScheme(await colorUtilities(), seedColor, 'light'));
}
