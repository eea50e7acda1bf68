// The journeys find controls by the names a person hears. Written in English, they run in another
// language through `wordsOf`: an English text is looked up among the English translations (texts
// with placeholders match with any value in their place) and stands for what the same keys say in
// that language. A text of no key (a task's name, say) stays as it is.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Turns an English name into the name the page shows in the chosen language. */
export type Words = (english: string) => string | RegExp;

const LOCALES = join(process.cwd(), 'src/locales');
const PLURAL = /_(zero|one|two|few|many|other)$/;

function flat(tree: Record<string, unknown>, prefix: string, out: Map<string, string>): Map<string, string> {
  for (const [key, value] of Object.entries(tree)) {
    if (value && typeof value === 'object') flat(value as Record<string, unknown>, `${prefix}${key}.`, out);
    else if (typeof value === 'string') out.set(`${prefix}${key}`, value);
  }
  return out;
}

function texts(language: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const file of readdirSync(join(LOCALES, language))) {
    if (!file.endsWith('.json')) continue;
    flat(JSON.parse(readFileSync(join(LOCALES, language, file), 'utf8')) as Record<string, unknown>, `${file.slice(0, -5)}:`, out);
  }
  return out;
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The placeholders' values when `text` is what `template` says with them filled in, else null. */
function fill(template: string, text: string): Map<string, string> | null {
  const names: string[] = [];
  const source = template
    .split(/(\{\{\s*[\w.]+\s*\}\})/)
    .map((part) => {
      const m = part.match(/^\{\{\s*([\w.]+)\s*\}\}$/);
      if (!m) return escape(part);
      names.push(m[1]);
      return '(.+?)';
    })
    .join('');
  const match = text.match(new RegExp(`^${source}$`));
  if (!match) return null;
  return new Map(names.map((name, i) => [name, match[i + 1]]));
}

export function wordsOf(language: string): Words {
  if (language === 'en') return (english) => english;
  const english = texts('en');
  const other = texts(language);
  const cache = new Map<string, string | RegExp>();
  return (text) => {
    const known = cache.get(text);
    if (known) return known;
    const said = new Set<string>();
    for (const [key, template] of english) {
      const values = fill(template, text);
      if (!values) continue;
      // A plural key stands for every plural form the other language has.
      const base = key.replace(PLURAL, '');
      const keys = base === key ? [key] : [...other.keys()].filter((k) => k.replace(PLURAL, '') === base);
      for (const k of keys) {
        const translated = other.get(k);
        if (translated) said.add(translated.replace(/\{\{\s*([\w.]+)\s*\}\}/g, (whole, name: string) => values.get(name) ?? whole));
      }
    }
    const name = said.size === 0 ? text : new RegExp(`^\\s*(?:${[...said, text].map(escape).join('|')})\\s*$`);
    cache.set(text, name);
    return name;
  };
}
