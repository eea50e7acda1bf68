// The numbers and texts of a task's timer: the running clock of the task page, and the statistics,
// timeline and durations of the timer page. Pure: no React, no DOM.
import type { Chore, TimerSession, TimerWorkPeriod } from '../data/records';

const two = (n: number) => String(n).padStart(2, '0');

/** "01:05:09"; a hundred hours and more keep all their digits. */
export function formatClockDuration(totalSeconds: number): string {
  const seconds = Math.max(0, Math.floor(Number.isFinite(totalSeconds) ? totalSeconds : 0));
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  return `${two(h)}:${two(m)}:${two(seconds % 60)}`;
}

/** "45s", "2m 5s", "1h 2m" (seconds dropped once there are hours). */
export function formatSessionDuration(totalSeconds: number): string {
  const seconds = Math.max(0, Math.floor(Number.isFinite(totalSeconds) ? totalSeconds : 0));
  if (seconds < 60) return `${seconds}s`;
  if (seconds < 3600) return `${Math.floor(seconds / 60)}m ${seconds % 60}s`;
  return `${Math.floor(seconds / 3600)}h ${Math.floor((seconds % 3600) / 60)}m`;
}

const time = (iso: string | null | undefined): number | null => {
  if (!iso) return null;
  const t = Date.parse(iso);
  return Number.isNaN(t) ? null : t;
};

/** The seconds a task's timer card shows: while it runs, the time since its last start on top of what it had. */
export function timerCardSeconds(chore: Pick<Chore, 'status' | 'duration' | 'timerUpdatedAt'>, now: number = Date.now()): number {
  const kept = typeof chore.duration === 'number' && Number.isFinite(chore.duration) ? chore.duration : 0;
  const since = time(chore.timerUpdatedAt as string | null | undefined);
  if (chore.status !== 1 || since === null) return kept;
  return Math.floor((now - since) / 1000) + kept;
}

export const isOngoing = (period: TimerWorkPeriod) => Boolean(period.start) && !period.end;

/** Seconds of one period: closed ones from their ends, an ongoing one up to now. */
export function periodSeconds(period: TimerWorkPeriod, now: number): number {
  const start = time(period.start);
  if (start === null) return 0;
  const end = time(period.end) ?? now;
  return Math.floor((end - start) / 1000);
}

export interface TimerStats {
  running: boolean;
  total: number;
  active: number;
  breakTime: number;
  /** Percent of the total spent working, rounded. */
  activeShare: number;
  sessions: number;
}

export function timerStats(session: TimerSession | null | undefined, now: number = Date.now()): TimerStats {
  const periods = session?.pauseLog ?? [];
  const start = time(session?.startTime);
  const end = time(session?.endTime) ?? now;
  const total = session && start !== null ? Math.floor((end - start) / 1000) : 0;
  const active = periods.reduce((sum, p) => sum + periodSeconds(p, now), 0);
  return {
    running: periods.some(isOngoing),
    total,
    active,
    breakTime: Math.max(0, total - active),
    activeShare: Math.round((active / Math.max(total, 1)) * 100),
    sessions: periods.length,
  };
}

/** The periods newest first, as the list numbers them (1 is the newest). */
export function newestFirst(periods: readonly TimerWorkPeriod[]): TimerWorkPeriod[] {
  return [...periods].sort((a, b) => (time(b.start) ?? 0) - (time(a.start) ?? 0));
}

export interface TimelineSegment {
  /** Percent of the bar. */
  left: number;
  width: number;
  ongoing: boolean;
  seconds: number;
}

/** Where each period lies on the record's bar, in percent of the record's whole time. */
export function timelineSegments(session: TimerSession, now: number = Date.now()): TimelineSegment[] {
  const origin = time(session.startTime) ?? now;
  const total = Math.max(timerStats(session, now).total, 1);
  return (session.pauseLog ?? []).map((p) => {
    const start = time(p.start) ?? origin;
    const end = time(p.end) ?? now;
    return {
      left: (Math.max(0, (start - origin) / 1000) / total) * 100,
      width: (Math.max(0, (end - start) / 1000) / total) * 100,
      ongoing: isOngoing(p),
      seconds: Math.max(0, Math.floor((end - start) / 1000)),
    };
  });
}
