// Timings and states of the real-time connection.

/** Connection states; the same numbers as the platform's event-source states. */
export const SSE_STATE = Object.freeze({ CONNECTING: 0, OPEN: 1, CLOSED: 2 } as const);
export type SSEState = (typeof SSE_STATE)[keyof typeof SSE_STATE];

/** Wait before counted reconnect n, taken at index min(n, 5): 10 s, 30 s, 6, 10, 15 and 100 minutes. */
export const RECONNECT_DELAYS: readonly number[] = Object.freeze([10_000, 30_000, 360_000, 600_000, 900_000, 6_000_000]);
export const MAX_RECONNECT_ATTEMPTS = 10;
export const CIRCUIT_BREAKER_RESET_MS = 600_000;
/** Given to the web event-source client: it reports an error after this long without data. */
export const HEARTBEAT_TIMEOUT_MS = 120_000;
export const WATCHDOG_INTERVAL_MS = 60_000;
export const WATCHDOG_SILENCE_MS = 150_000;
export const RECONNECT_AFTER_REFRESH_MS = 1_000;
export const RECONNECT_WHILE_REFRESHING_MS = 1_500;
/** Refused-authorisation reconnects in a row that go uncounted; later ones take the backoff. */
export const UNCOUNTED_AUTH_RETRIES = 3;

export const SSE_ENABLED_KEY = 'sse_enabled';

export function reconnectDelay(attempts: number): number {
  return RECONNECT_DELAYS[Math.min(Math.max(attempts, 0), RECONNECT_DELAYS.length - 1)];
}
