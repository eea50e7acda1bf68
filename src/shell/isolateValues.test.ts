import { createInstance } from 'i18next';
import { describe, expect, it } from 'vitest';
import { isolatedFormatter, isolateValuesRightToLeft } from './isolateValues';
import { createFormatter } from './localeSettings';

const FSI = '\u2068';
const PDI = '\u2069';

async function instance() {
  const i18n = createInstance();
  await i18n.init({
    lng: 'ar',
    fallbackLng: 'en',
    defaultNS: 'common',
    interpolation: { escapeValue: false },
    resources: {
      en: { common: { due: 'Due {{date}}', done_one: 'Done {{count}} time', done_other: 'Done {{count}} times', size: '{{size, number}} MB' } },
      ar: { common: { due: 'مستحقة {{date}}', done_one: 'مرة {{count}}', done_few: '{{count}} مرات', done_other: '{{count}} مرة', size: '{{size, number}} م.ب', by: 'بواسطة {{name}}' } },
      he: { common: { due: 'לביצוע {{date}}' } },
    },
  });
  isolateValuesRightToLeft(i18n);
  return i18n;
}

describe('values in right-to-left sentences', () => {
  it.each([
    ['ar', 'due', { date: '01/01/2027 4:45 PM' }, `مستحقة ${FSI}01/01/2027 4:45 PM${PDI}`],
    ['he', 'due', { date: '3 hours ago' }, `לביצוע ${FSI}3 hours ago${PDI}`],
    ['ar', 'done', { count: 3 }, '3 مرات'],
    ['ar', 'by', { name: 'سامي' }, `بواسطة ${FSI}سامي${PDI}`],
    ['ar', 'due', { date: '01/01/2027 5:18 م' }, `مستحقة ${FSI}01/01/2027 5:18 م${PDI}`],
    // Digits and signs alone keep the sentence's order.
    ['ar', 'due', { date: '01/01/2027 17:18' }, 'مستحقة 01/01/2027 17:18'],
    // A value with its own format is still formatted.
    ['ar', 'size', { size: 1500 }, `${new Intl.NumberFormat('ar').format(1500)} م.ب`],
    // Left to right nothing changes.
    ['en', 'due', { date: '01/01/2027 4:45 PM' }, 'Due 01/01/2027 4:45 PM'],
    ['en', 'done', { count: 1 }, 'Done 1 time'],
    ['en', 'size', { size: 1500 }, `${new Intl.NumberFormat('en').format(1500)} MB`],
  ])('%s %s %j', async (lng, key, values, expected) => {
    const i18n = await instance();
    expect(i18n.t(key, { ...values, lng })).toBe(expected);
  });

  it('keeps isolating after a call that brings interpolation options of its own, and follows a change of language', async () => {
    const i18n = await instance();
    expect(i18n.t('due', { date: '<b>', interpolation: { escapeValue: true } })).toBe(`مستحقة ${FSI}&lt;b&gt;${PDI}`);
    expect(i18n.t('due', { date: 'x' })).toBe(`مستحقة ${FSI}x${PDI}`);
    await i18n.changeLanguage('en');
    expect(i18n.t('due', { date: 'x' })).toBe('Due x');
  });

  it('leaves an empty value alone', async () => {
    const i18n = await instance();
    expect(i18n.t('due', { date: '' })).toBe('مستحقة ');
  });
});

describe('days and times on a right-to-left page', () => {
  it('are set off in their own direction, and an invalid day stays empty', () => {
    const fmt = isolatedFormatter(createFormatter('MM/DD/YYYY', 'h:mm A'));
    expect(fmt.dateTime('2027-01-01T16:45:00')).toBe(`${FSI}01/01/2027 4:45 PM${PDI}`);
    expect(fmt.time('2027-01-01T19:44:00')).toBe(`${FSI}7:44 PM${PDI}`);
    expect(fmt.date('2027-01-01T00:00:00', 'MMMM YYYY')).toBe(`${FSI}January 2027${PDI}`);
    expect(fmt.date('not a day')).toBe('');
    expect(isolatedFormatter(createFormatter('DD.MM.YYYY', 'HH:mm')).dateTime('2027-01-01T17:18:00')).toBe('01.01.2027 17:18');
  });
});
