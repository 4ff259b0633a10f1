import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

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
};

/**
 * Serves a built app from `rootDir`. Paths without a file extension that name no file get index.html,
 * so a reload on an address the app wrote into the history still opens the app.
 */
export function createStaticHandler(rootDir: string): (req: IncomingMessage, res: ServerResponse) => void {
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
  const found = (await fileSize(file)) !== undefined ? file : fallbackFor(root, file);
  const size = found === undefined ? undefined : await fileSize(found);
  if (found === undefined || size === undefined) {
    answer(res, 404, 'Not Found');
    return;
  }
  const hashed = path.relative(root, found).startsWith(`assets${path.sep}`);
  res.writeHead(200, {
    'content-type': contentTypes[path.extname(found).toLowerCase()] ?? 'application/octet-stream',
    'content-length': String(size),
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    'x-content-type-options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(found)
    .on('error', () => res.destroy())
    .pipe(res);
}

/** The file a URL path names, or undefined when it is malformed or would lead outside the root. */
export function resolveInside(root: string, url: string): string | undefined {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(url, 'http://app.invalid').pathname);
  } catch {
    return undefined;
  }
  if (pathname.includes('\0') || pathname.includes('\\')) return undefined;
  const file = path.resolve(root, `.${pathname.endsWith('/') ? `${pathname}index.html` : pathname}`);
  return file === root || file.startsWith(`${root}${path.sep}`) ? file : undefined;
}

function fallbackFor(root: string, file: string): string | undefined {
  return path.extname(file) === '' ? path.join(root, 'index.html') : undefined;
}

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
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...headers });
  res.end(`${text}\n`);
}
