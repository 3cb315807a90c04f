/**
 * `npm run bench`: start-up, resize and weight figures of the shell, as a
 * table. `--runs N` sets the start-up runs of each page (at least 15),
 * `--samples N` the resize samples.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { availableParallelism, cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { demoSiteRoot } from '../e2e/stack.js';
import { buildShell } from '../tools/build-shell.js';
import { makeLoopbackCertificate } from '../tools/certificate.js';
import { launchChromium } from '../tools/chromium.js';
import { prepareNodeForShellModules } from '../tools/node-shell-modules.js';
import { serveStatic } from '../tools/serve.js';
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
  const certificate = await makeLoopbackCertificate();
  const demo = await serveStatic({ root: demoSiteRoot, tls: certificate, hostName: 'localhost' });
  const outDir = await mkdtemp(join(tmpdir(), 'mirovenda-bench-'));
  try {
    await buildShell(`localhost:${demo.port}`, outDir);
    const weight = await measureWeight(outDir);
    const bare = await addBarePage(outDir);
    const shell = await serveStatic({ root: outDir });
    const browser = await launchChromium({ trustedSpkiHashes: [certificate.spkiHash] });
    try {
      const startup = await measureStartup(
        browser,
        `${shell.origin}/`,
        `${shell.origin}/${bare}`,
        runs,
      );
      return { startup, weight, chromium: browser.version() };
    } finally {
      await browser.close();
      await shell.close();
    }
  } finally {
    await demo.close();
    await rm(outDir, { recursive: true, force: true });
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
