// Translations: one i18next instance, the language detected from the browser. English texts of
// the "common" namespace (the shell's own) come with the first screen; every other language and
// namespace is a file of its own, loaded with the pages that use it (see `loadNamespaces`). A
// language's files and its date texts are fetched when it is first chosen (or detected), and the
// switch shows only once the namespaces the open page uses are there in the new language.
import i18n, { type BackendModule, type ResourceKey } from 'i18next';
import LanguageDetector from 'i18next-browser-languagedetector';
import { initReactI18next } from 'react-i18next';
import common from '../locales/en/common.json';
import { applyDateLocale } from './dateLocales';
import { setDisplayLanguage } from './numberFormat';

export const NAMESPACES = [
  'auth', 'chores', 'common', 'filters', 'history', 'labels', 'points', 'projects', 'settings', 'things', 'timer',
] as const;
export type Namespace = (typeof NAMESPACES)[number];

export const SUPPORTED_LANGUAGES = ['ar', 'ar-SA', 'de', 'en', 'es', 'es-ES', 'fr', 'fr-FR', 'he', 'ja', 'nl', 'pt', 'zh', 'zh-CN'] as const;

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
      supportedLngs: [...SUPPORTED_LANGUAGES],
      nonExplicitSupportedLngs: true,
      interpolation: { escapeValue: false },
      returnNull: false,
      initAsync: false,
      detection: { order: ['localStorage', 'navigator'], lookupLocalStorage: 'i18nextLng', caches: ['localStorage'] },
      react: { useSuspense: false },
    });
}

setDisplayLanguage(i18n.language || 'en');
i18n.on('languageChanged', (language) => setDisplayLanguage(language));

/**
 * Switches the interface to `language` without a reload: its translation files for every namespace
 * loaded so far and its date texts are fetched first, so the open page redraws once, already in the
 * new language. A file that cannot be fetched leaves those texts in English.
 */
export async function changeLanguage(language: string): Promise<void> {
  await Promise.all([i18n.loadLanguages(language).catch(() => undefined), applyDateLocale(language)]);
  await i18n.changeLanguage(language).catch(() => undefined);
  // A language change made elsewhere meanwhile wins: the date texts follow the final language.
  if (i18n.language !== language) await applyDateLocale(i18n.language);
  keepLanguageForOffline(i18n.language);
}

/** The language's own files, regional one first ("ar-SA" → ar-SA, ar); none for English. */
function languageFiles(language: string): (() => Promise<ResourceKey>)[] {
  const codes = [...new Set([language, language.split('-')[0]])].filter((code) => code !== 'en');
  return codes.flatMap((code) => NAMESPACES.map((ns) => files[`../locales/${code}/${ns}.json`]).filter((load) => load !== undefined));
}

/**
 * Fetches every file of the language once the page is idle, so that the service worker holds
 * them and pages never opened online still read in that language offline. The files are only
 * fetched, not handed to i18next: a later switch of language still loads only what pages use.
 */
function keepLanguageForOffline(language: string): void {
  const loads = languageFiles(language);
  if (loads.length === 0 || typeof window === 'undefined') return;
  const run = () => loads.forEach((load) => void load().catch(() => undefined));
  if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 10_000 });
  else setTimeout(run, 3000);
}

/** Resolves once the detected language's shell texts and date texts are there (at once for English). */
export const languageReady: Promise<void> = (async () => {
  const language = i18n.language || 'en';
  if (language.split('-')[0] === 'en') return;
  await Promise.all([i18n.loadNamespaces('common').catch(() => undefined), applyDateLocale(language)]);
  keepLanguageForOffline(language);
})();

/** True while some language the interface reads from (the current one, its fallback) lacks `ns`. */
function isMissing(ns: Namespace): boolean {
  return (i18n.languages ?? []).some((language) => !i18n.hasResourceBundle(language, ns));
}

/**
 * Loads the namespaces (in the current language and its fallback) that a page is about to use.
 * A file that could not be fetched before (offline, before the service worker held it) is asked
 * for again rather than taken as done. Offline, a namespace still missing fails the promise, so
 * that the page waits for the network instead of showing its texts' keys; online, a file that
 * cannot be read leaves those texts as they are.
 */
export async function loadNamespaces(namespaces: readonly Namespace[]): Promise<void> {
  if (namespaces.length === 0) return;
  const failed = namespaces.filter((ns) => i18n.hasLoadedNamespace(ns) && isMissing(ns));
  if (failed.length > 0) await i18n.reloadResources([...i18n.languages], failed).catch(() => undefined);
  await i18n.loadNamespaces([...namespaces]).catch(() => undefined);
  const missing = namespaces.filter(isMissing);
  if (missing.length > 0 && typeof navigator !== 'undefined' && navigator.onLine === false) {
    throw new Error(`Texts not available offline: ${missing.join(', ')}`);
  }
}

export default i18n;
