// The feedback prompt's memory of the user (completions, showings, dismissals, the sentiment
// chosen, store reviews), recent script errors, and the rules for when the automatic prompt may
// show. It also gathers the facts that feedback and bug reports carry and builds the pre-filled
// issue links. Loaded on demand: nothing of it is on the first screen.
import { ISSUE_TRACKER_URL, STORE_APP_STORE_URL, STORE_PLAY_STORE_URL } from '../config';
import { getPlatform, isNativeApp } from '../platform/platform';
import { preferences } from '../platform/preferences';
import { storeReview } from '../platform/storeReview';
import { getAppVersion, getDeviceInfo } from './appInfo';
import { sanitizeReportText } from './errorReport';
import { isHostedService } from './hostedService';

export type Sentiment = 'love' | 'okay' | 'issues';

/**
 * Kept as one JSON record under a single preferences key. Fields are checked one by one when read
 * back, so a new field needs a default in `DEFAULTS` and its own check in `fromStored`.
 */
export interface FeedbackState {
  completions: number;
  lastPromptedAt: number | null;
  lastPromptedVersion: string | null;
  shownCount: number;
  dismissCount: number;
  reviewRequestedAt: number | null;
  lastSentiment: Sentiment | null;
  /**
   * Sticky: repeated dismissals and the store review set it, `markSentiment` leaves it alone, and
   * `resetFeedbackState` clears it.
   */
  optedOut: boolean;
  /**
   * Overrides every eligibility rule, even the opt-out, until `markPromptShown` clears it, so it
   * forces a single showing.
   */
  devForced: boolean;
}

/** What the service reads of the signed-in profile. */
export interface FeedbackProfile {
  id?: number | string | null;
  createdAt?: string | null;
  created_at?: string | null;
}

export interface FeedbackContext {
  appVersion: string;
  platform: string;
  isNative: boolean;
  deviceModel: string;
  osVersion: string;
  locale: string;
  hosting: 'cloud' | 'self-hosted';
  feature: string;
  tasksCompleted: number;
  daysSinceSignup: number | null;
  userId: number | string | null;
  recentErrors: string[];
  submittedAt: string;
}

export interface EligibilityBlocker {
  id: 'optedOut' | 'completions' | 'recentError' | 'accountAge' | 'cooldown' | 'version';
  text: string;
}

/**
 * `eligible` is true when the prompt is forced or when `blockers` is empty. `state` is a copy, so
 * changing it does not touch the service's memory.
 */
export interface PromptEligibility {
  eligible: boolean;
  forced: boolean;
  blockers: EligibilityBlocker[];
  state: FeedbackState;
  version: string;
}

export const SENTIMENTS = { LOVE: 'love', OKAY: 'okay', ISSUES: 'issues' } as const;
export const SUBMIT_RESULT = { UNCONFIGURED: 'unconfigured', SELF_HOSTED: 'self-hosted' } as const;
export type SubmitResult = (typeof SUBMIT_RESULT)[keyof typeof SUBMIT_RESULT];

export const FEEDBACK_CATEGORIES = [
  { value: 'bugs', label: 'Bugs', issueWord: 'bug' },
  { value: 'missingFeature', label: 'Missing feature', issueWord: 'feature request' },
  { value: 'tooComplicated', label: 'Too complicated', issueWord: 'usability' },
  { value: 'slow', label: 'Slow', issueWord: 'performance' },
  { value: 'notifications', label: 'Notifications', issueWord: 'notifications' },
  { value: 'ai', label: 'AI', issueWord: 'ai' },
  { value: 'other', label: 'Other', issueWord: 'feedback' },
] as const;
export type FeedbackCategory = (typeof FEEDBACK_CATEGORIES)[number]['value'];

export const storeLinks = {
  appStore: STORE_APP_STORE_URL,
  playStore: STORE_PLAY_STORE_URL,
  github: ISSUE_TRACKER_URL,
} as const;

const FEEDBACK_STATE_KEY = 'feedbackState';
const MIN_COMPLETIONS = 10;
const MIN_ACCOUNT_AGE_DAYS = 7;
const PROMPT_COOLDOWN_DAYS = 120;
/**
 * Ten minutes (10 × 60 × 1000). The blocker text spells the figure out by hand, so change both
 * together.
 */
const RECENT_ERROR_WINDOW_MS = 600000;
const MAX_RECENT_ERRORS = 5;
const MAX_ERROR_LENGTH = 300;
const MAX_DISMISSALS = 3;
const COMPLETIONS_CAP = MIN_COMPLETIONS * 100;
const DAY_MS = 86400000;
// No endpoint receives feedback in this system: every road ends at a pre-filled issue.
const FEEDBACK_ENDPOINT: string | undefined = undefined;

const DEFAULTS: FeedbackState = {
  completions: 0,
  lastPromptedAt: null,
  lastPromptedVersion: null,
  shownCount: 0,
  dismissCount: 0,
  reviewRequestedAt: null,
  lastSentiment: null,
  optedOut: false,
  devForced: false,
};

/**
 * The working copy, null until the first load. Changes replace the object instead of altering it
 * in place, so one handed out earlier keeps its values.
 */
let memory: FeedbackState | null = null;
let loading: Promise<FeedbackState> | null = null;
const recentErrors: Array<{ at: number; message: string }> = [];
let errorListenersInstalled = false;

/**
 * JSON can yield Infinity (from `1e999`) and negative numbers; both are refused, so such a count
 * falls back to 0.
 */
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;
const isTime = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The stored record laid over the defaults; a field of the wrong type keeps its default. */
function fromStored(raw: string | null): FeedbackState {
  // Text that is not valid JSON throws here, and `load` turns that into the defaults. Valid JSON
  // of another shape (null, a list, a number) gets them without throwing.
  const stored: unknown = raw ? JSON.parse(raw) : null;
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return { ...DEFAULTS };
  const s = stored as Record<string, unknown>;
  return {
    completions: isCount(s.completions) ? s.completions : 0,
    lastPromptedAt: isTime(s.lastPromptedAt) ? s.lastPromptedAt : null,
    lastPromptedVersion: typeof s.lastPromptedVersion === 'string' ? s.lastPromptedVersion : null,
    shownCount: isCount(s.shownCount) ? s.shownCount : 0,
    dismissCount: isCount(s.dismissCount) ? s.dismissCount : 0,
    reviewRequestedAt: isTime(s.reviewRequestedAt) ? s.reviewRequestedAt : null,
    lastSentiment: s.lastSentiment === 'love' || s.lastSentiment === 'okay' || s.lastSentiment === 'issues' ? s.lastSentiment : null,
    optedOut: s.optedOut === true,
    devForced: s.devForced === true,
  };
}

function load(): Promise<FeedbackState> {
  if (memory) return Promise.resolve(memory);
  loading ??= (async () => {
    let state: FeedbackState;
    try {
      state = fromStored(await preferences.get(FEEDBACK_STATE_KEY));
    } catch {
      // A failed read counts as an empty record and stays so for this page load: memory is then
      // filled, so storage is not read again.
      state = { ...DEFAULTS };
    }
    // `??=` matters when `resetFeedbackState` runs while the read is still pending: the reset
    // record is already in memory, and the late result must not overwrite it.
    memory ??= state;
    loading = null;
    return memory;
  })();
  return loading;
}

/** Merges a change into the latest state in memory, then writes the whole record back. */
async function update(change: (current: FeedbackState) => Partial<FeedbackState>): Promise<FeedbackState> {
  const current = await load();
  // No await lies between reading `memory` and replacing it, so overlapping updates build on each
  // other: with 4 completions, two calls at once give 5 and then 6, not 5 twice. Taking the change
  // as a function is what lets it see the latest state.
  memory = { ...(memory ?? current), ...change(memory ?? current) };
  const snapshot = { ...memory };
  try {
    await preferences.set(FEEDBACK_STATE_KEY, JSON.stringify(snapshot));
  } catch {
    // the change still holds for this page load
  }
  return snapshot;
}

export async function getFeedbackState(): Promise<FeedbackState> {
  return { ...(await load()) };
}

export async function resetFeedbackState(): Promise<FeedbackState> {
  // Memory comes first, so that the defaults hold even if the removal fails and a read still
  // pending cannot bring the old record back.
  memory = { ...DEFAULTS };
  try {
    await preferences.remove(FEEDBACK_STATE_KEY);
  } catch {
    // defaults hold for this page load
  }
  return { ...memory };
}

export function setDevForcedPrompt(): Promise<FeedbackState> {
  return update(() => ({ devForced: true }));
}

/** Counts one completed task; the count stops growing once it is past the cap. */
export async function recordTaskCompleted(): Promise<void> {
  const state = await load();
  // With the cap at 1000 the count goes on to 1001 and stays there. Stopping spares a storage
  // write for each further task, and eligibility needs only 10.
  if (state.completions > COMPLETIONS_CAP) return;
  await update((s) => ({ completions: s.completions + 1 }));
}

export async function markPromptShown(): Promise<FeedbackState> {
  const version = await getAppVersion();
  return update((s) => ({ lastPromptedAt: Date.now(), lastPromptedVersion: version, shownCount: s.shownCount + 1, devForced: false }));
}

/** A dismissed sentiment step; the third in a row opts out. An opt-out from elsewhere stays. */
export function markPromptDismissed(): Promise<FeedbackState> {
  return update((s) => {
    // From 2 the count becomes 3 and opts the user out. A sentiment chosen in between sets it back
    // to 0, so only an unbroken run reaches the limit.
    const dismissCount = s.dismissCount + 1;
    return { dismissCount, optedOut: s.optedOut || dismissCount >= MAX_DISMISSALS };
  });
}

export function markSentiment(sentiment: Sentiment): Promise<FeedbackState> {
  return update(() => ({ lastSentiment: sentiment, dismissCount: 0 }));
}

/** The profile's creation time in ms, from `createdAt`, else `created_at`; null when absent or invalid. */
function createdAtOf(profile: FeedbackProfile | null | undefined): number | null {
  const text = profile?.createdAt || profile?.created_at;
  if (!text) return null;
  const at = Date.parse(text);
  return Number.isNaN(at) ? null : at;
}

/**
 * Gathers every blocker instead of stopping at the first, so the result can explain itself in
 * full. It records nothing: the cooldown and version rules take hold only once `markPromptShown`
 * has been called for a showing.
 */
export async function evaluatePromptEligibility({ userProfile }: { userProfile?: FeedbackProfile | null } = {}): Promise<PromptEligibility> {
  const [state, version] = await Promise.all([getFeedbackState(), getAppVersion()]);
  if (state.devForced) return { eligible: true, forced: true, blockers: [], state, version };
  const now = Date.now();
  const blockers: EligibilityBlocker[] = [];
  if (state.optedOut) blockers.push({ id: 'optedOut', text: 'User opted out (chose a sentiment, or dismissed 3 times)' });
  if (state.completions < MIN_COMPLETIONS) {
    blockers.push({ id: 'completions', text: `Only ${state.completions} completions, needs ${MIN_COMPLETIONS}` });
  }
  // The age is tested here because old entries leave the list only when newer ones push them out.
  // An error exactly ten minutes old no longer blocks.
  if (recentErrors.some((e) => now - e.at < RECENT_ERROR_WINDOW_MS)) {
    blockers.push({ id: 'recentError', text: 'An error occurred in the last 10 minutes' });
  }
  const createdAt = createdAtOf(userProfile);
  // An unknown creation time does not block. A time in the future gives a negative age, which
  // does.
  if (createdAt !== null) {
    const ageDays = (now - createdAt) / DAY_MS;
    if (ageDays < MIN_ACCOUNT_AGE_DAYS) {
      blockers.push({ id: 'accountAge', text: `Account is ${Math.floor(ageDays)} days old, needs ${MIN_ACCOUNT_AGE_DAYS}` });
    }
  }
  if (state.lastPromptedAt !== null) {
    const sinceDays = (now - state.lastPromptedAt) / DAY_MS;
    if (sinceDays < PROMPT_COOLDOWN_DAYS) {
      // Rounded up so that a running cooldown never reads 0: 119.5 days after the last showing,
      // 0.5 remain and 1 is shown.
      blockers.push({ id: 'cooldown', text: `Cooldown: ${Math.ceil(PROMPT_COOLDOWN_DAYS - sinceDays)} days remaining` });
    }
  }
  if (state.lastPromptedVersion !== null && state.lastPromptedVersion === version) {
    blockers.push({ id: 'version', text: `Already prompted on this version (${version})` });
  }
  return { eligible: blockers.length === 0, forced: false, blockers, state, version };
}

export async function shouldShowSentimentPrompt({ userProfile }: { userProfile?: FeedbackProfile | null } = {}): Promise<boolean> {
  return (await evaluatePromptEligibility({ userProfile })).eligible;
}

export function recordFeedbackError(message: unknown): void {
  if (message === null || message === undefined || message === '') return;
  const text = String(message).slice(0, MAX_ERROR_LENGTH);
  if (!text) return;
  recentErrors.push({ at: Date.now(), message: text });
  while (recentErrors.length > MAX_RECENT_ERRORS) recentErrors.shift();
}

/** Once per page: script errors are remembered for a while, so no one is asked for praise right after one. */
export function installFeedbackErrorListeners(): void {
  // The listeners are never removed, so adding them a second time would record each error twice
  // and fill the five places sooner.
  if (errorListenersInstalled || typeof window === 'undefined') return;
  errorListenersInstalled = true;
  window.addEventListener('error', (event: ErrorEvent) => recordFeedbackError(event.message));
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    const message = reason && typeof reason === 'object' && 'message' in reason ? (reason as { message?: unknown }).message : undefined;
    // An empty message falls back to the reason itself: `new Error('')` is recorded as "Error". A
    // rejection without a reason is dropped.
    recordFeedbackError(message || reason);
  });
}

function readLocale(): string {
  try {
    const stored = localStorage.getItem('i18nextLng');
    if (stored) return stored;
  } catch {
    // storage unavailable
  }
  return (typeof navigator !== 'undefined' && navigator.language) || 'unknown';
}

export async function collectFeedbackContext({
  feature,
  userProfile,
}: { feature?: string | null; userProfile?: FeedbackProfile | null } = {}): Promise<FeedbackContext> {
  // The four lookups do not depend on each other, so they run together. A failed hosting lookup is
  // caught on its own and reads as self-hosted, while a rejected version or device lookup would
  // fail the whole call.
  const [appVersion, device, hosted, state] = await Promise.all([
    getAppVersion(),
    getDeviceInfo(),
    isHostedService().catch(() => false),
    getFeedbackState(),
  ]);
  const createdAt = createdAtOf(userProfile);
  return {
    appVersion,
    platform: getPlatform(),
    isNative: isNativeApp(),
    deviceModel: device.deviceModel,
    osVersion: device.osVersion,
    locale: readLocale(),
    hosting: hosted ? 'cloud' : 'self-hosted',
    feature: feature || 'unknown',
    tasksCompleted: state.completions,
    daysSinceSignup: createdAt === null ? null : Math.floor((Date.now() - createdAt) / DAY_MS),
    userId: userProfile?.id ?? null,
    recentErrors: recentErrors.map((e) => e.message),
    submittedAt: new Date().toISOString(),
  };
}

function issueWordOf(category: string | null | undefined): string {
  return FEEDBACK_CATEGORIES.find((c) => c.value === category)?.issueWord ?? 'feedback';
}

/** A pre-filled issue for feedback. Addresses lose their queries and codes or tokens are masked. */
export function buildGithubIssueUrl({
  sentiment,
  category,
  message,
  context,
}: {
  sentiment?: string | null;
  category?: string | null;
  message?: string | null;
  context: FeedbackContext;
}): string {
  const text = (message ?? '').trim();
  const firstLine = text.split('\n')[0].trim().slice(0, 80);
  // For the category `slow` and a message whose first line is "List lags", the title is
  // "[performance] List lags", while the body keeps the whole text. A blank message gives "App
  // feedback" and a placeholder body.
  const title = `[${issueWordOf(category)}] ${firstLine || 'App feedback'}`;
  // `tasksCompleted`, `daysSinceSignup`, `userId` and `submittedAt` are in the context but are not
  // written to the issue. GitHub needs the blank line after the summary to render the list as
  // Markdown.
  const lines = [
    text || '_no description_',
    '',
    '---',
    '',
    '<details><summary>Environment</summary>',
    '',
    `- App version: ${context.appVersion}`,
    `- Platform: ${context.platform}${context.isNative ? ' (native)' : ''}`,
    `- Device: ${context.deviceModel}`,
    `- OS: ${context.osVersion}`,
    `- Locale: ${context.locale}`,
    `- Hosting: ${context.hosting}`,
    `- Screen: ${context.feature}`,
    `- Sentiment: ${sentiment ?? 'unknown'}`,
  ];
  if (context.recentErrors.length) lines.push('', 'Recent errors:', '```', ...context.recentErrors, '```');
  lines.push('', '</details>');
  // Sanitizing comes before encoding: once encoded, `/`, `?` and `=` are percent escapes, and an
  // address in the text would no longer look like one.
  return `${storeLinks.github}/issues/new?title=${encodeURIComponent(sanitizeReportText(title))}&body=${encodeURIComponent(
    sanitizeReportText(lines.join('\n')),
  )}`;
}

export function isRawChatWebhookConfigured(endpoint: string | undefined = FEEDBACK_ENDPOINT): boolean {
  if (!endpoint) return false;
  try {
    const url = new URL(endpoint);
    const host = url.hostname.toLowerCase();
    // The leading group accepts the bare domain and its subdomains, but not a longer name that
    // merely ends in the same letters.
    const discord = /(^|\.)discord(app)?\.com$/.test(host) && url.pathname.startsWith('/api/webhooks/');
    const slack = host === 'hooks.slack.com' && url.pathname.startsWith('/services/');
    return discord || slack;
  } catch {
    return false;
  }
}

export function isFeedbackSubmissionConfigured(endpoint: string | undefined = FEEDBACK_ENDPOINT): boolean {
  // A chat webhook is an endpoint but does not count here. Without an argument the constant
  // applies, which is undefined, so the answer is false.
  return Boolean(endpoint) && !isRawChatWebhookConfigured(endpoint);
}

export async function isCloudInstance(): Promise<boolean> {
  try {
    return await isHostedService();
  } catch {
    return false;
  }
}

/**
 * Prepares feedback. Nothing is transmitted: a self-hosted server, and the hosted service while
 * no endpoint receives feedback, get a pre-filled issue to review and post.
 */
export async function submitFeedback({
  category,
  feature,
  message,
  sentiment,
  userProfile,
}: {
  category?: string | null;
  feature?: string | null;
  message?: string | null;
  sentiment?: string | null;
  userProfile?: FeedbackProfile | null;
}): Promise<{ result: SubmitResult; githubUrl: string | null }> {
  const context = await collectFeedbackContext({ feature, userProfile });
  const githubUrl = buildGithubIssueUrl({ sentiment, category, message, context });
  if (context.hosting !== 'cloud') return { result: SUBMIT_RESULT.SELF_HOSTED, githubUrl };
  return { result: SUBMIT_RESULT.UNCONFIGURED, githubUrl: isFeedbackSubmissionConfigured() ? null : githubUrl };
}

/** The store's own review sheet (phone only). A request that went through opts out of the prompt. */
export async function requestStoreReview(): Promise<boolean> {
  if (!isNativeApp()) return false;
  try {
    await storeReview.requestReview();
  } catch {
    return false;
  }
  // Reached only when the request did not throw, so a failed one leaves the prompt's state as it
  // was. Returning true says that the request resolved, not that a review was written.
  await update(() => ({ reviewRequestedAt: Date.now(), optedOut: true }));
  return true;
}
