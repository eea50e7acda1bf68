// Runs in node: jsdom's FormData cannot travel through Node's fetch.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import { apiUploadAsset } from './api';
import { apiClient } from './apiClient';
import { setPreferencesService } from '../platform/preferences';
import { createMemoryPreferences } from '../platform/fakes.testkit';

let server: Server;
const seen: { url: string; type: string; body: string }[] = [];

// Uses a real HTTP server, so the multipart body is checked as it arrives over the wire. Port 0
// lets the system choose a free port, which is known only once listening has begun; that is why
// the address is built after the wait.
beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({ url: req.url!, type: String(req.headers['content-type']), body });
      res.end('{"path":"p","file_name":"a.txt","size_bytes":2,"sign":"s"}');
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  setPreferencesService(createMemoryPreferences({ customServerUrl: `http://127.0.0.1:${(server.address() as { port: number }).port}` }));
  await apiClient.init(true);
});

afterAll(async () => {
  setPreferencesService(null);
  await new Promise<void>((r) => server.close(() => r()));
});

// Emptied before each case, so `seen[0]` is that case's own request.
beforeEach(() => void (seen.length = 0));

function fields(body: string): Record<string, string> {
  const out: Record<string, string> = {};
  // Captures the field name and a single-line value, skipping an optional filename and content
  // type. A part `name="entityId"`, blank line, `42` gives `entityId: '42'`; the file part gives
  // `file: 'hi'`.
  for (const m of body.matchAll(/name="([^"]+)"(?:; filename="[^"]*")?\r\n(?:Content-Type: [^\r]*\r\n)?\r\n([^\r]*)\r\n/g)) out[m[1]] = m[2];
  return out;
}

describe('uploading a file', () => {
  it.each([
    ['without ids', {}, { file: 'hi', entityType: 'chore' }],
    ['with an entity id', { entityId: 42 }, { file: 'hi', entityType: 'chore', entityId: '42' }],
    ['with a draft id', { draftId: 'd-1' }, { file: 'hi', entityType: 'chore', draftId: 'd-1' }],
  ])('%s sends only the given fields, with the boundary set by the HTTP layer', async (_n, ids, expected) => {
    const reply = await apiUploadAsset(new Blob(['hi'], { type: 'text/plain' }), 'chore', ids);
    expect(reply?.ok).toBe(true);
    expect(seen[0].url).toBe('/api/v1/assets/chore');
    expect(seen[0].type).toMatch(/^multipart\/form-data; boundary=/);
    // Compares the full set of fields, so an id sent without being given fails too.
    expect(fields(seen[0].body)).toEqual(expected);
  });
});
