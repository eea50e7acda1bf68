// The label dialog's checks and the label page's task status.
import type { Chore, Label } from '../data/records';

/** Mine when I created it; anything else (another member, or no creator) is shared. */
export function isMine(record: { created_by?: unknown }, userId: number | string | undefined): boolean {
  return userId != null && String(record.created_by) === String(userId);
}

export type LabelCheckError = 'modal.errorEmptyName' | 'modal.errorDuplicate' | 'modal.errorNoColor';

/**
 * The first failing check, in order: a blank name, a name another label has exactly (letter case
 * counts: the server tells "Kitchen" from "kitchen" itself), no colour.
 */
export function checkLabel(name: string, color: string, labels: readonly Pick<Label, 'id' | 'name'>[], editing: Pick<Label, 'id'> | null | undefined): LabelCheckError | null {
  if (name.trim() === '') return 'modal.errorEmptyName';
  if (labels.some((l) => l.name === name && l.id !== editing?.id)) return 'modal.errorDuplicate';
  if (!color) return 'modal.errorNoColor';
  return null;
}

export type LabelTaskStatus = 'undated' | 'overdue' | 'today' | 'upcoming';

export function labelTaskStatus(nextDueDate: string | null | undefined, now: Date = new Date()): LabelTaskStatus {
  if (!nextDueDate) return 'undated';
  const due = new Date(nextDueDate);
  if (Number.isNaN(due.getTime())) return 'undated';
  if (due.getTime() < now.getTime()) return 'overdue';
  const sameDay = due.getFullYear() === now.getFullYear() && due.getMonth() === now.getMonth() && due.getDate() === now.getDate();
  return sameDay ? 'today' : 'upcoming';
}

/** The tasks carrying the label, by due date with the undated ones last. */
export function tasksWithLabel(chores: readonly Chore[], labelId: string): Chore[] {
  const time = (c: Chore) => {
    const t = c.nextDueDate ? Date.parse(c.nextDueDate) : NaN;
    return Number.isNaN(t) ? Infinity : t;
  };
  return chores.filter((c) => c.labelsV2?.some((l) => String(l.id) === labelId)).sort((a, b) => {
    const ta = time(a);
    const tb = time(b);
    return ta === tb ? 0 : ta < tb ? -1 : 1;
  });
}
