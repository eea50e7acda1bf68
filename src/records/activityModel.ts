// The activity log's pure parts: entries joined to their tasks, grouped by local day, narrowed
// to a member.
import dayjs from 'dayjs';
import type { TFunction } from 'i18next';
import i18n from '../shell/i18n';
import type { Chore, ChoreHistoryEntry, Label } from '../data/records';

const appT = ((...args: Parameters<TFunction>) => i18n.t(...args)) as TFunction;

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
export function emptyActivityText(member: Performer, memberName: string | null | undefined, period: number, t: TFunction = appT): string {
  const tail = 'Try a wider time range or a different member.';
  if (period >= 365) {
    if (member === 'all') return t('history:activities.empty.anyoneSoFar', `Nothing was completed by anyone in your circle so far. ${tail}`);
    if (!memberName) return t('history:activities.empty.unknownSoFar', `Nothing was completed by this member so far. ${tail}`);
    return t('history:activities.empty.memberSoFar', `Nothing was completed by {{name}} so far. ${tail}`, { name: memberName });
  }
  const count = period;
  if (member === 'all') return t('history:activities.empty.anyoneDays', `Nothing was completed by anyone in your circle in the last {{count}} days. ${tail}`, { count });
  if (!memberName) return t('history:activities.empty.unknownDays', `Nothing was completed by this member in the last {{count}} days. ${tail}`, { count });
  return t('history:activities.empty.memberDays', `Nothing was completed by {{name}} in the last {{count}} days. ${tail}`, { name: memberName, count });
}
