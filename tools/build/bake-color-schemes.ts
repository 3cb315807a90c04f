/**
 * Writes src/platform/theme/baked-color-schemes.ts: the colour utilities'
 * schemes for the seeds the app uses, so that the browser gets the colours
 * without the utilities. Run it with `npx tsx tools/build/bake-color-schemes.ts`
 * after changing the seed in src/main.ts or updating the utilities; the
 * colour scheme tests fail until then.
 */
import { writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { prepareNodeForShellModules } from './node-shell-modules.js';

prepareNodeForShellModules();
const { seedColor } = await import('../../src/main.js');
const { bakedSchemeKey, colorRoles } = await import('../../src/platform/theme/color-scheme.js');
const { tonalSpotScheme } = await import('../../src/platform/theme/tonal-spot.js');

const wanted = [[seedColor, 'light']] as const;

const hex = (argb: number) => `0x${argb.toString(16).padStart(8, '0')}`;
const entries = wanted.map(([seed, brightness]) => {
  const scheme = tonalSpotScheme(seed, brightness);
  const roles = colorRoles.map((role) => `    '${role}': ${hex(scheme[role])},`).join('\n');
  return `  '${bakedSchemeKey(seed, brightness)}': {\n${roles}\n  },`;
});

const source = `// Written by tools/build/bake-color-schemes.ts from @material/material-color-utilities;
// run it again rather than editing this file.
import type { ColorScheme } from './color-scheme.js';

/** The tonal spot schemes of the app's seeds, keyed by seed and brightness. */
export const bakedColorSchemes: Readonly<Record<string, ColorScheme>> = {
${entries.join('\n')}
};
`;

const path = fileURLToPath(
  new URL('../../src/platform/theme/baked-color-schemes.ts', import.meta.url),
);
await writeFile(path, await format(source, { ...(await resolveConfig(path)), filepath: path }));
console.log(`baked ${wanted.length} colour scheme(s) into ${path}`);
