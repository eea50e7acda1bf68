/*
 * Checks the address rules as plain functions, then runs the reachability test over real HTTP
 * against a local server. Faults are set through the control client before a probe, and the result
 * is compared whole, message text included. The server is shared by the reachability tests and
 * reset before each, so a fault rule or log entry cannot carry over into the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../server/index';
import { controlClient, type FaultRuleSpec } from '../../server/controlClient';
import i18n from '../shell/i18n';
import { isValidServerUrl, normalizeServerUrl, probeUrl, testServerReachability } from './serverAddress';

const t = (key: string) => i18n.t(key, { ns: 'auth' });

describe('server address format', () => {
  // Blanks around the address are trimmed before the pattern runs, but a blank or a double quote
  // inside it fails, as does a missing or different scheme.
  it.each([
    ['http://192.168.1.5:2021', true],
    ['https://tasks.example.org', true],
    ['  https://tasks.example.org/  ', true],
    ['ftp://x', false],
    ['http://my server:2021', false],
    ['http://x"y', false],
    ['tasks.example.org', false],
    ['', false],
  ])('%j valid %s', (address, valid) => {
    expect(isValidServerUrl(address)).toBe(valid);
  });

  // Trimming has to come first: the slashes are matched at the very end, so a blank after them
  // would keep them there.
  it('stores and probes without trailing slashes', () => {
    expect(normalizeServerUrl(' http://h:2021// ')).toBe('http://h:2021');
    expect(probeUrl('http://h:2021/')).toBe('http://h:2021/api/v1/resource');
  });
});

describe('reachability test against the stand-in', () => {
  let standIn: RunningServer;
  const faults = (rules: FaultRuleSpec[]) => controlClient(standIn.url).faults(rules);
  const log = () => controlClient(standIn.url).log();

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so a test run does not collide with a server
    // already listening.
    standIn = await startServer({ port: 0, test: true });
  });
  beforeEach(async () => {
    await controlClient(standIn.url).reset();
  });
  afterAll(async () => {
    await standIn.close();
  });

  it('passes the stand-in, probing without the trailing slash', async () => {
    expect(await testServerReachability(`${standIn.url}//`, { t })).toEqual({ ok: true });
    // A single log entry shows that a good first answer ends the test without the second, no-cors
    // probe.
    expect((await log()).map((e) => e.path)).toEqual(['/resource']);
  });

  it('passes a server that answers 404', async () => {
    await faults([{ path: '^/resource$', status: 404 }]);
    expect(await testServerReachability(standIn.url, { t })).toEqual({ ok: true });
  });

  // Any HTTP answer settles the result in the first probe. 503 has its own wording, while 500 and
  // 502 share one with the number filled in.
  it.each([
    [503, 'Server is starting up or temporarily unavailable (503). Try again in a moment.'],
    [502, 'Server responded with error 502. Please check your Velmora server.'],
    [500, 'Server responded with error 500. Please check your Velmora server.'],
  ])('fails on %i', async (status, message) => {
    await faults([{ path: '^/resource$', status }]);
    expect(await testServerReachability(standIn.url, { t })).toEqual({ ok: false, message });
  });

  // The seconds are rounded up: 300 ms is 0.3 s and is shown as 1s, never as 0s. A time-out in the
  // first probe returns at once, with no second probe.
  it('reports a time-out with the seconds of the test', async () => {
    await faults([{ path: '^/resource$', hang: true }]);
    const result = await testServerReachability(standIn.url, { t, timeoutMs: 300 });
    expect(result).toEqual({
      ok: false,
      message: 'Connection timed out after 1s. The host may be unreachable or behind a firewall — check the IP/hostname and network.',
    });
  });

  // Starting and closing a server yields an address where nothing listens any more. Both probes
  // are rejected, and since the error text names no lookup failure, the message falls through to
  // the refused one.
  it('reports a refused connection after the second probe fails too', async () => {
    const gone = await startServer({ port: 0, test: true });
    await gone.close();
    const result = await testServerReachability(gone.url, { t });
    expect(result).toEqual({
      ok: false,
      message: 'Connection refused. The port may be wrong or nothing is listening — verify the URL and port (default Velmora port is 2021).',
    });
  });

  it('reports an unreachable server when the second probe times out too', async () => {
    // The drop rule is used up by the first probe, so the second meets the hanging one. The 300 ms
    // limit applies to that second probe only, whose time-out gives the translated general message
    // instead of the one with seconds.
    await faults([{ path: '^/resource$', drop: true, times: 1 }, { path: '^/resource$', hang: true }]);
    const result = await testServerReachability(standIn.url, { t, noCorsTimeoutMs: 300 });
    expect(result).toEqual({ ok: false, message: 'Unable to reach the server. Check the URL, port, and network connection.' });
  });
});
