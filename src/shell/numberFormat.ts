// Numbers, sizes and percentages in the reader's language, and text order by that language's
// rules. Only what is shown goes through here: stored and sent values keep their plain form.

const numberForms = new Map<string, Intl.NumberFormat>();
const collators = new Map<string, Intl.Collator>();

function numberForm(language: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const key = `${language}|${JSON.stringify(options)}`;
  let form = numberForms.get(key);
  if (!form) {
    try {
      form = new Intl.NumberFormat(language, options);
    } catch {
      form = new Intl.NumberFormat('en', options);
    }
    numberForms.set(key, form);
  }
  return form;
}

const finite = (value: number) => (Number.isFinite(value) ? value : 0);

/**
 * A number with `fractionDigits` decimals when given (1234.5 → "1,234.5", "1.234,5"); without
 * `grouping` no thousands separator ("1234.5", "1234,5").
 */
export function formatNumber(value: number, language: string, fractionDigits?: number, grouping = true): string {
  const digits = fractionDigits === undefined ? {} : { minimumFractionDigits: fractionDigits, maximumFractionDigits: fractionDigits };
  return numberForm(language, grouping ? digits : { ...digits, useGrouping: false }).format(finite(value));
}

/** A whole percentage, 49 → "49%", "49 %". */
export function formatPercent(percent: number, language: string): string {
  return numberForm(language, { style: 'percent', maximumFractionDigits: 0 }).format(finite(percent) / 100);
}

const SIZE_UNITS = ['byte', 'kilobyte', 'megabyte', 'gigabyte'] as const;

/** A file or storage size in the largest unit below it, one decimal at most (1.5 MB, 1,5 Mo). */
export function formatFileSize(bytes: number, language: string): string {
  let value = Math.max(0, finite(bytes));
  let unit = 0;
  while (value >= 1024 && unit < SIZE_UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return numberForm(language, { style: 'unit', unit: SIZE_UNITS[unit], unitDisplay: 'short', maximumFractionDigits: 1 }).format(value);
}

let displayLanguage = 'en';

/** The interface language, set by the translation set-up whenever it changes. */
export function setDisplayLanguage(language: string): void {
  displayLanguage = language || 'en';
}

export function getDisplayLanguage(): string {
  return displayLanguage;
}

/** Compares texts as the language sorts them (its accents and letters in its own order). */
export function textCollator(language: string = displayLanguage): Intl.Collator {
  let collator = collators.get(language);
  if (!collator) {
    try {
      collator = new Intl.Collator(language);
    } catch {
      collator = new Intl.Collator('en');
    }
    collators.set(language, collator);
  }
  return collator;
}
