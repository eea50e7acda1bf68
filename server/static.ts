import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Context } from 'hono';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.traineddata': 'application/octet-stream',
};

/** Serves the built web app from `root`, falling back to index.html for client-side routes. */
export function staticHandler(root: string) {
  const base = resolve(root);
  return async (c: Context) => {
    let urlPath: string;
    try {
      urlPath = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return c.text('Bad request', 400);
    }
    const candidate = normalize(join(base, urlPath));
    if (candidate !== base && !candidate.startsWith(base + sep)) return c.text('Not found', 404);
    const file = await existingFile(candidate);
    if (file) return sendFile(c, file);
    // Asset-looking paths that do not exist are real 404s; everything else is an app route.
    if (extname(urlPath) && !urlPath.endsWith('.html')) return c.text('Not found', 404);
    const index = await existingFile(join(base, 'index.html'));
    if (!index) return c.text('The web app is not built yet: run `npm run build`.', 503);
    return sendFile(c, index);
  };
}

async function existingFile(path: string): Promise<string | null> {
  try {
    const s = await stat(path);
    if (s.isFile()) return path;
    if (s.isDirectory()) return existingFile(join(path, 'index.html'));
  } catch {
    /* not there */
  }
  return null;
}

async function sendFile(c: Context, path: string) {
  const body = await readFile(path);
  const type = MIME[extname(path).toLowerCase()] ?? 'application/octet-stream';
  const immutable = /\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.\w+$/.test(path);
  const cache = immutable ? 'public, max-age=31536000, immutable' : 'no-cache';
  return c.body(body, 200, { 'content-type': type, 'cache-control': cache });
}
