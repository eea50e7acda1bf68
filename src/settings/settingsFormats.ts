// Pure rules of the settings pages: durations and chip colours of the diagnostics page, the
// notification target and webhook address checks, storage figures, the device preferences record.
import { formatNumber } from '../shell/numberFormat';

/** "N/A" without a value, "Expired" at 0, else whole days, hours, minutes, seconds ("1d 1h 1m 1s"). */
export function formatDuration(ms: number | null | undefined): string {
  if (ms === null || ms === undefined || Number.isNaN(ms)) return 'N/A';
  if (ms === 0) return 'Expired';
  const total = Math.floor(Math.max(0, ms) / 1000);
  const days = Math.floor(total / 86_400);
  const hours = Math.floor((total % 86_400) / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const parts: string[] = [];
  if (days > 0) parts.push(`${days}d`);
  if (hours > 0) parts.push(`${hours}h`);
  if (minutes > 0) parts.push(`${minutes}m`);
  if (seconds > 0 || parts.length === 0) parts.push(`${seconds}s`);
  return parts.join(' ');
}

export type ChipColor = 'gray' | 'danger' | 'warning' | 'success' | 'primary';

const FIVE_MINUTES = 5 * 60_000;
const ONE_HOUR = 60 * 60_000;

/** Colour of a token's time left. */
export function tokenChipColor(ms: number | null | undefined): ChipColor {
  if (ms === null || ms === undefined) return 'gray';
  if (ms <= 0) return 'danger';
  if (ms < FIVE_MINUTES) return 'warning';
  return 'success';
}

/** Colour of the time until a scheduled reminder. */
export function reminderChipColor(ms: number | null | undefined): ChipColor {
  if (ms === null || ms === undefined) return 'gray';
  if (ms <= 0) return 'danger';
  if (ms < FIVE_MINUTES) return 'warning';
  if (ms < ONE_HOUR) return 'primary';
  return 'success';
}

/** Time left until `expiry` (ISO text or milliseconds), 0 when past, null without one. */
export function timeLeft(expiry: string | number | null | undefined, now: number): number | null {
  if (expiry === null || expiry === undefined || expiry === '') return null;
  const at = typeof expiry === 'number' ? expiry : Date.parse(expiry);
  if (Number.isNaN(at)) return null;
  return Math.max(0, at - now);
}

// ---- notification target ----

export type TargetError = 'chatIdRequired' | 'chatIdInvalid' | 'userKeyRequired' | null;

/** The check Save runs on the custom target; the key of its message, or null. */
export function checkNotificationTarget(type: string, target: string | number): TargetError {
  const text = typeof target === 'number' ? String(target) : target;
  if (type === '1') {
    if (text === '') return 'chatIdRequired';
    if (text.trim() === '' || Number.isNaN(Number(text)) || text === '0') return 'chatIdInvalid';
  }
  if (type === '2' && text === '') return 'userKeyRequired';
  return null;
}

// ---- webhook ----

/** "ok" for an absolute https address, "insecure" for http (asked first), else "invalid". */
export function checkWebhookUrl(text: string): 'ok' | 'insecure' | 'invalid' {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return 'invalid';
  }
  if (!url.hostname || url.username || url.password) return 'invalid';
  if (url.protocol === 'https:') return 'ok';
  if (url.protocol === 'http:') return 'insecure';
  return 'invalid';
}

// ---- storage ----

const MB = 1_048_576;

/** Megabytes with two decimals ("12.34"), in the language's digits and decimal sign. */
export function megabytes(bytes: number, language = 'en'): string {
  return formatNumber((Number.isFinite(bytes) ? bytes : 0) / MB, language, 2, false);
}

export function usagePercent(used: number, total: number): number {
  if (!total || !Number.isFinite(total) || !Number.isFinite(used)) return 0;
  return Math.round((used / total) * 100);
}

// ---- device notification preferences ----

export interface NotificationPreferences {
  granted: boolean;
  dueNotification: boolean;
  preDueNotification: boolean;
  naggingNotification: boolean;
}

/** The stored record as the page shows it: due on unless stored off, the other two off unless on. */
export function readNotificationPreferences(raw: string | null): NotificationPreferences {
  let stored: Record<string, unknown> | null = null;
  try {
    const parsed: unknown = raw ? JSON.parse(raw) : null;
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) stored = parsed as Record<string, unknown>;
  } catch {
    stored = null;
  }
  return {
    granted: stored?.granted === true,
    dueNotification: stored?.dueNotification !== false,
    preDueNotification: stored?.preDueNotification === true,
    naggingNotification: stored?.naggingNotification === true,
  };
}

/** Merges a change into the stored text; an unreadable record is replaced. */
export function mergeNotificationPreferences(raw: string | null, change: Record<string, unknown>): string {
  let stored: Record<string, unknown> = {};
  try {
    const parsed: unknown = raw ? JSON.parse(raw) : {};
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) stored = parsed as Record<string, unknown>;
  } catch {
    stored = {};
  }
  return JSON.stringify({ ...stored, ...change });
}
