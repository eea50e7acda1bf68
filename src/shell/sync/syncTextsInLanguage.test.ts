// The sync menu's and the pending badge's texts in other languages, from the real translation files.
import { beforeAll, describe, expect, it } from 'vitest';
import i18n from '../i18n';
import { pendingBadgeLabel, pendingDialogSummary, pendingKindLabel } from './PendingCommandsBadge';
import { commandMenuLabel, formatLastSync, formatOfflineSince } from './SyncStatusMenu';

beforeAll(async () => {
  // The translators below are used synchronously, so these languages must be loaded before the
  // first case; the English cases rely on en being present without this call.
  await i18n.loadLanguages(['de', 'ar', 'he', 'ja']);
});

/**
 * A fixed present handed to the formatters, so no case depends on the real clock; each time below
 * is this value minus an age in milliseconds.
 */
const NOW = 1_800_000_000_000;

describe('the sync menu in another language', () => {
  it.each([
    ['en', null, 'Never'],
    ['de', null, 'Nie'],
    ['de', NOW - 5_000, 'Gerade eben'],
    ['de', NOW - 42_000, 'vor 42 s'],
    ['ja', NOW - 5 * 60_000, '5分前'],
    ['ar', NOW - 3 * 3_600_000, 'قبل 3 س'],
  ])('in %s writes a last sync at %s as %s', (language, at, expected) => {
    // getFixedT binds a translator to one language and leaves the current language alone, so cases
    // cannot affect each other.
    expect(formatLastSync(at, NOW, i18n.getFixedT(language))).toBe(expected);
  });

  it('writes how long the device has been offline', () => {
    expect(formatOfflineSince(NOW - 20_000, NOW, i18n.getFixedT('de'))).toBe('gerade eben');
    // 90 minutes read as 1 hour: the half hour is dropped, not rounded up to 2.
    expect(formatOfflineSince(NOW - 90 * 60_000, NOW, i18n.getFixedT('he'))).toBe('לפני 1 שע׳');
  });

  it.each([
    ['de', 'complete_chore', 'Aufgabe erledigen'],
    ['ar', 'unarchive_chore', 'استعادة مهمة'],
    ['en', 'update_chore_history', 'Edit history'],
    // A kind this build does not know keeps its own words in any language.
    ['de', 'water_plants', 'Water Plants'],
  ])('in %s names the kind %s', (language, type, expected) => {
    expect(commandMenuLabel(type, i18n.getFixedT(language))).toBe(expected);
  });
});

describe('the pending badge in another language', () => {
  // Arabic has separate plural forms for 1, 2, 3 to 10 and 11 to 99, so 1, 2, 5 and 11 each reach
  // a different one. The forms for one and two, like the Hebrew one for two, use words instead of
  // the digit.
  it.each([
    ['en', 1, '1 pending action to sync', '1 action waiting to be synced.'],
    ['en', 3, '3 pending actions to sync', '3 actions waiting to be synced.'],
    ['ar', 1, 'إجراء واحد بانتظار المزامنة', 'إجراء واحد ينتظر المزامنة.'],
    ['ar', 2, 'إجراءان بانتظار المزامنة', 'إجراءان ينتظران المزامنة.'],
    ['ar', 5, '5 إجراءات بانتظار المزامنة', '5 إجراءات تنتظر المزامنة.'],
    ['ar', 11, '11 إجراءً بانتظار المزامنة', '11 إجراءً ينتظر المزامنة.'],
    ['he', 2, 'שתי פעולות ממתינות לסנכרון', 'שתי פעולות ממתינות לסנכרון.'],
  ])('in %s counts %i commands', (language, count, label, summary) => {
    const t = i18n.getFixedT(language);
    expect(pendingBadgeLabel(count, t)).toBe(label);
    expect(pendingDialogSummary(count, t)).toBe(summary);
  });

  it('names a queued kind on the badge in the language', () => {
    expect(pendingKindLabel('skip_chore', i18n.getFixedT('de'))).toBe('Überspringen ausstehend');
  });
});
