/*
 * Holds the user's language and date settings and hands them, with a matching formatter, to the
 * app through context. Language changes make a round trip: the setter asks i18n, whose event
 * updates the state here, and from that follow the direction, the formatter and the date pickers'
 * locale. Date, time and week settings go straight to state and storage instead. The page's `dir`
 * and `lang` attributes are kept in step by an effect.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { DatesProvider } from '@mantine/dates';
import { dateLocaleName } from './dateLocales';
import i18n, { changeLanguage } from './i18n';
import { KitDirection } from './KitDirection';
import { isolatedFormatter } from './isolateValues';
import {
  AVAILABLE_LANGUAGES,
  createFormatter,
  isRtlLanguage,
  readLocaleSettings,
  writeLocaleSettings,
  type DateFormat,
  type FirstDayOfWeek,
  type LanguageOption,
  type LocaleFormatter,
  type StoredLocaleSettings,
  type TimeFormat,
} from './localeSettings';

export interface LocaleSettingsValue extends StoredLocaleSettings {
  language: string;
  availableLanguages: readonly LanguageOption[];
  isRTL: boolean;
  setLanguage: (code: string) => void;
  setDateFormat: (format: DateFormat) => void;
  setTimeFormat: (format: TimeFormat) => void;
  setFirstDayOfWeek: (day: FirstDayOfWeek) => void;
  fmt: LocaleFormatter;
}

/** The start-up entry may supply its own settings through this context (tests do too). */
export const LocaleSettingsContext = createContext<LocaleSettingsValue | null>(null);

/**
 * Gives "ar" for "ar-SA", and "en" for undefined or an empty code.
 */
function baseLanguage(code: string | undefined): string {
  return (code ?? 'en').split('-')[0] || 'en';
}

export function LocaleSettingsProvider({ children }: { children?: ReactNode }) {
  // Passed as a function, so the stored settings are read on the first render only.
  const [settings, setSettings] = useState<StoredLocaleSettings>(readLocaleSettings);
  // The full code ("ar-SA") formats numbers and dates; the base language ("ar") is what is offered.
  const [fullLanguage, setFullLanguage] = useState(() => i18n.resolvedLanguage ?? i18n.language ?? 'en');
  const language = baseLanguage(fullLanguage);

  useEffect(() => {
    // Also catches language changes made elsewhere through i18n, not just those from
    // `setLanguage`.
    const onChange = (lng: string) => setFullLanguage(lng || 'en');
    i18n.on('languageChanged', onChange);
    return () => i18n.off('languageChanged', onChange);
  }, []);

  const isRTL = isRtlLanguage(language);
  useEffect(() => {
    // Set on the root element, outside React's tree, so that page-wide styles and the browser
    // follow the language.
    document.documentElement.setAttribute('dir', isRTL ? 'rtl' : 'ltr');
    document.documentElement.setAttribute('lang', language);
  }, [isRTL, language]);

  const update = useCallback((patch: Partial<StoredLocaleSettings>) => {
    // Merges into the latest state, so two changes made in a row both survive; the whole merged
    // object is stored, not only the patch.
    setSettings((prev) => {
      const next = { ...prev, ...patch };
      writeLocaleSettings(next);
      return next;
    });
  }, []);

  const value = useMemo<LocaleSettingsValue>(
    () => ({
      ...settings,
      language,
      availableLanguages: AVAILABLE_LANGUAGES,
      isRTL,
      setLanguage: (code) => void changeLanguage(code),
      setDateFormat: (dateFormat) => update({ dateFormat }),
      setTimeFormat: (timeFormat) => update({ timeFormat }),
      setFirstDayOfWeek: (firstDayOfWeek) => update({ firstDayOfWeek }),
      // Right to left a day or time keeps its own direction wherever it stands.
      fmt: isRTL
        ? isolatedFormatter(createFormatter(settings.dateFormat, settings.timeFormat, fullLanguage))
        : createFormatter(settings.dateFormat, settings.timeFormat, fullLanguage),
    }),
    [settings, language, fullLanguage, isRTL, update],
  );

  // Memoized apart from `value`, so changing only the time format leaves the date pickers'
  // settings object as it was.
  const dates = useMemo(() => ({ locale: dateLocaleName(fullLanguage), firstDayOfWeek: settings.firstDayOfWeek }), [fullLanguage, settings.firstDayOfWeek]);

  return (
    <LocaleSettingsContext.Provider value={value}>
      <KitDirection dir={isRTL ? 'rtl' : 'ltr'}>
        <DatesProvider settings={dates}>{children}</DatesProvider>
      </KitDirection>
    </LocaleSettingsContext.Provider>
  );
}

export function useLocaleSettings(): LocaleSettingsValue {
  const ctx = useContext(LocaleSettingsContext);
  // The context defaults to null, so a missing provider fails here with a clear message.
  if (!ctx) throw new Error('useLocaleSettings needs LocaleSettingsProvider above it');
  return ctx;
}
