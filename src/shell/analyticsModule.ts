// Product analytics and error capture under two consents, "analytics" (usage events) and "crash"
// (error reports). On the hosted service both count as given until the user refuses, on a
// self-hosted server as refused until the user agrees. Nothing is loaded or sent without a
// project key; every call ends quietly then, and consent choices are still stored. Callers on
// the first screen reach this module through analytics.ts, which loads it only with a key.
import { ANALYTICS_HOST, ANALYTICS_KEY } from '../config';
import { getPlatform } from '../platform/platform';
import { preferences } from '../platform/preferences';
import { analyticsClientLoader, clientOptions, type AnalyticsClient } from './analyticsClient';
import { ANALYTICS_EVENTS, ERROR_EVENTS, validateEventProperties, type EventProperties } from './analyticsEvents';
import { getAppVersion, getDeviceInfo } from './appInfo';
import { sanitizeReportText } from './errorReport';
import { detectDeploymentType, type DeploymentType } from './hostedService';

export { ANALYTICS_EVENTS, ERROR_EVENTS, MAX_EVENT_STRING_LENGTH, validateEventProperties } from './analyticsEvents';
export { detectDeploymentType, isHostedServer, isHostedService } from './hostedService';
export { getAppVersion, getDeviceInfo } from './appInfo';

export type ConsentKind = 'analytics' | 'crash';
export type ConsentValue = 'enabled' | 'disabled' | 'unknown';

export const CONSENT_KEYS: Record<ConsentKind, string> = {
  analytics: 'analytics_consent',
  crash: 'analytics_crash_consent',
};
export const ANON_ID_KEY = 'analytics_anon_id';
export const INSTALLATION_ID_KEY = 'analytics_installation_id';

export interface AnalyticsState {
  initialized: boolean;
  initializing: Promise<void> | null;
  deploymentType: DeploymentType | null;
  consent: Record<ConsentKind, ConsentValue>;
  distinctId: string | null;
  common: { circle_member_count: number };
}

const state: AnalyticsState = {
  initialized: false,
  initializing: null,
  deploymentType: null,
  consent: { analytics: 'unknown', crash: 'unknown' },
  distinctId: null,
  common: { circle_member_count: 0 },
};

/** The client once loaded and initialised (that happens once per page). */
let client: AnalyticsClient | null = null;
/** Opted in and identified: reports go out. Refusing a consent stops it until the next start. */
let running = false;
let starting: Promise<void> | null = null;
let errorHandlersInstalled = false;

const projectKey = (): string | undefined => ANALYTICS_KEY;

export function effectiveConsent(kind: ConsentKind): 'enabled' | 'disabled' {
  const explicit = state.consent[kind];
  if (explicit === 'enabled' || explicit === 'disabled') return explicit;
  return state.deploymentType === 'cloud' ? 'enabled' : 'disabled';
}

function isAllowed(kind: ConsentKind): boolean {
  return state.initialized && Boolean(projectKey()) && effectiveConsent(kind) === 'enabled';
}

async function readConsent(kind: ConsentKind): Promise<ConsentValue> {
  try {
    const value = await preferences.get(CONSENT_KEYS[kind]);
    return value === 'enabled' || value === 'disabled' ? value : 'unknown';
  } catch {
    return 'unknown';
  }
}

/** The stored id under `key`, made (a random UUID) and stored when missing. */
async function storedId(key: string): Promise<string> {
  const id = await preferences.get(key).catch(() => null);
  if (id) return id;
  const made = crypto.randomUUID();
  try {
    await preferences.set(key, made);
  } catch {
    // an id for this page only
  }
  return made;
}

async function superProperties(): Promise<Record<string, unknown>> {
  const [appVersion, device] = await Promise.all([getAppVersion(), getDeviceInfo()]);
  return { deployment_type: state.deploymentType, app_version: appVersion, platform: getPlatform(), os: device.osVersion };
}

function startClient(): Promise<void> {
  const key = projectKey();
  if (!key || running) return Promise.resolve();
  starting ??= (async () => {
    try {
      if (!client) {
        const loaded = await analyticsClientLoader.load();
        loaded.init(key, clientOptions({ apiHost: ANALYTICS_HOST }));
        client = loaded;
      }
      const distinctId = await storedId(ANON_ID_KEY);
      if (state.deploymentType !== 'cloud') await storedId(INSTALLATION_ID_KEY);
      state.distinctId = distinctId;
      client.identify(distinctId);
      client.optIn();
      client.register(await superProperties());
      running = true;
    } catch {
      // analytics is optional: without its client the app runs on
    } finally {
      starting = null;
    }
  })();
  return starting;
}

/** Once per page (concurrent callers share the run): deployment, stored consents, and the client's start. */
export function initialize(): Promise<void> {
  if (state.initialized) return Promise.resolve();
  state.initializing ??= (async () => {
    try {
      state.deploymentType = await detectDeploymentType();
      state.consent = { analytics: await readConsent('analytics'), crash: await readConsent('crash') };
      if (projectKey() && effectiveConsent('analytics') === 'enabled') await startClient();
    } catch {
      // never raises
    }
    state.initialized = true;
  })();
  return state.initializing;
}

/** On the hosted service, events go out under the user's id from now on. */
export async function identify(userId: string | number | null | undefined): Promise<void> {
  await initialize();
  if (state.deploymentType !== 'cloud' || userId === null || userId === undefined || userId === '') return;
  if (!running || !client) return;
  state.distinctId = String(userId);
  try {
    client.identify(state.distinctId);
  } catch {
    // swallowed: analytics is optional
  }
}

export function updateCommonProperties({ circle_member_count }: { circle_member_count?: unknown }): void {
  if (typeof circle_member_count !== 'number' || Number.isNaN(circle_member_count)) return;
  state.common.circle_member_count = circle_member_count;
  if (!running || !client) return;
  try {
    client.register({ circle_member_count });
  } catch {
    // swallowed
  }
}

export function track(event: string, properties: EventProperties = {}): void {
  if (!isAllowed('analytics') || !running || !client) return;
  const kept = validateEventProperties(ANALYTICS_EVENTS, event, { ...state.common, ...properties });
  if (!kept) return;
  try {
    client.capture(event, kept);
  } catch {
    // swallowed
  }
}

/** A copy of the error whose message and stack passed the report masking (codes, tokens, queries). */
function maskedError(error: unknown): Error {
  const source = error instanceof Error ? error : new Error(typeof error === 'string' ? error : String(error));
  const masked = new Error(sanitizeReportText(source.message ?? ''));
  masked.name = source.name || 'Error';
  masked.stack = source.stack ? sanitizeReportText(source.stack) : undefined;
  return masked;
}

export function captureException(error: unknown, properties: EventProperties = {}): void {
  if (!isAllowed('crash') || !running || !client) return;
  const kept = validateEventProperties(ERROR_EVENTS, 'frontend_error', { ...state.common, ...properties }) ?? {};
  try {
    client.captureException(maskedError(error), kept);
  } catch {
    // swallowed
  }
}

/** The effective consent of the kind; waits for the start-up reading so the answer is settled. */
export async function getConsent(kind: ConsentKind): Promise<'enabled' | 'disabled'> {
  await initialize();
  return effectiveConsent(kind);
}

export async function setConsent(
  kind: ConsentKind,
  value: 'enabled' | 'disabled',
  options: { source?: 'onboarding' | 'settings' } = {},
): Promise<void> {
  await initialize();
  state.consent[kind] = value;
  try {
    await preferences.set(CONSENT_KEYS[kind], value);
  } catch {
    // the choice holds for this page
  }
  if (value === 'disabled') {
    if (running && client) {
      try {
        client.optOut();
        client.reset();
      } catch {
        // swallowed
      }
      running = false;
    }
    if (kind === 'analytics' && effectiveConsent('crash') !== 'enabled') {
      state.distinctId = null;
      await Promise.all([ANON_ID_KEY, INSTALLATION_ID_KEY].map((k) => preferences.remove(k).catch(() => {})));
    }
    return;
  }
  if (!projectKey()) return;
  if (kind === 'analytics') {
    await startClient();
    track('analytics_enabled', { source: options.source ?? 'settings' });
  } else if (!running) {
    await startClient();
  }
}

/** Once per page: uncaught errors and unhandled rejections become error reports. */
export function installGlobalErrorHandlers(): void {
  if (errorHandlersInstalled || typeof window === 'undefined') return;
  errorHandlersInstalled = true;
  window.addEventListener('error', (event: ErrorEvent) => {
    captureException(event.error ?? new Error(event.message || 'Unknown window error'), { source: 'window_error' });
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    captureException(reason instanceof Error ? reason : new Error(String(reason)), { source: 'unhandled_rejection' });
  });
}

export const analyticsModule = {
  initialize,
  identify,
  updateCommonProperties,
  track,
  captureException,
  getConsent,
  setConsent,
  installGlobalErrorHandlers,
};
