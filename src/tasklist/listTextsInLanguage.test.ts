// The list's section names, due chips and repeat chips read in the interface language, from the
// real translation files, once another language is chosen.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Chore } from '../data/records';
import i18n, { loadNamespaces } from '../shell/i18n';
import { formatTaskCount } from './bulkRules';
import { compactMetaText } from './CompactTaskRow';
import { showResultsText } from './FilterSheet';
import { SMART_FILTER_TITLE_KEYS, SMART_FILTERS, validateFilter } from './filterModel';
import { filterHeaderContent, pinnedChipTooltip } from './pinnedFilters';
import { dateRangeLabel, sectionBadge } from './quickFilterLabels';
import { shortLocalDate } from '../taskview/index.light';
import { formatDueText, formatFrequencyLabel, groupTasks, type RepeatRule } from './taskPresentation';
import { ZONES, freezeAt, localIso, useZone } from '../../tests/zones';

/**
 * Compares the texts of the task list with fixed wording in several languages, using the real
 * translations. `inLanguage` switches the shared i18n instance for a whole describe block and puts
 * English back afterwards, so the blocks do not affect each other. Tests about dates also pin the
 * time zone and freeze the clock, because the words depend on the distance between now and the due
 * date. The last block runs the same checks once per language, with the expected texts held in its
 * table.
 */
let nextId = 1;
function task(fields: Partial<Chore> = {}): Chore {
  // The id is taken before the name is built, so the two numbers differ by one: the first task has
  // id 1 and the name "task 2". Ids keep rising across the tests, so they stay unique.
  return { id: nextId++, name: `task ${nextId}`, nextDueDate: null, status: 0, priority: 0, ...fields };
}

/**
 * Registers hooks and so has to be called directly in a describe body, not inside a test. Both
 * steps are awaited, so the tests start only when the language and its texts are in place.
 */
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
    // The clock and the due dates use the same zone and day offsets. Offset -1 lands in
    // "Überfällig", 0 in "Heute", 1 in "Morgen", 4 in "Nächste 7 Tage" and 60 in "Später". The
    // task with only a priority has no date and ends up in "Jederzeit".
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
    // Only one task has a priority, namely 2, yet all four priority sections are expected: this
    // grouping keeps its empty sections. Grouping by due date, checked next, returns just the one
    // section that has a task.
    expect(groupTasks('priority', tasks).map((s) => s.name)).toEqual(['Priorität 1', 'Priorität 2', 'Priorität 3', 'Priorität 4', 'Ohne Priorität']);
    expect(groupTasks('due_date', [task()]).map((s) => s.name)).toEqual(['Jederzeit']);
  });

  it.each([
    ['an all-day date read the same morning', 0, 'Heute'],
    ['an all-day date read the next morning', 1, 'Seit gestern überfällig'],
    ['an all-day date read two days later', 2, 'Seit Kurzem überfällig'],
    ['an all-day date read the day before', -1, 'Morgen'],
  ] as const)('writes the due chip for %s', (_case, days, expected) => {
    // `days` moves the clock while the due date stays at 23:59:59 on day 0, the time that marks an
    // all-day date here. With 1 the chip is read the morning after and says "Seit gestern
    // überfällig"; with -1 the same date is still "Morgen".
    freezeAt(zone, days, 10);
    const due = localIso(zone, 0, 23, 59, 59);
    expect(formatDueText(due, { nextDueDate: due })).toBe(expected);
  });

  it('writes the due chip of a timed date and of a task without one', () => {
    freezeAt(zone, 0, 10);
    const due = localIso(zone, 0, 18);
    // The time is written in the format passed as the third argument; the all-day cases pass none
    // and expect no time.
    expect(formatDueText(due, { nextDueDate: due }, 'HH:mm')).toBe('Heute 18:00');
    expect(formatDueText(null, { nextDueDate: null })).toBe('Ohne Fälligkeit');
  });

  // `frequency` changes its meaning with the type: 5 is the day in "Am 5. im März, Mai", but 2 is
  // the step in "Alle 2 Wochen". An empty `months` list means every month, and six chosen weekdays
  // are written as daily except the missing one.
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
    // `f.name` is the default text that i18next returns when a key is missing. A lost key would
    // therefore show that name instead of the Hebrew title and fail the comparison, which also
    // fixes the order of the filters.
    expect(Object.entries(SMART_FILTERS).map(([id, f]) => t(SMART_FILTER_TITLE_KEYS[id], f.name))).toEqual([
      'באיחור', 'להיום', 'ממתינות לאישור', 'לשבוע הזה', 'עדיפות גבוהה', 'ללא תאריך יעד',
    ]);
  });
});

describe('in Arabic', () => {
  inLanguage('ar');

  // Arabic has its own forms for one and two, written here without a digit, another for 3 to 10
  // and another from 11 on, so each row reaches a different form.
  it.each([
    [1, 'نقطة واحدة'],
    [2, 'نقطتان'],
    [3, '3 نقاط'],
    [11, '11 نقطة'],
  ])('counts %i points on the compact row with the plural form of the number', (points, expected) => {
    // The result is the points text alone, so a one-off task without labels adds nothing else to
    // the row.
    expect(compactMetaText(task({ points, frequencyType: 'once' }), [], 'أي شخص')).toBe(expected);
  });
});

// Texts built outside a component take the language at the moment they are built.
describe.each([
  {
    language: 'en',
    tasks: ['0 tasks', '1 task', '2 tasks', '3 tasks', '11 tasks', '100 tasks'],
    results: 'Show 3 results',
    tooltip: 'Kitchen - 12 tasks (3 overdue)',
    invalid: 'Filter has issues: Condition 1: Label(s) no longer exist',
    header: 'Smart Filter',
    badge: '2 selected',
    from: 'From {d}',
  },
  {
    language: 'de',
    tasks: ['0 Aufgaben', '1 Aufgabe', '2 Aufgaben', '3 Aufgaben', '11 Aufgaben', '100 Aufgaben'],
    results: '3 Ergebnisse anzeigen',
    tooltip: 'Kitchen – 12 Aufgaben (3 überfällig)',
    invalid: 'Filter hat Probleme: Bedingung 1: Labels gibt es nicht mehr',
    header: 'Intelligenter Filter',
    badge: '2 ausgewählt',
    from: 'Ab {d}',
  },
  {
    language: 'ja',
    tasks: ['0 件のタスク', '1 件のタスク', '2 件のタスク', '3 件のタスク', '11 件のタスク', '100 件のタスク'],
    results: '3 件の結果を表示',
    tooltip: 'Kitchen - 12 件のタスク（期限切れ 3 件）',
    invalid: 'フィルターに問題があります: 条件 1: ラベルが存在しません',
    header: 'スマートフィルター',
    badge: '2 件選択',
    from: '{d} から',
  },
  {
    language: 'ar',
    tasks: ['0 مهمة', 'مهمة واحدة', 'مهمتين', '3 مهام', '11 مهمة', '100 مهمة'],
    results: 'عرض 3 نتائج',
    tooltip: 'Kitchen - 12 مهمة (المتأخرة: 3)',
    invalid: 'في عامل التصفية مشكلات: الشرط 1: لم تعد الوسوم موجودة',
    header: 'تصفية ذكية',
    badge: 'المحدد: 2',
    from: 'من {d}',
  },
  {
    language: 'he',
    tasks: ['0 משימות', 'משימה אחת', 'שתי משימות', '3 משימות', '11 משימות', '100 משימות'],
    results: 'הצגת 3 תוצאות',
    tooltip: 'Kitchen - 12 משימות (3 באיחור)',
    invalid: 'יש בעיות במסנן: תנאי 1: התוויות כבר לא קיימות',
    header: 'מסנן חכם',
    badge: 'נבחרו: 2',
    from: 'מ־{d}',
  },
])('built texts in $language', ({ language, ...expected }) => {
  inLanguage(language);

  it('count tasks with each plural form of the language (0, 1, 2, 3, 11, 100)', () => {
    // In Arabic these six counts fall into six different plural categories, while English needs
    // two and Japanese one. The same list serves every language, so some expected texts differ
    // only in the number.
    expect([0, 1, 2, 3, 11, 100].map((n) => formatTaskCount(n))).toEqual(expected.tasks);
  });

  it('write the filter texts: results button, pinned tooltip, validity notes, header, badge and date range', () => {
    expect(showResultsText(3, 'Done')).toBe(expected.results);
    expect(pinnedChipTooltip({ isValid: true, validationIssues: [], description: 'Kitchen', count: 12, overdueCount: 3 })).toBe(expected.tooltip);
    // The label list is empty, so label 99 counts as deleted. The issues come from the real
    // validator and go straight into the tooltip below, which tests the wording of both together.
    const { issues } = validateFilter({ conditions: [{ type: 'label', operator: 'has', value: [99] }], operator: 'AND' }, { labels: [] });
    expect(pinnedChipTooltip({ isValid: false, validationIssues: issues, description: '', count: 0, overdueCount: 0 })).toBe(expected.invalid);
    const temp = { conditions: [{ type: 'dueDate', operator: 'isDueToday', value: null }], operator: 'AND' as const };
    // Neither a saved filter nor a name in `tempFilterMeta` is given, so the title falls back to
    // the general one.
    expect(filterHeaderContent({ activeFilter: null, activeFilterId: null, tempFilter: temp, tempFilterMeta: null, selectedProject: null })?.title).toBe(expected.header);
    // The badge counts the chosen values, 1 and 2, even though `options` is empty.
    expect(sectionBadge({ type: 'multi-select', label: 'Label', options: [] }, [1, 2])).toBe(expected.badge);
    // The date itself is written by the date formats; the words around it by the language.
    const from = new Date(2027, 2, 5, 12).toISOString();
    expect(dateRangeLabel({ from })).toBe(expected.from.replace('{d}', shortLocalDate(from) ?? ''));
  });

});
