// Product analytics. This build configures no analytics project key, so nothing is sent; the
// events are recorded at their call sites so that the client can be added behind this one call.
import type { AnalyticsProperties } from '../data/dataEvents';

export type { AnalyticsProperties };

export function track(_event: string, _properties: AnalyticsProperties = {}): void {
  // no project key: nothing to send
}

export const analyticsModule = { track };
