// @vitest-environment jsdom
// The home-screen widget's feed: what goes into the snapshot, and one push 1.5 s after the last
// of a burst of cache changes; nothing without a profile or a token, nothing in a browser.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryClient } from '@tanstack/react-query';
import type { Chore, CircleMember } from '../../data/records';
import { freshPhone } from './phone.testkit';

const DAY = 86_400_000;
/**
 * Noon on 10 March 2027 in local time (months count from 0). `buildWidgetTasks` also builds its
 * horizon from local date parts, so the results do not hang on the machine's time zone.
 */
const NOW = new Date(2027, 2, 10, 12, 0).getTime();
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * `extra` is spread last, so it can override any default, even the name with undefined.
 */
const chore = (id: number, due: number | null, extra: Partial<Chore> = {}) => ({ id, name: `Task ${id}`, nextDueDate: due === null ? null : iso(due), ...extra }) as Chore;

// The fake clock drives both the dates the builders read and the debounce timer. Clearing the
// storage keeps one test's token from reaching the next.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  localStorage.clear();
});
afterEach(() => vi.useRealTimers());

describe('buildWidgetTasks', () => {
  it('keeps approvals and tasks due up to the end of the seventh day, approvals first, then by due time, undated last', async () => {
    const { buildWidgetTasks } = await import('./widget');
    // Today is the 10th, and 10 + 7 gives the 17th at its last millisecond, the same horizon
    // `buildWidgetTasks` computes.
    const endOfWeek = new Date(2027, 2, 17, 23, 59, 59, 999).getTime();
    // Dropped are 1 (due on the 18th), 6 (one millisecond late), 7 (undated), the null and the
    // entry without an id. Task 8 is due even later than 1 but stays, because status 3 is pending
    // approval and skips the date check.
    const tasks = [
      chore(1, NOW + 8 * DAY),
      chore(2, NOW + 2 * DAY, { priority: 2, assignedTo: 7 }),
      chore(3, null, { status: 3 }),
      chore(4, NOW - 3 * DAY),
      chore(5, endOfWeek),
      chore(6, endOfWeek + 1),
      chore(7, null),
      chore(8, NOW + 9 * DAY, { status: 3 }),
      null as unknown as Chore,
      { name: 'no id' } as Chore,
      chore(9, NOW - 3 * DAY, { name: undefined as unknown as string }),
    ];
    // Among the approvals the dated 8 precedes the undated 3. Tasks 4 and 9 are due at the same
    // instant and keep their list order. A numeric assignee becomes a string, a missing name ''.
    expect(buildWidgetTasks(tasks)).toEqual([
      { id: 8, name: 'Task 8', dueDate: NOW + 9 * DAY, priority: 0, approval: true, assignedTo: null },
      { id: 3, name: 'Task 3', dueDate: null, priority: 0, approval: true, assignedTo: null },
      { id: 4, name: 'Task 4', dueDate: NOW - 3 * DAY, priority: 0, approval: false, assignedTo: null },
      { id: 9, name: '', dueDate: NOW - 3 * DAY, priority: 0, approval: false, assignedTo: null },
      { id: 2, name: 'Task 2', dueDate: NOW + 2 * DAY, priority: 2, approval: false, assignedTo: '7' },
      { id: 5, name: 'Task 5', dueDate: endOfWeek, priority: 0, approval: false, assignedTo: null },
    ]);
  });

  it('keeps the first 100', async () => {
    const { buildWidgetTasks, MAX_WIDGET_TASKS } = await import('./widget');
    // Due times run backwards: task 1 is due in 150 minutes, task 150 in one.
    const many = Array.from({ length: 150 }, (_, i) => chore(i + 1, NOW + (150 - i) * 60_000));
    const built = buildWidgetTasks(many);
    expect(built).toHaveLength(MAX_WIDGET_TASKS);
    // Sorting comes before cutting, so the 100 most urgent survive, ids 150 down to 51. Cutting
    // first would have lost task 150.
    expect(built[0].id).toBe(150);
  });
});

describe('buildWidgetMembers', () => {
  it('skips entries without a user id, names by display name, user name or "", and keeps 12', async () => {
    const { buildWidgetMembers } = await import('./widget');
    const members = [
      { userId: 1, displayName: 'Ann', username: 'ann', image: 'a.png' },
      { displayName: 'Ghost' },
      null,
      { userId: 2, displayName: '', username: 'bob', image: null },
      { userId: 3 },
      ...Array.from({ length: 20 }, (_, i) => ({ userId: 10 + i, displayName: `M${i}` })),
    ] as Array<Partial<CircleMember> | null>;
    // The limit counts members taken, not entries seen: 1, 2 and 3 plus nine of the twenty make
    // 12. An empty display name falls through to the user name.
    const built = buildWidgetMembers(members);
    expect(built.slice(0, 3)).toEqual([
      { id: '1', name: 'Ann', image: 'a.png' },
      { id: '2', name: 'bob', image: null },
      { id: '3', name: '', image: null },
    ]);
    expect(built).toHaveLength(12);
  });
});

/**
 * The first part of each key is one that `initWidgetSync` watches, so each write here restarts its
 * timer. The profile key also carries a second part, and the push finds it by its first part
 * alone.
 */
function cacheWithData(client: QueryClient, options: { profile?: boolean } = {}) {
  client.setQueryData(['chores', false], { res: [chore(1, NOW + DAY)] });
  if (options.profile !== false) client.setQueryData(['userProfile', 'access-1'], { id: 5, username: 'ann' });
  client.setQueryData(['allCircleMembers'], { res: [{ userId: 5, displayName: 'Ann' }] });
}

describe('initWidgetSync', () => {
  it('ten cache updates within a second give one update, 1.5 s after the last', async () => {
    const phone = await freshPhone();
    localStorage.setItem('token', 'access-1');
    const { initWidgetSync } = await import('./widget');
    const client = new QueryClient();
    const stop = initWidgetSync(client);
    // Changes land at 0, 100, ... 900 ms, and each replaces the pending timer. Profile and members
    // arrive midway but still get in, because the snapshot is read from the cache only when the
    // timer fires.
    for (let i = 0; i < 10; i++) {
      client.setQueryData(['chores', false], { res: [chore(1, NOW + DAY), chore(2 + i, NOW + 2 * DAY)] });
      if (i === 4) client.setQueryData(['userProfile', 'access-1'], { id: 5, username: 'ann' });
      if (i === 6) client.setQueryData(['allCircleMembers'], { res: [{ userId: 5, displayName: 'Ann' }] });
      await vi.advanceTimersByTimeAsync(100);
    }
    // The last change came at 900 ms; other keys do not count.
    client.setQueryData(['labels'], []);
    // The loop ends at 1000 ms and the push is due at 900 + 1500 = 2400. This step stops at 2399,
    // the next one reaches it. Had the labels counted, the push would wait until 2500.
    await vi.advanceTimersByTimeAsync(1399);
    expect(phone.widget.updates).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(phone.widget.updates).toHaveLength(1);

    const data = JSON.parse(phone.widget.updates[0].data);
    // Each write replaced the whole list, so beside task 1 only the last round's task is left: 2 +
    // 9 = 11.
    expect(data).toEqual({
      version: 2,
      lastUpdated: NOW + 900 + 1500,
      tasks: [expect.objectContaining({ id: 1 }), expect.objectContaining({ id: 11 })],
      members: [{ id: '5', name: 'Ann', image: null }],
    });
    // The user id stays a number here, while the member ids in the data are strings.
    expect(JSON.parse(phone.widget.updates[0].config)).toEqual({ serverUrl: expect.stringMatching(/\/api\/v1$/), token: 'access-1', userId: 5 });

    stop();
    // A watched key changes again, but the subscription is gone, so no timer starts.
    client.setQueryData(['chores', false], { res: [] });
    await vi.advanceTimersByTimeAsync(5000);
    expect(phone.widget.updates).toHaveLength(1);
  });

  it('stopping clears a pending push', async () => {
    const phone = await freshPhone();
    localStorage.setItem('token', 'access-1');
    const { initWidgetSync } = await import('./widget');
    const client = new QueryClient();
    const stop = initWidgetSync(client);
    cacheWithData(client);
    await vi.advanceTimersByTimeAsync(1000);
    // The push was due at 1500 ms. Unsubscribing alone would not hold it back, so the stop
    // function must also clear the timer.
    stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(phone.widget.updates).toHaveLength(0);
  });

  it.each([
    ['no signed-in profile cached', { profile: false }, 'access-1'],
    ['no access token', {}, null],
  ])('%s: no update', async (_case, options, token) => {
    const phone = await freshPhone();
    if (token) localStorage.setItem('token', token);
    const { initWidgetSync } = await import('./widget');
    const client = new QueryClient();
    initWidgetSync(client);
    cacheWithData(client, options);
    // Well past the 1.5 s, so the push has run and given up for want of a profile or token, rather
    // than still waiting.
    await vi.advanceTimersByTimeAsync(3000);
    expect(phone.widget.updates).toHaveLength(0);
  });

  it('members may be missing; the list must be a list', async () => {
    const phone = await freshPhone();
    localStorage.setItem('token', 'access-1');
    const { initWidgetSync } = await import('./widget');
    const client = new QueryClient();
    initWidgetSync(client);
    client.setQueryData(['userProfile', 'access-1'], { id: 5 });
    // `res` is not an array, so the push ends without sending. The subscription lives on, and the
    // next valid list is sent.
    client.setQueryData(['chores', false], { res: 'broken' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(phone.widget.updates).toHaveLength(0);
    client.setQueryData(['chores', false], { res: [chore(1, NOW)] });
    await vi.advanceTimersByTimeAsync(2000);
    // No members were ever cached. Unlike a missing task list, that does not stop the push but
    // gives an empty array.
    expect(JSON.parse(phone.widget.updates[0].data).members).toEqual([]);
  });

  it('in a browser watches nothing', async () => {
    const phone = await freshPhone({ platform: 'web' });
    localStorage.setItem('token', 'access-1');
    const { initWidgetSync } = await import('./widget');
    const client = new QueryClient();
    // In a browser this returns an empty function, so callers can stop it without checking the
    // platform.
    const stop = initWidgetSync(client);
    cacheWithData(client);
    await vi.advanceTimersByTimeAsync(3000);
    expect(phone.widget.updates).toHaveLength(0);
    stop();
  });
});
