// Dates, numbers and plural forms in each language the app offers, as the screens write them.
import { afterAll, describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import durationPlugin from 'dayjs/plugin/duration';
import relativeTime from 'dayjs/plugin/relativeTime';
import { dueDayTitle } from '../data/taskFunctions';
import { applyDateLocale, dateLocaleName } from './dateLocales';
import i18n from './i18n';
import { createFormatter, DATE_FORMATS, TIME_FORMATS } from './localeSettings';
import { formatFileSize, formatNumber, formatPercent, textCollator } from './numberFormat';

// Humanizing a duration in dayjs builds on the relative time plugin, so both are needed for "3
// hours".
dayjs.extend(relativeTime);
dayjs.extend(durationPlugin);
// The date language is shared by the whole dayjs library, so the last case's choice would
// otherwise stay in force after this suite.
afterAll(() => applyDateLocale('en'));

// Made after the language is set: a date object keeps the language it was made in.
const spaced = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');
const now = () => dayjs('2027-01-04T12:00:00');

describe('formats per language', () => {
  // language, day section (2027-01-04 is a Monday), two hours ago, 1.5 MB, 49 %, three hours humanized
  it.each([
    ['en', 'Monday, Jan 4', '2 hours ago', '1.5 MB', '49%', '3 hours'],
    ['de', 'Montag, 4. Jan.', 'vor 2 Stunden', '1,5 MB', '49 %', '3 Stunden'],
    ['nl', 'maandag 4 jan', '2 uur geleden', '1,5 MB', '49%', '3 uur'],
    ['es', 'lunes, 4 ene', 'hace 2 horas', '1,5 MB', '49 %', '3 horas'],
    ['pt', 'segunda-feira, 4 de jan.', 'há 2 horas', '1,5 MB', '49%', '3 horas'],
    ['fr', 'lundi 4 janv.', 'il y a 2 heures', '1,5 Mo', '49 %', '3 heures'],
    ['ja', '1月4日月曜日', '2時間前', '1.5 MB', '49%', '3時間'],
    ['zh', '1月4日星期一', '2 小时前', '1.5 MB', '49%', '3 小时'],
    ['ar', 'الاثنين، 4 يناير', 'منذ 2 ساعات', '1.5 م.ب', '49\u200e%\u200e', '3 ساعات'],
    ['he', 'יום שני, 4 בינו׳', 'לפני שעתיים', '1.5 MB', '49%', '3 שעות'],
  ])('%s', async (language, daySection, twoHoursAgo, size, percent, humanized) => {
    // This comes before the expectations because `dueDayTitle` and the dayjs texts take no
    // language and follow the one set here. File size and percentage get theirs as an argument.
    await applyDateLocale(language);
    expect(dueDayTitle('2027-01-04')).toBe(daySection);
    expect(now().subtract(2, 'hour').from(now())).toBe(twoHoursAgo);
    expect(dayjs.duration(3, 'hours').humanize()).toBe(humanized);
    // Between number and sign the languages put a no-break space of their own.
    expect(spaced(formatFileSize(1.5 * 1024 * 1024, language))).toBe(size);
    // `spaced` evens out no-break spaces only. The Arabic left-to-right marks around the percent
    // sign stay, which is why that row spells them out.
    expect(spaced(formatPercent(49, language))).toBe(percent);
  });

  it('names the month in the language through the chosen date format, while stored values keep ISO and Latin digits', async () => {
    await applyDateLocale('ar');
    const fmt = createFormatter(DATE_FORMATS.LONG, TIME_FORMATS.HOUR_24, 'ar');
    // The pattern "MMMM D, YYYY" fixes the order of the parts in every language; only the month's
    // name is translated.
    expect(fmt.date('2024-01-15')).toBe('يناير 15, 2024');
    expect(dayjs('2024-01-15T14:30:00').format('YYYY-MM-DD HH:mm')).toBe('2024-01-15 14:30');
    expect(dayjs('2024-01-15T14:30:00Z').toISOString()).toBe('2024-01-15T14:30:00.000Z');
    expect(fmt.number(1234.5, 1)).toBe('1,234.5');
    await applyDateLocale('de');
    // A formatter looks up the date language when it writes, not when it is made: from here on the
    // Arabic `fmt` above would name months in German too.
    expect(createFormatter(DATE_FORMATS.SHORT, TIME_FORMATS.HOUR_24, 'de').date('2024-03-15')).toBe('März 15, 2024');
    expect(formatNumber(1234.5, 'de', 1)).toBe('1.234,5');
    // The fourth argument switches grouping off: "1.234,5" becomes "1234,5", with the decimal
    // comma kept.
    expect(formatNumber(1234.5, 'de', 1, false)).toBe('1234,5');
  });

  it('regional languages take their base language\'s date texts, on the Gregorian calendar', async () => {
    // A region stays where it has date texts of its own ("zh-cn", "ar-sa"), otherwise the base
    // language serves ("es-ES" gives "es"), and an unknown code falls to English.
    expect([dateLocaleName('zh-CN'), dateLocaleName('es-ES'), dateLocaleName('fr-FR'), dateLocaleName('ar-SA'), dateLocaleName('xx')]).toEqual(['zh-cn', 'es', 'fr', 'ar-sa', 'en']);
    await applyDateLocale('ar-SA');
    // The regional texts write the day as "٤", where plain Arabic above writes "4".
    expect(dueDayTitle('2027-01-04')).toBe('الاثنين، ٤ يناير');
  });

  it('sorts names by the language\'s alphabet', () => {
    // Sorting by character code would give Ola, Zoe, Ärla, Åsa, since both accented capitals come
    // after "Z".
    const names = ['Zoe', 'Åsa', 'Ola', 'Ärla'];
    expect([...names].sort(textCollator('de').compare)).toEqual(['Ärla', 'Åsa', 'Ola', 'Zoe']);
    // Swedish-style order is not German: the letters stay beside their base letter in German.
    expect([...['ñu', 'nube', 'oso']].sort(textCollator('es').compare)).toEqual(['nube', 'ñu', 'oso']);
  });
});

describe('Arabic plurals', () => {
  // Arabic has six plural categories, and the rows meet each once: zero, one, two, few (3), many
  // (11) and other (100).
  it.each([
    [0, 'أُكملت: ولا مرة'],
    [1, 'أُكملت: مرة واحدة'],
    [2, 'أُكملت: مرتين'],
    [3, 'أُكملت: 3 مرات'],
    [11, 'أُكملت: 11 مرة'],
    [100, 'أُكملت: 100 مرة'],
  ])('%i', async (count, text) => {
    // The fixed translator answers synchronously, so the Arabic texts must be loaded before it is
    // asked.
    await i18n.loadLanguages('ar');
    await i18n.loadNamespaces('chores');
    expect(i18n.getFixedT('ar', 'chores')('choreView.completedTimes', { count })).toBe(text);
  });
});
