// @vitest-environment jsdom
// Whose data the device keeps: a sign-in as someone else drops the offline copy, the recent
// searches and the impersonation choice; the same user keeps them.
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { offlineStore } from '../data/offlineStore';
import { DATA_OWNER_KEY, dropDataOfOtherUser, settleSignedInUser } from './signInOwner';
import { startStandIn, type StandIn } from './signinServer.testkit';

/**
 * Spelled out here, so the test fails if the owner check starts removing a different key.
 */
const RECENTS = 'velmora.globalSearch.recents';

let server: StandIn;

beforeAll(async () => {
  server = await startStandIn();
  await server.use();
});
afterAll(() => server.close());
// The owner key and the offline store outlive a single test, so both are emptied; a leftover owner
// would otherwise decide the next case.
beforeEach(async () => {
  localStorage.clear();
  await offlineStore.clearAll();
});

/**
 * A null owner leaves the owner key unset, which stands for data of unknown origin. The profile is
 * still saved, as { id: null }, so a kept record can be told from a dropped one, for which getKV
 * gives null.
 */
async function deviceHoldsDataOf(owner: string | null) {
  if (owner !== null) localStorage.setItem(DATA_OWNER_KEY, owner);
  localStorage.setItem('impersonatedUserId', '77');
  localStorage.setItem(RECENTS, '[{"id":"task:1","provider":"tasks","route":"/chores/1","title":"Their task"}]');
  await offlineStore.saveKV('user_profile', { id: owner });
}

describe('sign-in owner check', () => {
  it('keeps the data of the same user', async () => {
    await deviceHoldsDataOf('5');
    // The owner is stored as text, so the number 5 has to match the string 5.
    await dropDataOfOtherUser(5);
    expect(await offlineStore.getKV('user_profile')).toEqual({ id: '5' });
    expect(localStorage.getItem('impersonatedUserId')).toBe('77');
    expect(localStorage.getItem(RECENTS)).not.toBeNull();
  });

  // Data without an owner is kept and marked as belonging to user 5, whereas dropDataOfOtherUser
  // removes it in the same situation. Once an owner is recorded, the second call with 6 drops the
  // data and records 6.
  it("the stored session going on adopts data of an unknown owner and drops another user's", async () => {
    await deviceHoldsDataOf(null);
    await settleSignedInUser(5);
    expect(await offlineStore.getKV('user_profile')).toEqual({ id: null });
    expect(localStorage.getItem(DATA_OWNER_KEY)).toBe('5');
    await settleSignedInUser(6);
    expect(await offlineStore.getKV('user_profile')).toBeNull();
    expect(localStorage.getItem(DATA_OWNER_KEY)).toBe('6');
  });

  // In doubt the data goes: not knowing either side counts as a different user.
  it.each([
    ['another user', '4', 6],
    ['an unknown owner', null, 6],
    ['an unknown new user', '5', null],
  ])('drops the data of %s', async (_name, owner, signedIn) => {
    await deviceHoldsDataOf(owner);
    await dropDataOfOtherUser(signedIn);
    expect(await offlineStore.getKV('user_profile')).toBeNull();
    expect(localStorage.getItem('impersonatedUserId')).toBeNull();
    expect(localStorage.getItem(RECENTS)).toBeNull();
    // An unknown new user leaves the owner key as it was, here 5, since there is no id to write.
    // With a known one, 6 replaces both the old 4 and the missing value.
    expect(localStorage.getItem(DATA_OWNER_KEY)).toBe(signedIn === null ? owner : String(signedIn));
  });

  it('asks the server who signed in with the new token, impersonation ended first', async () => {
    const { users } = await server.reset({
      users: [
        { username: 'ann', password: 'password123' },
        { username: 'bob', password: 'password123' },
      ],
    });
    // The device holds ann's data while the stored token is bob's. Without an argument, the id has
    // to come from the server's answer to that token, and the recorded owner must be bob's id,
    // neither ann's nor the impersonated 77.
    await deviceHoldsDataOf(String(users[0].id));
    localStorage.setItem('token', users[1].token);
    await settleSignedInUser();
    expect(await offlineStore.getKV('user_profile')).toBeNull();
    expect(localStorage.getItem('impersonatedUserId')).toBeNull();
    expect(localStorage.getItem(DATA_OWNER_KEY)).toBe(String(users[1].id));
    // The same user signing in again keeps the device's data.
    await offlineStore.saveKV('user_profile', { id: users[1].id });
    // The owner recorded by the first call now equals the user of the token, so the profile saved
    // in between survives.
    await settleSignedInUser();
    expect(await offlineStore.getKV('user_profile')).toEqual({ id: users[1].id });
  });
});
