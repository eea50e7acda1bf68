// The translation check: each kind of fault in a small set of files, and the key extractor.
import { describe, expect, it } from 'vitest';
import ts from 'typescript';
// @ts-expect-error a plain node script without type declarations
import { checkLanguage, extractKeys } from './checkLocales.mjs';

/**
 * Builds the shape `readLanguage` returns, a Map per namespace, without touching the disk. Keys
 * must already be in their flattened dotted form, because nothing here flattens nested objects.
 */
const files = (object: Record<string, Record<string, string>>) =>
  Object.fromEntries(Object.entries(object).map(([ns, keys]) => [ns, new Map(Object.entries(keys))]));

/**
 * `tasks_one` and `tasks_other` form one plural stem, `tasks`. `product` and `pattern` match the
 * patterns allowed to stay equal to English in every language.
 */
const english = files({
  common: {
    save: 'Save',
    greeting: 'Hello {{name}}',
    'tasks_one': '{{count}} task',
    'tasks_other': '{{count}} tasks',
    product: 'Velmora',
    pattern: 'MM/DD/YYYY',
  },
});

/**
 * Has no problem of any kind, so a case that changes one key can expect exactly one report.
 */
const good = {
  save: 'Speichern',
  greeting: 'Hallo {{name}}',
  'tasks_one': '{{count}} Aufgabe',
  'tasks_other': '{{count}} Aufgaben',
  product: 'Velmora',
  pattern: 'MM/DD/YYYY',
};

type Problems = Record<string, string[]>;

describe('one language against English', () => {
  it('passes a complete translation, the product name and a format pattern kept as they are', () => {
    const problems: Problems = checkLanguage('de', english, files({ common: good }));
    expect(Object.values(problems).flat()).toEqual([]);
  });

  // The text in brackets puts what the translation has before what English wants: `{{nom}}`
  // against `{{name}}` gives "nom for name". `tasks_few` counts as extra because German plural
  // rules name only `one` and `other`.
  it.each([
    ['a key left out', { ...good, save: undefined }, 'missing', ['common:save']],
    ['a plural form German lacks', { ...good, tasks_one: undefined }, 'missing', ['common:tasks_one']],
    ['a key English lacks', { ...good, extra: 'Extra' }, 'extra', ['common:extra']],
    ['a plural form German has none of', { ...good, tasks_few: '{{count}} Aufgaben' }, 'extra', ['common:tasks_few']],
    ['an empty value', { ...good, save: ' ' }, 'empty', ['common:save']],
    ['a placeholder renamed', { ...good, greeting: 'Hallo {{nom}}' }, 'placeholders', ['common:greeting (nom for name)']],
    ['a value left in English', { ...good, save: 'Save' }, 'sameAsEnglish', ['common:save "Save"']],
    ['the number left out of the form for many', { ...good, tasks_other: 'Aufgaben' }, 'placeholders', ['common:tasks_other (none for count)']],
  ])('%s', (_case, values, kind, expected) => {
    // A key left as undefined would still be an entry in the Map and be reported as empty besides
    // missing, so it is dropped here.
    const defined = Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined)) as Record<string, string>;
    const problems: Problems = checkLanguage('de', english, files({ common: defined }));
    expect(problems[kind]).toEqual(expected);
    // No other kind may report the same fault: the blank value, for instance, must not also count
    // as a placeholder mismatch.
    expect(Object.entries(problems).filter(([k, list]) => k !== kind && list.length > 0)).toEqual([]);
  });

  // English has no `few` form, so that one is compared with `tasks_other` and must keep
  // `{{count}}`; only zero, one and two may drop it.
  it('asks Arabic for all six plural forms and lets a form leave out the number', () => {
    const arabic = { ...good, save: 'حفظ', greeting: 'مرحبا {{name}}', tasks_zero: 'لا مهام', tasks_one: 'مهمة واحدة', tasks_two: 'مهمتان', tasks_few: '{{count}} مهام', tasks_many: '{{count}} مهمة', tasks_other: '{{count}} مهمة' };
    expect(Object.values(checkLanguage('ar', english, files({ common: arabic }))).flat()).toEqual([]);
    const { tasks_two: _two, ...withoutTwo } = arabic;
    expect(checkLanguage('ar', english, files({ common: withoutTwo })).missing).toEqual(['common:tasks_two']);
    expect(checkLanguage('ar', english, files({ common: { ...arabic, tasks_few: 'مهام' } })).placeholders).toEqual(['common:tasks_few (none for count)']);
  });

  it('reads a regional language through its base, never through English, and flags what it repeats', () => {
    const base = files({ common: good });
    const regional: Problems = checkLanguage('de-AT', english, files({ common: { save: 'Sichern', greeting: 'Hallo {{name}}' } }), base);
    expect(regional.missing).toEqual([]);
    expect(regional.sameAsBase).toEqual(['common:greeting']);
    // Without a base the same lookup finds just `save`. The expected order is fixed: plain keys in
    // English order first, then the plural forms.
    const alone: Problems = checkLanguage('de-AT', english, files({ common: { save: 'Sichern' } }));
    expect(alone.missing).toEqual(['common:greeting', 'common:product', 'common:pattern', 'common:tasks_one', 'common:tasks_other']);
  });
});

describe('keys in code', () => {
  it('finds plain, namespaced and template keys and the namespaces a file declares', () => {
    // The backticks and `${` are escaped so that the templates reach the parser as source text.
    // The snippet is only parsed, never run, so `role` and `value` need no definition.
    const source = `
      const { t } = useTranslation(['history', 'common']);
      const { t: tc } = useTranslation('common');
      t('card.title', 'Title');
      tc('common:save');
      i18n.t('realtime.connected', { ns: 'common' });
      t(\`roles.\${role}\`);
      const key = \`strategy.\${value}\`;
      const row = { titleKey: 'overview.sections.feedback.title' };
    `;
    const found = extractKeys(source, 'x.tsx', ts);
    expect(found.declared).toEqual(['history', 'common']);
    // `common:save` stays whole with a null namespace, since the prefix is split off later, in
    // `checkCodeKeys`; only an `ns` option fills the namespace here.
    expect(found.used.map((u: { ns: string | null; key: string }) => [u.ns, u.key])).toEqual([
      [null, 'card.title'],
      [null, 'common:save'],
      ['common', 'realtime.connected'],
    ]);
    // `roles.` comes from the call to `t` and `strategy.` from a template outside any call; each
    // is recorded once.
    expect(found.prefixes.map((p: { prefix: string }) => p.prefix)).toEqual(['roles.', 'strategy.']);
    expect(found.strings.has('overview.sections.feedback.title')).toBe(true);
  });
});
