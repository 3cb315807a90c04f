import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface Weight {
  raw: number;
  gzip: number;
  files: number;
}

export interface ShellWeight {
  /** Every JavaScript chunk, the lazily loaded ones and the page's own script included. */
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

/**
 * What a production build in `outDir` weighs, as sent (raw) and gzipped,
 * each file or inline block on its own. index.html's figure includes what is
 * written into it.
 */
export async function measureWeight(outDir: string): Promise<ShellWeight> {
  const assets = join(outDir, 'assets');
  const names = await readdir(assets);
  const read = (suffix: string) =>
    Promise.all(
      names.filter((name) => name.endsWith(suffix)).map((name) => readFile(join(assets, name))),
    );
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  const inline = (tag: string) =>
    [...html.matchAll(new RegExp(`<${tag}[^>]*>([\\s\\S]*?)</${tag}>`, 'g'))]
      .map(([, text]) => text ?? '')
      .filter((text) => text.length > 0);
  return {
    js: sum([...(await read('.js')), ...inline('script')]),
    css: sum([...(await read('.css')), ...inline('style')]),
    html: sum([html]),
  };
}
