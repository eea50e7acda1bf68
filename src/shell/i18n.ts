// Translations: one i18next instance, the language detected from the browser. English texts of
// the "common" namespace (the shell's own) come with the first screen; every other language and
// namespace is a file of its own, loaded with the pages that use it (see `loadNamespaces`).
import i18n, { type BackendModule, type ResourceKey } from 'i18next';
import LanguageDetector from 'i18next-browser-languagedetector';
import { initReactI18next } from 'react-i18next';
import common from '../locales/en/common.json';
import { isolateValuesRightToLeft } from './isolateValues';

export const NAMESPACES = [
  'auth', 'chores', 'common', 'filters', 'history', 'labels', 'points', 'projects', 'settings', 'things', 'timer',
] as const;
export type Namespace = (typeof NAMESPACES)[number];

const files = import.meta.glob<ResourceKey>(['../locales/*/*.json', '!../locales/en/common.json'], { import: 'default' });

/** Reads `locales/{language}/{namespace}.json` when i18next first needs it; a missing file is empty. */
const localeFiles: BackendModule = {
  type: 'backend',
  init() {},
  read(language, namespace, callback) {
    const load = files[`../locales/${language}/${namespace}.json`];
    if (!load) {
      callback(null, {});
      return;
    }
    load().then(
      (bundle) => callback(null, bundle),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), false),
    );
  },
};

/**
 * A language the app has is built with English filled in wherever its own files lack a text
 * (viteLocaleFallback.ts), so it needs no fallback and fetches no English files. English falls back
 * on itself, and a language the app does not have on English.
 */
function fallbackLanguages(code?: string): string[] {
  const base = code?.split('-')[0];
  const supported = i18n.options.supportedLngs || [];
  return base && base !== 'en' && supported.includes(base) ? [] : ['en'];
}

if (!i18n.isInitialized) {
  void i18n
    .use(localeFiles)
    .use(LanguageDetector)
    .use(initReactI18next)
    .init({
      resources: { en: { common } },
      partialBundledLanguages: true,
      ns: ['common'],
      defaultNS: 'common',
      fallbackLng: fallbackLanguages,
      supportedLngs: ['ar', 'ar-SA', 'de', 'en', 'es', 'es-ES', 'fr', 'fr-FR', 'he', 'ja', 'nl', 'pt', 'zh', 'zh-CN'],
      nonExplicitSupportedLngs: true,
      interpolation: { escapeValue: false },
      returnNull: false,
      initAsync: false,
      detection: { order: ['localStorage', 'navigator'], lookupLocalStorage: 'i18nextLng', caches: ['localStorage'] },
      react: { useSuspense: false },
    });
  isolateValuesRightToLeft(i18n);
}

/** Loads the namespaces (in the current language and its fallback) that a page is about to use. */
export function loadNamespaces(namespaces: readonly Namespace[]): Promise<void> {
  return namespaces.length === 0 ? Promise.resolve() : i18n.loadNamespaces([...namespaces]).catch(() => undefined);
}

export default i18n;
