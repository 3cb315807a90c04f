import colorSchemes from 'virtual:mirovenda/color-schemes';
import { schemeKey, type Brightness, type ColorScheme } from './color-roles.js';

export {
  colorRoles,
  cssPropertiesOf,
  schemeKey,
  type Brightness,
  type ColorRole,
  type ColorScheme,
} from './color-roles.js';

/**
 * The Material 3 scheme of the colour utilities for a seed: the tonal spot
 * variant at standard contrast.
 *
 * The utilities would be the bulk of the shell's script and would compute
 * the same colours on every start, so the build computes the schemes that
 * src/main.ts asks for, from the seed written there, and this looks them up.
 */
export function colorSchemeFromSeed(seed: number, brightness: Brightness = 'light'): ColorScheme {
  const scheme = colorSchemes[schemeKey(seed, brightness)];
  if (!scheme) {
    const hex = (seed >>> 0).toString(16).padStart(8, '0');
    throw new Error(
      `the ${brightness} colour scheme of seed 0x${hex} was not computed by the build: ` +
        "call colorSchemeFromSeed in src/main.ts, with the seed and 'light' or 'dark' written out",
    );
  }
  return scheme;
}
