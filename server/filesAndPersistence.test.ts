/*
 * Drives a running server over HTTP and checks what becomes of an uploaded file, and what a data
 * file carries over a restart. The file tests share one server and one seeded household, filled in
 * before they run. The long first test follows a single file from draft upload through listing,
 * signing, download, expiry and deletion. It counts on being the first to upload, because it
 * expects Ann's storage to hold just that file. The persistence test starts two servers of its
 * own, one after the other, on the same state file.
 */
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './index';
import { call, household, reset, type Seeded } from './testClient';

let server: RunningServer;
let seeded: Seeded;
beforeAll(async () => {
  server = await startServer({ port: 0, test: true });
  seeded = await reset(server, household);
});
afterAll(() => server.close());

/**
 * Sends a real multipart request; no content-type header is set, so fetch can add the one with the
 * form's boundary. The default content 'hello' is 5 bytes long, which is where the sizes of 5 in
 * the first test come from.
 */
async function upload(token: string, fields: Record<string, string>, name = 'note.txt', type = 'text/plain', content = 'hello') {
  const form = new FormData();
  form.append('file', new Blob([content], { type }), name);
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await fetch(`${server.url}/api/v1/assets/chore`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
  return { status: res.status, body: await res.json() };
}
const assetUrl = (signed: string) => `${server.url}/api/v1/assets/${signed}`;

describe('files', () => {
  it('a draft upload joins the task created with its draft id, and its signed address expires', async () => {
    const [ann, bob, carol] = seeded.users;
    const up = await upload(ann.token, { entityType: 'chore_attachment_draft', draftId: 'draft-1' }, '../../evil name.txt');
    expect(up.status).toBe(200);
    // The stored path drops the directory steps and turns the space into an underscore, while
    // file_name keeps the text exactly as it was sent.
    expect(up.body).toEqual({ path: expect.stringMatching(/^chore_attachment\/\d+\/[0-9a-f]+\/evil_name\.txt$/), file_name: '../../evil name.txt', size_bytes: 5, sign: expect.stringContaining('expires='), url: expect.any(String) });

    const id = (await call(server, 'POST', '/chores/', { token: ann.token, body: { name: 'With file', draftId: 'draft-1' } })).body.res;
    const list = await call(server, 'GET', `/chores/${id}/attachments`, { token: bob.token });
    expect(list.body).toEqual([{ file_path: up.body.path, file_name: '../../evil name.txt', size_bytes: 5, sign: expect.any(String) }]);

    const signed = (await call(server, 'GET', `/files/sign?path=${encodeURIComponent(up.body.path)}`, { token: bob.token })).body.url;
    const got = await fetch(assetUrl(signed));
    expect(got.status).toBe(200);
    expect(got.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await got.text()).toBe('hello');
    // These downloads carry no bearer token, so the signature alone decides: a changed one and a
    // bare path both get 403.
    expect((await fetch(assetUrl(signed.replace(/sig=[^&]+/, 'sig=forged')))).status).toBe(403);
    expect((await fetch(assetUrl(up.body.path))).status).toBe(403);
    expect((await call(server, 'GET', `/files/sign?path=${encodeURIComponent(up.body.path)}`, { token: carol.token })).status).toBe(403);

    // Moves the server's clock 2 * 3600000 ms, two hours, ahead so the address signed above runs
    // out without waiting. The clock is set back afterwards because later tests use the same
    // server.
    await call(server, 'POST', '/__control/clock', { body: { offsetMs: 2 * 3600000 } });
    expect((await fetch(assetUrl(signed))).status).toBe(403);
    await call(server, 'POST', '/__control/clock', { body: { offsetMs: 0 } });

    // Has to be read before the deletion below, while the 5 bytes are still stored.
    expect((await call(server, 'GET', '/users/storage', { token: ann.token })).body.res.used).toBe(5);
    expect((await call(server, 'DELETE', `/chores/${id}/attachments`, { token: ann.token, body: { file_path: up.body.path } })).status).toBe(200);
    expect((await call(server, 'GET', `/chores/${id}/attachments`, { token: ann.token })).body).toEqual([]);
  });

  it('HTML uploads are served as downloads, never as pages of this origin', async () => {
    const up = await upload(seeded.users[0].token, { entityType: 'chore_description_draft1' }, 'x.html', 'text/html', '<script>alert(1)</script>');
    const got = await fetch(assetUrl(up.body.sign));
    expect(got.headers.get('content-type')).toBe('application/octet-stream');
  });

  // The cases are functions because this table is built before beforeAll has filled in `server`
  // and `seeded`.
  it.each([
    ['no multipart', () => call(server, 'POST', '/assets/chore', { token: seeded.users[0].token, body: { file: 'x' } })],
    ['no entity type', () => upload(seeded.users[0].token, {})],
    ['another circle’s task', () => upload(seeded.users[2].token, { entityType: 'chore_attachment', entityId: '999999' })],
  ])('refuses an upload with %s', async (_name, send) => {
    const r = await send();
    expect(r.status).toBeGreaterThanOrEqual(400);
    expect(r.status).toBeLessThan(500);
  });
});

describe('--data persistence', () => {
  it('writes the state atomically and loads it at the next start', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-data-'));
    const file = join(dir, 'state.json');
    // Started without the test option or a reset, so the account has to come from the ordinary
    // sign-up.
    const first = await startServer({ port: 0, dataFile: file });
    const signup = await call(first, 'POST', '/auth/', { body: { username: 'keeper', password: 'password123', displayName: 'Keeper', email: 'k@example.test' } });
    expect(signup.status).toBe(201);
    const token = (await call(first, 'POST', '/auth/login', { body: { username: 'keeper', password: 'password123' } })).body.token;
    await call(first, 'POST', '/chores/', { token, body: { name: 'Survives a restart' } });
    // The file is examined only once closing has finished; by then no .tmp file may be left next
    // to it.
    await first.close();
    expect(readdirSync(dir).filter((f) => f.endsWith('.tmp'))).toEqual([]);
    expect(JSON.parse(readFileSync(file, 'utf8')).users[0]).not.toHaveProperty('password');

    const second = await startServer({ port: 0, dataFile: file });
    try {
      const again = (await call(second, 'POST', '/auth/login', { body: { username: 'keeper', password: 'password123' } })).body.token;
      expect((await call(second, 'GET', '/chores/', { token: again })).body.res.map((c: { name: string }) => c.name)).toEqual(['Survives a restart']);
      // The old access token was kept only as a hash, and it still works after the restart.
      expect((await call(second, 'GET', '/users/profile', { token })).status).toBe(200);
    } finally {
      await second.close();
    }
  });
});
