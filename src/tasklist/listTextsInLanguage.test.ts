// The list's section names, due chips and repeat chips read in the interface language, from the
// real translation files, once another language is chosen.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Chore } from '../data/records';
import i18n, { loadNamespaces } from '../shell/i18n';
import { compactMetaText } from './CompactTaskRow';
import { SMART_FILTER_TITLE_KEYS, SMART_FILTERS } from './filterModel';
import { formatDueText, formatFrequencyLabel, groupTasks, type RepeatRule } from './taskPresentation';
import { ZONES, freezeAt, localIso, useZone } from '../../tests/zones';

let nextId = 1;
function task(fields: Partial<Chore> = {}): Chore {
  return { id: nextId++, name: `task ${nextId}`, nextDueDate: null, status: 0, priority: 0, ...fields };
}

function inLanguage(language: string) {
  beforeAll(async () => {
    await i18n.changeLanguage(language);
    await loadNamespaces(['chores']);
  });
  afterAll(async () => {
    await i18n.changeLanguage('en');
  });
}

const zone = ZONES[2];

describe('in German', () => {
  inLanguage('de');
  useZone(zone);

  it('names the sections of the smart and the priority grouping', () => {
    freezeAt(zone, 0, 10);
    const tasks = [
      task({ status: 1 }),
      task({ status: 3 }),
      task({ nextDueDate: localIso(zone, -1, 9) }),
      task({ nextDueDate: localIso(zone, 0, 18) }),
      task({ nextDueDate: localIso(zone, 1, 9) }),
      task({ nextDueDate: localIso(zone, 4, 9) }),
      task({ nextDueDate: localIso(zone, 60, 9) }),
      task({ priority: 2 }),
    ];
    expect(groupTasks('default', tasks).map((s) => s.name)).toEqual([
      'Begonnen', 'Wartet auf Genehmigung', 'Überfällig', 'Heute', 'Morgen', 'Nächste 7 Tage', 'Später', 'Jederzeit',
    ]);
    expect(groupTasks('priority', tasks).map((s) => s.name)).toEqual(['Priorität 1', 'Priorität 2', 'Priorität 3', 'Priorität 4', 'Ohne Priorität']);
    expect(groupTasks('due_date', [task()]).map((s) => s.name)).toEqual(['Jederzeit']);
  });

  it.each([
    ['an all-day date read the same morning', 0, 'Heute'],
    ['an all-day date read the next morning', 1, 'Seit gestern überfällig'],
    ['an all-day date read two days later', 2, 'Seit Kurzem überfällig'],
    ['an all-day date read the day before', -1, 'Morgen'],
  ] as const)('writes the due chip for %s', (_case, days, expected) => {
    freezeAt(zone, days, 10);
    const due = localIso(zone, 0, 23, 59, 59);
    expect(formatDueText(due, { nextDueDate: due })).toBe(expected);
  });

  it('writes the due chip of a timed date and of a task without one', () => {
    freezeAt(zone, 0, 10);
    const due = localIso(zone, 0, 18);
    expect(formatDueText(due, { nextDueDate: due }, 'HH:mm')).toBe('Heute 18:00');
    expect(formatDueText(null, { nextDueDate: null })).toBe('Ohne Fälligkeit');
  });

  it.each<[string, RepeatRule, string]>([
    ['a one-off task', { frequencyType: 'once', frequency: 1 }, 'Einmalig'],
    ['a weekly task', { frequencyType: 'weekly', frequency: 1 }, 'Wöchentlich'],
    ['six weekdays', { frequencyType: 'days_of_the_week', frequency: 1, frequencyMetadata: { days: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] } }, 'Täglich außer So'],
    ['two weekdays', { frequencyType: 'days_of_the_week', frequency: 1, frequencyMetadata: { days: ['monday', 'friday'] } }, 'Mo, Fr'],
    ['a day of two months', { frequencyType: 'day_of_the_month', frequency: 5, frequencyMetadata: { months: ['march', 'may'] } }, 'Am 5. im März, Mai'],
    ['a day of every month', { frequencyType: 'day_of_the_month', frequency: 1, frequencyMetadata: { months: [] } }, 'Monatlich am 1.'],
    ['an interval in weeks', { frequencyType: 'interval', frequency: 2, frequencyMetadata: { unit: 'weeks' } }, 'Alle 2 Wochen'],
  ])('writes the repeat chip of %s', (_case, rule, expected) => {
    expect(formatFrequencyLabel(rule)).toBe(expected);
  });
});

describe('the smart filters applied from the address', () => {
  inLanguage('he');

  it('are named in the language, each by a key that exists', () => {
    const t = i18n.getFixedT('he', 'chores');
    expect(Object.entries(SMART_FILTERS).map(([id, f]) => t(SMART_FILTER_TITLE_KEYS[id], f.name))).toEqual([
      'באיחור', 'להיום', 'ממתינות לאישור', 'לשבוע הזה', 'עדיפות גבוהה', 'ללא תאריך יעד',
    ]);
  });
});

describe('in Arabic', () => {
  inLanguage('ar');

  it.each([
    [1, 'نقطة واحدة'],
    [2, 'نقطتان'],
    [3, '3 نقاط'],
    [11, '11 نقطة'],
  ])('counts %i points on the compact row with the plural form of the number', (points, expected) => {
    expect(compactMetaText(task({ points, frequencyType: 'once' }), [], 'أي شخص')).toBe(expected);
  });
});
