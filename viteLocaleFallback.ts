// Each language's translation files are built complete: a text the language does not have yet is
// taken from English into that language's own file (a plural in every form the language uses), so
// a page in Arabic fetches Arabic files and no English ones. English stays the fallback only for
// itself and for languages the app does not have. Regional files (ar-SA, es-ES…) hold only what
// differs and are left as they are: their base language's file is complete.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

export interface TextTree {
  [key: string]: string | TextTree;
}

const PLURAL = /_(zero|one|two|few|many|other)$/;
const pluralBase = (key: string) => key.replace(PLURAL, '');

/** `own` with every text of `english` it lacks; a plural it lacks in all forms comes in each of `language`'s forms. */
export function withEnglishFallback(own: TextTree, english: TextTree, language: string): TextTree {
  const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
  const out: TextTree = { ...own };
  for (const [key, value] of Object.entries(english)) {
    if (typeof value !== 'string') {
      const mine = own[key];
      out[key] = withEnglishFallback(typeof mine === 'string' || mine === undefined ? {} : mine, value, language);
      continue;
    }
    if (!PLURAL.test(key)) {
      if (!(key in own)) out[key] = value;
      continue;
    }
    const base = pluralBase(key);
    // A plural the language has in any form is its translator's: its forms are not mixed with English.
    if (Object.keys(own).some((k) => PLURAL.test(k) && pluralBase(k) === base)) continue;
    const other = english[`${base}_other`];
    const one = english[`${base}_one`];
    for (const category of categories) {
      const text = category === 'one' && typeof one === 'string' ? one : typeof other === 'string' ? other : value;
      out[`${base}_${category}`] ??= text;
    }
  }
  return out;
}

export function localeFallback(): Plugin {
  return {
    name: 'velmora-locale-fallback',
    enforce: 'pre',
    transform(code, id) {
      const file = /[\\/]locales[\\/]([a-z]{2})[\\/]([a-z]+)\.json$/.exec(id.split('?')[0]);
      if (!file || file[1] === 'en') return null;
      const englishFile = join(dirname(dirname(id.split('?')[0])), 'en', `${file[2]}.json`);
      let english: TextTree;
      try {
        english = JSON.parse(readFileSync(englishFile, 'utf8')) as TextTree;
      } catch {
        return null;
      }
      this.addWatchFile(englishFile);
      return { code: JSON.stringify(withEnglishFallback(JSON.parse(code) as TextTree, english, file[1])), map: null };
    },
  };
}
