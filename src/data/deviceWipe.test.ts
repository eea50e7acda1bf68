// @vitest-environment jsdom
// Wiping this device from the storage page: the session ends as a logout does (tokens, the queue
// and the offline copy go, the server hears of it) before the clear,
// then the sign-in page loads; a clear that fails loads nothing and reaches the caller.
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// A browser: the offline copy lives in IndexedDB (the phone's SQLite needs its shell).
const platform = vi.hoisted(() => ({ native: false }));
vi.mock('../platform/platform', () => ({
  isNativeApp: () => platform.native,
  getPlatform: () => (platform.native ? 'android' : 'web'),
}));

import { commandQueue, COMMAND_TYPES as T } from './commandQueue';
import { wipeDevice } from './deviceSettings';
import { loginWithPassword } from './login';
import { offlineStore } from './offlineStore';
import { pointClientAt, recordPageLoads, startStandIn, type StandIn } from './standInServer.testkit';

let server: StandIn;
let loads: string[];
let prefs: Awaited<ReturnType<typeof pointClientAt>>['preferences'];

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

beforeEach(async () => {
  localStorage.clear();
  await server.reset({ users: [{ username: 'ann', password: 'secret123' }] });
  ({ preferences: prefs } = await pointClientAt(server.url));
  loads = await recordPageLoads();
  expect((await loginWithPassword({ username: 'ann', password: 'secret123' })).success).toBe(true);
  await offlineStore.clearAll();
  await commandQueue.enqueue(T.COMPLETE_CHORE, 1, {});
  localStorage.setItem('themeMode', '"dark"');
  await server.clearLog();
});

describe('wiping the device', () => {
  it('local storage: the session ends first, the queue and tokens go, then every key, then /login', async () => {
    await wipeDevice('localStorage');
    expect(loads).toEqual(['/login']);
    expect(localStorage.length).toBe(0);
    expect(await commandQueue.getPending()).toEqual([]);
    expect((await server.log()).filter((e) => e.path === '/auth/logout')).toHaveLength(1);
  });

  it('app preferences: cleared after the logout; a failing clear loads nothing and rejects', async () => {
    await wipeDevice('preferences');
    expect(loads).toEqual(['/login']);
    expect(prefs.entries.size).toBe(0);

    await server.reset({ users: [{ username: 'ann', password: 'secret123' }] });
    ({ preferences: prefs } = await pointClientAt(server.url));
    expect((await loginWithPassword({ username: 'ann', password: 'secret123' })).success).toBe(true);
    loads.length = 0;
    (prefs as { clear?: () => Promise<void> }).clear = () => Promise.reject(new Error('locked'));
    await expect(wipeDevice('preferences')).rejects.toThrow('locked');
    expect(loads).toEqual([]);
  });
});
