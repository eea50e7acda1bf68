// Date logic is checked in several time zones within one run: Node re-reads process.env.TZ when it
// changes. Each zone's reference day sits a few days before its daylight-saving change, so a
// rolling week computed as 7 x 24 h instead of seven calendar days shows up as an off-by-an-hour.
import { afterAll, beforeAll, vi } from 'vitest';

export interface ZoneCase {
  tz: string;
  /** The reference "today" as [year, month (0-based), day]. */
  today: [number, number, number];
}

export const ZONES: ZoneCase[] = [
  { tz: 'UTC', today: [2027, 2, 25] },
  // Clocks go forward on Sunday 14 March 2027 in Los Angeles and on Sunday 28 March in Berlin.
  { tz: 'America/Los_Angeles', today: [2027, 2, 11] },
  { tz: 'Europe/Berlin', today: [2027, 2, 25] },
];

/** Local wall time `days` calendar days from the zone's reference day, in ms. */
export function localTime(zone: ZoneCase, days: number, hour = 0, minute = 0, second = 0): number {
  const [y, m, d] = zone.today;
  return new Date(y, m, d + days, hour, minute, second).getTime();
}

export function localIso(zone: ZoneCase, days: number, hour = 0, minute = 0, second = 0): string {
  return new Date(localTime(zone, days, hour, minute, second)).toISOString();
}

/** Switches the process to the zone for the enclosing describe block, restoring the old zone after. */
export function useZone(zone: ZoneCase): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = process.env.TZ;
    process.env.TZ = zone.tz;
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterAll(() => {
    vi.useRealTimers();
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}

/** Freezes the clock at a local wall time of the zone (call inside a test or beforeEach). */
export function freezeAt(zone: ZoneCase, days: number, hour = 0, minute = 0, second = 0): number {
  const at = localTime(zone, days, hour, minute, second);
  vi.setSystemTime(at);
  return at;
}
