import type * as ColorUtilities from '@material/material-color-utilities';
import { colorRoles, type Brightness, type ColorScheme } from './color-roles.js';

const camelCase = (role: string) => role.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

/**
 * Computes the tonal spot scheme at standard contrast with the colour
 * utilities. Only the build and the tests call this, and they hand it the
 * utilities, so that nothing of them reaches the browser: the app reads the
 * schemes the build computed.
 */
export function tonalSpotScheme(
  utilities: typeof ColorUtilities,
  seed: number,
  brightness: Brightness = 'light',
): ColorScheme {
  const { Hct, MaterialDynamicColors, SchemeTonalSpot } = utilities;
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), brightness === 'dark', 0);
  const colors = new MaterialDynamicColors() as unknown as Record<
    string,
    () => { getArgb(s: InstanceType<typeof SchemeTonalSpot>): number }
  >;
  const entries = colorRoles.map((role) => {
    const color = colors[camelCase(role)];
    if (!color) throw new Error(`the colour utilities have no role "${role}"`);
    return [role, color.call(colors).getArgb(scheme) >>> 0];
  });
  return Object.fromEntries(entries) as ColorScheme;
}
