/*
 * Tests the path and header parsing directly, and the handler over HTTP against a temporary folder
 * laid out like a built app. `beforeAll` writes and precompresses that folder once; the tests only
 * read it, so they can share it. Where encoding or headers matter they use the local `get`, since
 * `fetch` adds its own "accept-encoding" and unpacks the body.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from './build/precompress_plugin';
import { acceptedEncodings, createStaticHandler, resolveInside } from './static_files';

describe('resolveInside', () => {
  // Resolved here and again for the expected file, so the comparison also holds where absolute
  // paths carry a drive letter.
  const root = path.resolve('/srv/app');

  it.each([
    ['/', '/srv/app/index.html'],
    ['/assets/main-1a2b.js?v=1', '/srv/app/assets/main-1a2b.js'],
    ['/bilder/k%C3%A4se.png', '/srv/app/bilder/käse.png'],
    ['/a/../b.js', '/srv/app/b.js'],
  ])('maps %s inside the root', (url, file) => {
    expect(resolveInside(root, url)).toBe(path.resolve(file));
  });

  // "%2F" is no separator to the URL parser, so the ".." parts survive until decoding: the first
  // case becomes "/a/../../etc/passwd", which resolves to "/srv/etc/passwd", outside the root. The
  // last case makes `decodeURIComponent` throw.
  it.each([
    ['an encoded way up', '/a%2F..%2F..%2Fetc%2Fpasswd'],
    ['an encoded backslash', '/..%5C..%5Cetc'],
    ['a NUL byte', '/index.html%00.png'],
    ['broken percent-encoding', '/%E0%A4%A'],
  ])('refuses %s', (_case, url) => {
    expect(resolveInside(root, url)).toBeUndefined();
  });
});

describe('createStaticHandler', () => {
  let dir = '';
  let server: http.Server;
  let base = '';

  // Long and repetitive enough to get compressed copies. "ä" takes two bytes in UTF-8, so a length
  // counted in characters would not match "content-length".
  const script = `export const names = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `Käse ${i}`))};\n`;

  beforeAll(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'static-'));
    await mkdir(path.join(dir, 'assets'));
    await writeFile(path.join(dir, 'index.html'), '<h1>Torvik</h1>');
    await writeFile(path.join(dir, 'assets', 'main-1a2b.js'), 'export {};');
    await writeFile(path.join(dir, 'assets', 'big-3c4d.js'), script);
    await writeFile(path.join(dir, 'service_worker.js'), script);
    await writeFile(path.join(dir, 'manifest.webmanifest'), '{"name":"Torvik"}');
    // Must run after the files are written and before the first request, because the handler only
    // looks for copies on disk and never compresses anything itself.
    await precompressDir(dir);
    server = http.createServer(createStaticHandler(dir));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    server.close();
    await rm(dir, { recursive: true, force: true });
  });

  // The extension decides between the last two: "/konto/bestellungen" has none and gets the entry
  // page, while "gone.js" has one and gets a 404.
  it.each([
    ['a file', '/assets/main-1a2b.js', 200, 'export {};'],
    ['an app address without a file', '/konto/bestellungen', 200, '<h1>Torvik</h1>'],
    ['a missing file', '/assets/gone.js', 404, 'Not Found\n'],
  ])('answers %s', async (_case, url, status, body) => {
    const response = await fetch(`${base}${url}`);
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
  });

  // Only files under "assets" may be cached for good. The service worker, manifest and entry page
  // keep their names from build to build, so browsers must ask again each time.
  it.each([
    [
      'a hashed asset',
      '/assets/main-1a2b.js',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['the service worker', '/service_worker.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['the web app manifest', '/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
    ['the entry page', '/', 'text/html; charset=utf-8', 'no-cache'],
  ])('types and caches %s', async (_case, url, type, caching) => {
    const answer = await get(`${base}${url}`, {});
    expect([answer.headers['content-type'], answer.headers['cache-control']]).toEqual([type, caching]);
  });

  it.each<[string, string | undefined, string | undefined]>([
    ['brotli when the browser takes it', 'gzip, deflate, br, zstd', 'br'],
    ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip'],
    ['gzip to an older browser', 'gzip, deflate', 'gzip'],
    ['the file itself without any', undefined, undefined],
    ['the file itself when nothing it has is taken', 'deflate', undefined],
  ])('sends %s', async (_case, acceptEncoding, encoding) => {
    // An undefined case leaves the header out altogether, which is not the same as sending it
    // empty.
    const answer = await get(
      `${base}/assets/big-3c4d.js`,
      acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
    );
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answers too, or a shared cache could give one browser's
    // encoding to another.
    expect(answer.headers.vary).toBe('accept-encoding');
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // `body` is a Buffer of the bytes as sent, so this compares the size of the compressed copy,
    // not of the original.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    const decoded =
      encoding === 'br'
        ? zlib.brotliDecompressSync(answer.body)
        : encoding === 'gzip'
          ? zlib.gunzipSync(answer.body)
          : answer.body;
    expect(decoded.toString()).toBe(script);
  });

  it('leaves files too small to gain uncompressed', async () => {
    // Both encodings are accepted, but no copy exists for so small a file, so the original goes
    // out.
    const answer = await get(`${base}/assets/main-1a2b.js`, { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe('export {};');
  });
});

describe('acceptedEncodings', () => {
  // Names are lower-cased, and "*" stays in the set beside the codings it stands for. A refusal
  // beats the wildcard: "*, br;q=0" leaves "*" and "gzip".
  it.each([
    ['gzip, deflate, br', ['gzip', 'deflate', 'br']],
    ['BR;q=0.5, gzip;q=0', ['br']],
    ['*', ['*', 'br', 'gzip']],
    ['*, br;q=0', ['*', 'gzip']],
    ['', []],
  ])('reads "%s"', (header, codings) => {
    // Sets keep insertion order, so both sides are sorted to compare contents alone.
    expect([...acceptedEncodings(header)].sort()).toEqual([...codings].sort());
  });
});

function get(
  url: string,
  headers: Record<string, string>,
): Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers, agent: false }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        // Chunks are joined as bytes; turning them into text would corrupt compressed bodies.
        response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
        response.on('error', reject);
      })
      .on('error', reject);
  });
}
