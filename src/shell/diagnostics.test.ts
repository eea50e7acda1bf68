// @vitest-environment jsdom
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { endpointPattern, readApiFailures, readServerBuild, recordApiFailure, recordServerBuildHeader, setServerBuild } from './diagnostics';

/** A recorder as a fresh page load has it. */
async function freshRecorder() {
  vi.resetModules();
  const recorder = await import('./diagnostics');
  const snapshot = await import('./diagnosticsSnapshot');
  return { ...recorder, collectDiagnostics: snapshot.collectDiagnostics };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('route trail', () => {
  it('/chores, /chores/5, /chores/5, /settings: three entries, dwell times, and where the user came from', async () => {
    const { recordRouteVisit, readRouteTrail, previousRoutePath, collectDiagnostics } = await freshRecorder();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    recordRouteVisit('/chores');
    vi.setSystemTime(1_004_000);
    recordRouteVisit('/chores/5');
    vi.setSystemTime(1_010_000);
    recordRouteVisit('/chores/5');
    recordRouteVisit('');
    vi.setSystemTime(1_012_500);
    recordRouteVisit('/settings');
    vi.setSystemTime(1_015_000);

    expect(readRouteTrail()).toEqual([
      { path: '/chores', at: 1_000_000, dwellMs: 4_000 },
      { path: '/chores/5', at: 1_004_000, dwellMs: 8_500 },
      { path: '/settings', at: 1_012_500, dwellMs: 0 },
    ]);
    expect(previousRoutePath()).toBe('/chores/5');
    const snapshot = await collectDiagnostics();
    expect(snapshot.previousRoute).toBe('/chores/5');
    // the newest entry shows its time so far
    expect(snapshot.routeTrail).toEqual([
      { path: '/chores', dwellMs: 4_000, msAgo: 15_000 },
      { path: '/chores/5', dwellMs: 8_500, msAgo: 11_000 },
      { path: '/settings', dwellMs: 2_500, msAgo: 2_500 },
    ]);
  });

  it('keeps the last 10 paths and the last 8 failures, oldest first', async () => {
    const { recordRouteVisit, readRouteTrail, previousRoutePath, recordApiFailure: record, readApiFailures: read } = await freshRecorder();
    expect(previousRoutePath()).toBeNull();
    for (let i = 1; i <= 11; i++) recordRouteVisit(`/p${i}`);
    expect(readRouteTrail().map((e) => e.path)).toEqual(['/p2', '/p3', '/p4', '/p5', '/p6', '/p7', '/p8', '/p9', '/p10', '/p11']);
    for (let i = 1; i <= 9; i++) record(`/chores/${i}`, 'PUT', 500 + i);
    expect(read().map((f) => f.status)).toEqual([502, 503, 504, 505, 506, 507, 508, 509]);
  });

  it('a session has an id, a start and a duration even with nothing recorded', async () => {
    const { collectDiagnostics } = await freshRecorder();
    const snapshot = await collectDiagnostics();
    expect(snapshot.sessionId).toMatch(/^[0-9a-z]+-[0-9a-z]{6}$/);
    expect(snapshot).toMatchObject({ previousRoute: null, routeTrail: [], apiFailures: [], backgroundedCount: 0 });
    expect(Date.parse(snapshot.sessionStartedAt)).not.toBeNaN();
  });

  it('counts each time the page was hidden', async () => {
    const { collectDiagnostics } = await freshRecorder();
    let state: DocumentVisibilityState = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    for (const next of ['hidden', 'visible', 'hidden', 'hidden'] as const) {
      state = next;
      document.dispatchEvent(new Event('visibilitychange'));
    }
    expect((await collectDiagnostics()).backgroundedCount).toBe(3);
  });
});

describe('what the web view tells', () => {
  it('absent storage estimate, heap and service worker become null, and the snapshot still comes', async () => {
    const { collectDiagnostics } = await freshRecorder();
    expect(await collectDiagnostics()).toMatchObject({ heapUsedMb: null, storage: null, serviceWorker: { supported: false } });
  });

  it('reads storage in MB with its pressure, the heap, and the worker state; unreadable parts are null', async () => {
    const { collectDiagnostics } = await freshRecorder();
    vi.stubGlobal('navigator', {
      ...navigator,
      storage: { estimate: async () => ({ usage: 12.34 * 1048576, quota: 2048 * 1048576 }) },
      serviceWorker: { controller: {}, getRegistration: async () => ({ waiting: {} }) },
    });
    Object.defineProperty(performance, 'memory', { configurable: true, get: () => ({ usedJSHeapSize: 42.4 * 1048576 }) });
    onTestFinished(() => void delete (performance as { memory?: unknown }).memory);
    expect(await collectDiagnostics()).toMatchObject({
      heapUsedMb: 42,
      storage: { usageMb: 12.3, quotaMb: 2048, pressure: 1 },
      serviceWorker: { supported: true, controlled: true, updateWaiting: true },
    });

    vi.stubGlobal('navigator', {
      ...navigator,
      storage: { estimate: async () => ({ usage: 10, quota: 0 }) },
      serviceWorker: { controller: null, getRegistration: () => Promise.reject(new Error('blocked')) },
    });
    expect(await collectDiagnostics()).toMatchObject({
      storage: { usageMb: 0, quotaMb: 0, pressure: null },
      serviceWorker: { supported: true, controlled: null, updateWaiting: null },
    });
  });
});

describe('failed requests and the server build', () => {
  it.each([
    ['/chores/42/history?x=1', '/chores/:id/history'],
    ['/chores/', '/chores/'],
    ['/circles/7/members/delete?member_id=3', '/circles/:id/members/delete'],
    ['/users/mfa/setup', '/users/mfa/setup'],
  ])('endpoint %s is recorded as %s', (endpoint, pattern) => {
    expect(endpointPattern(endpoint)).toBe(pattern);
  });

  it('"GET" and "network" when the request names no method and got no reply', () => {
    recordApiFailure('/chores/10', undefined, undefined);
    expect(readApiFailures().at(-1)).toMatchObject({ method: 'GET', endpoint: '/chores/:id', status: 'network' });
  });

  it('reads the server version from the first reply that carries it, and keeps it', () => {
    recordServerBuildHeader(new Response(null, { headers: { 'x-api-version': '2.0.0' } }));
    recordServerBuildHeader(new Response(null, { headers: { 'x-velmora-version': '3.0.0' } }));
    expect(readServerBuild()).toEqual({ version: '2.0.0', commit: null });
    setServerBuild('', 'abc123');
    expect(JSON.parse(localStorage.getItem('diagnostics_server_build')!)).toEqual({ version: '2.0.0', commit: 'abc123' });
    // the resource description still replaces it
    setServerBuild('2.1.0', null);
    expect(readServerBuild()).toEqual({ version: '2.1.0', commit: 'abc123' });
  });
});
