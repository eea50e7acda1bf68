// What the first screen calls of analytics. The analytics module (and through it the client)
// is loaded only when this build has a project key: without one nothing is fetched, and every
// call here ends at once.
import { ANALYTICS_KEY } from '../config';
import type { AnalyticsProperties } from '../data/dataEvents';

export type { AnalyticsProperties };

type AnalyticsModule = typeof import('./analyticsModule');

let loading: Promise<AnalyticsModule> | null = null;

function withAnalytics(run: (module: AnalyticsModule) => unknown): void {
  if (!ANALYTICS_KEY) return;
  loading ??= import('./analyticsModule');
  void loading.then(run).catch(() => {
    // analytics is optional
  });
}

/** Start-up, once: the consents, the client's start, then the global error capture. */
export function startAnalytics(): void {
  withAnalytics(async ({ analyticsModule }) => {
    await analyticsModule.initialize();
    analyticsModule.installGlobalErrorHandlers();
  });
}

export function track(event: string, properties: AnalyticsProperties = {}): void {
  withAnalytics(({ analyticsModule }) => analyticsModule.track(event, properties));
}

export function identify(userId: string | number): void {
  withAnalytics(({ analyticsModule }) => analyticsModule.identify(userId));
}

export function updateCommonProperties(properties: { circle_member_count: number }): void {
  withAnalytics(({ analyticsModule }) => analyticsModule.updateCommonProperties(properties));
}

/** Whether this build can report anything at all. */
export const analyticsConfigured: boolean = Boolean(ANALYTICS_KEY);
