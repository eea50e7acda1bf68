// The quick-add chips' words in other languages, from the real translation files: whole phrases
// with each language's plural forms, never English units glued to a number.
import { beforeAll, describe, expect, it } from 'vitest';
import i18n from '../shell/i18n';
import type { NotificationTemplate } from '../data/records';
import { assigneeItems, describeReminders } from './chipRules';
import { dueChipText } from './QuickAddChips';

// The translators below come from `getFixedT`, which needs a language's resources in place;
// otherwise the lookups would fall back to the English default text and the rows would fail.
beforeAll(async () => {
  await i18n.loadLanguages(['de', 'ar', 'he', 'ja']);
});

const one = (value: number, unit: NotificationTemplate['unit']): NotificationTemplate[] => [{ value, unit }];

describe('the reminders chip', () => {
  // A negative value means before the due date, a positive one after. The Arabic rows take one,
  // two, 3 and 15 because each falls in a different plural form: -2 hours looks up `hoursBefore`
  // with count 2 and gets a dual without a digit. Zero ignores its unit, and two templates show
  // just their count.
  it.each<[string, NotificationTemplate[], string]>([
    ['en', one(-2, 'h'), '2 hrs before'],
    ['en', one(-1, 'd'), '1 day before'],
    ['de', [], 'Erinnern'],
    ['de', one(0, 'm'), 'Zum Fälligkeitsdatum'],
    ['de', one(30, 'm'), '30 Min. danach'],
    ['de', one(-1, 'd'), '1 Tag vorher'],
    ['de', [...one(-1, 'd'), ...one(0, 'm')], '2 Erinnerungen'],
    ['ar', one(-1, 'h'), 'قبل ساعة'],
    ['ar', one(-2, 'h'), 'قبل ساعتين'],
    ['ar', one(-3, 'd'), 'قبل 3 أيام'],
    ['ar', one(15, 'm'), 'بعد 15 دقيقة'],
    ['he', one(-2, 'd'), 'יומיים לפני'],
    ['ja', one(-10, 'm'), '10分前'],
  ])('in %s reads %j as %s', (language, templates, expected) => {
    expect(describeReminders(templates, i18n.getFixedT(language))).toBe(expected);
  });
});

describe('the other chips', () => {
  it('names Anyone and a member without a name in the language', () => {
    // Both names are empty, so the label falls through to the unknown-member text; Anyone comes
    // first in the list.
    const items = assigneeItems([{ userId: 7, displayName: '', username: '' } as never], true, i18n.getFixedT('he'));
    expect(items.map((i) => i.label)).toEqual(['כל אחד', 'לא ידוע']);
  });

  it('writes the empty due chip in the language', () => {
    expect(dueChipText(null, null, false, i18n.getFixedT('he'))).toBe('מועד');
    // With no translator passed, the text comes out in English.
    expect(dueChipText(null, null, false)).toBe('Due');
  });
});
