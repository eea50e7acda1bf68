// @vitest-environment jsdom
import 'fake-indexeddb/auto';
// A queued change whose reply was lost after the server applied it (the connection dropped after
// the write, or the reply came after the time-out) reaches the server once: the next pass asks the
// server whether it took effect before sending it again. Against the stand-in over real HTTP, on a
// real offline store (fake-indexeddb).
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../server/index';
import { controlClient, type LogEntry } from '../../server/controlClient';
import { apiClient } from './apiClient';
import { networkMonitor } from './networkMonitor';
import { setPreferencesService } from '../platform/preferences';
import { indexedDbHarness, type BackendHarness } from './offline/backends.testkit';
import { CommandQueue, COMMAND_TYPES as T } from './commandQueue';
import { mayHaveReachedServer, SyncError, SyncManager, TEMP_ID_REMAPS_KEY, type SyncStateNotification } from './syncManager';
import { RequestTimeoutError, ServerUnavailableError, tagNetworkFailure } from './networkFailure';
import { CLOCK_MARGIN_MS, earliestServerTime, UNKNOWN_CLOCK_MARGIN_MS } from './deliveryCheck';
import { createMemoryPreferences } from '../platform/fakes.testkit';
import { QueryClient } from '@tanstack/react-query';
import { TaskCommands } from './taskCommands';
import { commandQueue } from './commandQueue';
import { offlineStore } from './offlineStore';
import type { Chore } from './records';

/**
 * One server runs for the whole file, while the queue, manager, store harness, members and
 * recorded states are replaced before each test. Helpers must therefore read these variables when
 * called, not capture them when the module loads.
 */
let server: RunningServer;
/**
 * A function rather than a constant, because server is still unset when the module is evaluated
 * and gets its address in beforeAll.
 */
const ctl = () => controlClient(server.url);
let h: BackendHarness;
let queue: CommandQueue;
let manager: SyncManager;
let ann: { id: number; token: string };
let bob: { id: number; token: string };
let states: SyncStateNotification[];

/**
 * The same value is the seeded due date and the forDueDate of the queued commands, so a command
 * names exactly the occurrence that the server holds.
 */
const DUE = '2027-01-02T10:00:00.000Z';

/**
 * The ids are fixed because tests rely on them. The highest task id is 5, so anything above it was
 * created by a test. Task 4 is archived and task 5 is already running, which unarchive and pause
 * need. Task 2 starts with one history entry, so a skip of it brings its history to two.
 */
const fixture = {
  users: [
    { username: 'ann', displayName: 'Ann', circle: 'home' },
    { username: 'bob', displayName: 'Bob', circle: 'home' },
  ],
  chores: [
    { id: 1, name: 'Bins', frequencyType: 'daily', nextDueDate: DUE, createdBy: 'ann' },
    { id: 2, name: 'Dishes', frequencyType: 'daily', nextDueDate: DUE, createdBy: 'ann' },
    { id: 4, name: 'Old', frequencyType: 'daily', nextDueDate: DUE, createdBy: 'ann', isActive: false },
    { id: 5, name: 'Iron', frequencyType: 'daily', nextDueDate: DUE, createdBy: 'ann', status: 1, timerUpdatedAt: '2026-12-01T09:00:00.000Z' },
  ],
  history: [{ id: 50, choreId: 2, completedBy: 'ann', performedAt: '2026-12-01T10:00:00.000Z', dueDate: '2026-12-01T10:00:00.000Z', status: 1 }],
};

/**
 * Reads the server by plain fetch, bypassing the client under test and its network state. The
 * default token is evaluated at each call, so it is the one from the latest reset. The status is
 * returned beside the result so that a 404 can be asserted.
 */
async function api<R>(path: string, token = ann.token): Promise<{ status: number; res: R }> {
  const reply = await fetch(`${server.url}/api/v1${path}`, { headers: { authorization: `Bearer ${token}` } });
  return { status: reply.status, res: ((await reply.json()) as { res: R }).res };
}

type Entry = { id: number; completedBy: number; status: number; notes: string | null };
type Task = { id: number; name: string; nextDueDate: string | null; isActive: boolean; status: number };

const history = async (id: number) => (await api<Entry[]>(`/chores/${id}/history`)).res;
const task = async (id: number) => (await api<Task>(`/chores/${id}`)).res;
/**
 * Archived tasks are included so that a duplicate create is counted whatever state it ended in.
 */
const tasksNamed = async (name: string) => (await api<Task[]>('/chores/?includeArchived=true')).res.filter((t) => t.name === name);
/** The requests of the log that match, as "METHOD path". */
const logged = async (filter: RegExp) =>
  ((await ctl().log()) as LogEntry[]).map((r) => `${r.method} ${r.path}`).filter((r) => filter.test(r));

/**
 * Queue and manager share one store, so what the manager writes there, such as the remapped ids,
 * can be read back by the test. Passing another store moves both together; the last describe does
 * this.
 */
function newManager(store = h.store) {
  queue = new CommandQueue(store);
  manager = new SyncManager({ queue, store, locks: null, syncImages: async () => {} });
  manager.onSyncStateChange((s) => states.push(s));
}

/** A pass found the server unreachable; the next one is asked for when it answers again. */
async function nextPass(): Promise<boolean> {
  networkMonitor.setServerReachable();
  // In these tests the result is false when the pass stopped with a command still queued, and true
  // once the queue was emptied.
  return manager.sync();
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be taken from server.url.
  server = await startServer({ port: 0, test: true });
});
afterAll(async () => {
  await server.close();
});

// The order matters: the reset yields the tokens, and both the token and the server address are in
// place before the client is initialised. The manager comes last because it is built on the fresh
// harness store.
beforeEach(async () => {
  localStorage.clear();
  const seeded = (await ctl().reset(fixture)) as { users: Array<{ id: number; token: string }> };
  // Assigned by position: this relies on the reset returning the users in the order of the
  // fixture, Ann first.
  [ann, bob] = seeded.users;
  localStorage.setItem('token', ann.token);
  setPreferencesService(createMemoryPreferences({ customServerUrl: server.url }));
  await apiClient.init(true);
  // The monitor is one object shared by the whole module, so an outage recorded by one test would
  // otherwise carry over into the next.
  Object.assign(networkMonitor, { deviceOnline: true, serverReachable: true, offlineReason: null });
  states = [];
  h = indexedDbHarness();
  newManager();
});

describe('each kind of change, applied and then its reply dropped', () => {
  // In each row, write serves twice: as the rule for the reply to lose and as the filter for
  // counting requests afterwards. The checked rows are complete, skip and create, where a repeat
  // would add a second entry or task. The other rows set or remove something, so repeating them
  // ends in the same state.
  it.each([
    {
      kind: T.COMPLETE_CHORE,
      entity: '1',
      payload: { id: 1, body: null, completedDate: null, performer: null, forDueDate: DUE },
      write: ['POST', '^/chores/1/do$'],
      checked: true,
      // The effect is a function because the table is built before any beforeEach has run, when
      // ann is still unset. Comparing the whole list proves there is one entry, not merely that a
      // matching one exists.
      effect: async () => expect((await history(1)).map((e) => [e.completedBy, e.status])).toEqual([[ann.id, 1]]),
    },
    {
      kind: T.SKIP_CHORE,
      entity: '1',
      payload: { id: 1, forDueDate: DUE },
      write: ['POST', '^/chores/1/skip$'],
      checked: true,
      // A skip is recorded as a history entry with status 2, where a completion has status 1, so
      // this also shows that the right kind of change arrived.
      effect: async () => expect((await history(1)).map((e) => [e.completedBy, e.status])).toEqual([[ann.id, 2]]),
    },
    {
      kind: T.CREATE_CHORE,
      entity: 'temp_1',
      payload: { name: 'Water plants', frequencyType: 'once', nextDueDate: null, assignees: [] },
      write: ['POST', '^/chores/$'],
      checked: true,
      // The server picks the id of a new task, so the task is found by its name; a resend would
      // make the length 2.
      effect: async () => expect(await tasksNamed('Water plants')).toHaveLength(1),
    },
    {
      kind: T.UPDATE_CHORE,
      entity: '1',
      payload: { id: 1, name: 'Bins out', frequencyType: 'daily', nextDueDate: DUE, assignees: [] },
      write: ['PUT', '^/chores/$'],
      checked: false,
      effect: async () => expect((await task(1)).name).toBe('Bins out'),
    },
    {
      kind: T.RESCHEDULE_CHORE,
      entity: '1',
      payload: { id: 1, dueDate: '2027-02-01T10:00:00.000Z' },
      write: ['PUT', '^/chores/1/dueDate$'],
      checked: false,
      effect: async () => expect((await task(1)).nextDueDate).toBe('2027-02-01T10:00:00.000Z'),
    },
    {
      kind: T.ARCHIVE_CHORE,
      entity: '1',
      payload: { id: 1 },
      write: ['PUT', '^/chores/1/archive$'],
      checked: false,
      effect: async () => expect((await task(1)).isActive).toBe(false),
    },
    {
      kind: T.UNARCHIVE_CHORE,
      entity: '4',
      payload: { id: 4 },
      write: ['PUT', '^/chores/4/unarchive$'],
      checked: false,
      effect: async () => expect((await task(4)).isActive).toBe(true),
    },
    {
      kind: T.DELETE_CHORE,
      entity: '1',
      payload: { id: 1 },
      write: ['DELETE', '^/chores/1$'],
      checked: false,
      // This request goes out again after the task is already gone. The shared body still expects
      // no pending and no failed command, so the answer to the second delete must count as done.
      effect: async () => expect((await api(`/chores/1`)).status).toBe(404),
    },
    {
      kind: T.START_CHORE,
      entity: '1',
      payload: { id: 1 },
      write: ['PUT', '^/chores/1/start$'],
      checked: false,
      effect: async () => expect((await task(1)).status).toBe(1),
    },
    {
      kind: T.PAUSE_CHORE,
      entity: '5',
      payload: { id: 5 },
      write: ['PUT', '^/chores/5/pause$'],
      checked: false,
      // Task 5 is seeded as running with status 1, so the pause is a real change from 1 to 2.
      effect: async () => expect((await task(5)).status).toBe(2),
    },
    {
      kind: T.UPDATE_CHORE_HISTORY,
      entity: '2:50',
      payload: { choreId: 2, historyId: 50, historyData: { notes: 'with the lid' } },
      write: ['PUT', '^/chores/2/history/50$'],
      checked: false,
      effect: async () => expect((await history(2)).map((e) => e.notes)).toEqual(['with the lid']),
    },
    {
      kind: T.DELETE_CHORE_HISTORY,
      entity: '2:50',
      payload: { choreId: 2, historyId: 50 },
      write: ['DELETE', '^/chores/2/history/50$'],
      checked: false,
      // The seeded entry is the only one of task 2, so the list must be empty once it is deleted.
      effect: async () => expect(await history(2)).toEqual([]),
    },
  ])('$kind takes effect once after the next pass', async ({ kind, entity, payload, write, checked, effect }) => {
    const [method, path] = write;
    // The server applies the write and then drops the connection. The rule must be set before the
    // first pass, which is the one that meets it.
    await ctl().loseReplies(method, path, 'drop');
    await queue.enqueue(kind, entity, payload);
    expect(await manager.sync()).toBe(false);
    const [left] = await queue.getPending();
    // A lost reply counts as an attempt, hence the retry count of 1, but the command is kept
    // rather than moved to the failed ones.
    expect(left).toMatchObject({ status: 'pending', retryCount: 1 });
    // Only kinds that would change the server twice wait to be checked.
    expect(left.delivery).toBe(checked ? 'uncertain' : undefined);

    // Removes the first, applied request from the log, so that the count below covers the second
    // pass alone.
    await ctl().clearLog();
    expect(await nextPass()).toBe(true);
    expect(await queue.getPending()).toEqual([]);
    expect(await queue.getFailed()).toEqual([]);
    await effect();
    // slice(1) drops the leading ^ of the path, since log entries begin with the method: 'POST'
    // and '^/chores/1/do$' become '^POST /chores/1/do$'. The closing $ is kept, so the create's
    // '/chores/' does not also match longer paths.
    const writes = await logged(new RegExp(`^${method} ${path.slice(1)}`));
    // A checked kind is not sent again; the others are, as sending them twice changes nothing.
    expect(writes).toHaveLength(checked ? 0 : 1);
  });

  // The test sits through the client's real 10-second time-out and a further wait, so it needs a
  // much longer limit than the usual one.
  it('a completion answered only after the time-out is not sent again', { timeout: 40_000 }, async () => {
    await ctl().loseReplies('POST', '^/chores/1/do$', 'delay');
    await queue.enqueue(T.COMPLETE_CHORE, '1', { id: 1, body: null, completedDate: null, performer: null, forDueDate: DUE });
    expect(await manager.sync()).toBe(false);
    expect((await queue.getPending())[0].delivery).toBe('uncertain');
    // This pass runs while the late reply is still outstanding; the check finds the completion in
    // the history, because the server applied it before delaying its answer.
    expect(await nextPass()).toBe(true);
    expect(await history(1)).toHaveLength(1);
    // The late reply is logged once it has gone out, two seconds after the client stopped waiting.
    await new Promise((r) => setTimeout(r, 2500));
    // The log is not cleared in this test, so the single entry is the original request; a resend
    // would make it two.
    expect(await logged(/^POST \/chores\/1\/do/)).toHaveLength(1);
  });

  it('a completion whose request never reached the server is checked, then sent once', async () => {
    // Here drop ends the connection without applying the write, unlike loseReplies. The client
    // sees the same failure in both cases, so only the check can tell them apart.
    await ctl().faults([{ method: 'POST', path: '^/chores/1/do$', drop: true, times: 1 }]);
    await queue.enqueue(T.COMPLETE_CHORE, '1', { id: 1, body: null, completedDate: null, performer: null, forDueDate: DUE });
    expect(await manager.sync()).toBe(false);
    expect(await nextPass()).toBe(true);
    // The exact order is the point: the dropped request, then the question to the server, and the
    // resend only after the history showed no completion.
    expect(await logged(/^(GET|POST) \/chores\/1\//)).toEqual(['POST /chores/1/do', 'GET /chores/1/history', 'POST /chores/1/do']);
    expect(await history(1)).toHaveLength(1);
  });

  it('a definite answer after a lost one clears the mark: a 503 on the resend leaves it certain', async () => {
    // Both rules match the same request and each is used up after one hit, so the first send is
    // dropped and the resend is answered with 503.
    await ctl().faults([
      { method: 'POST', path: '^/chores/1/do$', drop: true, times: 1 },
      { method: 'POST', path: '^/chores/1/do$', status: 503, times: 1 },
    ]);
    await queue.enqueue(T.COMPLETE_CHORE, '1', { id: 1, body: null, completedDate: null, performer: null });
    expect(await manager.sync()).toBe(false);
    expect(await nextPass()).toBe(false);
    const [left] = await queue.getPending();
    // Both sends were counted: the dropped one and the one that got the 503.
    expect(left.retryCount).toBe(2);
    // A 503 means the server did not take the change, so no doubt remains about this command and
    // the mark from the first attempt must not survive.
    expect(left.delivery).toBeUndefined();
  });
});

describe('a check that cannot be made', () => {
  it.each([
    ['answered 500', { status: 500 }],
    ['without a reply', { drop: true }],
  ])('keeps the command pending and uncertain and sends nothing when the history read is %s', async (_name, fault) => {
    await ctl().loseReplies('POST', '^/chores/1/do$', 'drop');
    await queue.enqueue(T.COMPLETE_CHORE, '1', { id: 1, body: null, completedDate: null, performer: null });
    // A second command for another task shows that a failed check holds back the whole queue, not
    // just its own task.
    await queue.enqueue(T.SKIP_CHORE, '2', { id: 2 });
    expect(await manager.sync()).toBe(false);
    // The read fails twice, once for each pass of the loop below, so the third pass at the end
    // gets its answer.
    await ctl().faults([{ method: 'GET', path: '^/chores/1/history$', times: 2, ...fault }]);
    await ctl().clearLog();
    for (let pass = 0; pass < 2; pass++) {
      expect(await nextPass()).toBe(false);
      // The notice must speak of a check that failed, so that the user is not told that the change
      // itself was refused.
      expect(states.at(-1)?.error).toMatch(/^Could not check whether a change reached the server: /);
    }
    const [first, second] = await queue.getPending();
    // The count is still 1 after two more passes: a check that fails is not counted as an attempt
    // to send.
    expect(first).toMatchObject({ commandType: T.COMPLETE_CHORE, status: 'pending', delivery: 'uncertain', retryCount: 1 });
    // The count of 0 shows that the skip was never tried, neither after the lost reply nor after
    // the failed checks, so the order of the queue is kept.
    expect(second).toMatchObject({ commandType: T.SKIP_CHORE, retryCount: 0 });
    // Neither it nor anything after it went out.
    expect(await logged(/^(POST|PUT|DELETE) /)).toEqual([]);

    expect(await nextPass()).toBe(true);
    expect(await history(1)).toHaveLength(1);
    // Two entries are right here: the seeded completion and the skip, which went out once the
    // check of the first command had succeeded.
    expect(await history(2)).toHaveLength(2);
  });

  it('a profile read that fails keeps a create pending too', async () => {
    await ctl().loseReplies('POST', '^/chores/$', 'drop');
    await queue.enqueue(T.CREATE_CHORE, 'temp_1', { name: 'Mop', frequencyType: 'once', nextDueDate: null, assignees: [] });
    expect(await manager.sync()).toBe(false);
    // Checking a create also depends on the member's profile. When that read fails the answer is
    // unknown, not "no such task", and sending again on it could create a duplicate.
    await ctl().faults([{ method: 'GET', path: '^/users/profile$', status: 502, times: 1 }]);
    expect(await nextPass()).toBe(false);
    expect((await queue.getPending())[0]).toMatchObject({ delivery: 'uncertain' });
    expect(await nextPass()).toBe(true);
    expect(await tasksNamed('Mop')).toHaveLength(1);
  });
});

describe('tasks created offline whose create reply was lost', () => {
  it('is matched to the server task, not created again, and a change queued for its temporary id afterwards reaches it', async () => {
    // Puts the temporary row in the local store as a screen would show it; the assertions below
    // follow it until it is replaced by the server's row.
    await h.store.saveChores([{ id: 'temp_1', name: 'Water', nextDueDate: null, _pendingCreate: true } as never]);
    await ctl().loseReplies('POST', '^/chores/$', 'drop');
    await queue.enqueue(T.CREATE_CHORE, 'temp_1', { name: 'Water', frequencyType: 'daily', nextDueDate: DUE, assignees: [] });
    expect(await manager.sync()).toBe(false);
    // The screen still shows the temporary task: a rename and a completion are queued for it.
    await queue.enqueue(T.UPDATE_CHORE, 'temp_1', { id: 'temp_1', name: 'Water the ferns', frequencyType: 'daily', nextDueDate: DUE, assignees: [] });
    // The temporary id stands both in the command's entity and inside its payload, so both have to
    // lead to the server's id before the request is sent.
    await queue.enqueue(T.COMPLETE_CHORE, 'temp_1', { id: 'temp_1', body: null, completedDate: null, performer: null, forDueDate: DUE });

    // A single pass does it all: it matches the create, learns the real id, then sends the rename
    // and the completion to that id.
    expect(await nextPass()).toBe(true);
    const all = (await api<Task[]>('/chores/?includeArchived=true')).res;
    // The fixture ends at id 5, so this keeps just the tasks made by the create. One element with
    // the new name shows both that no duplicate exists and that the rename arrived.
    const made = all.filter((t) => t.id > 5);
    expect(made.map((t) => t.name)).toEqual(['Water the ferns']);
    expect(await history(made[0].id)).toHaveLength(1);
    expect(await queue.getPending()).toEqual([]);
    // The local row must move, not be copied, or the list would show the task twice.
    expect(await h.store.getChore('temp_1')).toBeNull();
    expect(await h.store.getChore(made[0].id)).toMatchObject({ name: 'Water the ferns' });
    // The mapping is kept in the store, so the temporary id can still be resolved after the pass
    // has ended.
    expect(await h.store.getKV(TEMP_ID_REMAPS_KEY)).toEqual({ temp_1: made[0].id });
  });

  it('two tasks of one name, both lost: each is matched to its own server task', async () => {
    await ctl().faults([{ method: 'POST', path: '^/chores/$', afterApply: 'drop', times: 2 }]);
    await queue.enqueue(T.CREATE_CHORE, 'temp_a', { name: 'Milk', frequencyType: 'once', nextDueDate: null, assignees: [] });
    await queue.enqueue(T.CREATE_CHORE, 'temp_b', { name: 'Milk', frequencyType: 'once', nextDueDate: null, assignees: [] });
    expect(await manager.sync()).toBe(false);
    // This pass matches temp_a to its task, then sends temp_b and loses that reply too, so it ends
    // false. The third pass has to match temp_b while passing over the task already given to
    // temp_a.
    expect(await nextPass()).toBe(false);
    expect(await nextPass()).toBe(true);
    const milk = await tasksNamed('Milk');
    expect(milk).toHaveLength(2);
    const remaps = (await h.store.getKV<Record<string, number>>(TEMP_ID_REMAPS_KEY))!;
    // Sets are compared because either task may belong to either command. If both had been matched
    // to the same task, the left set would hold one id against two.
    expect(new Set([remaps.temp_a, remaps.temp_b])).toEqual(new Set(milk.map((t) => t.id)));
  });

  it('a create whose reply body was cut off counts as lost, not as sent without an id', async () => {
    await ctl().faults([{ method: 'POST', path: '^/chores/$', malformed: true, times: 1 }]);
    await queue.enqueue(T.CREATE_CHORE, 'temp_1', { name: 'Sweep', frequencyType: 'once', nextDueDate: null, assignees: [] });
    // This completion depends on the id that the create returns. If the unreadable reply counted
    // as success, there would be no id to send it to.
    await queue.enqueue(T.COMPLETE_CHORE, 'temp_1', { id: 'temp_1', body: null, completedDate: null, performer: null });
    expect(await manager.sync()).toBe(false);
    expect((await queue.getPending())[0]).toMatchObject({ commandType: T.CREATE_CHORE, delivery: 'uncertain' });
    expect(await nextPass()).toBe(true);
    // The malformed reply stood in for a lost one: the stand-in did not create it, so it is sent once.
    const sweep = await tasksNamed('Sweep');
    expect(sweep).toHaveLength(1);
    expect(await history(sweep[0].id)).toHaveLength(1);
  });
});

describe('whose change it was', () => {
  it('checks as the member the change was made for', async () => {
    localStorage.setItem('impersonatedUserId', String(bob.id));
    await queue.enqueue(T.COMPLETE_CHORE, '1', { id: 1, body: { completedBy: bob.id }, completedDate: null, performer: null });
    await queue.enqueue(T.SKIP_CHORE, '2', { id: 2 });
    // The impersonation ends before the first pass, so the check cannot take the member from the
    // current setting; it has to come from what was recorded when the command was queued.
    localStorage.removeItem('impersonatedUserId');
    await ctl().faults([
      { method: 'POST', path: '^/chores/1/do$', afterApply: 'drop', times: 1 },
      { method: 'POST', path: '^/chores/2/skip$', afterApply: 'drop', times: 1 },
    ]);
    expect(await manager.sync()).toBe(false);
    // Each pass gets one command further: the first loses the completion's reply, this one
    // confirms the completion and loses the skip's, and the next confirms the skip.
    expect(await nextPass()).toBe(false);
    expect(await nextPass()).toBe(true);
    expect((await history(1)).map((e) => e.completedBy)).toEqual([bob.id]);
    // The filter leaves out the seeded entry of task 2, a completion by Ann with status 1.
    expect((await history(2)).filter((e) => e.status === 2).map((e) => e.completedBy)).toEqual([bob.id]);
    const profiles = ((await ctl().log()) as LogEntry[]).filter((r) => r.path === '/users/profile').map((r) => r.impersonate);
    // Two checks but one profile read, made as Bob: the completion's body already names who did
    // it, while the skip's payload names nobody.
    expect(profiles).toEqual([String(bob.id)]);
  });

  it("another member's completion of the same occurrence is not taken for this one", async () => {
    // Ann's request is dropped unapplied, so the only entry that her check can find is Bob's.
    await ctl().faults([{ method: 'POST', path: '^/chores/1/do$', drop: true, times: 1 }]);
    await queue.enqueue(T.COMPLETE_CHORE, '1', { id: 1, body: null, completedDate: null, performer: null, forDueDate: DUE });
    expect(await manager.sync()).toBe(false);
    // Meanwhile Bob completes that occurrence from his phone.
    await fetch(`${server.url}/api/v1/chores/1/do`, { method: 'POST', headers: { authorization: `Bearer ${bob.token}`, 'content-type': 'application/json' }, body: '{}' });
    expect(await nextPass()).toBe(true);
    // Without a compare function sort() orders numbers as text, which does no harm here because
    // both sides are sorted the same way.
    expect((await history(1)).map((e) => e.completedBy).sort()).toEqual([ann.id, bob.id].sort());
  });
});

describe('a device clock that is off', () => {
  // The value is how far the server's clock is ahead of the device: -7,200,000 ms makes the device
  // look two hours fast. A plain comparison would then take the server's entry for older than the
  // command and miss it.
  it.each([
    ['two hours fast', -2 * 3600_000],
    ['half an hour slow', 30 * 60_000],
  ])('a lost completion and a lost create are found with the device clock %s', async (_name, serverAhead) => {
    await ctl().clock(serverAhead);
    await ctl().faults([
      { method: 'POST', path: '^/chores/$', afterApply: 'drop', times: 1 },
      { method: 'POST', path: '^/chores/1/do$', afterApply: 'drop', times: 1 },
    ]);
    await queue.enqueue(T.CREATE_CHORE, 'temp_1', { name: 'Dust', frequencyType: 'once', nextDueDate: null, assignees: [] });
    // No forDueDate is given, so the occurrence cannot identify the completion and the corrected
    // time has to.
    await queue.enqueue(T.COMPLETE_CHORE, '1', { id: 1, body: null, completedDate: null, performer: null });
    expect(await manager.sync()).toBe(false);
    expect(await nextPass()).toBe(false);
    expect(await nextPass()).toBe(true);
    expect(await tasksNamed('Dust')).toHaveLength(1);
    expect(await history(1)).toHaveLength(1);
  });

  it('when the clock changed after the change was made, the occurrence it was made for decides', async () => {
    await ctl().loseReplies('POST', '^/chores/1/do$', 'drop');
    const id = await queue.enqueue(T.COMPLETE_CHORE, '1', { id: 1, body: null, completedDate: null, performer: null, forDueDate: DUE });
    expect(await manager.sync()).toBe(false);
    // Made "three hours from now" by a clock that has since been put right.
    await h.store.updateCommand(id, { createdAt: Date.now() + 3 * 3600_000 });
    expect(await nextPass()).toBe(true);
    expect(await history(1)).toHaveLength(1);
    // The closing $ keeps the history read out of the count, so this shows that the check also
    // read the task itself, once.
    expect(await logged(/^GET \/chores\/1$/)).toHaveLength(1);
  });

  it('the earliest server time allows for the measured offset, or for an unknown one', () => {
    // With these numbers the sum is 1,000,000 + 5,000 - 200 = 1,004,800, from which the margin is
    // then taken. The third argument moves the bound earlier, which widens the search.
    expect(earliestServerTime(1_000_000, 5000, 200)).toBe(1_000_000 + 5000 - 200 - CLOCK_MARGIN_MS);
    // A null offset means none was measured: nothing is added, and the margin for an unknown clock
    // is subtracted instead.
    expect(earliestServerTime(1_000_000, null)).toBe(1_000_000 - UNKNOWN_CLOCK_MARGIN_MS);
  });
});

describe('which failures may have reached the server', () => {
  // A 502 or 504 comes from a gateway that may already have passed the request on, while 500 and
  // 503 count as the server's own answer. ServerUnavailableError needs care: its constructor tags
  // it as a network failure, yet the result must be false, because the request itself had been
  // answered with a 401.
  it.each([
    ['a dropped connection', tagNetworkFailure(new TypeError('Failed to fetch')), true],
    ['the time-out', new RequestTimeoutError(), true],
    ['a gateway that lost the server (502)', new SyncError('API error: 502', 502), true],
    ['a gateway time-out (504)', new SyncError('API error: 504', 504), true],
    ['a server error (500)', new SyncError('API error: 500', 500), false],
    ['a server that is not ready (503)', new SyncError('API error: 503', 503), false],
    ['a refresh during an outage (the request met a 401)', new ServerUnavailableError(502), false],
    ['a refresh that failed for good', new SyncError('API error: no response from server'), false],
  ])('%s: %s', (_name, failure, may) => {
    expect(mayHaveReachedServer(failure)).toBe(may);
  });
});

describe('a change queued because its own request got no reply', () => {
  // Runs after the outer beforeEach and replaces its manager. TaskCommands queues into the shared
  // commandQueue, so the manager must work on offlineStore rather than the harness store, and that
  // store has to be emptied of the previous test's commands.
  beforeEach(async () => {
    await offlineStore.clearAll();
    newManager(offlineStore);
  });

  it('starts out uncertain: a completion the server took before the connection dropped is not sent again', async () => {
    const commands = new TaskCommands(new QueryClient(), { memberId: null, userId: ann.id });
    await ctl().loseReplies('POST', '^/chores/1/do$', 'drop');
    const bins = (await task(1)) as unknown as Chore;
    expect(await commands.complete(bins)).toMatchObject({ status: 'queued' });
    // The direct attempt already failed without a reply, so the command is uncertain before any
    // pass has run. Its forDueDate is taken from the task as it was shown.
    expect((await commandQueue.getPending())[0]).toMatchObject({ delivery: 'uncertain', payload: { forDueDate: DUE } });
    expect(await nextPass()).toBe(true);
    expect(await history(1)).toHaveLength(1);
    // The one request is the direct attempt made by complete(); the pass only asked the server.
    expect(await logged(/^POST \/chores\/1\/do/)).toHaveLength(1);
  });

  it('without any network nothing left the device: the command is not marked', async () => {
    networkMonitor.deviceOnline = false;
    await commandQueue.enqueue(T.COMPLETE_CHORE, '1', { id: 1 }, { afterFailedAttempt: true });
    networkMonitor.deviceOnline = true;
    await commandQueue.enqueue(T.SKIP_CHORE, '2', { id: 2 }, { afterFailedAttempt: true });
    await commandQueue.enqueue(T.UPDATE_CHORE, '2', { id: 2, name: 'x' }, { afterFailedAttempt: true });
    // The three results differ for two reasons: the completion was queued while the device was
    // offline, so nothing can have been sent, and the update may simply be repeated. Only the
    // skip, queued while online, needs a check.
    expect((await commandQueue.getPending()).map((c) => c.delivery)).toEqual([undefined, 'uncertain', undefined]);
  });
});
