// The date library's texts (month and weekday names, relative times, humanized durations) per
// language. English is built in; every other language is a small file fetched with the language.
import dayjs from 'dayjs';

type LocaleLoader = () => Promise<unknown>;

/** Translation language (base or regional) → the date library's locale name and its file. */
const DATE_LOCALES: Record<string, { name: string; load: LocaleLoader | null }> = {
  en: { name: 'en', load: null },
  de: { name: 'de', load: () => import('dayjs/locale/de') },
  nl: { name: 'nl', load: () => import('dayjs/locale/nl') },
  es: { name: 'es', load: () => import('dayjs/locale/es') },
  pt: { name: 'pt', load: () => import('dayjs/locale/pt') },
  fr: { name: 'fr', load: () => import('dayjs/locale/fr') },
  ja: { name: 'ja', load: () => import('dayjs/locale/ja') },
  zh: { name: 'zh-cn', load: () => import('dayjs/locale/zh-cn') },
  ar: { name: 'ar', load: () => import('dayjs/locale/ar') },
  'ar-sa': { name: 'ar-sa', load: () => import('dayjs/locale/ar-sa') },
  he: { name: 'he', load: () => import('dayjs/locale/he') },
};

function entryFor(language: string) {
  const code = language.toLowerCase();
  return DATE_LOCALES[code] ?? DATE_LOCALES[code.split('-')[0]] ?? DATE_LOCALES.en;
}

/** The date library's locale name for a translation language ("zh-CN" → "zh-cn", "es-ES" → "es"). */
export function dateLocaleName(language: string): string {
  return entryFor(language).name;
}

const loaded = new Set<string>(['en']);

/** Fetches the language's date texts once; a file that cannot be fetched leaves English dates. */
export async function loadDateLocale(language: string): Promise<string> {
  const { name, load } = entryFor(language);
  if (loaded.has(name) || !load) return loaded.has(name) ? name : 'en';
  try {
    await load();
    loaded.add(name);
    return name;
  } catch {
    return 'en';
  }
}

/** Loads the language's date texts, then makes them the default of every date the app writes. */
export async function applyDateLocale(language: string): Promise<string> {
  const name = await loadDateLocale(language);
  dayjs.locale(name);
  return name;
}
