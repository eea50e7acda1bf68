/*
 * Checks the summary tiles and the grouping of queued commands by history entry. The tile tests
 * build small histories around one due time, compute all tiles at once and read single ones by
 * title. The expected texts are English and come from the default translator, since no other is
 * passed. The grouping tests look only at the keys and list lengths of the resulting map.
 */
import { describe, expect, it } from 'vitest';
import { computeHistoryStats, pendingByEntry } from './historyStats';

const DUE = '2027-03-10T12:00:00.000Z';
const late = (minutes: number, completedBy = 1, status = 1) => ({ status, completedBy, dueDate: DUE, performedAt: new Date(Date.parse(DUE) + minutes * 60_000).toISOString() });
const members = [
  { userId: 1, displayName: 'Ann' },
  { userId: 2, displayName: 'Bob' },
];
/**
 * A null result or an unknown title gives undefined here, so a wrong title fails the expectation
 * instead of throwing.
 */
const tile = (stats: ReturnType<typeof computeHistoryStats>, title: string) => stats?.find((s) => s.title === title)?.subtext;

describe('computeHistoryStats', () => {
  it('without due dates: on time and never late', () => {
    const stats = computeHistoryStats([{ status: 1, completedBy: 1, dueDate: null, performedAt: DUE }], members);
    expect(tile(stats, 'Average Timing')).toBe('On time');
    expect(tile(stats, 'Longest Delay')).toBe('Never late');
    expect(tile(stats, 'All Completed')).toBe('1 times');
    expect(tile(stats, 'Members Involved')).toBe('1 members');
  });

  it('early or less than an hour late is never late; the average shows its size only', () => {
    // In whole hours these are -10, -10 and 0. Their sum of -20 over three entries is about -6.67,
    // shown without its sign as 7 hours. The longest delay starts at 0 and is never raised.
    const stats = computeHistoryStats([late(-600), late(-600), late(50)], members);
    expect(tile(stats, 'Longest Delay')).toBe('Never late');
    expect(tile(stats, 'Average Timing')).toBe('7 hours');
  });

  it('90 minutes late and a due date without completion: one hour over two entries', () => {
    // The second entry has no completion time, so it adds no hours but still counts in the
    // divisor: 90 minutes are cut to 1 hour, and 1 / 2 is 30 minutes.
    const stats = computeHistoryStats([late(90), { status: 5, completedBy: 2, dueDate: DUE, performedAt: null as unknown as string }], members);
    expect(tile(stats, 'Average Timing')).toBe('30 minutes');
    expect(tile(stats, 'Longest Delay')).toBe('an hour');
  });

  it('a tie goes to the larger user id; the first delivered entry is the last completed', () => {
    // Users 1 and 2 have three entries each, and the tie goes to 2. User 9's entry has status 3:
    // it counts as a member involved, though not as a completion, which leaves 6.
    const history = [late(0, 2), late(0, 1), late(0, 2), late(0, 1), late(0, 1), late(0, 2), late(0, 9, 3)];
    const stats = computeHistoryStats(history, members);
    expect(tile(stats, 'Completed Most')).toBe('Bob');
    expect(tile(stats, 'Last Completed')).toBe('Bob');
    expect(tile(stats, 'Members Involved')).toBe('3 members');
    expect(tile(stats, 'All Completed')).toBe('6 times');
    expect(tile(computeHistoryStats([late(0, 9)], members), 'Completed Most')).toBe('Unknown');
  });

  it('is not computed without history or without members', () => {
    expect(computeHistoryStats([], members)).toBeNull();
    expect(computeHistoryStats([late(0)], [])).toBeNull();
  });
});

describe('pendingByEntry', () => {
  const cmd = (commandType: string, entityId: string, payload: unknown = {}) => ({ id: entityId + commandType, commandType, entityId, payload }) as never;
  it('keeps history edits and deletions, keyed by the payload\'s id or the number after the colon', () => {
    const map = pendingByEntry([
      cmd('complete_chore', '5'),
      cmd('update_chore_history', '5:11', { historyId: 11 }),
      cmd('delete_chore_history', '5:12'),
      cmd('update_chore_history', '5:11', { historyId: 11 }),
      cmd('update_chore_history', '5:0'),
      cmd('update_chore_history', '5:x'),
    ]);
    expect([...map.keys()]).toEqual([11, 12]);
    // Repeated edits of one entry are kept side by side, not merged.
    expect(map.get(11)).toHaveLength(2);
  });
});
