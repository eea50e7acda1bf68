/*
 * Drives a RealtimeConnection through opening, failure, recovery and message handling without a
 * network or a real clock. Each test builds its connection on a fake environment, plays the server
 * through the recorded streams and reads the outcome from the snapshot, the debug info and the
 * toasts collected in shown. Time moves only when a test advances the fake timers, so waits of up
 * to 100 minutes can be checked to the millisecond. Token and ticket answers arrive as promises,
 * so tests that need them settle before they look at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RECONNECT_DELAYS, SSE_STATE, reconnectDelay } from './constants';
import { RealtimeConnection } from './realtimeConnection';
import { fakeEnvironment } from './streams.testkit';

// The fake timers replace Date as well as setTimeout, so timeUntilReconnect and the silence of the
// stream, both worked out from Date.now, move in step with the timers.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
});
// Puts the real clock back so that no faked time leaks into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The overrides replace single members of the fake environment, such as isNative or openWebStream.
 * The result spreads the fakes beside the connection, so a test can take out just the ones it
 * plays with or inspects.
 */
function setup(overrides: Parameters<typeof fakeEnvironment>[0] = {}) {
  const f = fakeEnvironment(overrides);
  const conn = new RealtimeConnection(f.env);
  return { ...f, conn };
}

/** Lets pending promise callbacks (refresh answers, ticket replies) run. */
async function settle() {
  // Advancing by 0 ms flushes promise callbacks but leaves the clock where it is, so a wait
  // scheduled during settling still reads as its full length, for example exactly 1000.
  await vi.advanceTimersByTimeAsync(0);
}

describe('opening the stream', () => {
  // The web stream opens synchronously inside connect, so no settling is needed before looking at
  // the stream list.
  it('opens the web stream with the bearer token in a header and the heartbeat time-out', () => {
    const { conn, streams } = setup();
    conn.connect();
    expect(streams).toHaveLength(1);
    const last = streams[0];
    expect(last.url).toBe('http://server.test/api/v1/realtime/sse');
    expect(last.options).toEqual({
      headers: { Authorization: 'Bearer token-1', 'Cache-Control': 'no-cache', Accept: 'text/event-stream' },
      heartbeatTimeout: 120000,
    });
    // Creating the source is not yet an opening: the state stays CONNECTING until the source
    // reports open.
    expect(conn.getSnapshot().connectionState).toBe(SSE_STATE.CONNECTING);
    last.open();
    expect(conn.getSnapshot()).toMatchObject({ connectionState: SSE_STATE.OPEN, error: null });
  });

  // The guard is tried in both active phases: the second connect comes while the stream is still
  // connecting, the third after it has opened.
  it('does nothing when signed out and never opens a second stream', () => {
    const signedOut = setup({ isSignedIn: () => false });
    signedOut.conn.connect();
    expect(signedOut.streams).toHaveLength(0);
    expect(signedOut.conn.getSnapshot().connectionState).toBe(SSE_STATE.CLOSED);

    const { conn, streams } = setup();
    conn.connect();
    conn.connect();
    streams[0].open();
    conn.connect();
    expect(streams).toHaveLength(1);
  });

  it('shows "Connection Error" when the source cannot be created', () => {
    // The override throws synchronously, which sends the connection down the path where no stream
    // object ever exists.
    const { conn, shown } = setup({
      openWebStream: () => {
        throw new Error('bad address');
      },
    });
    conn.connect();
    expect(conn.getSnapshot().connectionState).toBe(SSE_STATE.CLOSED);
    expect(shown).toEqual([
      { kind: 'error', title: 'Connection Error', message: 'Failed to establish real-time connection. Please try again.' },
    ]);
  });

  // Covers disconnect in two situations: while only a reconnect timer is pending, and while a
  // stream is open.
  it('disconnect closes the stream and cancels a pending reconnect', () => {
    const { conn, streams } = setup();
    conn.connect();
    streams[0].open();
    streams[0].fail();
    expect(conn.getDebugInfo().isReconnectScheduled).toBe(true);
    conn.disconnect();
    expect(conn.getDebugInfo()).toMatchObject({ isReconnectScheduled: false, nextReconnectTime: null, isManuallyCloseRef: true });
    // Runs the clock past the longest delay, 100 minutes, so a timer that survived disconnect
    // would have shown itself as a second stream.
    vi.advanceTimersByTime(RECONNECT_DELAYS[5]);
    expect(streams).toHaveLength(1);

    // A manual close is not final: an explicit connect afterwards opens a new stream, here the
    // second one in the list.
    conn.connect();
    streams[1].open();
    conn.disconnect();
    expect(streams[1].closed).toBe(true);
    expect(conn.getSnapshot().connectionState).toBe(SSE_STATE.CLOSED);
  });
});

describe('phones use a one-time ticket', () => {
  // Builds a real Response, so the connection's own checks of ok and its JSON reading run as they
  // would on a server's reply.
  const ticketReply = (body: unknown, status = 200) =>
    Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }));

  it('opens the platform stream with the ticket in the address', async () => {
    const { conn, api, streams } = setup({ isNative: () => true });
    // The ticket contains a space and an ampersand on purpose. Unescaped, the ampersand would end
    // the ticket parameter after "a b", so the address must carry a%20b%26c.
    api.ticketReplies.push(ticketReply({ ticket: 'a b&c' }));
    conn.connect();
    await settle();
    expect(streams).toHaveLength(1);
    expect(streams[0].url).toBe('http://server.test/api/v1/realtime/sse?ticket=a%20b%26c');
    // The platform stream is given nothing but the address, so the ticket in it is the only
    // credential that travels.
    expect(streams[0].options).toBeUndefined();
  });

  // Each case holds a function rather than a promise, so the rejected request is created inside
  // its own test, where the connection handles it at once. All three cases must end the same way,
  // because the connection reduces each of them to "no ticket".
  it.each([
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a refused request', () => ticketReply({ error: 'no' }, 403)],
    ['an empty ticket', () => ticketReply({ ticket: '' })],
  ])('without a ticket (%s) it closes with "Connection error occurred" and retries after 10 s', async (_name, reply) => {
    const { conn, api, streams } = setup({ isNative: () => true });
    api.ticketReplies.push(reply());
    conn.connect();
    await settle();
    expect(streams).toHaveLength(0);
    expect(conn.getSnapshot()).toMatchObject({ connectionState: SSE_STATE.CLOSED, error: 'Connection error occurred' });
    // The attempts are still 0 when the ticket fails, so the first delay of the table applies.
    expect(conn.getDebugInfo().timeUntilReconnect).toBe(10000);
  });

  it('a second connect while the ticket is on its way opens nothing more', async () => {
    const { conn, api, streams } = setup({ isNative: () => true });
    // Two tickets are ready, so if the second connect or the resume asked for one as well, a
    // second stream could really open and the test would notice.
    api.ticketReplies.push(ticketReply({ ticket: 't1' }), ticketReply({ ticket: 't2' }));
    conn.connect();
    conn.connect();
    conn.resume(true);
    await settle();
    expect(streams).toHaveLength(1);
  });

  // The reply is already queued when disconnect runs, but its callback can only run during settle,
  // after the connection has been closed by hand.
  it('a ticket that arrives after disconnect opens nothing', async () => {
    const { conn, api, streams } = setup({ isNative: () => true });
    api.ticketReplies.push(ticketReply({ ticket: 't1' }));
    conn.connect();
    conn.disconnect();
    await settle();
    expect(streams).toHaveLength(0);
    // A missing reconnect matters as much as the missing stream: the late reply must not be
    // treated as a failed ticket either.
    expect(conn.getDebugInfo().isReconnectScheduled).toBe(false);
  });
});

describe('reconnecting', () => {
  // Attempts 6 and 7 lie beyond the six entries of the table and keep its last value.
  it('waits 10 s, 30 s, 6, 10, 15 and then 100 minutes for attempts 0 to 7', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(reconnectDelay)).toEqual([
      10000, 30000, 360000, 600000, 900000, 6000000, 6000000, 6000000,
    ]);
  });

  it('counts failed reconnects, then opens the circuit at the tenth and resets it after 10 minutes', () => {
    const { conn, streams, shown } = setup();
    conn.connect();
    const waits: number[] = [];
    // Each round fails the newest stream and then waits out the announced delay. The timer raises
    // the count only when it fires, so round 0 sees 0 attempts and a wait of 10 s, round 1 sees 1
    // and 30 s, and round 9 sees 9 and 100 minutes.
    for (let attempt = 0; attempt < 10; attempt++) {
      streams[streams.length - 1].fail();
      const info = conn.getDebugInfo();
      waits.push(info.timeUntilReconnect!);
      expect(info.reconnectAttempts).toBe(attempt);
      vi.advanceTimersByTime(info.timeUntilReconnect!);
    }
    expect(waits).toEqual([10000, 30000, 360000, 600000, 900000, 6000000, 6000000, 6000000, 6000000, 6000000]);
    // The tenth reconnect finds 10 attempts: no stream, the circuit opens.
    expect(streams).toHaveLength(10);
    // The first connect and nine reconnects made the ten streams. The tenth reconnect raised the
    // count to 10 and was stopped before a stream was created.
    expect(conn.getDebugInfo()).toMatchObject({ isCircuitBreakerOpen: true, reconnectAttempts: 10, isReconnectScheduled: false });
    expect(shown).toEqual([
      { kind: 'error', title: 'Connection Failed', message: 'Maximum connection attempts reached. SSE disabled for 10 minutes.' },
    ]);

    // The page shown again within the 10 minutes: blocked.
    vi.advanceTimersByTime(5 * 60_000);
    // A blocked trigger tells the user, but it neither opens a stream nor extends the 10 minutes.
    conn.resume(true);
    expect(shown[1]).toEqual({
      kind: 'error',
      title: 'Connection Temporarily Disabled',
      message: 'Connection blocked due to repeated failures. Please try again later.',
    });
    expect(streams).toHaveLength(10);

    // Nothing reconnects by itself when the circuit closes; the next trigger does, from 0.
    vi.advanceTimersByTime(5 * 60_000);
    expect(streams).toHaveLength(10);
    expect(conn.getDebugInfo()).toMatchObject({ isCircuitBreakerOpen: false, reconnectAttempts: 0 });
    // With the count back at 0, this connect passes both the circuit check and the attempt limit.
    conn.resume(true);
    expect(streams).toHaveLength(11);
  });

  // Two failures bring the count to 2. Without the reset on opening, the next failure would wait 6
  // minutes instead of 10 s.
  it('a successful opening resets the attempts', () => {
    const { conn, streams } = setup();
    conn.connect();
    streams[0].fail();
    vi.advanceTimersByTime(10000);
    streams[1].fail();
    vi.advanceTimersByTime(30000);
    expect(conn.getDebugInfo().reconnectAttempts).toBe(2);
    streams[2].open();
    expect(conn.getDebugInfo()).toMatchObject({ reconnectAttempts: 0, currentReconnectDelay: 10000 });
  });

  it('a reopening after a gap marks the task queries stale (their events were missed); the first opening does not', () => {
    const { conn, streams, env } = setup();
    // Two keys whose first part begins with "chore" and one that does not, to show that only the
    // task data is marked.
    env.queryClient.setQueryData(['chores', false], { res: [] });
    env.queryClient.setQueryData(['chore', 1], { res: { id: 1 } });
    env.queryClient.setQueryData(['labels'], { res: [] });
    // Reads the cache anew at each call, so the same helper serves before and after the gap.
    const stale = () => env.queryClient.getQueryCache().getAll().filter((q) => q.state.isInvalidated).map((q) => q.queryKey);
    conn.connect();
    streams[0].open();
    expect(stale()).toEqual([]);
    streams[0].fail();
    vi.advanceTimersByTime(RECONNECT_DELAYS[0]);
    streams[1].open();
    // The labels query stays fresh because its key does not match the task prefix.
    expect(stale()).toEqual([['chores', false], ['chore', 1]]);
  });

  // The first error detaches the stream and schedules the reconnect, so the second finds nothing
  // left to do. After 10 s there is one new stream and one counted attempt.
  it('an error storm schedules one reconnect', () => {
    const { conn, streams } = setup();
    conn.connect();
    streams[0].fail({ error: { message: 'network' } });
    streams[0].fail({ error: { message: 'network' } });
    expect(conn.getSnapshot().error).toBe('Connection error occurred');
    vi.advanceTimersByTime(10000);
    expect(streams).toHaveLength(2);
    expect(conn.getDebugInfo().reconnectAttempts).toBe(1);
  });

  it('names a heartbeat time-out of the client as a time-out', () => {
    const { conn, streams } = setup();
    conn.connect();
    streams[0].open();
    // The words "No activity within" are what marks this error as a time-out; any other wording
    // without "timeout" would be shown as a plain connection error.
    streams[0].fail({ error: { message: 'No activity within 120000 milliseconds. 10 chars received. Reconnecting.' } });
    expect(streams[0].closed).toBe(true);
    expect(conn.getSnapshot()).toMatchObject({ connectionState: SSE_STATE.CLOSED, error: 'Connection timeout - reconnecting...' });
  });

  // Walks through the cases in order: the switch is off, nothing is under way, a stream is
  // connecting, and a reconnect is waiting. Only the second one opens a stream.
  it('the page becoming visible reconnects only when nothing is under way', () => {
    const { conn, streams } = setup();
    conn.resume(false);
    expect(streams).toHaveLength(0);
    conn.resume(true);
    expect(streams).toHaveLength(1);
    conn.resume(true);
    expect(streams).toHaveLength(1);
    streams[0].fail();
    // The pending reconnect keeps its place, so showing the page again does not cut the backoff
    // short.
    conn.resume(true);
    expect(streams).toHaveLength(1);
  });
});

describe('the watchdog', () => {
  it('reconnects after 150 s without a heartbeat even while task events keep coming', () => {
    const { conn, streams } = setup();
    conn.connect();
    streams[0].open();
    // Seventeen steps of 10 s reach 170 s, after the check at 120 s and before the one at 180 s.
    // The task events sent on the way do not count as heartbeats.
    for (let s = 0; s < 170; s += 10) {
      vi.advanceTimersByTime(10_000);
      streams[0].send({ type: 'chore.deleted', data: { choreId: 99 } });
    }
    // Checked at 60 s and 120 s (alive), at 180 s the silence exceeds 150 s.
    expect(streams[0].closed).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(streams[0].closed).toBe(true);
    expect(conn.getSnapshot().connectionState).toBe(SSE_STATE.CLOSED);
    // The watchdog's reconnect uses the ordinary backoff, and since the opening had set the count
    // to 0 it waits 10 s.
    expect(conn.getDebugInfo()).toMatchObject({ isReconnectScheduled: true, timeUntilReconnect: 10000 });
  });

  it('heartbeats and the "connection.established" event keep the stream alive', () => {
    const { conn, streams, shown } = setup();
    conn.connect();
    streams[0].open();
    streams[0].send({ type: 'connection.established', data: {} });
    expect(shown).toEqual([{ kind: 'alert', title: '', message: 'You are now receiving real-time as they happen.' }]);
    // A heartbeat every 100 s stays under the limit of 150 s at each check, over a total of 1000
    // s.
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(100_000);
      streams[0].send({ type: 'heartbeat', data: {} });
    }
    expect(streams[0].closed).toBe(false);
    expect(conn.getDebugInfo().timeSinceLastHeartbeat).toBe(0);
  });
});

describe('a refused stream refreshes the token', () => {
  const refusal = { status: 401 };

  // "already" and "cooldown" mean that the token is being or was just renewed elsewhere, so both
  // lead to the same text and the same short wait as each other.
  it.each([
    [{ success: true, token: 'fresh' }, 'Token refreshed - reconnecting...', 1000],
    [{ success: false, error: 'Already refreshing', code: 'already' as const }, 'Token refresh in progress - reconnecting soon...', 1500],
    [{ success: false, error: 'Refresh cooldown active', code: 'cooldown' as const }, 'Token refresh in progress - reconnecting soon...', 1500],
  ])('%o: "%s", reconnect after %i ms, not counted', async (answer, error, delay) => {
    const { conn, streams, refreshAnswers } = setup();
    refreshAnswers.push(answer);
    conn.connect();
    // An ordinary failure first, so that the count stands at 1 when the refusal arrives. The
    // expected 0 afterwards then proves that an uncounted reconnect resets the count.
    streams[0].fail();
    vi.advanceTimersByTime(10000);
    streams[1].fail(refusal);
    // Checked before settling, while the refresh is still unanswered.
    expect(conn.getSnapshot().error).toBe('Authentication expired - refreshing token...');
    await settle();
    expect(conn.getSnapshot().error).toBe(error);
    expect(conn.getDebugInfo()).toMatchObject({ reconnectAttempts: 0, timeUntilReconnect: delay });
    vi.advanceTimersByTime(delay);
    expect(streams).toHaveLength(3);
    expect(conn.getDebugInfo().reconnectAttempts).toBe(0);
  });

  // The Error entry makes the refresh call itself fail, while the other two are proper answers
  // with a code. In all three cases trying again with the same session would be pointless, so
  // nothing is scheduled.
  it.each([
    [{ success: false, error: 'Refresh token expired', code: 'expired' as const }, 'Session expired - please log in again'],
    [{ success: false, error: 'Refresh failed', code: 'refused' as const }, 'Authentication failed - please log in again'],
    [new Error('boom'), 'Authentication error - please log in again'],
  ])('%o: "%s" and no reconnect', async (answer, error) => {
    const { conn, streams, refreshAnswers } = setup();
    refreshAnswers.push(answer);
    conn.connect();
    // This refusal has no status and is recognised by its message text alone, unlike the refusals
    // with status 401 in the neighbouring tests.
    streams[0].fail({ error: { message: 'EventSource status 401 Unauthorized' } });
    await settle();
    expect(conn.getSnapshot()).toMatchObject({ connectionState: SSE_STATE.CLOSED, error });
    expect(conn.getDebugInfo().isReconnectScheduled).toBe(false);
    vi.advanceTimersByTime(RECONNECT_DELAYS[5]);
    expect(streams).toHaveLength(1);
  });

  // An outage during the refresh takes the counted delay of 10 s, not the short wait of 1 s or 1.5
  // s that the other refresh answers get.
  it.each([
    ['no answer', { success: false, error: 'Failed to fetch', code: 'outage' as const, networkError: new TypeError('Failed to fetch') }],
    ['a 502', { success: false, error: 'Server unavailable (502)', code: 'outage' as const, networkError: new TypeError('Server unavailable (502)') }],
  ])('a refresh that cannot reach the server (%s) is an outage: counted reconnect, session kept', async (_name, answer) => {
    const { conn, streams, refreshAnswers } = setup();
    refreshAnswers.push(answer);
    conn.connect();
    streams[0].fail(refusal);
    await settle();
    expect(conn.getSnapshot().error).toBe('Connection error occurred');
    expect(conn.getDebugInfo()).toMatchObject({ timeUntilReconnect: 10000 });
  });

  it('releases the API client\'s parked requests with the new token', async () => {
    const { conn, streams, api } = setup();
    // One parked request is enough, since the connection looks only at the length of the queue
    // before releasing it.
    api.queue.push({});
    conn.connect();
    streams[0].fail(refusal);
    await settle();
    expect(api.released).toEqual(['fresh']);

    const quiet = setup();
    quiet.conn.connect();
    quiet.streams[0].fail(refusal);
    await settle();
    // With an empty queue the release is not called at all, although the refresh succeeded.
    expect(quiet.api.released).toEqual([]);
  });

  it('after three refusals in a row the reconnects are counted and reach the circuit breaker', async () => {
    const { conn, streams, api, shown } = setup();
    conn.connect();
    const waits: number[] = [];
    // Fourteen rounds are an upper bound. Three uncounted and ten counted reconnects use thirteen,
    // and in the last round no reconnect is pending, so the loop ends.
    for (let i = 0; i < 14; i++) {
      streams[streams.length - 1].fail(refusal);
      await settle();
      const wait = conn.getDebugInfo().timeUntilReconnect;
      if (wait === null) break;
      waits.push(wait);
      vi.advanceTimersByTime(wait);
    }
    expect(waits.slice(0, 3)).toEqual([1000, 1000, 1000]);
    // The fourth refusal is the first counted one. It starts from 0 attempts, because the
    // uncounted reconnects before it had reset the count.
    expect(waits.slice(3)).toEqual([10000, 30000, 360000, 600000, 900000, 6000000, 6000000, 6000000, 6000000, 6000000]);
    expect(conn.getDebugInfo().isCircuitBreakerOpen).toBe(true);
    expect(shown.at(-1)?.title).toBe('Connection Failed');
    // Counted refusals still refresh the token: one call for each of the thirteen refused streams.
    expect(api.refreshCalls).toBe(13);
  });

  it('an opening in between starts the count of refusals again', async () => {
    const { conn, streams } = setup();
    conn.connect();
    // Uses up all three uncounted reconnects, so one more refusal without an opening would have to
    // wait 10 s.
    for (let i = 0; i < 3; i++) {
      streams[streams.length - 1].fail(refusal);
      await settle();
      vi.advanceTimersByTime(1000);
    }
    streams[streams.length - 1].open();
    streams[streams.length - 1].fail(refusal);
    await settle();
    expect(conn.getDebugInfo().timeUntilReconnect).toBe(1000);
  });
});

describe('messages', () => {
  // Broken text costs one toast but not the connection, since the next message may be readable
  // again.
  it('a message that is not JSON shows "Message Error" and the stream stays open', () => {
    const { conn, streams, shown } = setup();
    conn.connect();
    streams[0].open();
    streams[0].send('not json');
    expect(shown).toEqual([{ kind: 'error', title: 'Message Error', message: 'Failed to parse server message' }]);
    expect(streams[0].closed).toBe(false);
    expect(conn.getSnapshot().connectionState).toBe(SSE_STATE.OPEN);
  });

  it('an event that cannot be applied shows "Message Error" too, after being kept as the last event', () => {
    const { conn, streams, shown } = setup();
    conn.connect();
    streams[0].open();
    // This is valid JSON with a type but without a user, so it passes the parsing step and fails
    // only when it is applied.
    streams[0].send({ type: 'chore.updated', data: { chore: { id: 1, name: 'x' } } });
    expect(shown).toEqual([{ kind: 'error', title: 'Message Error', message: 'Failed to parse server message' }]);
    expect(conn.getSnapshot().lastEvent?.type).toBe('chore.updated');
  });

  // The second case shows that creating a task is announced even for the user's own changes. The
  // case with the id '2' as text checks that a string id of another user does not silence the
  // toast.
  it.each([
    [{ type: 'chore.created', data: { user: { id: 2, displayName: 'Sam' }, chore: { id: 5, name: 'Dishes' } } }, 'New Task Created', 'Sam created "Dishes"'],
    [{ type: 'chore.created', data: { user: { id: 1, displayName: 'Me' }, chore: { id: 6, name: 'Mine' } } }, 'New Task Created', 'Me created "Mine"'],
    [{ type: 'chore.completed', data: { user: { id: 2, displayName: 'Sam' }, chore: { id: 5, name: 'Dishes' } } }, 'Task completed', 'Sam  completed "Dishes"'],
    [{ type: 'chore.skipped', data: { user: { id: 2, displayName: 'Sam' }, chore: { id: 5, name: 'Dishes' } } }, 'Task skipped', 'Sam  skipped "Dishes"'],
    [{ type: 'chore.status', data: { user: { id: '2', displayName: 'Sam' }, chore: { id: 5, name: 'Dishes' } } }, 'Task status', 'Sam  status "Dishes"'],
    [{ type: 'error', data: { message: 'Stream overloaded' } }, 'Real-time Error', 'Stream overloaded'],
    [{ type: 'error', data: {} }, 'Real-time Error', 'An error occurred with real-time updates'],
  ])('%o toasts %s: %s', (event, title, message) => {
    const { conn, streams, shown } = setup();
    conn.connect();
    streams[0].open();
    streams[0].send(event);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ title, message });
  });

  // The event's user id 1 is the signed-in user of the fake environment. Silence covers the toast
  // alone: the task must still reach the cache, as the last expectation checks.
  it.each(['chore.updated', 'chore.completed', 'chore.status', 'chore.skipped'])(
    'no toast for the user\'s own "%s", the cache still changes',
    (type) => {
      const { conn, streams, shown, env } = setup();
      conn.connect();
      streams[0].open();
      streams[0].send({ type, data: { user: { id: 1, displayName: 'Me' }, chore: { id: 5, name: 'Dishes' } } });
      expect(shown).toEqual([]);
      expect(env.queryClient.getQueryData(['chore', 5])).toEqual({ res: { id: 5, name: 'Dishes' } });
    },
  );
});
