/*
 * Answers GET and HEAD requests with files from one folder. A request's URL is first mapped to a
 * path inside the root, then to an existing file or the entry page, and last to a precompressed
 * copy if the client accepts one. Caching and content type follow the original file, while length
 * and body follow the copy sent. No state is kept between requests, so files are looked up on disk
 * each time.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { compressibleExtensions } from './build/precompress_plugin';

/**
 * Keys are lower case because `serve` lower-cases the extension; one not listed goes out as
 * "application/octet-stream".
 */
const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  // WebAssembly compiles while it streams in only under its own type.
  '.wasm': 'application/wasm',
};

/**
 * Serves a built app from `rootDir`. Paths without a file extension that name no file get index.html,
 * so a reload on an address the app wrote into the history still opens the app.
 */
export function createStaticHandler(rootDir: string): (req: IncomingMessage, res: ServerResponse) => void {
  // `resolveInside` compares path prefixes, so the root has to be absolute and without a trailing
  // separator.
  const root = path.resolve(rootDir);
  return (req, res) => {
    serve(root, req, res).catch(() => answer(res, 500, 'Internal Server Error'));
  };
}

async function serve(root: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    answer(res, 405, 'Method Not Allowed', { allow: 'GET, HEAD' });
    return;
  }
  const file = resolveInside(root, req.url ?? '/');
  if (file === undefined) {
    answer(res, 400, 'Bad Request');
    return;
  }
  // `fileSize` is undefined for folders too, so "/assets" also gets the entry page. The fallback
  // may itself be missing, hence the second size check.
  const found = (await fileSize(file)) !== undefined ? file : fallbackFor(root, file);
  const size = found === undefined ? undefined : await fileSize(found);
  if (found === undefined || size === undefined) {
    answer(res, 404, 'Not Found');
    return;
  }
  // Judged by the file found, not the URL: "/assets/foo" falling back to index.html must not be
  // cached for a year.
  const hashed = path.relative(root, found).startsWith(`assets${path.sep}`);
  const extension = path.extname(found).toLowerCase();
  const compressible = compressibleExtensions.has(extension);
  const variant = compressible ? await compressedVariant(found, req.headers['accept-encoding']) : undefined;
  const headers: Record<string, string> = {
    'content-type': contentTypes[extension] ?? 'application/octet-stream',
    'content-length': String(variant?.size ?? size),
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    'x-content-type-options': 'nosniff',
  };
  // Set even when the plain file is sent, because the choice depended on the header either way.
  if (compressible) headers.vary = 'accept-encoding';
  if (variant !== undefined) headers['content-encoding'] = variant.encoding;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // The 200 is already out by now, so a read error can only be shown by breaking the connection.
  createReadStream(variant?.file ?? found)
    .on('error', () => res.destroy())
    .pipe(res);
}

interface CompressedVariant {
  readonly file: string;
  readonly encoding: 'br' | 'gzip';
  readonly size: number;
}

/** The copy made at build time in the best encoding the browser takes, if there is one. */
async function compressedVariant(
  file: string,
  acceptEncoding: string | undefined,
): Promise<CompressedVariant | undefined> {
  // The order of this list decides, not the client's weights: "gzip, br;q=0.1" still gets brotli.
  // A missing copy moves on to the next encoding.
  const accepted = acceptedEncodings(acceptEncoding);
  for (const [encoding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ] as const) {
    if (!accepted.has(encoding)) continue;
    const size = await fileSize(`${file}${suffix}`);
    if (size !== undefined) return { file: `${file}${suffix}`, encoding, size };
  }
  return undefined;
}

/** The codings an "accept-encoding" header allows; "q=0" refuses one. */
export function acceptedEncodings(header: string | undefined): Set<string> {
  // Refusals are collected apart so that they win wherever they stand. For "*, br;q=0", `accepted`
  // holds "*" and `refused` "br"; the wildcard then adds only "gzip".
  const accepted = new Set<string>();
  const refused = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (name === '') continue;
    const q = params.find((param) => param.startsWith('q='));
    // Compared as a number, so "q=0.000" refuses as well; without a "q" the coding is accepted.
    (q !== undefined && Number(q.slice(2)) === 0 ? refused : accepted).add(name);
  }
  if (accepted.has('*')) for (const name of ['br', 'gzip']) if (!refused.has(name)) accepted.add(name);
  for (const name of refused) accepted.delete(name);
  return accepted;
}

/** The file a URL path names, or undefined when it is malformed or would lead outside the root. */
export function resolveInside(root: string, url: string): string | undefined {
  let pathname: string;
  try {
    // Parsing drops the query and folds plain ".." parts; decoding comes after and can bring new
    // ones out of "%2F", so the root check below is still needed.
    pathname = decodeURIComponent(new URL(url, 'http://app.invalid').pathname);
  } catch {
    return undefined;
  }
  if (pathname.includes('\0') || pathname.includes('\\')) return undefined;
  // The leading dot keeps the path relative; `path.resolve` would take "/assets/x" as absolute and
  // discard the root.
  const file = path.resolve(root, `.${pathname.endsWith('/') ? `${pathname}index.html` : pathname}`);
  // The separator matters: with root "/srv/app", a bare prefix test would also let "/srv/app2/x"
  // through.
  return file === root || file.startsWith(`${root}${path.sep}`) ? file : undefined;
}

function fallbackFor(root: string, file: string): string | undefined {
  return path.extname(file) === '' ? path.join(root, 'index.html') : undefined;
}

/**
 * An empty file gives 0, so callers must compare with undefined rather than test for truth.
 */
async function fileSize(file: string): Promise<number | undefined> {
  try {
    const info = await stat(file);
    return info.isFile() ? info.size : undefined;
  } catch {
    return undefined;
  }
}

function answer(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
): void {
  // A second status cannot follow headers already sent, so the connection is dropped instead.
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...headers });
  res.end(`${text}\n`);
}
