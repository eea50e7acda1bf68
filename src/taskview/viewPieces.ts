// Small rules the task pages share with the list and the sign-in pages: the date-range presets
// of the list's date filter with their date texts, the HTML tests used to show descriptions and
// notes, the image-name test of attachments and the network-failure test of offline queueing.
// Pure: no React, no DOM.
import { isConnectionFailure } from '../data/networkFailure';
import { formatNumber } from '../shell/numberFormat';

// ---- date ranges ----

export interface DateRange {
  /** ISO (UTC) texts of local times. */
  from: string;
  to: string;
}

export type DateRangePresetValue = 'today' | 'yesterday' | 'this-week' | 'last-7-days' | 'this-month' | 'last-30-days' | 'last-3-months';

export interface DateRangePreset {
  value: DateRangePresetValue;
  label: string;
  getRange: (now?: Date) => DateRange;
}

/** A new date on the same local calendar day at that local time. */
export function localDayAt(date: Date, hours = 0, minutes = 0, seconds = 0, milliseconds = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hours, minutes, seconds, milliseconds);
}

// Day arithmetic on calendar fields, so a daylight-saving change never shifts a day.
const dayOffset = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
const startOf = (date: Date) => localDayAt(date);
const endOf = (date: Date) => localDayAt(date, 23, 59, 59, 999);
const range = (from: Date, to: Date): DateRange => ({ from: startOf(from).toISOString(), to: endOf(to).toISOString() });

export const DATE_RANGE_PRESETS: readonly DateRangePreset[] = [
  { value: 'today', label: 'Today', getRange: (now = new Date()) => range(now, now) },
  { value: 'yesterday', label: 'Yesterday', getRange: (now = new Date()) => range(dayOffset(now, -1), dayOffset(now, -1)) },
  {
    value: 'this-week',
    label: 'This Week',
    // Always Sunday to Saturday, whatever the user's first day of the week.
    getRange: (now = new Date()) => {
      const sunday = dayOffset(now, -now.getDay());
      return range(sunday, dayOffset(sunday, 6));
    },
  },
  { value: 'last-7-days', label: 'Last 7 Days', getRange: (now = new Date()) => range(dayOffset(now, -6), now) },
  {
    value: 'this-month',
    label: 'This Month',
    getRange: (now = new Date()) => range(new Date(now.getFullYear(), now.getMonth(), 1), new Date(now.getFullYear(), now.getMonth() + 1, 0)),
  },
  { value: 'last-30-days', label: 'Last 30 Days', getRange: (now = new Date()) => range(dayOffset(now, -29), now) },
  {
    value: 'last-3-months',
    label: 'Last 3 Months',
    // The same day number three months back; a shorter month runs over into the next one.
    getRange: (now = new Date()) => range(new Date(now.getFullYear(), now.getMonth() - 3, now.getDate()), now),
  },
];

/** The date part (before "T") of an ISO text, for date fields; "" for an empty value. */
export function isoDatePart(iso: string | null | undefined): string {
  if (!iso) return '';
  return iso.split('T')[0];
}

/** A short month and day in the device locale ("Mar 5"), to label a chosen range; null for an empty or unreadable value. */
export function shortLocalDate(iso: string | null | undefined): string | null {
  if (!iso) return null;
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return null;
  return date.toLocaleDateString(undefined, { month: 'short', day: 'numeric' });
}

// ---- HTML ----

/** Undoes the five escapes a stored text may carry, "&amp;" last so that an escaped entity is decoded once only. */
export function decodeHtmlEntities(value: unknown): string {
  if (typeof value !== 'string') return '';
  return value
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}

const TAG_SHAPE = /<\/?[a-zA-Z][^>]*>/;

/** True when the text holds something shaped like a tag ("<p>", "</b>", "<BR/>"). */
export function looksLikeHtml(text: string | null | undefined): boolean {
  return typeof text === 'string' && TAG_SHAPE.test(text);
}

// ---- attachments ----

export const IMAGE_EXTENSIONS: readonly string[] = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'svg'];

/** Whether a file name ends in an image extension, in any letter case. */
export function isImageFileName(name: string | null | undefined): boolean {
  if (!name || typeof name !== 'string') return false;
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return IMAGE_EXTENSIONS.includes(extension);
}

/** Kilobytes with one decimal ("1.5"), in the language's digits and decimal sign; nothing without a size. */
export function attachmentKilobytes(sizeBytes: unknown, language = 'en'): string | null {
  const size = Number(sizeBytes);
  return size > 0 ? formatNumber(size / 1024, language, 1, false) : null;
}

// ---- requests ----

/**
 * The request got no answer because the network is missing, in any browser's wording. The
 * client's time-out and an abort are not network failures: a request may have reached the server.
 */
export function isNetworkFailure(failure: unknown): boolean {
  return isConnectionFailure(failure);
}
