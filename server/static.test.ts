/*
 * Sends in-memory requests through staticHandler over a temporary directory, checking which copy
 * of a file each Accept-Encoding gets and what missing paths answer. The fixtures are written at
 * module load, before any request, and each has its own text, so a body shows which file was read.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Hono } from 'hono';
import { staticHandler } from './static';

const dist = mkdtempSync(join(tmpdir(), 'lf-static-'));
writeFileSync(join(dist, 'index.html'), '<p>app</p>');
writeFileSync(join(dist, 'index.html.br'), 'BR-HTML');
for (const [name, body] of [
  ['app.js', 'plain'],
  ['app.js.br', 'BR'],
  ['app.js.gz', 'GZ'],
  ['only.js', 'plain only'],
])
  writeFileSync(join(dist, name), body);

const app = new Hono();
app.get('*', staticHandler(dist));
const get = (path: string, acceptEncoding?: string) =>
  app.request(path, { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });

describe('the static files of the built app', () => {
  // The first row names gzip before br yet gets BR, since the server's preference decides; in the
  // third, q=0 rules br out and leaves gzip.
  it.each([
    ['gzip, deflate, br', 'br', 'BR'],
    ['gzip', 'gzip', 'GZ'],
    ['br;q=0, gzip;q=0.5', 'gzip', 'GZ'],
    ['identity', null, 'plain'],
    [undefined, null, 'plain'],
  ])('Accept-Encoding %s gets %s', async (accept, encoding, body) => {
    const res = await get('/app.js', accept);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('content-type')).toContain('text/javascript');
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    expect(await res.text()).toBe(body);
  });

  it('sends a file without compressed copies as it is, and page paths the compressed index', async () => {
    const only = await get('/only.js', 'br');
    expect(only.headers.get('content-encoding')).toBeNull();
    expect(await only.text()).toBe('plain only');
    // No such file and no extension, so index.html answers; /missing.js has an extension and gets
    // a 404 instead.
    const page = await get('/some/page', 'br');
    expect(page.headers.get('content-encoding')).toBe('br');
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toBe('BR-HTML');
    expect((await get('/missing.js', 'br')).status).toBe(404);
  });
});
