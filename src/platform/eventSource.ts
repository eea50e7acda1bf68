// The server-sent event client. In a browser the stream must carry the bearer token in a
// header, which the built-in EventSource cannot send, so the polyfill's fetch transport is used
// (it also reports a silent stream after its heartbeat time-out). On phones the built-in
// EventSource is used with a one-time ticket in the address instead of a header.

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

/**
 * Opens the stream with the polyfill, which loads on the first stream rather than with the first
 * screen. Until it has loaded the source reads as connecting; handlers set meanwhile are handed
 * over, and a close before then means it never opens. A polyfill that cannot load is reported
 * through `onerror`, as a stream that failed to connect.
 */
export function openWebStream(url: string, options: WebStreamOptions): StreamSource {
  let real: StreamSource | null = null;
  let closed = false;
  const source: StreamSource & { readyState: number } = {
    readyState: 0,
    onopen: null,
    onmessage: null,
    onerror: null,
    close() {
      closed = true;
      source.readyState = 2;
      real?.close();
    },
  };
  const forward = <K extends 'onopen' | 'onmessage' | 'onerror'>(key: K) =>
    ((event: never) => {
      if (real) source.readyState = real.readyState;
      (source[key] as ((e: never) => void) | null)?.(event);
    }) as StreamSource[K];
  import('event-source-polyfill')
    .then(({ EventSourcePolyfill }) => {
      if (closed) return;
      real = new EventSourcePolyfill(url, {
        headers: options.headers,
        withCredentials: true,
        heartbeatTimeout: options.heartbeatTimeout,
      }) as unknown as StreamSource;
      real.onopen = forward('onopen');
      real.onmessage = forward('onmessage');
      real.onerror = forward('onerror');
    })
    .catch((error: unknown) => {
      if (closed) return;
      source.readyState = 2;
      source.onerror?.({ error: { message: error instanceof Error ? error.message : String(error) } });
    });
  return source;
}

export function openNativeStream(url: string): StreamSource {
  return new EventSource(url, { withCredentials: true }) as unknown as StreamSource;
}
