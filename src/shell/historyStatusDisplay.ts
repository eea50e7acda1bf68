// How a history entry's status is shown: its label key, colour and glyph (history lists, the
// task view). The status codes themselves are records (HistoryStatus in data/records.ts).
import { HistoryStatus, type HistoryStatusValue } from '../data/records';
import type { AppColor } from './theme';

/** Names of the glyphs that status and priority displays draw; the drawing layer maps them. */
export type StatusIconName =
  | 'play'
  | 'check'
  | 'redo'
  | 'hourglass'
  | 'thumbDown'
  | 'runningWarning'
  | 'clock';

export interface HistoryStatusDisplay {
  /** Key in the "history" namespace. */
  labelKey: string;
  color: AppColor;
  icon: StatusIconName;
}

export const historyStatusDisplay: Readonly<Record<HistoryStatusValue, HistoryStatusDisplay>> = Object.freeze({
  0: { labelKey: 'status.inProgress', color: 'primary', icon: 'play' },
  1: { labelKey: 'status.completed', color: 'success', icon: 'check' },
  2: { labelKey: 'status.skipped', color: 'warning', icon: 'redo' },
  3: { labelKey: 'status.pendingApproval', color: 'neutral', icon: 'hourglass' },
  4: { labelKey: 'status.rejected', color: 'danger', icon: 'thumbDown' },
  5: { labelKey: 'status.missed', color: 'danger', icon: 'runningWarning' },
  6: { labelKey: 'status.rescheduled', color: 'warning', icon: 'clock' },
});

/** The presentation of a history status; an unknown code is shown as completed. */
export function historyStatusDisplayFor(status: unknown): HistoryStatusDisplay {
  const known = historyStatusDisplay[status as HistoryStatusValue];
  return known ?? historyStatusDisplay[HistoryStatus.COMPLETED];
}
