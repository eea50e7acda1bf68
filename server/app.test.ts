/*
 * Checks the basic replies of a server started in test mode on a free port: the resource
 * description, the JSON 404 and the limits of static files.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './index';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, test: true, distDir: 'dist' });
});
afterAll(() => server.close());

describe('stand-in server basics', () => {
  it('answers the resource description with its version header', async () => {
    const res = await fetch(`${server.url}/api/v1/resource`);
    expect(res.status).toBe(200);
    expect(res.headers.get('x-velmora-version')).toBeTruthy();
    const body = (await res.json()) as { res: { api_version: string } };
    expect(body.res.api_version).toBeTruthy();
  });

  it('answers unknown API routes with a JSON 404', async () => {
    const res = await fetch(`${server.url}/api/v1/nope`);
    expect(res.status).toBe(404);
    expect(await res.json()).toHaveProperty('error');
  });

  it('never serves files outside the web app folder', async () => {
    // The slash is encoded because fetch would resolve a plain "../" itself, and the dots would
    // never reach the server.
    const res = await fetch(`${server.url}/..%2fpackage.json`);
    expect(res.status).toBe(404);
  });
});
