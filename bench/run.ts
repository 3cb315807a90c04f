/**
 * `npm run bench`: start-up, resize and weight figures of the shell, as a
 * table. `--runs N` sets the start-up runs of each page (at least 15),
 * `--samples N` the resize samples.
 */
import { availableParallelism, cpus } from 'node:os';
import { parseArgs } from 'node:util';
import { prepareNodeForShellModules } from '../tools/build/node-shell-modules.js';
import { startStack } from '../tools/loopback/demo-stack.js';
import type { StartupFigures } from './startup.js';
import { measureWeight, type ShellWeight } from './weight.js';
import type { ResizeFigures } from './resize.js';

const { values } = parseArgs({
  options: { runs: { type: 'string', default: '41' }, samples: { type: 'string', default: '25' } },
});
const runs = Math.max(15, Number(values.runs));
const samples = Math.max(5, Number(values.samples));

async function measureInBrowser(): Promise<{
  startup: StartupFigures;
  weight: ShellWeight;
  chromium: string;
}> {
  let weight: ShellWeight | undefined;
  let bare = '';
  const stack = await startStack({
    prepare: async (outDir) => {
      weight = await measureWeight(outDir);
      bare = await addBarePage(outDir);
    },
  });
  try {
    const startup = await measureStartup(
      stack.browser,
      stack.shellUrl,
      `${stack.shellOrigin}/${bare}`,
      runs,
    );
    if (!weight) throw new Error('the shell was served before it was weighed');
    return { startup, weight, chromium: stack.browser.version() };
  } finally {
    await stack.close();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const ns = (value: number) => `${value.toFixed(0)} ns`;
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ratio = (value: number) => `${value.toFixed(2)}×`;
const met = (ok: boolean) => (ok ? 'yes' : 'NO');

function table(startup: StartupFigures, resize: ResizeFigures, weight: ShellWeight): string {
  const bare = startup.bareFirstFrame;
  const openRatio = startup.shellOpen / bare;
  const reportRatio = resize.hostDifferent / resize.bareDebounce;
  const rows: string[][] = [
    ['measure', 'shell', 'baseline', 'ratio', 'target', 'met'],
    [
      `start-up: Open sent (median of ${startup.runs})`,
      ms(startup.shellOpen),
      `${ms(bare)} bare page's first frame`,
      ratio(openRatio),
      '≤ 1.3×',
      met(openRatio <= 1.3),
    ],
    [
      "start-up: the site's frame in the page",
      ms(startup.shellFrameInserted),
      `${ms(bare)} bare page's first frame`,
      ratio(startup.shellFrameInserted / bare),
      '',
      '',
    ],
    [
      "start-up: the shell's first frame",
      ms(startup.shellFirstFrame),
      `${ms(bare)} bare page's first frame`,
      ratio(startup.shellFirstFrame / bare),
      '',
      '',
    ],
    [
      `resize: one report, a new rectangle (median of ${resize.samples})`,
      ns(resize.hostDifferent),
      `${ns(resize.bareDebounce)} bare debounce`,
      ratio(reportRatio),
      '≤ 1.5×',
      met(reportRatio <= 1.5),
    ],
    [
      'resize: one report, an equal rectangle',
      ns(resize.hostEqual),
      `${ns(resize.bareDebounce)} bare debounce`,
      ratio(resize.hostEqual / resize.bareDebounce),
      '',
      '',
    ],
    [
      `resize: Resize requests for ${resize.stormChanges.toLocaleString('en-US')} changes`,
      `${resize.stormResizes}${resize.stormLastRect ? ', with the last rectangle' : ''}`,
      '',
      '',
      '1',
      met(resize.stormResizes === 1 && resize.stormLastRect),
    ],
    [
      `weight: JavaScript, ${weight.js.files} chunks, gzipped`,
      kb(weight.js.gzip),
      `${kb(weight.js.raw)} raw`,
      '',
      '≤ 25 kB',
      met(weight.js.gzip <= 25_000),
    ],
    ['weight: CSS, gzipped', kb(weight.css.gzip), `${kb(weight.css.raw)} raw`, '', '', ''],
    ['weight: index.html, gzipped', kb(weight.html.gzip), `${kb(weight.html.raw)} raw`, '', '', ''],
  ];
  const [header = [], ...body] = rows;
  const widths = header.map((_, column) =>
    Math.max(...rows.map((row) => row[column]?.length ?? 0)),
  );
  const line = (row: string[]) =>
    `| ${row.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(' | ')} |`;
  return [
    line(header),
    `| ${widths.map((width) => '-'.repeat(width)).join(' | ')} |`,
    ...body.map(line),
  ].join('\n');
}

// Both benches load the shell's own modules, which need Node prepared first.
prepareNodeForShellModules();
const { measureResize } = await import('./resize.js');
const { addBarePage, measureStartup } = await import('./startup.js');
const resize = await measureResize(samples);
const { startup, weight, chromium } = await measureInBrowser();

console.log(table(startup, resize, weight));
console.log();
console.log(
  `${availableParallelism()} cores (${cpus()[0]?.model.trim() ?? 'unknown CPU'}), Node ${process.version}, Chromium ${chromium} headless`,
);
console.log('kB = 1000 bytes; gzip at level 9. Start-up times are from navigation start.');
