// The history page's summary tiles: fixed English titles, and below them words of the chosen
// language with its plural forms.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import i18n, { loadNamespaces } from '../shell/i18n';
import { computeHistoryStats } from './historyStats';

// The first list holds the texts for a single completion by someone who is not a member, the
// second the two counted texts at a count of two. Arabic and Hebrew have a separate form for two,
// which a simple singular and plural pair would miss.
describe.each([
  { language: 'en', one: ['1 times', 'On time', 'Never late', 'Unknown', '1 members'], two: ['2 times', '2 members'] },
  { language: 'de', one: ['1-mal', 'Pünktlich', 'Nie zu spät', 'Unbekannt', '1 Mitglied'], two: ['2-mal', '2 Mitglieder'] },
  { language: 'ja', one: ['1 回', '期限どおり', '遅れなし', '不明', '1 人'], two: ['2 回', '2 人'] },
  { language: 'ar', one: ['مرة واحدة', 'في الموعد', 'لم تتأخر قط', 'غير معروف', 'عضو واحد'], two: ['مرتان', 'عضوان'] },
  { language: 'he', one: ['פעם אחת', 'בזמן', 'אף פעם לא באיחור', 'לא ידוע', 'חבר אחד'], two: ['פעמיים', 'שני חברים'] },
])('the history tiles in $language', ({ language, one, two }) => {
  beforeAll(async () => {
    await i18n.changeLanguage(language);
    await loadNamespaces(['history']);
  });
  // The language belongs to the shared i18n instance, so it is set back before the next block
  // runs.
  afterAll(async () => {
    await i18n.changeLanguage('en');
  });

  const entry = (completedBy: number): Parameters<typeof computeHistoryStats>[0][number] => ({ status: 1, completedBy, dueDate: null, performedAt: '2027-01-01T10:00:00Z' });

  it('keep the titles in English and write the lines below them in the language', () => {
    // User 1 is not among the members, which brings out the text for an unknown name.
    const stats = computeHistoryStats([entry(1)], [{ userId: 2, displayName: 'Ann' }]);
    expect(stats?.map((s) => s.title)).toEqual(['All Completed', 'Average Timing', 'Longest Delay', 'Completed Most', 'Members Involved', 'Last Completed']);
    // The sixth tile is left out: with one entry it would repeat the unknown name.
    expect(stats?.slice(0, 5).map((s) => s.subtext)).toEqual(one);
  });

  it('count two completions and two members with the form for two', () => {
    const stats = computeHistoryStats([entry(1), entry(2)], [{ userId: 2, displayName: 'Ann' }]);
    expect([stats?.[0].subtext, stats?.[4].subtext]).toEqual(two);
  });
});
