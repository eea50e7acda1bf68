// The real-time connection with the real web event-source client against the stand-in server.
import { QueryClient } from '@tanstack/react-query';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../../server/index';
import { call, household, reset, type Seeded } from '../../../server/testClient';
import { controlClient } from '../../../server/controlClient';
import { openNativeStream, openWebStream } from '../../platform/eventSource';
import { SSE_STATE } from './constants';
import { RealtimeConnection, type RealtimeEnvironment, type RefreshAnswer } from './realtimeConnection';
import type { Shown } from './streams.testkit';

/**
 * One server serves all tests in the file; its data is reset and seeded again before each of them,
 * so ids and tokens must be read from `seeded` inside a test.
 */
let server: RunningServer;
let seeded: Seeded;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address has to be taken from server.url.
  server = await startServer({ port: 0, test: true, heartbeat: 0 });
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  seeded = await reset(server, household);
});

/**
 * Checks up to 200 times, 25 ms apart, so it gives up after roughly five seconds and names what it
 * was waiting for.
 */
async function until(check: () => boolean, what: string) {
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 25));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Builds a connection with its own query cache and list of shown messages, so two users can be
 * compared side by side in one test. It does not connect; the test does that and must dispose of
 * it afterwards.
 */
function connectionFor(username: string, opts: { token?: string; refresh?: () => Promise<RefreshAnswer> } = {}) {
  const user = seeded.users.find((u) => u.username === username)!;
  // This variable is the stored token: storedToken and the request header read it at the time of
  // use, so a refresh takes effect on the next attempt.
  let token = opts.token ?? user.token;
  const shown: Shown[] = [];
  const queryClient = new QueryClient();
  const refreshCalls: number[] = [];
  const env: RealtimeEnvironment = {
    api: {
      getApiURL: () => `${server.url}/api/v1`,
      get: (path) => fetch(`${server.url}/api/v1${path}`, { headers: { authorization: `Bearer ${token}` } }),
      refreshToken: async () => {
        refreshCalls.push(Date.now());
        // Unless a test supplies its own answer, the refresh succeeds with the seeded user's
        // token, even when the connection started with a different one.
        const answer = opts.refresh ? await opts.refresh() : { success: true, token: user.token };
        if (answer.success && answer.token) token = answer.token;
        return answer;
      },
      failedQueue: [],
      processQueue: () => {},
    },
    queryClient,
    isNative: () => false,
    isSignedIn: () => true,
    userId: () => user.id,
    storedToken: () => token,
    openWebStream,
    openNativeStream,
    showError: (title, message) => shown.push({ kind: 'error', title, message }),
    showInfo: (title, message) => shown.push({ kind: 'info', title, message }),
    showAlert: (message) => shown.push({ kind: 'alert', title: '', message }),
    // Translation is bypassed, so the texts expected below are the fallbacks the connection passes
    // in.
    t: (_key, fallback) => fallback,
  };
  const conn = new RealtimeConnection(env);
  return { conn, shown, queryClient, user, refreshCalls };
}

describe('the live stream against the stand-in', () => {
  it('another member\'s completion reaches the list with a toast; the own one comes quietly', async () => {
    const ann = connectionFor('ann');
    const bob = connectionFor('bob');
    try {
      ann.conn.connect();
      bob.conn.connect();
      await until(() => ann.conn.getSnapshot().connectionState === SSE_STATE.OPEN, 'ann open');
      await until(() => bob.conn.getSnapshot().connectionState === SSE_STATE.OPEN, 'bob open');
      // Being open is not enough: the banner is shown on a separate event, which may arrive after
      // the state has changed.
      await until(() => ann.shown.some((s) => s.kind === 'alert'), 'the established banner');
      expect(ann.shown).toEqual([{ kind: 'alert', title: '', message: 'You are now receiving real-time as they happen.' }]);

      const created = await call(server, 'POST', '/chores/', {
        token: ann.user.token,
        body: { name: 'Water plants', frequencyType: 'daily', nextDueDate: '2026-03-01T18:00:00Z', assignees: [{ userId: ann.user.id }], assignedTo: ann.user.id },
      });
      expect(created.status).toBe(200);
      const id = created.body.res as number;
      // Waits until Bob has processed the creation, so that its list write cannot land on top of
      // the list set below.
      await until(() => !!bob.queryClient.getQueryData(['chore', id]), 'the creation at bob');
      const list = await call(server, 'GET', '/chores/', { token: ann.user.token });
      // Both caches start from the server's list; the completion can then replace an existing
      // entry and does not start a list of its own.
      ann.queryClient.setQueryData(['chores', false], list.body);
      bob.queryClient.setQueryData(['chores', false], list.body);

      const done = await call(server, 'POST', `/chores/${id}/do`, { token: bob.user.token, body: {} });
      expect(done.status).toBe(200);
      await until(() => ann.shown.some((s) => s.title === 'Task completed'), 'the completion toast at ann');
      expect(ann.shown.at(-1)).toEqual({ kind: 'info', title: 'Task completed', message: 'Bob  completed "Water plants"' });
      const annList = ann.queryClient.getQueryData<{ res: Array<{ id: number; nextDueDate: string }> }>(['chores', false])!.res;
      // The task is daily, so it stays listed. The due date from the event must equal the one the
      // server returned to Bob's request.
      expect(annList.find((c) => c.id === id)?.nextDueDate).toBe(done.body.res.nextDueDate);

      // Bob's event has to have arrived before the absence of a toast means anything; checked
      // earlier, the list could be empty merely because nothing had come yet.
      await until(() => bob.conn.getSnapshot().lastEvent?.type === 'chore.completed', 'the completion at bob');
      expect(bob.shown.filter((s) => s.title === 'Task completed')).toEqual([]);
      // The creation is announced to everyone, the creator too, and listed once.
      expect(ann.shown.filter((s) => s.title === 'New Task Created')).toHaveLength(1);
    } finally {
      // Disposed even when an expectation fails, so that no open stream or pending reconnect runs
      // on into the next test.
      ann.conn.dispose();
      bob.conn.dispose();
    }
  });

  it('a dropped stream is reconnected by the connection itself, not by the client library', async () => {
    const ann = connectionFor('ann');
    try {
      ann.conn.connect();
      await until(() => ann.conn.getSnapshot().connectionState === SSE_STATE.OPEN, 'open');
      await controlClient(server.url).sse({ drop: true });
      await until(() => ann.conn.getSnapshot().connectionState === SSE_STATE.CLOSED, 'closed');
      // A reconnect is planned but has not run yet, so the attempt count is still 0.
      expect(ann.conn.getDebugInfo()).toMatchObject({ isReconnectScheduled: true, reconnectAttempts: 0 });
      expect(ann.conn.getSnapshot().error).toBe('Connection error occurred');
      // The library's own retry would open a stream within a second or two; none appears.
      await new Promise((r) => setTimeout(r, 2500));
      // The count comes from the server, which would also see a stream that the connection itself
      // knows nothing about. Zero also shows that the planned reconnect has not opened one by
      // then.
      expect((await controlClient(server.url).sse()).streams).toBe(0);
    } finally {
      ann.conn.dispose();
    }
  });

  it('a refused token is refreshed and the stream opens again a second later', async () => {
    const ann = connectionFor('ann', { token: 'expired-token' });
    try {
      ann.conn.connect();
      // The refresh swaps the refused token for the seeded one, which the next opening then reads
      // through storedToken.
      await until(() => ann.refreshCalls.length === 1, 'the refresh');
      await until(() => ann.conn.getSnapshot().connectionState === SSE_STATE.OPEN, 'open with the new token');
      // A refresh that leads to an open stream leaves no failed attempts on the count.
      expect(ann.conn.getDebugInfo().reconnectAttempts).toBe(0);
    } finally {
      ann.conn.dispose();
    }
  });

  it('a phone opens the stream with a one-time ticket', async () => {
    const ann = connectionFor('ann');
    const opened: string[] = [];
    // Node has no built-in EventSource: the web client stands in for the platform's, without headers.
    const env = (ann.conn as unknown as { env: RealtimeEnvironment }).env;
    // Only the platform check and the native opener are replaced; the rest, including the api that
    // fetches the ticket, is carried over. This has to happen before connect().
    ann.conn.setEnvironment({
      ...env,
      isNative: () => true,
      openNativeStream: (url) => {
        opened.push(url);
        // No headers are passed, so the ticket in the address is all the server gets to identify
        // the user.
        return openWebStream(url, { headers: {}, heartbeatTimeout: 120000 });
      },
    });
    try {
      ann.conn.connect();
      await until(() => ann.conn.getSnapshot().connectionState === SSE_STATE.OPEN, 'open');
      // Exactly one opening is expected, since a one-time ticket would not serve a second.
      expect(opened).toHaveLength(1);
      expect(opened[0]).toMatch(/\/realtime\/sse\?ticket=tk_/);
    } finally {
      ann.conn.dispose();
    }
  });
});
