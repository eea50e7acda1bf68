// Crash and bug reports: describe an error, gather the page's facts and render the plain text
// that the error page shows and the report dialog sends. Addresses lose their query and
// fragment and token-like values are masked: reset, sign-in and invite codes travel there.
import type { DiagnosticsSnapshot } from './diagnosticsSnapshot';
import type { FeedbackProfile } from './feedbackService';

/**
 * Counted in UTF-16 units and applied to the error stack and the component stack separately, so
 * one report can hold both at full length.
 */
export const REPORT_FIELD_LIMIT = 4000;

/**
 * The optional fields may be undefined as well as null: describeError leaves them out entirely
 * when there is no error. Test them with `!= null` or by truth, as formatReportText does.
 */
export interface ErrorSummary {
  name: string;
  message: string | null;
  status?: number | null;
  statusText?: string | null;
  digest?: string | null;
  stack?: string | null;
  componentStack?: string | null;
}

export interface RuntimeInfo {
  url: string;
  route: string;
  referrer: string | null;
  viewport: string;
  screen: string;
  devicePixelRatio: number;
  online: boolean;
  connectionType: string | null;
  timezone: string;
  colorScheme: 'dark' | 'light';
  standalone: boolean;
  userAgent: string;
}

export interface ReportAppContext {
  appVersion?: string;
  platform?: string;
  isNative?: boolean;
  deviceModel?: string;
  osVersion?: string;
  locale?: string;
  hosting?: string;
  feature?: string;
  userId?: number | string | null;
  recentErrors?: string[];
  [extra: string]: unknown;
}

/** The diagnostics snapshot; an empty record when it could not be collected. */
export type ReportSession = Partial<DiagnosticsSnapshot>;

export interface ErrorReport {
  reportId: string;
  occurredAt: string;
  kind: 'crash' | 'bug';
  error: ErrorSummary;
  runtime: RuntimeInfo;
  app: ReportAppContext;
  session: ReportSession;
}

/**
 * A view for probing values of unknown shape. Keeping null and undefined in the union makes the
 * compiler insist on a check before the first property read.
 */
type Loose = Record<string, any> | null | undefined;

/** The error's message, else its status text; null when absent, empty or "[object Object]". */
export function errorMessageOf(error: unknown): string | null {
  const e = error as Loose;
  // A thrown string is its own message, and an empty one gives null. Other primitives give null
  // too, which leaves the wording to describeError.
  if (!e || typeof e !== 'object') return typeof error === 'string' && error ? error : null;
  // The message wins over the status text: `{ message: '', statusText: 'Not Found' }` gives 'Not
  // Found'. "[object Object]" is what a plain object turns into as text, so it is passed over like
  // an empty string.
  for (const candidate of [e.message, e.statusText]) {
    if (typeof candidate === 'string' && candidate !== '' && candidate !== '[object Object]') return candidate;
  }
  return null;
}

/** The error's HTTP status, or its response's. */
export function statusOf(error: unknown): number | null {
  const e = error as Loose;
  if (!e || typeof e !== 'object') return null;
  // The error's own status comes first, and a 0 there is kept because `??` only skips null and
  // undefined. `{ response: { status: 503 } }` gives 503, while a status held as the string '404'
  // gives null.
  const status = e.status ?? e.response?.status;
  return typeof status === 'number' ? status : null;
}

/**
 * 4000 characters pass unchanged; 4001 are cut to 4000, with the marker line added on top of the
 * limit.
 */
export function truncateReportText(text: string): string {
  return text.length <= REPORT_FIELD_LIMIT ? text : `${text.slice(0, REPORT_FIELD_LIMIT)}\n… truncated`;
}

export function describeError(error?: unknown, errorInfo?: { componentStack?: string | null } | null): ErrorSummary {
  // buildErrorReport uses the same null or undefined test to choose between 'bug' and 'crash', so
  // keep the two in step. Falsy values such as 0 or '' count as errors.
  if (error === undefined || error === null) return { name: 'Unknown', message: null };
  const e = error as Record<string, any>;
  const isObject = typeof error === 'object';
  // The first non-empty answer wins: the value's own name, then its class, then its type. `{
  // status: 500 }` is named 'Object' and a thrown string 'string'.
  const name =
    (isObject && typeof e.name === 'string' && e.name) ||
    (isObject && typeof e.constructor === 'function' && e.constructor.name) ||
    typeof error;
  // A value without a usable message falls back to its text form, cut to 500 characters, so a
  // thrown 42 reads '42'. A numeric digest becomes a string, 0 included.
  return {
    name,
    message: errorMessageOf(error) ?? String(error).slice(0, 500),
    status: statusOf(error),
    statusText: isObject && typeof e.statusText === 'string' ? e.statusText : null,
    digest: isObject && e.digest != null ? String(e.digest) : null,
    stack: isObject && typeof e.stack === 'string' ? truncateReportText(e.stack) : null,
    componentStack: errorInfo?.componentStack ? truncateReportText(errorInfo.componentStack) : null,
  };
}

/**
 * The same digits and capitals that the upper-cased `toString(36)` yields, so both halves of an id
 * share one alphabet.
 */
const BASE36 = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/**
 * The middle part is the last five base-36 digits of the millisecond clock, which repeat after
 * 36^5 ms, about 16.8 hours. The four random characters add 36^4, or 1,679,616, combinations to
 * tell apart ids made at the same moment.
 */
export function createReportId(now: number = Date.now()): string {
  let random = '';
  for (let i = 0; i < 4; i++) random += BASE36[Math.floor(Math.random() * 36)];
  return `VL-${now.toString(36).toUpperCase().slice(-5)}-${random}`;
}

/** An address without its query and fragment. */
export function stripQuery(address: string): string {
  // The `s` flag lets the dot cross line breaks. Without it, an address with a line break after
  // the `?` would not match up to its end and would keep its query.
  return address.replace(/[?#].*$/s, '');
}

/**
 * Masks what must never leave the device in a report: bearer tokens, JWT-shaped values, the
 * stored session token, and the query and fragment of every absolute address.
 */
export function sanitizeReportText(text: string): string {
  // Whole queries of absolute addresses go first; the last pattern then catches name=value pairs
  // elsewhere, so 'GET /reset?code=AB12 failed' becomes 'GET /reset?code=[redacted] failed'. The
  // underscore counts as a word character, so `\btoken` does not match inside refresh_token, which
  // is why the longer names are listed themselves.
  let out = text
    .replace(/\b(https?:\/\/[^\s?#"'<>]+)[?#][^\s"'<>]*/g, '$1')
    .replace(/\b(Bearer)\s+[A-Za-z0-9._~+/=-]+/gi, '$1 [redacted]')
    .replace(/\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g, '[redacted]')
    .replace(/\b(token|refresh_token|access_token|code|secret|password)=([^\s&"']+)/gi, '$1=[redacted]');
  try {
    const stored = typeof localStorage !== 'undefined' ? localStorage.getItem('token') : null;
    // Below 8 characters a stored value could match ordinary words and blank them throughout the
    // report. Split and join compare literally, so characters special to a regular expression need
    // no escaping.
    if (stored && stored.length >= 8) out = out.split(stored).join('[redacted]');
  } catch {
    /* storage unavailable: nothing stored to mask */
  }
  return out;
}

export function collectRuntimeInfo(): RuntimeInfo {
  const w = window;
  const nav = navigator as Navigator & { connection?: { effectiveType?: string } };
  // Where matchMedia is missing or throws, the answer is false, which makes the colour scheme
  // 'light' and standalone false.
  const media = (q: string) => {
    try {
      return w.matchMedia?.(q).matches ?? false;
    } catch {
      return false;
    }
  };
  return {
    url: stripQuery(w.location.href),
    route: w.location.pathname,
    referrer: document.referrer ? stripQuery(document.referrer) : null,
    viewport: `${w.innerWidth}×${w.innerHeight}`,
    screen: `${w.screen?.width ?? 0}×${w.screen?.height ?? 0}`,
    devicePixelRatio: w.devicePixelRatio ?? 1,
    online: nav.onLine !== false,
    connectionType: nav.connection?.effectiveType ?? null,
    timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    colorScheme: media('(prefers-color-scheme: dark)') ? 'dark' : 'light',
    standalone: media('(display-mode: standalone)'),
    userAgent: nav.userAgent,
  };
}

/**
 * The user record a report names (id, account age), kept as JSON under `user` in local storage.
 * Nothing writes that key today, so reports carry no user line; unreadable counts as none.
 */
function readStoredUser(): FeedbackProfile | null {
  try {
    const raw = localStorage.getItem('user');
    const parsed: unknown = raw ? JSON.parse(raw) : null;
    // Only the outer shape is checked; the cast promises nothing about the fields, so readers must
    // allow for missing ones.
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as FeedbackProfile) : null;
  } catch {
    return null;
  }
}

/** The app's facts from the feedback service, loaded on demand; an empty record when that fails. */
async function collectAppContext(userProfile: FeedbackProfile | null): Promise<ReportAppContext> {
  try {
    // The import sits inside the try so that a chunk that fails to load also ends in the empty
    // record. The call below is awaited there for the same reason: a bare returned promise would
    // reject past the catch.
    const { collectFeedbackContext } = await import('./feedbackService');
    return { ...(await collectFeedbackContext({ feature: window.location.pathname, userProfile })) };
  } catch {
    return {};
  }
}

async function collectSession(): Promise<ReportSession> {
  try {
    const { collectDiagnostics } = await import('./diagnosticsSnapshot');
    return { ...(await collectDiagnostics()) };
  } catch {
    return {};
  }
}

/** Assembles a report: a crash when an error is given, else a bug report. Never fails. */
export async function buildErrorReport(
  error?: unknown,
  errorInfo?: { componentStack?: string | null } | null,
  reportId?: string,
): Promise<ErrorReport> {
  const user = readStoredUser();
  // Both collectors turn their failures into an empty record, so Promise.all does not reject here
  // and one failing leaves the other's facts intact.
  const [app, session] = await Promise.all([collectAppContext(user), collectSession()]);
  let runtime: RuntimeInfo;
  try {
    runtime = collectRuntimeInfo();
  } catch {
    // The cast hides that every field is missing. formatReportText only interpolates these fields
    // and calls no method on them, so it still completes.
    runtime = {} as RuntimeInfo;
  }
  return {
    reportId: reportId ?? createReportId(),
    occurredAt: new Date().toISOString(),
    kind: error === undefined || error === null ? 'bug' : 'crash',
    error: describeError(error, errorInfo),
    runtime,
    app,
    session,
  };
}

/**
 * Each range has its own form: 999 gives '999ms', 1500 gives '2s', 150000 gives '2m 30s' and
 * 7500000 gives '2h 5m', where seconds are dropped.
 */
export function formatDuration(ms?: number | null): string {
  if (ms === undefined || ms === null || Number.isNaN(ms)) return 'unknown';
  if (ms < 1000) return `${Math.round(ms)}ms`;
  if (ms < 60000) return `${Math.round(ms / 1000)}s`;
  const minutes = Math.floor(ms / 60000);
  if (minutes < 60) return `${minutes}m ${Math.round((ms - minutes * 60000) / 1000)}s`;
  const hours = Math.floor(minutes / 60);
  return `${hours}h ${minutes - hours * 60}m`;
}

/**
 * Only undefined, null and the empty string take the fallback; 0 and false are printed as they
 * are.
 */
const or = (v: unknown, fallback = 'unknown') => (v === undefined || v === null || v === '' ? fallback : String(v));

/** The plain-text report (addresses and tokens already masked). */
export function formatReportText(report?: ErrorReport | null): string {
  if (!report) return '';
  const { error, runtime, app = {}, session = {} } = report;
  const lines: string[] = [`Report ID: ${report.reportId}`, `Time: ${report.occurredAt}`, ''];
  lines.push(
    report.kind === 'bug' ? 'Reported manually (no crash)' : `Error: ${error.name}${error.message ? `: ${error.message}` : ''}`,
  );
  // Without a status text the line would end in a blank, which trimEnd removes: 'HTTP: 502'.
  if (error.status != null) lines.push(`HTTP: ${error.status} ${error.statusText ?? ''}`.trimEnd());
  lines.push('', `URL: ${runtime.url}`);
  if (session.previousRoute) lines.push(`Came from: ${session.previousRoute}`);
  lines.push(
    '',
    `App: ${or(app.appVersion)} · ${or(app.platform)}${app.isNative ? ' (native)' : ''}`,
    `Server: ${or(session.serverVersion, 'not reported')}${session.serverCommit ? ` (${session.serverCommit.slice(0, 8)})` : ''}`,
    `Session: ${formatDuration(session.sessionDurationMs)} active · ${or(session.navigationType)} start · backgrounded ${session.backgroundedCount ?? 0}×`,
    `Device: ${or(app.deviceModel)} · ${or(app.osVersion)}`,
    `Viewport: ${runtime.viewport} @${runtime.devicePixelRatio}x · ${runtime.colorScheme}`,
    `Locale: ${or(app.locale)} · ${runtime.timezone}`,
    `Network: ${runtime.online ? 'online' : 'offline'}${runtime.connectionType ? ` (${runtime.connectionType})` : ''}`,
    `Hosting: ${or(app.hosting)}`,
  );
  // Compared with null rather than by truth, so a user id of 0 is still printed.
  if (app.userId != null) lines.push(`User: ${app.userId}`);
  if (session.storage) {
    const s = session.storage;
    lines.push(`Storage: ${s.usageMb}MB / ${s.quotaMb}MB (${s.pressure ?? 'unknown'}%)`);
  }
  if (session.heapUsedMb) lines.push(`Heap: ${session.heapUsedMb}MB`);
  if (session.serviceWorker?.supported) {
    const sw = session.serviceWorker;
    lines.push(`Service worker: ${sw.controlled ? 'controlling' : 'not controlling'}${sw.updateWaiting ? ' · UPDATE WAITING' : ''}`);
  }
  // An empty body writes nothing, so no heading stands without content; otherwise a blank line
  // sets the section apart.
  const section = (heading: string, body: string[]) => {
    if (body.length) lines.push('', heading, ...body);
  };
  section(
    'Route trail (oldest first):',
    (session.routeTrail ?? []).map((r) => `- ${r.path} · ${formatDuration(r.dwellMs)} · ${formatDuration(r.msAgo)} ago`),
  );
  section(
    'Recent API failures:',
    (session.apiFailures ?? []).map((f) => `- ${f.method} ${f.endpoint} → ${f.status} (${formatDuration(f.msAgo)} ago)`),
  );
  section('Recent errors:', (app.recentErrors ?? []).map((m) => `- ${m}`));
  if (error.componentStack?.trim()) section('Component stack:', [error.componentStack.trim()]);
  if (error.stack) section('Stack:', [error.stack]);
  // Masking runs once over the joined text, so stacks, route trail and recent errors all pass
  // through it. A new line must be pushed before this point to be covered.
  return sanitizeReportText(lines.join('\n'));
}
