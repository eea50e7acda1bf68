import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { PendingCommand } from './commandQueue';
import { createPendingSnapshotStore } from './pendingCommandsSnapshot';

const command = (id: number, entityId: string): PendingCommand =>
  ({ id, commandType: 'complete_chore', entityId, payload: {}, createdAt: id, status: 'pending', error: null, retryCount: 0 }) as PendingCommand;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('300 badges share one read of the queue every 2 s, and stop reading when none is shown', async () => {
  let queue: PendingCommand[] = [];
  const read = vi.fn(async () => queue);
  const store = createPendingSnapshotStore(read, 2000);
  // Only the first subscription finds no timer running and starts the read and the interval; the
  // other 299 just join the listener set.
  const stops = Array.from({ length: 300 }, () => store.subscribe(() => {}));
  await vi.advanceTimersByTimeAsync(10_000);
  // one read on the first subscription, then one per 2 s
  expect(read).toHaveBeenCalledTimes(6);
  queue = [command(1, '42'), command(2, '42:7'), command(3, '420')];
  await vi.advanceTimersByTimeAsync(2000);
  expect(store.getSnapshot()).toHaveLength(3);
  stops.forEach((stop) => stop());
  await vi.advanceTimersByTimeAsync(10_000);
  // The seventh read is the one at 12 s; the last unsubscribe cleared the interval, so 10 s more
  // add none.
  expect(read).toHaveBeenCalledTimes(7);
});

it('a change reaches the listeners within 2 s; an unchanged queue does not wake them', async () => {
  let queue: PendingCommand[] = [];
  const store = createPendingSnapshotStore(async () => queue, 2000);
  const listener = vi.fn();
  store.subscribe(listener);
  await vi.advanceTimersByTimeAsync(4000);
  expect(listener).not.toHaveBeenCalled();
  queue = [command(1, '5')];
  await vi.advanceTimersByTimeAsync(2000);
  expect(listener).toHaveBeenCalledTimes(1);
  // Two more polls return the same command, and equal id, status, error and retry count mean no
  // notice.
  await vi.advanceTimersByTimeAsync(4000);
  expect(listener).toHaveBeenCalledTimes(1);
});

it('a failing read keeps the last snapshot', async () => {
  let fail = false;
  const store = createPendingSnapshotStore(async () => {
    if (fail) throw new Error('store closed');
    return [command(1, '5')];
  }, 2000);
  store.subscribe(() => {});
  // Advancing by zero lets the first read settle, so there is a snapshot to keep before reads
  // start failing.
  await vi.advanceTimersByTimeAsync(0);
  fail = true;
  await vi.advanceTimersByTimeAsync(2000);
  expect(store.getSnapshot()).toHaveLength(1);
});

it('a change signalled while a read is under way is read once more afterwards', async () => {
  let queue: PendingCommand[] = [];
  let release: () => void = () => {};
  let signal: () => void = () => {};
  const read = vi.fn(
    () =>
      new Promise<PendingCommand[]>((resolve) => {
        // Captured when the read starts, so a later change to queue is missing from this read's
        // result.
        const seen = queue;
        release = () => resolve(seen);
      }),
  );
  // The 60 s interval never elapses here, so a second read can only come from the signal.
  const store = createPendingSnapshotStore(read, 60_000, (onChange) => {
    signal = onChange;
    return () => {};
  });
  store.subscribe(() => {});
  // The first read sees the empty queue; the command lands while it is still under way.
  queue = [command(1, '5')];
  signal();
  release();
  await vi.advanceTimersByTimeAsync(0);
  expect(read).toHaveBeenCalledTimes(2);
  // The second read has replaced release with its own, which resolves with the queued command.
  release();
  await vi.advanceTimersByTimeAsync(0);
  expect(store.getSnapshot()).toHaveLength(1);
});
