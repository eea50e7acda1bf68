// Text helpers that screens share: a duration as a clock, the plain text of rich notes, month
// names. Pure functions: no React, no storage.

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Seconds as "HH:MM:SS" with uncapped hours; null for anything but a non-negative number. */
export function formatDurationHms(seconds: unknown): string | null {
  if (typeof seconds !== 'number' || Number.isNaN(seconds) || seconds < 0) return null;
  const total = Math.floor(seconds);
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return `${pad2(h)}:${pad2(m)}:${pad2(s)}`;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[body.toLowerCase()] ?? whole;
  });
}

/** The text of an HTML fragment, tags dropped. Parsed inertly: nothing in it runs or loads. */
export function htmlToPlainText(html: string | null | undefined): string {
  if (!html) return '';
  if (typeof DOMParser !== 'undefined') {
    const doc = new DOMParser().parseFromString(html, 'text/html');
    return doc.body?.textContent ?? '';
  }
  // Outside a browser (node): drop scripts and styles whole, then every tag.
  return decodeEntities(
    html
      .replace(/<(script|style)\b[^]*?<\/\1\s*>/gi, '')
      .replace(/<!--[^]*?-->/g, '')
      .replace(/<[^>]*>/g, ''),
  );
}

export const CAPITALISED_MONTH_NAMES: readonly string[] = Object.freeze([
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
]);
