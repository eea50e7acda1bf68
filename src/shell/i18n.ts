// Translations: one i18next instance, English bundled, the language detected from the browser.
import i18n from 'i18next';
import LanguageDetector from 'i18next-browser-languagedetector';
import { initReactI18next } from 'react-i18next';

export const NAMESPACES = [
  'auth', 'chores', 'common', 'filters', 'history', 'labels', 'points', 'projects', 'settings', 'things', 'timer',
] as const;
export type Namespace = (typeof NAMESPACES)[number];

type Bundle = Record<string, unknown>;
const files = import.meta.glob<Bundle>('../locales/*/*.json', { eager: true, import: 'default' });

function buildResources() {
  const resources: Record<string, Record<string, Bundle>> = {};
  for (const [path, bundle] of Object.entries(files)) {
    const m = /locales\/([^/]+)\/([^/]+)\.json$/.exec(path);
    if (!m) continue;
    const [, lang, ns] = m;
    (resources[lang] ??= {})[ns] = bundle;
  }
  return resources;
}

if (!i18n.isInitialized) {
  void i18n
    .use(LanguageDetector)
    .use(initReactI18next)
    .init({
      resources: buildResources(),
      ns: [...NAMESPACES],
      defaultNS: 'common',
      fallbackLng: 'en',
      supportedLngs: ['ar', 'ar-SA', 'de', 'en', 'es', 'es-ES', 'fr', 'fr-FR', 'he', 'ja', 'nl', 'pt', 'zh', 'zh-CN'],
      nonExplicitSupportedLngs: true,
      interpolation: { escapeValue: false },
      returnNull: false,
      initAsync: false,
      detection: { order: ['localStorage', 'navigator'], lookupLocalStorage: 'i18nextLng', caches: ['localStorage'] },
      react: { useSuspense: false },
    });
}

export default i18n;
