/*
 * Checks that formatted values containing letters are wrapped in Unicode direction isolates, while
 * values of digits and signs alone, and empty ones, come back unwrapped. The formatters are built
 * by `createFormatter` and then wrapped.
 */
import { describe, expect, it } from 'vitest';
import { isolated, isolatedFormatter } from './isolateValues';
import { createFormatter } from './localeSettings';

/**
 * U+2068 opens an isolate whose direction follows its first strong character; U+2069 closes it.
 */
const FSI = '\u2068';
const PDI = '\u2069';

describe('days and times on a right-to-left page', () => {
  it.each([
    ['with a Latin "PM"', 'MM/DD/YYYY', 'h:mm A', 'en', `${FSI}01/01/2027 4:45 PM${PDI}`],
    ['with an Arabic "م"', 'MM/DD/YYYY', 'h:mm A', 'ar', `${FSI}01/01/2027 4:45 م${PDI}`],
    // Digits and signs alone keep the line's order.
    ['in digits only', 'DD.MM.YYYY', 'HH:mm', 'ar', '01.01.2027 16:45'],
  ])('a day and time %s', async (_, date, time, language, expected) => {
    // dayjs has English built in, while other locales must be imported before they can be
    // selected.
    if (language !== 'en') await import(`dayjs/locale/${language}.js`);
    const dayjs = (await import('dayjs')).default;
    // The dayjs locale is global, so the previous one is restored even after a failure.
    const previous = dayjs.locale();
    dayjs.locale(language);
    try {
      expect(isolatedFormatter(createFormatter(date, time, language)).dateTime('2027-01-01T16:45:00')).toBe(expected);
    } finally {
      dayjs.locale(previous);
    }
  });

  it('sets off a time alone and a month heading, leaves an invalid day empty and the other formats as they are', () => {
    const plain = createFormatter('MM/DD/YYYY', 'h:mm A');
    const fmt = isolatedFormatter(plain);
    expect(fmt.time('2027-01-01T19:44:00')).toBe(`${FSI}7:44 PM${PDI}`);
    expect(fmt.date('2027-01-01T00:00:00', 'MMMM YYYY')).toBe(`${FSI}January 2027${PDI}`);
    expect(fmt.date('not a day')).toBe('');
    expect(fmt.number(1500)).toBe(plain.number(1500));
    // An empty text gets no marks, so it still counts as empty.
    expect(isolated('')).toBe('');
  });
});
