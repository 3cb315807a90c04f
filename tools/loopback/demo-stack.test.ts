import { createHash } from 'node:crypto';
import { request } from 'node:https';
import type { TLSSocket } from 'node:tls';
import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { demoAssetLinks } from '../builder/app-links.js';
import { assetLinksPath, startDemoSite } from './demo-stack.js';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));

/** GETs a path from the demo site, trusting only the certificate made for its run. */
function get(
  host: string,
  spkiHash: string,
  path: string,
): Promise<{ status: number; type: string; body: string }> {
  return new Promise((done, fail) => {
    const [hostname, port] = host.split(':');
    const call = request(
      // The certificate is checked below by its public key, as Chromium is told to.
      { hostname, port, path, rejectUnauthorized: false },
      (response) => {
        const socket = response.socket as TLSSocket;
        const spki = socket
          .getPeerX509Certificate()
          ?.publicKey.export({ type: 'spki', format: 'der' });
        const seen = spki && createHash('sha256').update(spki).digest('base64');
        if (seen !== spkiHash) return fail(new Error('not the demo site’s certificate'));
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () =>
          done({
            status: response.statusCode ?? 0,
            type: response.headers['content-type'] ?? '',
            body,
          }),
        );
      },
    );
    call.on('error', fail);
    call.end();
  });
}

describe('the demo site', () => {
  it('publishes the statement for the app at /.well-known/assetlinks.json', async () => {
    const site = await startDemoSite();
    try {
      const answer = await get(site.serviceHost, site.spkiHash, assetLinksPath);
      expect(answer).toEqual({
        status: 200,
        type: 'application/json',
        body: await demoAssetLinks(projectRoot),
      });
    } finally {
      await site.close();
    }
  }, 30_000);
});
