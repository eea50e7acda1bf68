// The settings pages' pure rules: which overview rows an account sees, the invite link, the
// sub-account and password checks, and the time zone search.
import { describe, expect, it } from 'vitest';
import { overviewRows } from './settingsOverviewRows';
import { buildInviteLink } from '../shell/inviteLink';
import { newPasswordError, subAccountCreation, subAccountErrors, type SubAccountDraft } from './passwordRules';
import { filterTimeZones, timeZoneOptions } from './timeZoneOptions';

describe('overview rows', () => {
  // Reduces the rows to their ids, so the comparisons below check both selection and order.
  const ids = (profile: unknown) => overviewRows(profile).map((r) => r.id);
  const sectionIds = ['profile', 'circle', 'account', 'subaccounts', 'notifications', 'mfa', 'apitokens', 'storage', 'sidepanel', 'theme', 'localization', 'advanced', 'privacy', 'developer'];

  it('a primary account sees all fourteen sections in order, then the two actions', () => {
    expect(ids({ id: 1, userType: 0, parentUserId: null })).toEqual([...sectionIds, 'feedback', 'bugreport']);
  });

  // Either sign is enough: a parent id with type 0, or type 1 without a parent id. An unknown
  // profile gets the shorter list too, so the parent-only rows do not appear before the account is
  // known.
  it.each([
    ['a sub-account by its parent', { id: 2, userType: 0, parentUserId: 1 }],
    ['a sub-account by its type', { id: 2, userType: 1 }],
    ['no profile yet', undefined],
    ['a null profile', null],
  ])('%s sees ten sections and the two actions', (_name, profile) => {
    const rows = ids(profile);
    // Fourteen sections less the four parent-only ones, plus the two actions, make twelve.
    expect(rows).toHaveLength(12);
    for (const hidden of ['circle', 'account', 'mfa', 'apitokens']) expect(rows).not.toContain(hidden);
    expect(rows.slice(-2)).toEqual(['feedback', 'bugreport']);
  });

  it('only localization is early access; only the two action rows open dialogs', () => {
    const rows = overviewRows({ userType: 0 });
    // Section rows carry no action field, so filtering on it leaves just the two rows that open
    // dialogs. The title key spells bugReport with a capital while the id does not, so the key
    // cannot be built from the id.
    expect(rows.filter((r) => r.isBeta).map((r) => r.id)).toEqual(['localization']);
    expect(rows.filter((r) => r.action).map((r) => [r.id, r.titleKey])).toEqual([
      ['feedback', 'overview.sections.feedback.title'],
      ['bugreport', 'overview.sections.bugReport.title'],
    ]);
  });
});

describe('buildInviteLink', () => {
  // The web app address ends in a slash on purpose: the expected link has just one slash before
  // "circle".
  const hosted = { hostedApiHost: 'api.velmora.app', hostedWebAppUrl: 'https://app.velmora.app/' };
  // The hosted API host is swapped for the web app's address; any other server keeps its own. The
  // API path is cut from the end, with or without a closing slash, while a sub-path such as
  // /chores stays. A relative address is resolved against the page's origin.
  it.each([
    ['the hosted API', 'https://api.velmora.app/api/v1', 'https://app.velmora.app/circle/join?code=abc'],
    ['a plain origin', 'http://192.168.1.5:2021/api/v1', 'http://192.168.1.5:2021/circle/join?code=abc'],
    ['a sub-path', 'https://home.example/chores/api/v1/', 'https://home.example/chores/circle/join?code=abc'],
    ['a relative address', '/api/v1', 'http://127.0.0.1:2021/circle/join?code=abc'],
    ['another host with the hosted path', 'https://other.example/api/v1', 'https://other.example/circle/join?code=abc'],
    ['a server without the API path', 'https://tasks.example.org', 'https://tasks.example.org/circle/join?code=abc'],
  ])('%s', (_name, apiUrl, link) => {
    expect(buildInviteLink('abc', { apiUrl, pageOrigin: 'http://127.0.0.1:2021', ...hosted })).toBe(link);
  });

  it('in the phone app names the server, never the web view\'s own origin', () => {
    expect(buildInviteLink('a&b c', { apiUrl: 'https://tasks.example.org/api/v1', pageOrigin: 'capacitor://localhost' })).toBe('https://tasks.example.org/circle/join?code=a%26b%20c');
  });

  // A bare "+" in a query is commonly decoded as a blank, which would change the code. An empty or
  // undefined code gives an empty string and not a link without a code.
  it('encodes "+", "/" and blanks in the code, and gives nothing without a code', () => {
    const ctx = { apiUrl: 'http://h.example/api/v1', pageOrigin: 'http://h.example' };
    expect(buildInviteLink('a+b/c d', ctx)).toBe('http://h.example/circle/join?code=a%2Bb%2Fc%20d');
    expect(buildInviteLink('', ctx)).toBe('');
    expect(buildInviteLink(undefined, ctx)).toBe('');
  });

  it('without a hosted web app setting, the hosted API host links to itself', () => {
    expect(buildInviteLink('x', { apiUrl: 'https://api.velmora.app/api/v1', pageOrigin: 'https://a', hostedApiHost: 'api.velmora.app' })).toBe(
      'https://api.velmora.app/circle/join?code=x',
    );
  });
});

describe('sub-account checks', () => {
  // A draft without errors apart from what a test changes, so an error found below comes from that
  // one change.
  const base: SubAccountDraft = { childName: 'emma', displayName: '', password: 'password1', confirmPassword: 'password1' };
  const errors = (change: Partial<SubAccountDraft>) => subAccountErrors({ ...base, ...change });

  // Three blanks are long enough for the minimum, so the "required" check has to come first and
  // look at the trimmed text. The other checks take the name as typed: " emma" fails on its
  // leading blank. Digits and capitals are refused.
  it.each([
    ['a', 'childUsers.errNameMin'],
    ['ab', null],
    ['a'.repeat(20), null],
    ['a'.repeat(21), 'childUsers.errNameMax'],
    ['Emma', 'childUsers.errNameChars'],
    ['emma2', 'childUsers.errNameChars'],
    ['em ma', 'childUsers.errNameChars'],
    [' emma', 'childUsers.errNameChars'],
    ['e.m-a', null],
    ['   ', 'childUsers.errNameRequired'],
  ])('name %j → %s', (childName, expected) => {
    expect(errors({ childName }).childName).toBe(expected);
  });

  it.each([
    ['a'.repeat(50), null],
    ['a'.repeat(51), 'childUsers.errDisplayNameMax'],
  ])('display name of %#', (displayName, expected) => {
    expect(errors({ displayName }).displayName).toBe(expected);
  });

  // Both ends of the range are included: 8 and 64 characters pass, 7 and 65 fail. An empty
  // password gets the "required" key and not the length one.
  it.each([
    ['', 'childUsers.errPasswordRequired'],
    ['a'.repeat(7), 'childUsers.errPasswordLength'],
    ['a'.repeat(8), null],
    ['a'.repeat(64), null],
    ['a'.repeat(65), 'childUsers.errPasswordLength'],
  ])('password of %# characters', (password, expected) => {
    // The confirmation follows the password, so a wrong length cannot show up as a mismatch as
    // well.
    const result = errors({ password, confirmPassword: password });
    expect(result.password).toBe(expected);
    expect(result.confirmPassword).toBeNull();
  });

  it('a different confirmation fails; an empty display name becomes the trimmed name', () => {
    expect(errors({ confirmPassword: 'password2' }).confirmPassword).toBe('childUsers.errPasswordMatch');
    // " emma " would fail the character check in subAccountErrors; subAccountCreation does no
    // checking and just trims, so the form has to run the checks itself.
    expect(subAccountCreation({ ...base, childName: ' emma ', displayName: '  ' })).toEqual({ childName: 'emma', displayName: 'emma', password: 'password1' });
    expect(subAccountCreation({ ...base, displayName: ' Emma K ' }).displayName).toBe('Emma K');
  });
});

describe('new password', () => {
  // The mismatch is answered before the length: "short" and "other" are both under 8 characters,
  // yet the answer is the mismatch key.
  it.each([
    ['a'.repeat(7), 'a'.repeat(7), 'passwordChange.minLength'],
    ['a'.repeat(8), 'a'.repeat(8), null],
    ['a'.repeat(64), 'a'.repeat(64), null],
    ['a'.repeat(65), 'a'.repeat(65), 'passwordChange.maxLength'],
    ['a'.repeat(9), 'b'.repeat(9), 'passwordChange.mismatch'],
    ['short', 'other', 'passwordChange.mismatch'],
  ])('%s / %s → %s', (password, repeated, expected) => {
    expect(newPasswordError(password, repeated)).toBe(expected);
  });
});

describe('time zone search', () => {
  // A fixed winter instant keeps the labels stable across daylight saving: 15:30 UTC is 10:30 in
  // New York (UTC-5) and 16:30 in Berlin (UTC+1).
  const options = timeZoneOptions(['America/New_York', 'America/Los_Angeles', 'Europe/Berlin', 'Pacific/Port_Moresby'], new Date('2027-01-01T15:30:00Z'));

  it('labels each zone with blanks for "_" and the time there', () => {
    expect(options[0]).toEqual({ value: 'America/New_York', label: 'America/New York (10:30 AM)' });
    expect(options[2].label).toBe('Europe/Berlin (4:30 PM)');
  });

  // Search words may come in any order and case, and outer blanks do not count. Every word has to
  // match, so "new atlantis" finds nothing although "new" alone would. Typing the underscore works
  // as well, and an empty search keeps the whole list in its order.
  it.each([
    ['new york', ['America/New_York']],
    ['York NEW', ['America/New_York']],
    ['  america  ', ['America/New_York', 'America/Los_Angeles']],
    ['port_m', ['Pacific/Port_Moresby']],
    ['', ['America/New_York', 'America/Los_Angeles', 'Europe/Berlin', 'Pacific/Port_Moresby']],
    ['new atlantis', []],
  ])('%j keeps %j', (search, kept) => {
    expect(filterTimeZones(options, search).map((o) => o.value)).toEqual(kept);
  });
});
