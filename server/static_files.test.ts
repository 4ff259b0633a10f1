import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStaticHandler, resolveInside } from './static_files';

describe('resolveInside', () => {
  const root = path.resolve('/srv/app');

  it.each([
    ['/', '/srv/app/index.html'],
    ['/assets/main-1a2b.js?v=1', '/srv/app/assets/main-1a2b.js'],
    ['/bilder/k%C3%A4se.png', '/srv/app/bilder/käse.png'],
    ['/a/../b.js', '/srv/app/b.js'],
  ])('maps %s inside the root', (url, file) => {
    expect(resolveInside(root, url)).toBe(path.resolve(file));
  });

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

  beforeAll(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'static-'));
    await mkdir(path.join(dir, 'assets'));
    await writeFile(path.join(dir, 'index.html'), '<h1>Torvik</h1>');
    await writeFile(path.join(dir, 'assets', 'main-1a2b.js'), 'export {};');
    server = http.createServer(createStaticHandler(dir));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    server.close();
    await rm(dir, { recursive: true, force: true });
  });

  it.each([
    ['a file', '/assets/main-1a2b.js', 200, 'export {};'],
    ['an app address without a file', '/konto/bestellungen', 200, '<h1>Torvik</h1>'],
    ['a missing file', '/assets/gone.js', 404, 'Not Found\n'],
  ])('answers %s', async (_case, url, status, body) => {
    const response = await fetch(`${base}${url}`);
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
  });
});
