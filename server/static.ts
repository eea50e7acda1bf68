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

/** Types worth compressing; images and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.wasm', '.map']);

/** The build's hashed file names (name-HASH.ext under assets/) never change content. */
const HASHED_ASSET = /\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.\w+$/;

/**
 * The encodings of Accept-Encoding that may be sent, best first: brotli, then gzip. An encoding
 * refused with q=0 (or by "*;q=0") is left out.
 */
export function acceptedEncodings(header: string | undefined): Array<'br' | 'gzip'> {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const allowed = (name: string) => (weights.get(name) ?? (weights.has('*') ? weights.get('*')! : 0)) > 0;
  return (['br', 'gzip'] as const).filter(allowed);
}

async function freshCopy(path: string, copy: string): Promise<string | null> {
  try {
    const [original, compressed] = await Promise.all([stat(path), stat(copy)]);
    return compressed.isFile() && compressed.mtimeMs >= original.mtimeMs ? copy : null;
  } catch {
    return null;
  }
}

async function sendFile(c: Context, path: string) {
  const ext = extname(path).toLowerCase();
  const type = MIME[ext] ?? 'application/octet-stream';
  // Hashed assets may be kept for a year; everything else (index.html, the service worker, the
  // manifest) is checked again on every load so a new build is picked up at once.
  const cache = HASHED_ASSET.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
  const headers: Record<string, string> = { 'content-type': type, 'cache-control': cache };
  if (COMPRESSIBLE.has(ext)) {
    headers.vary = 'Accept-Encoding';
    // The build writes .br and .gz copies beside each file (small ones excepted); a copy older
    // than its file (the file was changed after the build) is not used.
    for (const encoding of acceptedEncodings(c.req.header('accept-encoding'))) {
      const copy = await freshCopy(path, `${path}.${encoding === 'br' ? 'br' : 'gz'}`);
      if (!copy) continue;
      return c.body(await readFile(copy), 200, { ...headers, 'content-encoding': encoding });
    }
  }
  return c.body(await readFile(path), 200, headers);
}
