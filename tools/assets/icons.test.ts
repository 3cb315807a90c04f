import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  assetsDir,
  drawSources,
  iconColors,
  resDir,
  shellColorsPath,
  sourceDigests,
  sourceInUse,
  stampPath,
  withMonochrome,
} from './icons.js';

const regenerate = 'run `npm run assets`';

describe('iconColors', () => {
  it('reads the theme roles from the colour resources, with or without alpha', () => {
    const xml = `<resources>
      <color name="shell_page_background">#FFFEF7FF</color>
      <color name="shell_primary">#68548e</color>
      <color name="shell_on_primary"> #FFFFFFFF </color>
    </resources>`;
    expect(iconColors(xml)).toEqual({
      primary: '#68548E',
      onPrimary: '#FFFFFF',
      pageBackground: '#FEF7FF',
    });
  });

  it('names a colour the resources lack', () => {
    expect(() => iconColors('<color name="shell_primary">#FF68548E</color>')).toThrow(
      'res/values/shell_colors.xml has no colour shell_on_primary',
    );
  });
});

describe('the launcher icon and the splash', () => {
  const colors = iconColors(readFileSync(shellColorsPath, 'utf8'));

  it.each(Object.entries(drawSources(colors)))(
    "assets/%s is drawn in the current theme, unless an image of one's own replaces it",
    (name, drawn) => {
      if (sourceInUse(name) !== name) return;
      const kept = readFileSync(join(assetsDir, name), 'utf8');
      expect(kept, `assets/${name} is drawn in other colours than the theme's; ${regenerate}`).toBe(
        drawn,
      );
    },
  );

  it('were generated in android/ from the sources assets/ holds now', async () => {
    const stamp = JSON.parse(readFileSync(stampPath, 'utf8')) as Record<string, string>;
    expect(
      stamp,
      `the icon and splash in android/ were made from other sources than assets/ holds; ${regenerate}`,
    ).toEqual(await sourceDigests());
  });

  it.each(['ic_launcher.xml', 'ic_launcher_round.xml'])(
    '%s has all three layers, each in every density',
    (name) => {
      const xml = readFileSync(join(resDir, 'mipmap-anydpi-v26', name), 'utf8');
      const layers = [
        ...xml.matchAll(
          /<(background|foreground|monochrome)>\s*<inset android:drawable="@mipmap\/(\w+)"/g,
        ),
      ];
      expect(layers.map((layer) => layer[1])).toEqual(['background', 'foreground', 'monochrome']);
      const missing = layers.flatMap((layer) =>
        ['ldpi', 'mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']
          .map((density) => `mipmap-${density}/${layer[2]}.png`)
          .filter((file) => !existsSync(join(resDir, file))),
      );
      expect(missing, regenerate).toEqual([]);
    },
  );
});

describe('withMonochrome', () => {
  const icon = '<adaptive-icon>\n    <background/>\n    <foreground/>\n</adaptive-icon>';

  it('adds the monochrome layer last, once', () => {
    const once = withMonochrome(icon);
    expect(once).toMatch(
      /<foreground\/>\n {4}<monochrome>\n.*ic_launcher_monochrome.*\n {4}<\/monochrome>\n<\/adaptive-icon>$/,
    );
    expect(withMonochrome(once)).toBe(once);
  });

  it('refuses what is no adaptive icon', () => {
    expect(() => withMonochrome('<vector/>')).toThrow('no </adaptive-icon>');
  });
});
