import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';
import { colorRoles, type Brightness, type ColorScheme } from './color-scheme.js';

const camelCase = (role: string) => role.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

/**
 * Computes the tonal spot scheme at standard contrast with the colour
 * utilities. Only the bake tool and the tests call this; the app reads the
 * baked result, so the utilities never reach the browser.
 */
export function tonalSpotScheme(seed: number, brightness: Brightness = 'light'): ColorScheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), brightness === 'dark', 0);
  const colors = new MaterialDynamicColors() as unknown as Record<
    string,
    () => { getArgb(s: SchemeTonalSpot): number }
  >;
  const entries = colorRoles.map((role) => {
    const color = colors[camelCase(role)];
    if (!color) throw new Error(`the colour utilities have no role "${role}"`);
    return [role, color.call(colors).getArgb(scheme) >>> 0];
  });
  return Object.fromEntries(entries) as ColorScheme;
}
