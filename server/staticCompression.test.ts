/*
 * Builds a tiny web app in a temporary directory, serves it with a real server, and checks which
 * bytes and headers travel for different Accept-Encoding values. Requests go through a raw HTTP
 * helper, and a second helper undoes the compression so that content can be compared with the
 * source text. The fixtures are written once and shared; the test that needs a stale copy adds
 * files under its own name. The header parser is also tested directly at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { startServer, type RunningServer } from './index';
import { acceptedEncodings } from './static';

// A built app in miniature: a hashed script with its compressed copies, a page, a worker script
// without copies.
const SCRIPT = 'export const answer = 42;\n'.repeat(200);
const PAGE = '<!doctype html><html><body><div id="root"></div></body></html>\n'.repeat(30);
let dist: string;
let server: RunningServer;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'velmora-static-'));
  // Must exist before `put` runs, because writing a file does not create its directory.
  mkdirSync(join(dist, 'assets'));
  const put = (name: string, body: string, copies: boolean) => {
    // The original is written before its copies, since a copy older than its file is ignored by
    // the server.
    writeFileSync(join(dist, name), body);
    if (!copies) return;
    writeFileSync(join(dist, `${name}.br`), brotliCompressSync(body));
    writeFileSync(join(dist, `${name}.gz`), gzipSync(body));
  };
  // "AbCdEf12" has exactly the eight characters that the hashed-name pattern requires at least; a
  // shorter one would lose the year-long caching.
  put('assets/index-AbCdEf12.js', SCRIPT, true);
  put('index.html', PAGE, true);
  put('sw.js', SCRIPT, false);
  server = await startServer({ port: 0, test: true, distDir: dist });
});
afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

/** A raw GET: fetch would undo the encoding and hide what travelled. */
function get(path: string, acceptEncoding?: string): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // With undefined the header is left out altogether, which is a different case from sending
    // "identity".
    const req = request(`${server.url}${path}`, { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } }, (res) => {
      // Chunks stay as buffers until the end, because decoding compressed bytes as text would
      // corrupt them.
      const parts: Buffer[] = [];
      res.on('data', (d: Buffer) => parts.push(d));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded(reply: { headers: Record<string, unknown>; body: Buffer }): string {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body).toString();
  if (encoding === 'gzip') return gunzipSync(reply.body).toString();
  return reply.body.toString();
}

describe('serving the built app', () => {
  // Server preference decides, not header order: "*" gives both encodings weight 1, so brotli
  // wins. In "gzip;q=0, *;q=0" brotli takes the wildcard's 0, so neither is left.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['gzip;q=0, *;q=0', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s gets %s, and the same script', async (accept, expected) => {
    const reply = await get('/assets/index-AbCdEf12.js', accept);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(expected);
    // Expected on uncompressed replies too, so that a cache keeps the variants apart.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-type']).toMatch(/^text\/javascript/);
    expect(decoded(reply)).toBe(SCRIPT);
    // The script is 26 characters repeated 200 times, 5200 bytes, so a compressed body must stay
    // under 1300.
    if (expected) expect(reply.body.length).toBeLessThan(SCRIPT.length / 4);
  });

  it('lets hashed assets be kept for a year, and checks the page and the worker on every load', async () => {
    expect((await get('/assets/index-AbCdEf12.js', 'br')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // "/" and "/chores/12" both end at index.html, the second through the fallback for paths
    // without an extension. "/sw.js" is a real file but lies outside assets/ and has no hash.
    for (const path of ['/', '/index.html', '/chores/12', '/sw.js']) {
      expect((await get(path, 'br')).headers['cache-control'], path).toBe('no-cache');
    }
  });

  it('sends a file changed after the build as it is now, not its older compressed copy', async () => {
    const path = join(dist, 'assets', 'late-AbCdEf12.js');
    writeFileSync(`${path}.br`, brotliCompressSync('old'));
    writeFileSync(`${path}.gz`, gzipSync('old'));
    writeFileSync(path, 'new');
    // Files written in quick succession can share a modification time, and an equal time counts as
    // fresh. Moving the original 5 s ahead makes both copies clearly older.
    const later = new Date(Date.now() + 5000);
    utimesSync(path, later, later);
    const reply = await get('/assets/late-AbCdEf12.js', 'br, gzip');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe('new');
  });

  it('sends an app route the compressed page, and a file without copies as it is', async () => {
    const page = await get('/chores', 'gzip, br');
    expect(page.headers['content-encoding']).toBe('br');
    expect(decoded(page)).toBe(PAGE);
    const worker = await get('/sw.js', 'gzip, br');
    expect(worker.headers['content-encoding']).toBeUndefined();
    expect(worker.body.toString()).toBe(SCRIPT);
  });
});

describe('acceptedEncodings', () => {
  it('orders brotli before gzip and drops refused ones', () => {
    expect(acceptedEncodings('gzip, br')).toEqual(['br', 'gzip']);
    // Names and the q parameter are matched without regard to case.
    expect(acceptedEncodings('GZIP;Q=1, BR;Q=0')).toEqual(['gzip']);
    expect(acceptedEncodings('deflate')).toEqual([]);
    // An unreadable weight counts as 0, so the encoding is treated as refused.
    expect(acceptedEncodings('br;q=abc')).toEqual([]);
  });
});
