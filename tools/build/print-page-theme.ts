/** Prints the app's light colour scheme, as CSS custom properties, as JSON: see page-theme.ts. */
import { prepareNodeForShellModules } from './node-shell-modules.js';

prepareNodeForShellModules();
const { seedColor } = await import('../../src/main.js');
const { cssPropertiesOf } = await import('../../src/platform/theme/color-scheme.js');
const { tonalSpotScheme } = await import('../../src/platform/theme/tonal-spot.js');
process.stdout.write(JSON.stringify(cssPropertiesOf(tonalSpotScheme(seedColor, 'light'))));
