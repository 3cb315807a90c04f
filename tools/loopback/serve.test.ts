import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic, type StaticServer } from './serve.js';

describe('serveStatic', () => {
  let base: string;
  let server: StaticServer;

  beforeAll(async () => {
    base = await mkdtemp(join(tmpdir(), 'mirovenda-serve-'));
    const root = join(base, 'site');
    await mkdir(join(root, 'sub'), { recursive: true });
    await writeFile(join(root, 'index.html'), 'home');
    await writeFile(join(root, 'sub', 'page.txt'), 'inside');
    await writeFile(join(base, 'secret.txt'), 'outside');
    await symlink(join(base, 'secret.txt'), join(root, 'leak.txt'));
    await symlink(base, join(root, 'up'));
    await symlink(join(root, 'sub', 'page.txt'), join(root, 'alias.txt'));
    server = await serveStatic({
      root,
      generated: {
        '/.well-known/made.json': {
          contentType: 'application/json',
          body: async () => '{"made":1}',
        },
        '/.well-known/broken.json': {
          contentType: 'application/json',
          body: () => Promise.reject(new Error('no key')),
        },
      },
    });
  });
  afterAll(async () => {
    await server.close();
    await rm(base, { recursive: true, force: true });
  });

  it.each([
    ['the index of the folder', '/', 200, 'home'],
    ['a file in a sub-folder', '/sub/page.txt', 200, 'inside'],
    ['a link to a file inside the folder', '/alias.txt', 200, 'inside'],
    ['a link to a file outside the folder', '/leak.txt', 404, 'Not found'],
    ['a file reached through a link to a folder outside', '/up/secret.txt', 404, 'Not found'],
    ['a dot-dot path, percent-encoded', '/%2e%2e/secret.txt', 404, 'Not found'],
    ['an encoded separator and dot-dot', '/sub%2f..%2f..%2fsecret.txt', 404, 'Not found'],
    ['a NUL in the path', '/index.html%00.txt', 404, 'Not found'],
    ['a missing file', '/nothing.txt', 404, 'Not found'],
    ['a folder without an index', '/sub', 404, 'Not found'],
    ['an answer made when asked', '/.well-known/made.json', 200, '{"made":1}'],
    ['an answer made when asked, percent-encoded', '/.well-known/made%2Ejson', 200, '{"made":1}'],
    [
      'an answer that could not be made',
      '/.well-known/broken.json',
      500,
      '/.well-known/broken.json could not be made: no key',
    ],
    ['a path only an object has', '/constructor', 404, 'Not found'],
  ])('%s: %s answers %i', async (_name, path, status, body) => {
    const response = await fetch(`${server.origin}${path}`);
    expect({ status: response.status, body: await response.text() }).toEqual({ status, body });
  });
});
