// The one place that decides what counts as "the network failed". Every offline test of the
// client builds on it.
//
// A request that got no answer fails with a TypeError whose text differs by browser (Chromium
// "Failed to fetch", WebKit "Load failed", Firefox "NetworkError when attempting to fetch
// resource.", Node "fetch failed"). The API client tags the failures it sees, so a TypeError
// from our own code is never taken for a lost connection. The client's own 10-second time-out
// is a `RequestTimeoutError` (named "AbortError"); an abort by the caller's own signal is
// neither.

const NETWORK_FAILURE = Symbol.for('velmora.networkFailure');

const TRANSPORT_MESSAGES = new Set([
  'Failed to fetch',
  'Load failed',
  'NetworkError when attempting to fetch resource.',
  'fetch failed',
  'Network request failed',
]);

/** The client's own time-out ended the request. */
export class RequestTimeoutError extends Error {
  readonly timedOut = true;
  constructor(message = 'The request timed out') {
    super(message);
    this.name = 'AbortError';
  }
}

/**
 * A reply of 5xx where the client needed the server itself (the token refresh): a proxy in front
 * of a restarting server. It fails like a lost connection, so the offline paths take over.
 */
export class ServerUnavailableError extends TypeError {
  readonly status: number;
  constructor(status: number) {
    super(`Server unavailable (${status})`);
    this.status = status;
    tagNetworkFailure(this);
  }
}

/** An abort signal that fires after `ms`; `timedOut` tells whether it did, `clear` stops it. */
export function timeLimit(ms: number): { signal: AbortSignal; timedOut(): boolean; clear(): void } {
  const controller = new AbortController();
  let fired = false;
  const timer = setTimeout(() => {
    fired = true;
    controller.abort();
  }, ms);
  return { signal: controller.signal, timedOut: () => fired, clear: () => clearTimeout(timer) };
}

/** Marks an error raised by fetch itself as a transport failure. */
export function tagNetworkFailure<E>(error: E): E {
  if (error instanceof TypeError) {
    try {
      Object.defineProperty(error, NETWORK_FAILURE, { value: true });
    } catch {
      // a frozen error keeps its message test below
    }
  }
  return error;
}

/** No answer arrived: the connection failed (a fetch TypeError). Time-outs are not included. */
export function isConnectionFailure(error: unknown): boolean {
  if (!(error instanceof TypeError)) return false;
  return (error as unknown as Record<symbol, unknown>)[NETWORK_FAILURE] === true || TRANSPORT_MESSAGES.has(error.message);
}

/** The client's own time-out. */
export function isTimeoutFailure(error: unknown): boolean {
  return error instanceof RequestTimeoutError;
}

/** Either of the two: the server could not be reached. A caller's own abort is not. */
export function isTransportFailure(error: unknown): boolean {
  return isConnectionFailure(error) || isTimeoutFailure(error);
}

/** An abort that the caller asked for with its own signal. */
export function isCallerAbort(error: unknown): boolean {
  return (
    !isTimeoutFailure(error) &&
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AbortError'
  );
}
