/*
 * Checks when the policy notice is due and what is stored along the way. The module under test
 * keeps its state in memory for a whole run, so each test starts with loadPolicy, which evaluates
 * that module afresh over an in-memory preferences store. The tests then look at the returned
 * decision, at the JSON left in the store, or at both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences } from '../platform/fakes.testkit';

/** The policy state as a fresh run of the app has it, over the given stored text. */
async function loadPolicy(stored?: string) {
  // Empties the module cache so that the import of policyUpdate below starts with no state in
  // memory; otherwise an acknowledgement from one test would decide the next.
  vi.resetModules();
  const preferences = createMemoryPreferences(stored === undefined ? {} : { policyUpdateState: stored });
  // Set on the preferences module as imported after the reset, which is the instance policyUpdate
  // will share. A static import at the top would configure the earlier instance instead.
  (await import('../platform/preferences')).setPreferencesService(preferences);
  const policy = await import('./policyUpdate');
  // Parsed at call time, so it reflects the latest write; a key that was never written gives null.
  const storedState = () => JSON.parse(preferences.entries.get('policyUpdateState') ?? 'null');
  return { ...policy, preferences, storedState };
}

afterEach(() => vi.useRealTimers());

describe('whether the policy notice is due', () => {
  it.each([
    ['created a second before the cut-off', { createdAt: '2026-08-11T23:59:59Z' }, true],
    ['created at the cut-off', { createdAt: '2026-08-12T00:00:00Z' }, false],
    ['created at the cut-off in another zone', { createdAt: '2026-08-12T02:00:00+02:00' }, false],
    ['only created_at, after the cut-off', { created_at: '2026-09-01T08:00:00Z' }, false],
    ['only created_at, before the cut-off', { created_at: '2025-01-01T08:00:00Z' }, true],
    ['createdAt wins over created_at', { createdAt: '2025-01-01T00:00:00Z', created_at: '2026-09-01T00:00:00Z' }, true],
    ['no creation time', { id: 1 }, true],
    ['an unreadable creation time', { createdAt: 'yesterday' }, true],
    ['no profile', null, true],
  ])('%s', async (_name, profile, due) => {
    const p = await loadPolicy();
    // With nothing stored the version is 0 and the creation time alone decides: 02:00 at +02:00 is
    // midnight UTC, exactly the cut-off, which already counts as new.
    expect(await p.shouldShowPolicyUpdate({ userProfile: profile })).toBe(due);
  });

  it('a new account counts as having acknowledged: version 2 is stored at the first check', async () => {
    // Only Date is faked: the stored timestamp becomes predictable while real timers keep working.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-09-02T10:00:00Z') });
    const p = await loadPolicy();
    await p.shouldShowPolicyUpdate({ userProfile: { createdAt: '2026-08-12T00:00:00Z' } });
    expect(p.storedState()).toEqual({ acknowledgedVersion: 2, acknowledgedAt: '2026-09-02T10:00:00.000Z', devForced: false });
    // even an older profile is not shown it again in this run
    expect(await p.shouldShowPolicyUpdate({ userProfile: { createdAt: '2024-01-01T00:00:00Z' } })).toBe(false);
  });

  it('acknowledging stores version 2; forcing shows it once more to a new account', async () => {
    const p = await loadPolicy();
    await p.acknowledgePolicyUpdate();
    expect(p.storedState()).toMatchObject({ acknowledgedVersion: 2, devForced: false });
    expect(await p.shouldShowPolicyUpdate({ userProfile: { createdAt: '2020-01-01T00:00:00Z' } })).toBe(false);
    await p.forcePolicyUpdate();
    expect(p.storedState()).toEqual({ acknowledgedVersion: 0, acknowledgedAt: null, devForced: true });
    // The forced flag is tested before the version and the creation time, so even an account newer
    // than the cut-off gets the notice.
    expect(await p.shouldShowPolicyUpdate({ userProfile: { createdAt: '2026-09-01T00:00:00Z' } })).toBe(true);
    await p.acknowledgePolicyUpdate();
    expect(p.storedState()).toMatchObject({ acknowledgedVersion: 2, devForced: false });
  });

  it.each([
    ['text that is not JSON', '{nope', true],
    ['an acknowledged later version', JSON.stringify({ acknowledgedVersion: 3 }), false],
    ['a version of the wrong type', JSON.stringify({ acknowledgedVersion: '2' }), true],
  ])('stored %s', async (_name, stored, due) => {
    const p = await loadPolicy(stored);
    // Broken JSON and the string '2' both end up as version 0, so this 2025 account is due; 3
    // passes the check for at least 2.
    expect(await p.shouldShowPolicyUpdate({ userProfile: { createdAt: '2025-05-01T00:00:00Z' } })).toBe(due);
  });

  it('is read from storage once per run; a failed write keeps the change in memory', async () => {
    const p = await loadPolicy();
    const get = vi.spyOn(p.preferences, 'get');
    vi.spyOn(p.preferences, 'set').mockRejectedValue(new Error('full'));
    await p.readPolicyUpdateState();
    await p.acknowledgePolicyUpdate();
    expect((await p.readPolicyUpdateState()).acknowledgedVersion).toBe(2);
    expect(get).toHaveBeenCalledTimes(1);
  });
});
