// The one way to the product-analytics client. Its code is loaded on demand (a chunk of its own,
// never part of the first screen) and only by the analytics module once a project key is set;
// it runs without loading any further script from outside, so the page's script policy stays
// 'self'. Tests put a recording client in its place.
import { createSeam } from '../platform/seam';

export interface AnalyticsClientOptions {
  apiHost?: string;
}

/** What the analytics module uses of the client. */
export interface AnalyticsClient {
  init(projectKey: string, options: Record<string, unknown>): void;
  identify(distinctId: string): void;
  optIn(): void;
  optOut(): void;
  reset(): void;
  register(properties: Record<string, unknown>): void;
  capture(event: string, properties: Record<string, unknown>): void;
  captureException(error: Error, properties: Record<string, unknown>): void;
}

export interface AnalyticsClientLoader {
  load(): Promise<AnalyticsClient>;
}

/** Start options: nothing is captured by itself, nothing is recorded, and capturing starts opted out. */
export function clientOptions({ apiHost }: AnalyticsClientOptions): Record<string, unknown> {
  return {
    ...(apiHost ? { api_host: apiHost } : null),
    autocapture: false,
    capture_pageview: false,
    capture_pageleave: false,
    disable_session_recording: true,
    persistence: 'localStorage',
    opt_out_capturing_by_default: true,
    disable_external_dependency_loading: true,
  };
}

const bundledLoader: AnalyticsClientLoader = {
  async load() {
    const { default: client } = await import('./analyticsClientBundle');
    return {
      init: (key, options) => void client.init(key, options),
      identify: (id) => client.identify(id),
      optIn: () => client.opt_in_capturing(),
      optOut: () => client.opt_out_capturing(),
      reset: () => client.reset(),
      register: (properties) => client.register(properties),
      capture: (event, properties) => void client.capture(event, properties),
      captureException: (error, properties) => void client.captureException(error, properties),
    };
  },
};

const seam = createSeam<AnalyticsClientLoader>(() => bundledLoader);

export const analyticsClientLoader: AnalyticsClientLoader = seam.service;

/** Replaces the loader (tests: a recording client); null restores the bundled one. */
export const setAnalyticsClientLoader: (loader: AnalyticsClientLoader | null) => void = seam.replace;
