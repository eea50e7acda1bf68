// A language's built translation files hold English wherever the language lacks a text, plurals in
// every form the language uses, and never mix English into what a translator wrote.
import { describe, expect, it } from 'vitest';
import { withEnglishFallback, type TextTree } from '../viteLocaleFallback';

const english: TextTree = {
  save: 'Save',
  nav: { back: 'Back', search: 'Search' },
  tasks_one: '{{count}} task',
  tasks_other: '{{count}} tasks',
  days_one: '{{count}} day',
  days_other: '{{count}} days',
};

describe('a language built over English', () => {
  it.each([
    ['ar', { save: 'حفظ', nav: { back: 'رجوع' }, days_zero: 'لا أيام', days_other: '{{count}} يوم' }, {
      save: 'حفظ',
      nav: { back: 'رجوع', search: 'Search' },
      // Every Arabic form of a plural Arabic lacks, "one" from English's one, the rest from its other.
      tasks_zero: '{{count}} tasks', tasks_one: '{{count}} task', tasks_two: '{{count}} tasks', tasks_few: '{{count}} tasks', tasks_many: '{{count}} tasks', tasks_other: '{{count}} tasks',
      // A plural with some Arabic forms stays the translator's alone.
      days_zero: 'لا أيام', days_other: '{{count}} يوم',
    }],
    ['ja', { nav: 'not a group' }, {
      save: 'Save',
      nav: { back: 'Back', search: 'Search' },
      tasks_other: '{{count}} tasks',
      days_other: '{{count}} days',
    }],
    ['de', {}, { ...english }],
  ] as const)('%s', (language, own, built) => {
    expect(withEnglishFallback(own as unknown as TextTree, english, language)).toEqual(built);
  });
});
