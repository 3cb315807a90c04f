import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';
import { hexOf } from './argb.js';

/**
 * The colour roles of a Material 3 scheme, as the `--md-sys-color-*` names
 * that Material Web's components read.
 */
export const colorRoles = [
  'primary',
  'on-primary',
  'primary-container',
  'on-primary-container',
  'primary-fixed',
  'primary-fixed-dim',
  'on-primary-fixed',
  'on-primary-fixed-variant',
  'inverse-primary',
  'secondary',
  'on-secondary',
  'secondary-container',
  'on-secondary-container',
  'secondary-fixed',
  'secondary-fixed-dim',
  'on-secondary-fixed',
  'on-secondary-fixed-variant',
  'tertiary',
  'on-tertiary',
  'tertiary-container',
  'on-tertiary-container',
  'tertiary-fixed',
  'tertiary-fixed-dim',
  'on-tertiary-fixed',
  'on-tertiary-fixed-variant',
  'error',
  'on-error',
  'error-container',
  'on-error-container',
  'background',
  'on-background',
  'surface',
  'on-surface',
  'surface-variant',
  'on-surface-variant',
  'surface-dim',
  'surface-bright',
  'surface-container-lowest',
  'surface-container-low',
  'surface-container',
  'surface-container-high',
  'surface-container-highest',
  'inverse-surface',
  'inverse-on-surface',
  'outline',
  'outline-variant',
  'shadow',
  'scrim',
  'surface-tint',
] as const;

export type ColorRole = (typeof colorRoles)[number];

export type Brightness = 'light' | 'dark';

/** A colour scheme: each role as an opaque 0xAARRGGBB colour. */
export type ColorScheme = Readonly<Record<ColorRole, number>>;

const camelCase = (role: string) => role.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

/**
 * The Material 3 scheme of the published colour algorithms for a seed: the
 * tonal spot variant at standard contrast.
 */
export function colorSchemeFromSeed(seed: number, brightness: Brightness = 'light'): ColorScheme {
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

/** The scheme as CSS custom properties: `--md-sys-color-<role>` → `#rrggbb`. */
export function cssPropertiesOf(scheme: ColorScheme): [name: string, value: string][] {
  return colorRoles.map((role) => [`--md-sys-color-${role}`, hexOf(scheme[role])]);
}
