/*
 * Checks how history entries are grouped by day, joined to their tasks and narrowed to a
 * performer, and which sentence an empty result shows. The grouping case is repeated for each
 * listed time zone, because a day is cut at local midnight. The sentences are compared first
 * through the default translator and then through ones fixed to German, Arabic and Japanese.
 */
import { describe, expect, it } from 'vitest';
import i18n from '../shell/i18n';
import { ZONES, localIso, useZone } from '../../tests/zones';
import { emptyActivityText, groupHistoryByDay, joinHistory, matchesPerformer } from './activityModel';

describe.each(ZONES)('groupHistoryByDay in $tz', (zone) => {
  useZone(zone);
  it('groups by local day in first-met order, and lists entries without any time under "unknown"', () => {
    const a = { id: 1, performedAt: localIso(zone, 0, 23, 30) };
    const b = { id: 2, performedAt: localIso(zone, -1, 8) };
    const c = { id: 3, performedAt: null, updatedAt: localIso(zone, 0, 0, 10) };
    const d = { id: 4, performedAt: null, updatedAt: null, createdAt: null };
    const groups = groupHistoryByDay([a, b, c, d] as never[]);
    // A dated key has ten characters and is reduced to true, so the expectation does not depend on
    // the day the test runs. Entry 3 has no completion time and is placed by its last change,
    // which puts it with entry 1 although entry 2 came between them.
    expect(groups.map((g) => [g.key.length === 10 || g.key, (g.entries as { id: number }[]).map((e) => e.id)])).toEqual([
      [true, [1, 3]],
      [true, [2]],
      ['unknown', [4]],
    ]);
  });
});

describe('joining and narrowing', () => {
  it('gives entries their task\'s name and labels; an unknown task leaves them without', () => {
    const label = { id: 9, name: 'Kitchen', color: '#fff' };
    // Both entries bring a name of their own. The first is overwritten by the task's name, and the
    // second is removed because task 6 is not listed.
    const joined = joinHistory([{ id: 1, choreId: 5, choreName: 'stale' }, { id: 2, choreId: 6, choreName: 'gone' }] as never[], [{ id: 5, name: 'Dishes', labelsV2: [label] }] as never[]);
    expect(joined[0]).toMatchObject({ choreName: 'Dishes', labelsV2: [label] });
    expect(joined[1].choreName).toBeUndefined();
    expect(joined[1].labelsV2).toBeUndefined();
  });

  it('matches every performer for "all", else only the member', () => {
    expect(matchesPerformer({ completedBy: 3 } as never, 'all')).toBe(true);
    expect(matchesPerformer({ completedBy: 3 } as never, 3)).toBe(true);
    expect(matchesPerformer({ completedBy: 3 } as never, 4)).toBe(false);
  });

  // A period of 365 switches to the "so far" wording, and a missing name gives "this member".
  it.each([
    ['all', null, 7, 'Nothing was completed by anyone in your circle in the last 7 days. Try a wider time range or a different member.'],
    [3, 'Bob', 365, 'Nothing was completed by Bob so far. Try a wider time range or a different member.'],
    [4, undefined, 30, 'Nothing was completed by this member in the last 30 days. Try a wider time range or a different member.'],
  ] as const)('empty text for %s', (member, name, period, text) => expect(emptyActivityText(member, name, period)).toBe(text));
});

describe('the empty activity text in other languages', () => {
  // Counts of 1 and 2 are included because the count picks the plural form: German has its own
  // wording for one day, Arabic for two.
  it.each([
    ['de', 'all', null, 1, 'Am letzten Tag hat niemand in deinem Kreis etwas erledigt. Versuche einen größeren Zeitraum oder ein anderes Mitglied.'],
    ['de', 3, 'Bob', 30, 'Bob hat in den letzten 30 Tagen nichts erledigt. Versuche einen größeren Zeitraum oder ein anderes Mitglied.'],
    ['ar', 'all', null, 2, 'لم يُنجز أحد في دائرتك أي شيء خلال اليومين الأخيرين. جرّب فترة زمنية أوسع أو عضوًا آخر.'],
    ['ar', 4, undefined, 7, 'لم يُنجز هذا العضو أي شيء خلال آخر 7 أيام. جرّب فترة زمنية أوسع أو عضوًا آخر.'],
    ['ja', 3, 'Bob', 365, 'Bob さんがこれまでに完了したものはありません。期間を広げるか、別のメンバーを選んでください。'],
  ] as const)('in %s for %s', async (language, member, name, period, text) => {
    // Must be awaited before the translator is used, or the language's texts might not be loaded
    // yet.
    await i18n.loadLanguages(language);
    expect(emptyActivityText(member, name, period, i18n.getFixedT(language))).toBe(text);
  });
});
