// Test doubles for the real-time connection: an event source driven by hand, and an
// environment that records what the user would be shown.
import { QueryClient } from '@tanstack/react-query';
import type { StreamErrorEvent, StreamSource, WebStreamOptions } from '../../platform/eventSource';
import i18n from '../i18n';
import type { RealtimeApi, RealtimeEnvironment, RefreshAnswer } from './realtimeConnection';

/**
 * Does nothing by itself: the test calls open, send and fail, and the connection's handlers run
 * synchronously within those calls. readyState uses the EventSource values 0 connecting, 1 open, 2
 * closed.
 */
export class FakeStream implements StreamSource {
  readyState = 0;
  closed = false;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: StreamErrorEvent) => void) | null = null;
  constructor(
    readonly url: string,
    readonly options?: WebStreamOptions,
  ) {}
  open() {
    // Set before the handler runs, so a handler that reads readyState already sees the stream as
    // open.
    this.readyState = 1;
    this.onopen?.({});
  }
  send(data: unknown) {
    // Strings go through unchanged, which lets a test send text that is not valid JSON; other
    // values are serialized first.
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }
  /**
   * Leaves readyState alone; a test that needs a closed stream has to set it before calling this.
   */
  fail(event: StreamErrorEvent = {}) {
    this.onerror?.(event);
  }
  /**
   * Calls no handler, so closing is visible only through `closed` and readyState.
   */
  close() {
    this.closed = true;
    this.readyState = 2;
  }
}

export interface Shown {
  kind: 'error' | 'info' | 'alert';
  title: string;
  message: string;
}

/**
 * Overrides replace whole entries of the environment. A test that passes its own `api` therefore
 * no longer records into the `api` returned here.
 */
export function fakeEnvironment(overrides: Partial<RealtimeEnvironment> = {}) {
  const streams: FakeStream[] = [];
  const shown: Shown[] = [];
  const refreshAnswers: Array<RefreshAnswer | Error> = [];
  const api: RealtimeApi & { refreshCalls: number; released: Array<string | null>; queue: unknown[]; ticketReplies: Array<Promise<Response | null>> } = {
    refreshCalls: 0,
    released: [],
    queue: [],
    ticketReplies: [],
    // A getter, because processQueue puts a new array in place of the old one; a copied reference
    // would keep showing the released requests.
    get failedQueue() {
      return this.queue;
    },
    getApiURL: () => 'http://server.test/api/v1',
    get(path: string) {
      if (path !== '/realtime/sse/ticket') throw new Error(`unexpected request ${path}`);
      // Replies are used up in order; with none left the ticket request resolves to null.
      return this.ticketReplies.shift() ?? Promise.resolve(null);
    },
    async refreshToken() {
      this.refreshCalls += 1;
      // Answers are taken from the front, and an Error among them is thrown. With none queued, the
      // refresh succeeds with the token "fresh".
      const next = refreshAnswers.shift() ?? { success: true, token: 'fresh' };
      if (next instanceof Error) throw next;
      return next;
    },
    processQueue(_error: unknown, token: string | null) {
      this.released.push(token);
      this.queue = [];
    },
  };
  const env: RealtimeEnvironment = {
    api,
    queryClient: new QueryClient({ defaultOptions: { queries: { retry: false } } }),
    isNative: () => false,
    isSignedIn: () => true,
    userId: () => 1,
    storedToken: () => 'token-1',
    openWebStream: (url, options) => {
      const s = new FakeStream(url, options);
      streams.push(s);
      return s;
    },
    openNativeStream: (url) => {
      const s = new FakeStream(url);
      streams.push(s);
      return s;
    },
    showError: (title, message) => shown.push({ kind: 'error', title, message }),
    showInfo: (title, message) => shown.push({ kind: 'info', title, message }),
    showAlert: (message) => shown.push({ kind: 'alert', title: '', message }),
    // Uses the real translations, so tests see the final text. Escaping is off, so quotes and
    // names appear as written.
    t: (key, fallback, values) => i18n.t(key, { ns: 'common', defaultValue: fallback, ...values, interpolation: { escapeValue: false } }),
    ...overrides,
  };
  return {
    env,
    api,
    streams,
    shown,
    refreshAnswers,
  };
}
