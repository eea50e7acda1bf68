import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// eslint-disable-next-line no-restricted-imports -- the test starts the local server in-process
import { startServer, type RunningServer } from '../../server/index';
import i18n from '../shell/i18n';
import { isValidServerUrl, normalizeServerUrl, probeUrl, testServerReachability } from './serverAddress';

const t = (key: string) => i18n.t(key, { ns: 'auth' });

describe('server address format', () => {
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

  it('stores and probes without trailing slashes', () => {
    expect(normalizeServerUrl(' http://h:2021// ')).toBe('http://h:2021');
    expect(probeUrl('http://h:2021/')).toBe('http://h:2021/api/v1/resource');
  });
});

// Small HTTP servers that answer the probe with one fixed behaviour.
function fixedServer(handler: RequestListener): Promise<{ url: string; server: Server }> {
  const server = createServer(handler);
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server })),
  );
}

describe('reachability test over real HTTP', () => {
  let standIn: RunningServer;
  const extra: Server[] = [];
  const seen: string[] = [];

  beforeAll(async () => {
    standIn = await startServer({ port: 0, test: true });
  });
  afterAll(async () => {
    await standIn.close();
    for (const s of extra) {
      s.closeAllConnections();
      s.close();
    }
  });

  async function answering(status: number) {
    const { url, server } = await fixedServer((req, res) => {
      seen.push(req.url ?? '');
      res.statusCode = status;
      res.end('{}');
    });
    extra.push(server);
    return url;
  }

  it('passes the stand-in, probing without the trailing slash', async () => {
    expect(await testServerReachability(`${standIn.url}/`, { t })).toEqual({ ok: true });
  });

  it('passes a server that answers 404', async () => {
    const url = await answering(404);
    expect(await testServerReachability(url, { t })).toEqual({ ok: true });
    expect(seen.at(-1)).toBe('/api/v1/resource');
  });

  it.each([
    [503, 'Server is starting up or temporarily unavailable (503). Try again in a moment.'],
    [502, 'Server responded with error 502. Please check your Velmora server.'],
    [500, 'Server responded with error 500. Please check your Velmora server.'],
  ])('fails on %i', async (status, message) => {
    const url = await answering(status);
    expect(await testServerReachability(url, { t })).toEqual({ ok: false, message });
  });

  it('reports a time-out with the seconds of the test', async () => {
    const { url, server } = await fixedServer(() => {
      /* never answers */
    });
    extra.push(server);
    const result = await testServerReachability(url, { t, timeoutMs: 300 });
    expect(result).toEqual({
      ok: false,
      message: 'Connection timed out after 1s. The host may be unreachable or behind a firewall — check the IP/hostname and network.',
    });
  });

  it('reports a refused connection after the second probe fails too', async () => {
    const { url, server } = await fixedServer(() => {});
    await new Promise<void>((done) => server.close(() => done()));
    const result = await testServerReachability(url, { t });
    expect(result).toEqual({
      ok: false,
      message: 'Connection refused. The port may be wrong or nothing is listening — verify the URL and port (default Velmora port is 2021).',
    });
  });
});
