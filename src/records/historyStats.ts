// The task history page's summary tiles and the queued changes of each entry. No React here.
import dayjs from 'dayjs';
import durationPlugin from 'dayjs/plugin/duration';
import relativeTime from 'dayjs/plugin/relativeTime';
import type { TFunction } from 'i18next';
import i18n from '../shell/i18n';
import type { PendingCommand } from '../data/commandQueue';
import { COMMAND_TYPES } from '../data/commandQueue';
import type { ChoreHistoryEntry, CircleMember } from '../data/records';
import { wholeHours } from './historyRules';

dayjs.extend(durationPlugin);
dayjs.extend(relativeTime);

export interface HistoryStat {
  title: string;
  subtext: string;
}

type StatEntry = Pick<ChoreHistoryEntry, 'status' | 'dueDate' | 'performedAt' | 'completedBy'>;

const humanizeHours = (hours: number) => dayjs.duration(Math.abs(hours), 'hours').humanize();

function hoursLate(e: StatEntry): number | null {
  if (!e.dueDate || !e.performedAt) return null;
  const due = Date.parse(e.dueDate);
  const done = Date.parse(e.performedAt);
  return Number.isNaN(due) || Number.isNaN(done) ? null : wholeHours(done - due);
}

/** The six tiles over the whole loaded history; null when the history or the members are empty. */
export function computeHistoryStats(
  history: readonly StatEntry[],
  members: readonly Pick<CircleMember, 'userId' | 'displayName'>[],
  t: TFunction = i18n.t.bind(i18n) as TFunction,
): HistoryStat[] | null {
  if (history.length === 0 || members.length === 0) return null;
  const nameOf = (id: number | undefined) => members.find((m) => m.userId === id)?.displayName ?? t('history:stats.unknown');
  const counts = new Map<number, number>();
  for (const e of history) counts.set(e.completedBy, (counts.get(e.completedBy) ?? 0) + 1);

  const done = history.filter((e) => Number(e.status) === 1 || Number(e.status) === 2).length;
  const withDue = history.filter((e) => Boolean(e.dueDate)).length;
  let sum = 0;
  let longest = 0;
  for (const e of history) {
    const h = hoursLate(e);
    if (h === null) continue;
    sum += h;
    longest = Math.max(longest, h);
  }
  let most: number | undefined;
  let best = -1;
  for (const id of [...counts.keys()].sort((a, b) => a - b)) {
    const n = counts.get(id)!;
    // A later id with the same count takes the place.
    if (n >= best) {
      best = n;
      most = id;
    }
  }
  // The tiles' titles are fixed English; what they say below them follows the language.
  return [
    { title: 'All Completed', subtext: t('history:stats.times', { count: done }) },
    { title: 'Average Timing', subtext: withDue === 0 ? t('history:stats.onTime') : humanizeHours(sum / withDue) },
    { title: 'Longest Delay', subtext: longest === 0 ? t('history:stats.neverLate') : humanizeHours(longest) },
    { title: 'Completed Most', subtext: nameOf(most) },
    { title: 'Members Involved', subtext: t('history:stats.members', { count: counts.size }) },
    { title: 'Last Completed', subtext: nameOf(history[0].completedBy) },
  ];
}

/** Each entry's queued edits and deletions, by entry id, in queue order. */
export function pendingByEntry(commands: readonly PendingCommand[] | null | undefined): Map<number, PendingCommand[]> {
  const map = new Map<number, PendingCommand[]>();
  for (const c of commands ?? []) {
    if (c.commandType !== COMMAND_TYPES.UPDATE_CHORE_HISTORY && c.commandType !== COMMAND_TYPES.DELETE_CHORE_HISTORY) continue;
    const given = (c.payload as { historyId?: unknown } | null)?.historyId;
    const key = given !== undefined && given !== null ? Number(given) : Number(String(c.entityId).split(':')[1]);
    if (!Number.isFinite(key) || key === 0) continue;
    const list = map.get(key);
    if (list) list.push(c);
    else map.set(key, [c]);
  }
  return map;
}
