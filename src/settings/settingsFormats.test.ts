/*
 * Tables of inputs and expected answers pin down the settings pages' pure rules, mainly at the
 * values where an answer changes. Times go in as milliseconds and "now" is passed as a fixed
 * instant, so no result depends on when the tests run. The last test hands the merged text back to
 * the reader, which ties both functions to one record format.
 */
import { describe, expect, it } from 'vitest';
import {
  checkNotificationTarget,
  checkWebhookUrl,
  formatDuration,
  megabytes,
  mergeNotificationPreferences,
  readNotificationPreferences,
  reminderChipColor,
  timeLeft,
  tokenChipColor,
  usagePercent,
} from './settingsFormats';

describe('duration text and colours', () => {
  // Zero alone reads "Expired"; 500 ms is rounded down to 0 whole seconds but still counts as time
  // left. Units that are zero are skipped, as in "2d 5s".
  it.each([
    [null, 'N/A'],
    [undefined, 'N/A'],
    [0, 'Expired'],
    [500, '0s'],
    [90_000, '1m 30s'],
    [3_600_000, '1h'],
    [86_400_000 + 3_600_000 + 60_000 + 1000, '1d 1h 1m 1s'],
    [2 * 86_400_000 + 5000, '2d 5s'],
  ])('%s ms reads %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });

  // The limits belong to the upper band: exactly 5 minutes is no longer a warning, and exactly 60
  // minutes turns a reminder from primary to success.
  it.each([
    [null, 'gray', 'gray'],
    [0, 'danger', 'danger'],
    [-60_000, 'danger', 'danger'],
    [90_000, 'warning', 'warning'],
    [5 * 60_000, 'success', 'primary'],
    [59 * 60_000, 'success', 'primary'],
    [60 * 60_000, 'success', 'success'],
  ])('%s ms: token %s, reminder %s', (ms, token, reminder) => {
    expect(tokenChipColor(ms)).toBe(token);
    expect(reminderChipColor(ms)).toBe(reminder);
  });

  it('time left is 0 once past and null without or with an unreadable expiry', () => {
    const now = Date.parse('2030-01-01T00:00:00Z');
    expect(timeLeft('2030-01-01T00:01:30Z', now)).toBe(90_000);
    expect(timeLeft('2029-12-31T00:00:00Z', now)).toBe(0);
    expect(timeLeft(null, now)).toBeNull();
    expect(timeLeft('soon', now)).toBeNull();
  });
});

describe('custom target check', () => {
  // A single blank needs its own check, because Number(" ") is 0 and would pass as numeric.
  // Negative ids are accepted, and types 3 and 0 are not checked.
  it.each([
    ['1', '', 'chatIdRequired'],
    ['1', '0', 'chatIdInvalid'],
    ['1', '12ab', 'chatIdInvalid'],
    ['1', ' ', 'chatIdInvalid'],
    ['1', '-5', null],
    ['1', '123456789', null],
    ['2', '', 'userKeyRequired'],
    ['2', 'uQiRzpo4DXghDmr9QzzfQu27cmVRsG', null],
    ['3', '', null],
    ['0', '', null],
  ])('type %s with %j gives %s', (type, target, error) => {
    expect(checkNotificationTarget(type, target)).toBe(error);
  });
});

describe('webhook address check', () => {
  it.each([
    ['https://hooks.example.com/in', 'ok'],
    ['  https://hooks.example.com/in ', 'ok'],
    ['http://192.168.1.10:8080/hook', 'insecure'],
    ['ftp://x', 'invalid'],
    ['javascript:alert(1)', 'invalid'],
    ['hooks.example.com', 'invalid'],
    ['/relative', 'invalid'],
    ['https://user:pw@hooks.example.com', 'invalid'],
    ['', 'invalid'],
  ])('%j is %s', (text, verdict) => {
    expect(checkWebhookUrl(text)).toBe(verdict);
  });
});

describe('storage figures', () => {
  it('500 MB of 1024 MB is 49 %, and a total of 0 is 0 %', () => {
    expect(megabytes(500 * 1_048_576)).toBe('500.00');
    expect(megabytes(1024 * 1_048_576)).toBe('1024.00');
    // 500 / 1024 is 48.83 %, rounded to 49. A zero total is answered before the division, which
    // would give Infinity.
    expect(usagePercent(500, 1024)).toBe(49);
    expect(usagePercent(10, 0)).toBe(0);
    expect(megabytes(0)).toBe('0.00');
  });
});

describe('device notification preferences', () => {
  it('no record or an unreadable one: off, due on, the others off', () => {
    // "[1]" parses without error but is an array, so it is turned down like the text that does not
    // parse.
    for (const raw of [null, 'not json', '[1]']) {
      expect(readNotificationPreferences(raw)).toEqual({ granted: false, dueNotification: true, preDueNotification: false, naggingNotification: false });
    }
  });

  it('a change merges into the record and keeps other fields such as optOut', () => {
    const merged = mergeNotificationPreferences(JSON.stringify({ optOut: true, dueNotification: false }), { granted: true });
    expect(JSON.parse(merged)).toEqual({ optOut: true, dueNotification: false, granted: true });
    expect(readNotificationPreferences(merged)).toMatchObject({ granted: true, dueNotification: false });
  });
});
