// The activity log's pure parts: entries joined to their tasks, grouped by local day, narrowed
// to a member.
import dayjs from 'dayjs';
import type { Chore, ChoreHistoryEntry, Label } from '../data/records';

export type JoinedEntry = ChoreHistoryEntry & { choreName?: string; labelsV2?: Pick<Label, 'id' | 'name' | 'color'>[] };

/** Each entry with its task's name and labels; an entry whose task is not listed gets neither. */
export function joinHistory(entries: readonly ChoreHistoryEntry[], tasks: readonly Pick<Chore, 'id' | 'name' | 'labelsV2'>[]): JoinedEntry[] {
  const byId = new Map<string, Pick<Chore, 'id' | 'name' | 'labelsV2'>>();
  for (const t of tasks) byId.set(String(t.id), t);
  const joined: JoinedEntry[] = new Array(entries.length);
  for (let i = 0; i < entries.length; i++) {
    const e = entries[i];
    const task = byId.get(typeof e.choreId === 'string' ? e.choreId : String(e.choreId));
    const out: JoinedEntry = Object.assign({}, e);
    if (task) {
      out.choreName = task.name;
      out.labelsV2 = (task.labelsV2 ?? []) as JoinedEntry['labelsV2'];
    } else {
      delete out.choreName;
      delete out.labelsV2;
    }
    joined[i] = out;
  }
  return joined;
}

export type Performer = 'all' | number;

export function matchesPerformer(entry: Pick<ChoreHistoryEntry, 'completedBy'>, member: Performer | null | undefined): boolean {
  return member === null || member === undefined || member === 'all' || entry.completedBy === member;
}

/** The time an entry is listed under: its completion, else its last change, else its creation. */
export const entryTime = (e: Pick<ChoreHistoryEntry, 'performedAt' | 'updatedAt' | 'createdAt'>) => e.performedAt || e.updatedAt || e.createdAt || null;

export interface DayGroup<T> {
  key: string;
  entries: T[];
}

/** Groups by local day ("YYYY-MM-DD", or "unknown"), in the order each day is first met. */
export function groupHistoryByDay<T extends Pick<ChoreHistoryEntry, 'performedAt' | 'updatedAt' | 'createdAt'>>(entries: readonly T[]): DayGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const e of entries) {
    const at = entryTime(e);
    const d = at ? dayjs(at) : null;
    const key = d && d.isValid() ? d.format('YYYY-MM-DD') : 'unknown';
    const list = groups.get(key);
    if (list) list.push(e);
    else groups.set(key, [e]);
  }
  return [...groups].map(([key, list]) => ({ key, entries: list }));
}

export const ACTIVITY_PERIODS = [7, 30, 90, 365] as const;
export type ActivityPeriod = (typeof ACTIVITY_PERIODS)[number];

/** "Nothing was completed by … in the last 7 days." */
export function emptyActivityText(member: Performer, memberName: string | null | undefined, period: number): string {
  const who = member === 'all' ? 'anyone in your circle' : memberName || 'this member';
  const when = period >= 365 ? 'so far' : `in the last ${period} days`;
  return `Nothing was completed by ${who} ${when}. Try a wider time range or a different member.`;
}
