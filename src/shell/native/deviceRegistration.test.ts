// @vitest-environment jsdom
// A push token reaching the stand-in server: what is sent, what is kept on success, and what the
// settings page hears on a refusal or a failed request.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pointClientAt, startStandIn, type StandIn } from '../../data/standInServer.testkit';
import { freshPhone, settle } from './phone.testkit';

/**
 * One server serves the whole file; what a test leaves on it is wiped by the `reset` before the
 * next one, so tests must not count on each other's devices.
 */
let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

/**
 * Reassigned before each test to the session token `reset` returns for ann; `registeredDevices`
 * reads it when called, so it asks as the current user.
 */
let token = '';
beforeEach(async () => {
  localStorage.clear();
  // The parentheses are required: a statement starting with `{` would be parsed as a block, not as
  // a destructuring assignment.
  ({
    users: [{ token }],
  } = await standIn.reset({ users: [{ username: 'ann', circle: 'home' }] }));
  localStorage.setItem('token', token);
});

/** A fresh phone whose API client talks to the stand-in; `events` collects the window events. */
async function phoneAt(platform: 'android' | 'ios' = 'android') {
  const phone = await freshPhone({ platform });
  const { preferences } = await pointClientAt(standIn.url);
  const events: Array<{ type: string; detail?: unknown }> = [];
  for (const type of ['deviceTokenRegistered', 'deviceTokenRegistrationFailed']) {
    window.addEventListener(type, (e) => events.push({ type, detail: (e as CustomEvent).detail }));
  }
  return { phone, preferences, events, ...(await import('./deviceRegistration')) };
}

async function registeredDevices() {
  // Asks the server directly instead of through the app's client, so the assertions rest on what
  // the server holds.
  const response = await fetch(`${standIn.url}/api/v1/devices/tokens?active=true`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await response.json()) as { res: Array<Record<string, unknown>> }).res;
}

describe('registerDeviceToken', () => {
  it('a push token from the push service is registered with the device facts and kept on the device', async () => {
    const { phone, preferences, events } = await phoneAt('android');
    const before = Date.now();
    await (await import('./pushNotifications')).setupPushNotifications();
    // The registration's outcome is known only by its window event, hence the polling. That event
    // is sent after the attempt to store the record has settled, so the record can be read right
    // after.
    await expect.poll(() => events.length).toBe(1);
    // Success is a plain `Event`, which has no `detail`; only a failure carries one.
    expect(events[0]).toEqual({ type: 'deviceTokenRegistered', detail: undefined });
    const stored = JSON.parse(preferences.entries.get('deviceRegistration')!);
    expect(stored).toEqual({ token: 'push-token-1', deviceId: 'device-1', platform: 'android', appVersion: '2.4.0', registeredAt: expect.any(Number) });
    expect(stored.registeredAt).toBeGreaterThanOrEqual(before);
    expect(await registeredDevices()).toEqual([
      expect.objectContaining({ deviceId: 'device-1', platform: 'android', appVersion: '2.4.0', deviceModel: 'Pixel 9', isActive: true }),
    ]);
    expect(phone.push.registrations).toBe(1);
  });

  it('on iOS, without an app version: "ios", and no app version kept', async () => {
    const { preferences, events, registerDeviceToken } = await phoneAt('ios');
    await registerDeviceToken('apns-1', { platform: 'ios', model: 'iPhone16,1', operatingSystem: 'ios', osVersion: '18' }, 'device-9', 'ios');
    expect(events.map((e) => e.type)).toEqual(['deviceTokenRegistered']);
    // A missing version is left out of the record as a key, while the server lists it as an empty
    // string.
    expect(JSON.parse(preferences.entries.get('deviceRegistration')!)).toEqual({ token: 'apns-1', deviceId: 'device-9', platform: 'ios', registeredAt: expect.any(Number) });
    expect(await registeredDevices()).toEqual([expect.objectContaining({ deviceId: 'device-9', appVersion: '', deviceModel: 'iPhone16,1' })]);
  });

  it('a refusal (the device limit) reports its status and the reply\'s text, and keeps nothing', async () => {
    const { preferences, events, registerDeviceToken } = await phoneAt();
    const facts = { platform: 'android', model: 'Pixel', operatingSystem: 'android', osVersion: '15', appVersion: '1' };
    // Ten different device ids, d0 to d9, fill the limit, so d10 below is the eleventh and gets
    // the 409.
    for (let i = 0; i < 10; i++) await registerDeviceToken(`t${i}`, facts, `d${i}`, 'android');
    // The ten successes left a record for d9 and ten events; both are cleared so that the checks
    // below see only the refused call.
    preferences.entries.delete('deviceRegistration');
    events.length = 0;
    await registerDeviceToken('t10', facts, 'd10', 'android');
    expect(events).toEqual([{ type: 'deviceTokenRegistrationFailed', detail: { status: 409, error: expect.stringContaining('Device limit reached') } }]);
    expect(preferences.entries.has('deviceRegistration')).toBe(false);
  });

  it('a request that fails reports status 0 and the failure\'s message', async () => {
    const { events, registerDeviceToken } = await phoneAt();
    await standIn.faults([{ method: 'POST', path: '^/devices/tokens$', drop: true }]);
    await registerDeviceToken('t1', { platform: 'android', model: 'Pixel', operatingSystem: 'android', osVersion: '15' }, 'd1', 'android');
    await settle();
    // The message comes from the failed request itself, so any non-blank text passes; 0 marks that
    // no HTTP reply came.
    expect(events).toEqual([{ type: 'deviceTokenRegistrationFailed', detail: { status: 0, error: expect.stringMatching(/\S/) } }]);
    await standIn.clearFaults();
  });
});
