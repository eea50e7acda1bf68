// Which entries the task menu shows, in order. Pure, so the rules are testable without a DOM.
import { cleanMenuDividers } from '../shell/menuDividers';

export type TaskMenuKey =
  | 'completeNote'
  | 'completePast'
  | 'skip'
  | 'delegate'
  | 'nudge'
  | 'history'
  | 'quickSchedule'
  | 'changeDueDate'
  | 'priority'
  | 'writeNfc'
  | 'edit'
  | 'clone'
  | 'view'
  | 'archive'
  | 'moveToProject'
  | 'delete';

export interface TaskMenuEntry {
  /**
   * Dividers are numbered, which keeps the keys unique within one menu.
   */
  key: TaskMenuKey | `divider-${number}`;
  /**
   * Absent for a plain action; the two special kinds carry no label.
   */
  type?: 'divider' | 'quickSchedule';
  /** A `chores` translation key. */
  label?: string;
  color?: 'danger' | 'neutral';
}

export interface TaskMenuConditions {
  isActive: boolean;
  hasPriorityHandler: boolean;
  hasProjects: boolean;
  showNudge: boolean;
  /**
   * Keys to leave out. They are plain strings, so one that matches no entry has no effect.
   */
  hiddenActions?: readonly string[];
}

/**
 * Builds the full menu in its fixed order, drops what the conditions or hiddenActions exclude,
 * then tidies the dividers left behind.
 */
export function taskMenuEntries({ isActive, hasPriorityHandler, hasProjects, showNudge, hiddenActions = [] }: TaskMenuConditions): TaskMenuEntry[] {
  const all: (TaskMenuEntry & { shown?: boolean })[] = [
    { key: 'completeNote', label: 'actionMenu.completeWithNote' },
    { key: 'completePast', label: 'actionMenu.completeInPast' },
    { key: 'skip', label: 'actionMenu.skipToNext' },
    { key: 'delegate', label: 'modals.delegate' },
    { key: 'nudge', label: 'actionMenu.sendNudge', shown: showNudge },
    { key: 'divider-1', type: 'divider' },
    { key: 'history', label: 'actionMenu.history' },
    { key: 'divider-2', type: 'divider' },
    { key: 'quickSchedule', type: 'quickSchedule' },
    { key: 'divider-3', type: 'divider' },
    { key: 'changeDueDate', label: 'modals.changeDueDate' },
    { key: 'priority', label: 'actionMenu.priority', shown: hasPriorityHandler },
    { key: 'writeNfc', label: 'actionMenu.writeNFC' },
    { key: 'edit', label: 'choreView.edit' },
    { key: 'clone', label: 'actionMenu.clone' },
    { key: 'view', label: 'actionMenu.view' },
    { key: 'archive', label: isActive ? 'actionMenu.archive' : 'actionMenu.unarchive', color: 'neutral' },
    { key: 'moveToProject', label: 'actionMenu.moveToProject', shown: hasProjects },
    { key: 'divider-4', type: 'divider' },
    { key: 'delete', label: 'archived.delete', color: 'danger' },
  ];
  // Comparing with false keeps the entries that leave shown undefined. The flag has done its work
  // after the filter and is stripped, as it is no part of TaskMenuEntry.
  const kept = all.filter((e) => e.shown !== false && !hiddenActions.includes(e.key)).map(({ shown: _shown, ...entry }) => entry);
  // Has to follow the filter: hiding delete, for example, leaves divider-4 at the end of kept.
  return cleanMenuDividers(kept);
}
