// The quick-schedule buttons of the task menu, in local time.
import { quickDueDate } from '../taskview/index.light';

export type QuickScheduleKey = 'today' | 'tomorrow' | 'weekend' | 'next-week';

export const QUICK_SCHEDULE_KEYS: readonly QuickScheduleKey[] = ['today', 'tomorrow', 'weekend', 'next-week'];

/** The due time a quick-schedule key sets, computed from `now`. */
export function quickScheduleDate(key: QuickScheduleKey | string, now: Date = new Date()): Date {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  switch (key) {
    case 'today': {
      const hour = now.getHours();
      // The next of 09:00, 12:00 and 17:00 still ahead; late in the day, now itself.
      for (const at of [9, 12, 17]) if (hour < at) return new Date(y, m, d, at);
      return new Date(now.getTime());
    }
    case 'tomorrow':
      return new Date(y, m, d + 1, 12);
    case 'weekend':
    case 'next-week':
      return quickDueDate(key, now);
    default:
      return new Date(now.getTime());
  }
}
