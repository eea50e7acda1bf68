// How records become keys and time columns, the same on both back ends.
import type { OfflineHistoryRecord, RecordId } from './types';

/** A text that reads as a finite number becomes that number; anything else stays as it is. */
export function toKey(id: RecordId): RecordId {
  if (typeof id === 'string' && id.trim() !== '') {
    const n = Number(id);
    if (Number.isFinite(n)) return n;
  }
  return id;
}

/**
 * The task id a history entry is filed under: a number when it converts to one. The entries of a
 * task that exists only offline keep its "temp_" text, so they can be stored and found by it.
 */
export function historyChoreKey(choreId: RecordId | null | undefined): RecordId | null {
  if (choreId === null || choreId === undefined) return null;
  if (typeof choreId === 'number') return Number.isFinite(choreId) ? choreId : null;
  const key = toKey(choreId);
  return key === '' ? null : key;
}

/** `performedAt` in milliseconds; an entry without a readable time sorts as the oldest. */
export function performedAtMs(entry: OfflineHistoryRecord): number {
  const ms = entry.performedAt ? Date.parse(entry.performedAt) : NaN;
  return Number.isFinite(ms) ? ms : 0;
}

export function syncVersionOf(chore: { syncVersion?: unknown }): number {
  const v = Number(chore.syncVersion);
  return Number.isFinite(v) ? v : 0;
}

export function parseJson<T>(text: unknown): T | null {
  if (typeof text !== 'string') return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}
