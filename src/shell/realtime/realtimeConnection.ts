// The one server-sent event stream of a signed-in user: opening it (bearer header on the web,
// one-time ticket on phones), reconnecting with growing delays, the circuit breaker after too
// many failures, the watchdog for a silent stream, and the token refresh when the server
// refuses the stream. Framework-free; RealtimeProvider binds it to React and the app's services.
import type { QueryClient } from '@tanstack/react-query';
import type { StreamErrorEvent, StreamSource, WebStreamOptions } from '../../platform/eventSource';
import {
  CIRCUIT_BREAKER_RESET_MS,
  HEARTBEAT_TIMEOUT_MS,
  MAX_RECONNECT_ATTEMPTS,
  RECONNECT_AFTER_REFRESH_MS,
  RECONNECT_DELAYS,
  RECONNECT_WHILE_REFRESHING_MS,
  SSE_STATE,
  UNCOUNTED_AUTH_RETRIES,
  WATCHDOG_INTERVAL_MS,
  WATCHDOG_SILENCE_MS,
  reconnectDelay,
  type SSEState,
} from './constants';
import { applyRealtimeEvent, type RealtimeEvent } from './realtimeEvents';
import type { RefreshResult } from '../../data/tokenRefresh';

/**
 * The connection's own name for the refresh result, so its interface and its switch on the codes
 * follow the shared type.
 */
export type RefreshAnswer = RefreshResult;

/** The parts of the API client the connection uses. */
export interface RealtimeApi {
  getApiURL(): string;
  /**
   * The answer may be null, which the ticket request treats like a refused one.
   */
  get(path: string): Promise<Response | null>;
  refreshToken(): Promise<RefreshAnswer>;
  /**
   * Requests waiting for a new token. The connection reads only the length and leaves their
   * handling to processQueue.
   */
  failedQueue: readonly unknown[];
  processQueue(error: unknown, token: string | null): void;
}

/** Everything the connection reaches outside itself; read at the moment of use. */
export interface RealtimeEnvironment {
  api: RealtimeApi;
  queryClient: QueryClient;
  isNative(): boolean;
  /** Signed in with a token. */
  isSignedIn(): boolean;
  /** The signed-in user's id, to keep quiet about the user's own changes. */
  userId(): unknown;
  /** The access token as stored for the web stream's header. */
  storedToken(): string | null;
  openWebStream(url: string, options: WebStreamOptions): StreamSource;
  /**
   * Takes no options, unlike the web variant, so whatever authorises the stream has to be part of
   * the address.
   */
  openNativeStream(url: string): StreamSource;
  showError(title: string, message: string): void;
  showInfo(title: string, message: string): void;
  showAlert(message: string, color: string): void;
  /** A translated text; `values` fill its placeholders (the fallback is already filled in). */
  t(key: string, fallback: string, values?: Record<string, string>): string;
}

/**
 * What subscribers see. The object is replaced on a change and not modified, so comparing
 * references is enough to notice one.
 */
export interface RealtimeSnapshot {
  connectionState: SSEState;
  lastEvent: RealtimeEvent | null;
  error: string | null;
}

/**
 * A momentary reading of the internal state together with the fixed limits. It is computed on
 * request, and changes to it alone do not notify subscribers.
 */
export interface RealtimeDebugInfo {
  connectionState: SSEState;
  reconnectAttempts: number;
  isCircuitBreakerOpen: boolean;
  isReconnectScheduled: boolean;
  lastHeartbeat: number;
  timeSinceLastHeartbeat: number;
  isManuallyCloseRef: boolean;
  nextReconnectTime: number | null;
  timeUntilReconnect: number | null;
  reconnectIntervals: readonly number[];
  /**
   * The wait the next counted reconnect would get at the present count. It can differ from
   * timeUntilReconnect, which may belong to a short uncounted wait after a token refresh.
   */
  currentReconnectDelay: number;
  maxReconnectAttempts: number;
  circuitBreakerResetTime: number;
  heartbeatTimeout: number;
  heartbeatMonitorInterval: number;
  heartbeatMonitorTimeout: number;
}

const STREAM_PATH = '/realtime/sse';
const TICKET_PATH = '/realtime/sse/ticket';

/** The kinds of task change the stream reports, each with its own toast texts. */
const CHANGE_VERBS: readonly string[] = ['updated', 'completed', 'status', 'skipped'];

/**
 * A refusal is known by status 401 or, where the source gives no status, by its text. Both message
 * fields are joined because either may hold the wording.
 */
function isAuthRefusal(event: StreamErrorEvent | undefined): boolean {
  if (!event) return false;
  if (event.status === 401) return true;
  const message = `${event.error?.message ?? ''} ${event.message ?? ''}`;
  return message.includes('401') || message.includes('Unauthorized');
}

/**
 * Matches "No activity within 120000 milliseconds" as well as any text containing "timeout" in
 * lower case. handleError asks this only after ruling out a refusal.
 */
function isTimeout(event: StreamErrorEvent | undefined): boolean {
  const message = `${event?.error?.message ?? ''} ${event?.message ?? ''}`;
  return message.includes('No activity within') || message.includes('timeout');
}

/** Task lists, single tasks, their details and history: what live events keep current. */
function isTaskQuery(query: { queryKey: readonly unknown[] }): boolean {
  // Keys such as ['chores', false] and ['chore', 1] match, ['labels'] does not. Keys that start
  // with something other than a string are left alone.
  const head = query.queryKey[0];
  return typeof head === 'string' && head.startsWith('chore');
}

/**
 * At most one stream, one reconnect timer and one watchdog exist at a time. Each way of losing the
 * stream ends in dropStream, and what follows depends on the cause: a counted reconnect, a token
 * refresh first, or nothing after a manual close.
 */
export class RealtimeConnection {
  private snapshot: RealtimeSnapshot = { connectionState: SSE_STATE.CLOSED, lastEvent: null, error: null };
  private listeners = new Set<() => void>();

  private stream: StreamSource | null = null;
  /**
   * Counted reconnects since the last opening. It selects the delay and trips the circuit at 10.
   * Opening, an uncounted reconnect and the end of the circuit break set it back to 0.
   */
  private attempts = 0;
  /**
   * Refusals without an opening or another kind of error in between. Above three, reconnects after
   * a refresh are counted.
   */
  private authRefusalsInRow = 0;
  private circuitOpen = false;
  private circuitTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set by disconnect and cleared by the next connect that gets past its guards. Work that
   * finishes late checks it before scheduling anything.
   */
  private manuallyClosed = false;
  /** A stream of this connection has been open before: a later opening follows a gap. */
  private openedBefore = false;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private nextReconnectTime: number | null = null;
  /**
   * Time of the last opening, heartbeat or "established" event. Task events do not move it.
   */
  private lastHeartbeat = Date.now();
  private watchdog: ReturnType<typeof setInterval> | null = null;
  /** A phone's ticket request in flight: a second connect then must not open a second stream. */
  private ticketPending = false;
  /** Bumped by disconnect so a ticket that arrives afterwards opens nothing. */
  private generation = 0;

  constructor(private env: RealtimeEnvironment) {}

  /**
   * Replaces the services without touching the stream or the timers. Code that runs later reads
   * this.env afresh and so uses the new ones.
   */
  setEnvironment(env: RealtimeEnvironment): void {
    this.env = env;
  }

  // --- store for React ---

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Returns the same object until something changes, which a React store needs so that an
   * unchanged state does not cause another render.
   */
  getSnapshot = (): RealtimeSnapshot => this.snapshot;

  private update(patch: Partial<RealtimeSnapshot>): void {
    const next = { ...this.snapshot, ...patch };
    // Drops updates that change nothing, so repeated CLOSED reports, for instance from an error
    // followed by disconnect, do not wake the subscribers.
    if (
      next.connectionState === this.snapshot.connectionState &&
      next.lastEvent === this.snapshot.lastEvent &&
      next.error === this.snapshot.error
    ) {
      return;
    }
    this.snapshot = next;
    // Works on a copy, so a listener that subscribes or unsubscribes during the round does not
    // alter who is called in it.
    for (const l of [...this.listeners]) l();
  }

  private setError(key: string, fallback: string): void {
    this.update({ error: this.env.t(key, fallback) });
  }

  /** The stream is open or connecting (a ticket in flight counts as connecting). */
  isActive(): boolean {
    return this.stream !== null || this.ticketPending;
  }

  isReconnectScheduled(): boolean {
    return this.reconnectTimer !== null;
  }

  // --- timers ---

  private clearReconnect(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.nextReconnectTime = null;
  }

  /**
   * Replaces any earlier plan, which keeps a single reconnect pending. With counted set, the
   * attempt is added when the timer fires and not when it is planned, so during the wait the count
   * still matches the delay in use.
   */
  private scheduleReconnect(delay: number, counted: boolean): void {
    this.clearReconnect();
    this.nextReconnectTime = Date.now() + delay;
    this.reconnectTimer = setTimeout(() => {
      // Cleared before connecting, so the connection no longer reports a scheduled reconnect while
      // it is carrying one out.
      this.reconnectTimer = null;
      this.nextReconnectTime = null;
      if (counted) this.attempts += 1;
      this.connect();
    }, delay);
  }

  private scheduleCountedReconnect(): void {
    // For example, 2 attempts give a wait of 6 minutes, and the count becomes 3 when that wait
    // ends.
    this.scheduleReconnect(reconnectDelay(this.attempts), true);
  }

  private stopWatchdog(): void {
    if (this.watchdog) clearInterval(this.watchdog);
    this.watchdog = null;
  }

  private startWatchdog(): void {
    this.stopWatchdog();
    this.watchdog = setInterval(() => {
      // Silence is looked at once a minute and must exceed 150 s. After a last heartbeat at the
      // opening, the checks at 60 s and 120 s pass and the one at 180 s ends the stream.
      if (Date.now() - this.lastHeartbeat > WATCHDOG_SILENCE_MS && !this.manuallyClosed) {
        this.stopWatchdog();
        this.dropStream();
        this.update({ connectionState: SSE_STATE.CLOSED });
        this.scheduleCountedReconnect();
      }
    }, WATCHDOG_INTERVAL_MS);
  }

  private dropStream(): void {
    const stream = this.stream;
    // The field is emptied and the handlers are removed before closing, so an event fired by the
    // close itself cannot come back as an error of the current stream.
    this.stream = null;
    if (stream) {
      stream.onopen = null;
      stream.onmessage = null;
      stream.onerror = null;
      try {
        stream.close();
      } catch {
        // already gone
      }
    }
  }

  // --- connecting ---

  connect = (): void => {
    // A connect takes the place of a waiting reconnect; otherwise the timer could fire later and
    // count an attempt although a stream is already there.
    this.clearReconnect();
    const { t } = this.env;
    if (this.circuitOpen) {
      this.env.showError(
        t('realtime.disabledTitle', 'Connection Temporarily Disabled'),
        t('realtime.disabledMessage', 'Connection blocked due to repeated failures. Please try again later.'),
      );
      return;
    }
    // Reached when the tenth counted reconnect has raised the count to 10. The check comes before
    // the stream is created, so that reconnect opens the circuit instead.
    if (this.attempts >= MAX_RECONNECT_ATTEMPTS) {
      this.circuitOpen = true;
      this.env.showError(
        t('realtime.failedTitle', 'Connection Failed'),
        t('realtime.failedMessage', 'Maximum connection attempts reached. SSE disabled for 10 minutes.'),
      );
      if (this.circuitTimer) clearTimeout(this.circuitTimer);
      this.circuitTimer = setTimeout(() => {
        this.circuitTimer = null;
        this.circuitOpen = false;
        // Only makes connecting possible again. The next trigger, such as the page being shown,
        // has to call connect, and it starts with the shortest delay.
        this.attempts = 0;
      }, CIRCUIT_BREAKER_RESET_MS);
      return;
    }
    if (this.isActive()) return;
    if (!this.env.isSignedIn()) return;

    this.update({ connectionState: SSE_STATE.CONNECTING });
    // Lifts an earlier manual close; without this, errors of the new stream would not lead to a
    // reconnect.
    this.manuallyClosed = false;
    const url = this.env.api.getApiURL() + STREAM_PATH;

    if (this.env.isNative()) {
      // Remembered before the request, so the callback can tell whether disconnect ran in the
      // meantime, even if a later connect has cleared manuallyClosed again.
      const generation = this.generation;
      this.ticketPending = true;
      void this.fetchTicket().then((ticket) => {
        this.ticketPending = false;
        if (generation !== this.generation || this.manuallyClosed) return;
        // Without a ticket no stream exists that could report an error, so the failure is shown
        // and the reconnect planned right here.
        if (!ticket) {
          this.setError('realtime.stateConnectionError', 'Connection error occurred');
          this.update({ connectionState: SSE_STATE.CLOSED });
          this.scheduleCountedReconnect();
          return;
        }
        this.open(() => this.env.openNativeStream(`${url}?ticket=${encodeURIComponent(ticket)}`));
      });
      return;
    }

    // Creation is passed as a function, so an exception from building the source is caught inside
    // open, the same way for both platforms.
    this.open(() =>
      this.env.openWebStream(url, {
        headers: {
          Authorization: `Bearer ${this.env.storedToken() ?? ''}`,
          'Cache-Control': 'no-cache',
          Accept: 'text/event-stream',
        },
        heartbeatTimeout: HEARTBEAT_TIMEOUT_MS,
      }),
    );
  };

  /**
   * Turns each kind of failure into null: no reply, a refused request, a body that is not JSON, or
   * a missing, empty or non-text ticket. It does not reject, so the caller needs no error branch
   * of its own.
   */
  private async fetchTicket(): Promise<string | null> {
    try {
      const reply = await this.env.api.get(TICKET_PATH);
      if (!reply || !reply.ok) return null;
      const body = (await reply.json()) as { ticket?: unknown };
      return typeof body?.ticket === 'string' && body.ticket ? body.ticket : null;
    } catch {
      return null;
    }
  }

  /**
   * Shared end of both ways to connect. If creation throws, the user gets a toast and the state
   * returns to CLOSED, with no reconnect planned; a later connect or resume tries again.
   */
  private open(create: () => StreamSource): void {
    let stream: StreamSource;
    try {
      stream = create();
    } catch {
      this.env.showError(
        this.env.t('realtime.connectErrorTitle', 'Connection Error'),
        this.env.t('realtime.connectErrorMessage', 'Failed to establish real-time connection. Please try again.'),
      );
      this.update({ connectionState: SSE_STATE.CLOSED });
      return;
    }
    this.stream = stream;
    // Each handler carries its own stream, so it can be compared with the current one and a
    // leftover event from a replaced stream is ignored.
    stream.onopen = () => this.handleOpen(stream);
    stream.onerror = (event) => this.handleError(stream, event);
    stream.onmessage = (event) => this.handleMessage(stream, event);
  }

  private handleOpen(stream: StreamSource): void {
    if (stream !== this.stream) return;
    this.update({ connectionState: SSE_STATE.OPEN, error: null });
    // Only a real opening clears the count. Clearing it on connecting would keep the delays from
    // growing and the circuit from ever opening.
    this.attempts = 0;
    this.authRefusalsInRow = 0;
    this.clearReconnect();
    // Silence is measured from the opening. With an old value left from before a long gap, the
    // first watchdog check could end a healthy stream.
    this.lastHeartbeat = Date.now();
    this.startWatchdog();
    // Events sent while no stream was open are lost: reload what they would have changed.
    if (this.openedBefore) void this.env.queryClient.invalidateQueries({ predicate: isTaskQuery });
    this.openedBefore = true;
  }

  /**
   * Ends the failed stream first and then chooses the follow-up. A refusal goes through a token
   * refresh, while a time-out or other error goes straight to the counted backoff.
   */
  private handleError(stream: StreamSource, event: StreamErrorEvent): void {
    if (stream !== this.stream) return;
    this.update({ connectionState: SSE_STATE.CLOSED });
    this.stopWatchdog();
    // Closing also stops the client's own retry: reconnects are ours alone.
    this.dropStream();
    // With a reconnect already waiting, a further error must not replace it and start the wait
    // again.
    if (this.manuallyClosed || this.isReconnectScheduled()) return;

    if (isAuthRefusal(event)) {
      this.authRefusalsInRow += 1;
      // Not awaited: the refresh goes on by itself and plans the reconnect when its answer is in,
      // so until then none is scheduled.
      void this.refreshAfterRefusal();
      return;
    }
    // Another kind of failure breaks the row, so later refusals get their three uncounted
    // reconnects again.
    this.authRefusalsInRow = 0;
    if (isTimeout(event)) this.setError('realtime.stateTimeout', 'Connection timeout - reconnecting...');
    else this.setError('realtime.stateConnectionError', 'Connection error occurred');
    this.scheduleCountedReconnect();
  }

  private async refreshAfterRefusal(): Promise<void> {
    this.setError('realtime.stateAuthExpired', 'Authentication expired - refreshing token...');
    // A server that keeps refusing a fresh token must not be asked every second for ever:
    // after a few refusals in a row the reconnects take the backoff and the circuit breaker.
    const counted = this.authRefusalsInRow > UNCOUNTED_AUTH_RETRIES;
    // The first three refusals in a row take the short wait; the fourth has authRefusalsInRow at 4
    // and takes the backoff. manuallyClosed is checked here because disconnect may have run while
    // the refresh was awaited.
    const reconnect = (shortDelay: number) => {
      if (this.manuallyClosed) return;
      if (counted) {
        this.scheduleCountedReconnect();
      } else {
        // The refusal was about the token and not about reaching the server, so earlier failures
        // no longer lengthen the wait.
        this.attempts = 0;
        this.scheduleReconnect(shortDelay, false);
      }
    };
    let answer: RefreshAnswer;
    try {
      answer = await this.env.api.refreshToken();
    } catch {
      // The refresh call itself threw. Nothing is scheduled, and the text asks the user to log in.
      this.setError('realtime.stateAuthError', 'Authentication error - please log in again');
      return;
    }
    if (answer.success) {
      this.setError('realtime.stateTokenRefreshed', 'Token refreshed - reconnecting...');
      // Requests of the API client that were parked for a token are released here, because this
      // refresh was started by the stream and not by one of them.
      if (this.env.api.failedQueue.length > 0) this.env.api.processQueue(null, answer.token ?? null);
      reconnect(RECONNECT_AFTER_REFRESH_MS);
      return;
    }
    switch (answer.code) {
      case 'outage':
        // The server could not be reached to refresh: an outage, not a refused session.
        this.setError('realtime.stateConnectionError', 'Connection error occurred');
        // Counted from the first refusal on, since an unreachable server calls for growing waits
        // rather than quick retries.
        if (!this.manuallyClosed) this.scheduleCountedReconnect();
        return;
      // Someone else is renewing the token or has just done so; a slightly longer pause of 1.5 s
      // gives the stored token time to change before the stream is opened again.
      case 'already':
      case 'cooldown':
        this.setError('realtime.stateRefreshInProgress', 'Token refresh in progress - reconnecting soon...');
        reconnect(RECONNECT_WHILE_REFRESHING_MS);
        return;
      case 'expired':
        this.setError('realtime.stateSessionExpired', 'Session expired - please log in again');
        return;
      // Any other code, such as "refused", ends here without a reconnect.
      default:
        this.setError('realtime.stateAuthFailed', 'Authentication failed - please log in again');
    }
  }

  private handleMessage(stream: StreamSource, message: { data: unknown }): void {
    if (stream !== this.stream) return;
    const { t } = this.env;
    const parseFailed = () =>
      this.env.showError(t('realtime.parseTitle', 'Message Error'), t('realtime.parseMessage', 'Failed to parse server message'));
    let event: RealtimeEvent;
    try {
      event = JSON.parse(String(message.data)) as RealtimeEvent;
      // Text such as null, 5 or {} is valid JSON but no event, so it is sent to the same handling
      // as unreadable text.
      if (!event || typeof event !== 'object' || typeof event.type !== 'string') throw new Error('not an event');
    } catch {
      parseFailed();
      return;
    }
    // Published before the event is applied, so subscribers receive it even when applying fails.
    // Each message is parsed into a new object, so even two identical events are both announced.
    this.update({ lastEvent: event });
    try {
      // Applying the event updates the query cache; the returned outcome only decides which toast
      // or heartbeat step follows.
      const outcome = applyRealtimeEvent(this.env.queryClient, event, this.env.userId());
      switch (outcome.kind) {
        case 'heartbeat':
          this.lastHeartbeat = Date.now();
          break;
        case 'established':
          this.update({ error: null });
          this.lastHeartbeat = Date.now();
          this.env.showAlert(t('realtime.connected', 'You are now receiving real-time as they happen.'), 'success');
          break;
        case 'created':
          this.env.showInfo(
            t('realtime.newTaskTitle', 'New Task Created'),
            t('realtime.newTaskMessage', `${outcome.actor} created "${outcome.name}"`, { actor: outcome.actor, name: outcome.name }),
          );
          break;
        case 'changed': {
          // Each kind of change is a sentence of its own; a kind this client does not know yet
          // names the server's word for it.
          const values = { actor: outcome.actor, verb: outcome.verb, name: outcome.name };
          // Known verbs have keys of their own, such as realtime.changed.completed.title. An
          // unknown one uses the general key and passes the verb as a value, which keeps the
          // server's word out of the key.
          const known = CHANGE_VERBS.includes(outcome.verb);
          this.env.showInfo(
            known ? t(`realtime.changed.${outcome.verb}.title`, `Task ${outcome.verb}`, values) : t('realtime.changedTitle', `Task ${outcome.verb}`, values),
            known
              ? t(`realtime.changed.${outcome.verb}.message`, `${outcome.actor}  ${outcome.verb} "${outcome.name}"`, values)
              : t('realtime.changedMessage', `${outcome.actor}  ${outcome.verb} "${outcome.name}"`, values),
          );
          break;
        }
        case 'serverError':
          this.env.showError(
            t('realtime.errorTitle', 'Real-time Error'),
            outcome.message ?? t('realtime.errorMessage', 'An error occurred with real-time updates'),
          );
          break;
        // Nothing to show, for instance for the user's own changes, which have already reached the
        // cache.
        case 'none':
          break;
      }
    } catch {
      // A failure while applying or announcing an event costs a toast, and the stream stays open
      // for the next message.
      parseFailed();
    }
  }

  /**
   * Stops whatever could reopen the stream: a waiting reconnect, the watchdog, a ticket on its way
   * and a running token refresh. The attempt count and an open circuit are kept, so closing by
   * hand does not get round the 10 minutes.
   */
  disconnect = (): void => {
    this.manuallyClosed = true;
    this.generation += 1;
    this.ticketPending = false;
    this.clearReconnect();
    this.stopWatchdog();
    this.dropStream();
    this.update({ connectionState: SSE_STATE.CLOSED });
  };

  /** The page became visible again: reconnect unless something is already under way. */
  resume(enabled: boolean): void {
    if (!enabled || !this.env.isSignedIn()) return;
    // A waiting reconnect is left to its timer; calling connect here would cancel it and skip the
    // rest of the backoff.
    if (this.isActive() || this.isReconnectScheduled()) return;
    this.connect();
  }

  /** The provider goes away: nothing may fire afterwards. */
  dispose(): void {
    this.disconnect();
    // disconnect leaves this timer running, so it needs its own cancelling here.
    if (this.circuitTimer) clearTimeout(this.circuitTimer);
    this.circuitTimer = null;
  }

  /**
   * Reads the clock once, so the elapsed and the remaining time refer to the same moment. The
   * remaining time does not go below 0, and it is null when no reconnect is waiting.
   */
  getDebugInfo = (): RealtimeDebugInfo => {
    const now = Date.now();
    return {
      connectionState: this.snapshot.connectionState,
      reconnectAttempts: this.attempts,
      isCircuitBreakerOpen: this.circuitOpen,
      isReconnectScheduled: this.isReconnectScheduled(),
      lastHeartbeat: this.lastHeartbeat,
      timeSinceLastHeartbeat: now - this.lastHeartbeat,
      isManuallyCloseRef: this.manuallyClosed,
      nextReconnectTime: this.nextReconnectTime,
      timeUntilReconnect: this.nextReconnectTime === null ? null : Math.max(0, this.nextReconnectTime - now),
      reconnectIntervals: RECONNECT_DELAYS,
      currentReconnectDelay: reconnectDelay(this.attempts),
      maxReconnectAttempts: MAX_RECONNECT_ATTEMPTS,
      circuitBreakerResetTime: CIRCUIT_BREAKER_RESET_MS,
      heartbeatTimeout: HEARTBEAT_TIMEOUT_MS,
      heartbeatMonitorInterval: WATCHDOG_INTERVAL_MS,
      heartbeatMonitorTimeout: WATCHDOG_SILENCE_MS,
    };
  };
}
