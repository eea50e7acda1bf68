// A recording stand-in for the analytics client: every call it gets, in order.
import type { AnalyticsClient, AnalyticsClientLoader } from './analyticsClient';

export interface RecordedCall {
  op: keyof AnalyticsClient;
  args: unknown[];
}

/**
 * One object is both loader and client, so a test installs it and then reads `calls` and `loads`
 * from it.
 */
export function createRecordingAnalyticsClient(): AnalyticsClient & AnalyticsClientLoader & { calls: RecordedCall[]; loads: number } {
  const calls: RecordedCall[] = [];
  // Builds one recorder per operation; a call without arguments is kept as `{ op: 'optOut', args:
  // [] }`.
  const record =
    (op: keyof AnalyticsClient) =>
    (...args: unknown[]) =>
      void calls.push({ op, args });
  const client = {
    calls,
    loads: 0,
    init: record('init'),
    identify: record('identify'),
    optIn: record('optIn'),
    optOut: record('optOut'),
    reset: record('reset'),
    register: record('register'),
    capture: record('capture'),
    captureException: record('captureException'),
    async load() {
      // Counted apart from `calls`, which therefore holds client operations only.
      client.loads += 1;
      return client;
    },
  };
  return client;
}
