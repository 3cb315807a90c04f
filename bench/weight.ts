import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface Weight {
  raw: number;
  gzip: number;
  files: number;
}

export interface ShellWeight {
  /** Every JavaScript chunk, the lazily loaded ones included. */
  js: Weight;
  /** The stylesheets, and any `<style>` written into index.html. */
  css: Weight;
  html: Weight;
}

const gzipped = (text: string | Buffer) => gzipSync(text, { level: 9 }).length;

function sum(parts: (string | Buffer)[]): Weight {
  return {
    raw: parts.reduce((total, part) => total + Buffer.byteLength(part), 0),
    gzip: parts.reduce((total, part) => total + gzipped(part), 0),
    files: parts.length,
  };
}

/** What a production build in `outDir` weighs, as sent (raw) and gzipped. */
export async function measureWeight(outDir: string): Promise<ShellWeight> {
  const assets = join(outDir, 'assets');
  const names = await readdir(assets);
  const read = (suffix: string) =>
    Promise.all(
      names.filter((name) => name.endsWith(suffix)).map((name) => readFile(join(assets, name))),
    );
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  const inlineStyles = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map(
    ([, css]) => css ?? '',
  );
  return {
    js: sum(await read('.js')),
    css: sum([...(await read('.css')), ...inlineStyles]),
    html: sum([html]),
  };
}
