// The server-sent event client. In a browser the stream must carry the bearer token in a
// header, which the built-in EventSource cannot send, so the polyfill's fetch transport is used
// (it also reports a silent stream after its heartbeat time-out). On phones the built-in
// EventSource is used with a one-time ticket in the address instead of a header.
import { EventSourcePolyfill } from 'event-source-polyfill';

/** What the real-time connection needs of an event source, whichever implementation. */
export interface StreamSource {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: StreamErrorEvent) => void) | null;
  close(): void;
}

/** An error as either implementation reports it: the polyfill adds `status` or `error`. */
export interface StreamErrorEvent {
  status?: number;
  statusText?: string;
  error?: { message?: string } | null;
  message?: string;
}

export interface WebStreamOptions {
  headers: Record<string, string>;
  heartbeatTimeout: number;
}

export function openWebStream(url: string, options: WebStreamOptions): StreamSource {
  return new EventSourcePolyfill(url, {
    headers: options.headers,
    withCredentials: true,
    heartbeatTimeout: options.heartbeatTimeout,
  }) as unknown as StreamSource;
}

export function openNativeStream(url: string): StreamSource {
  return new EventSource(url, { withCredentials: true }) as unknown as StreamSource;
}
