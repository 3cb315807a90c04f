// `npm run assets`: the launcher icon and the splash, in the theme's colours.
//
// 1. Draws the source images into assets/ as SVG, from the colours generated into
//    res/values/shell_colors.xml: the mark (a rounded "m") in on-primary on primary, and the splash
//    as the page background with the icon in its middle.
// 2. Runs Capacitor's asset generator on them for Android. It prefers a PNG, WebP or JPEG of the
//    same name to the SVG, so one's own images put there take the drawn ones' place.
// 3. Adds what the generator doesn't make: the monochrome layer Android 13 tints for themed icons.
// 4. Records which sources the resources were made from, so a test can tell when they are stale.
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

export const projectRoot = fileURLToPath(new URL('../..', import.meta.url));
export const assetsDir = join(projectRoot, 'assets');
export const resDir = join(projectRoot, 'android', 'app', 'src', 'main', 'res');
export const shellColorsPath = join(resDir, 'values', 'shell_colors.xml');
/** Which sources, by their SHA-256, the resources in android/ were made from. */
export const stampPath = join(assetsDir, 'generated-from.json');

export interface IconColors {
  primary: string;
  onPrimary: string;
  pageBackground: string;
}

/** The theme's colours, as `#RRGGBB`, from the generated Android colour resources. */
export function iconColors(shellColorsXml: string): IconColors {
  const color = (name: string): string => {
    const match = new RegExp(
      `<color\\s+name="${name}"\\s*>\\s*#(?:[0-9a-fA-F]{2})?([0-9a-fA-F]{6})\\s*</color>`,
    ).exec(shellColorsXml);
    if (!match?.[1]) throw new Error(`res/values/shell_colors.xml has no colour ${name}`);
    return `#${match[1].toUpperCase()}`;
  };
  return {
    primary: color('shell_primary'),
    onPrimary: color('shell_on_primary'),
    pageBackground: color('shell_page_background'),
  };
}

/**
 * The mark on a 1024 square: three stems and two arches, with round ends. The generator shows
 * a foreground layer at 72 of the icon's 108 dp, so the mark keeps well inside the 66 dp circle
 * every launcher's mask leaves whole (a radius of 469 here).
 */
function mark(color: string, transform = ''): string {
  return (
    `<path${transform ? ` transform="${transform}"` : ''} d="M332 672V452a90 90 0 0 1 180 0v220` +
    `M512 452a90 90 0 0 1 180 0v220" fill="none" stroke="${color}" stroke-width="88" ` +
    `stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

function svg(size: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
    `viewBox="0 0 ${size} ${size}">\n${body}\n</svg>\n`
  );
}

/** The generator's source images, and the monochrome layer, by file name in assets/. */
export function drawSources(colors: IconColors): Record<string, string> {
  const splash = svg(
    2732,
    [
      `<rect width="2732" height="2732" fill="${colors.pageBackground}"/>`,
      `<circle cx="1366" cy="1366" r="288" fill="${colors.primary}"/>`,
      mark(colors.onPrimary, 'translate(1366 1366) scale(0.5) translate(-512 -512)'),
    ].join('\n'),
  );
  return {
    // Launchers before Android 8 only; the app needs 8, but the generator asks for it.
    'icon-only.svg': svg(
      1024,
      `<rect width="1024" height="1024" rx="224" fill="${colors.primary}"/>\n${mark(colors.onPrimary)}`,
    ),
    'icon-foreground.svg': svg(1024, mark(colors.onPrimary)),
    'icon-background.svg': svg(1024, `<rect width="1024" height="1024" fill="${colors.primary}"/>`),
    // Android uses only its shape, tinted by the wallpaper's colours.
    'icon-monochrome.svg': svg(1024, mark('#FFFFFF')),
    'splash.svg': splash,
    // The app stays light when the system is dark, and so does its splash.
    'splash-dark.svg': splash,
  };
}

/** The file the generator takes for a source: one's own PNG, WebP or JPEG before the SVG. */
export function sourceInUse(
  svgName: string,
  exists: (path: string) => boolean = existsSync,
): string {
  const stem = svgName.replace(/\.svg$/, '');
  for (const ext of ['.png', '.webp', '.jpg', '.jpeg']) {
    if (exists(join(assetsDir, stem + ext))) return stem + ext;
  }
  return svgName;
}

/** SHA-256 of each source in use, by name, for the stamp. */
export async function sourceDigests(): Promise<Record<string, string>> {
  const names = Object.keys(drawSources(iconColors(await readFile(shellColorsPath, 'utf8'))));
  const digests: Record<string, string> = {};
  for (const name of names.map((svgName) => sourceInUse(svgName))) {
    const bytes = await readFile(join(assetsDir, name));
    digests[name] = createHash('sha256').update(bytes).digest('hex');
  }
  return digests;
}

/** An adaptive layer's 108 dp in pixels, by density. */
const adaptiveSizes: Record<string, number> = {
  ldpi: 81,
  mdpi: 108,
  hdpi: 162,
  xhdpi: 216,
  xxhdpi: 324,
  xxxhdpi: 432,
};

const monochromeLayer =
  '    <monochrome>\n' +
  '        <inset android:drawable="@mipmap/ic_launcher_monochrome" android:inset="16.7%" />\n' +
  '    </monochrome>\n';

/** The adaptive icon's XML with the monochrome layer after its foreground. */
export function withMonochrome(adaptiveIconXml: string): string {
  if (adaptiveIconXml.includes('<monochrome')) return adaptiveIconXml;
  const end = adaptiveIconXml.indexOf('</adaptive-icon>');
  if (end === -1) throw new Error('the adaptive icon has no </adaptive-icon>');
  return adaptiveIconXml.slice(0, end) + monochromeLayer + adaptiveIconXml.slice(end);
}

async function main(): Promise<void> {
  const colors = iconColors(await readFile(shellColorsPath, 'utf8'));
  await mkdir(assetsDir, { recursive: true });
  for (const [name, text] of Object.entries(drawSources(colors))) {
    await writeFile(join(assetsDir, name), text);
  }
  console.log(
    `assets: drew the sources in assets/ (primary ${colors.primary}, page ${colors.pageBackground})`,
  );

  // The generator rewrites the manifest to set the icon attributes it already has, in a layout
  // of its own; keep the file as it is.
  const manifestPath = join(projectRoot, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const manifest = await readFile(manifestPath, 'utf8');
  const generator = join(projectRoot, 'node_modules', '.bin', 'capacitor-assets');
  const { stdout, stderr } = await promisify(execFile)(
    generator,
    ['generate', '--android', '--assetPath', 'assets'],
    { cwd: projectRoot },
  );
  await writeFile(manifestPath, manifest);
  // It reports a failure and still exits with 0.
  if (/error|unable/i.test(stderr) || !/Generating assets/.test(stdout)) {
    throw new Error(`capacitor-assets failed:\n${stdout}${stderr}`);
  }

  const sharp = (await import('sharp')).default;
  const monochrome = join(assetsDir, sourceInUse('icon-monochrome.svg'));
  for (const [density, size] of Object.entries(adaptiveSizes)) {
    await sharp(monochrome)
      .resize(size, size)
      .png()
      .toFile(join(resDir, `mipmap-${density}`, 'ic_launcher_monochrome.png'));
  }
  for (const name of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
    const path = join(resDir, 'mipmap-anydpi-v26', name);
    await writeFile(path, withMonochrome(await readFile(path, 'utf8')).trimEnd() + '\n');
  }
  // The framework's default icon layers, which nothing names any more.
  for (const stale of [
    'drawable-v24/ic_launcher_foreground.xml',
    'drawable/ic_launcher_background.xml',
    'values/ic_launcher_background.xml',
  ]) {
    await rm(join(resDir, stale), { force: true });
  }

  await writeFile(stampPath, JSON.stringify(await sourceDigests(), null, 2) + '\n');
  console.log(
    'assets: made the launcher icon (adaptive and monochrome) and the splash in android/',
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
