/*
 * Draws a task as a dense two-line row: title and due chip above, a joined text and labels below,
 * with a priority stripe at the edge. The view gets its wording, time format, pending commands and
 * review state from useTaskItem, and compactMetaText turns the task into the plain text of the
 * second line. Multi-select mode puts a checkbox in the place of the main action and removes the
 * menu. The exported component is the view wrapped in withTaskItemEnv.
 */
import { PendingCommandsBadge } from '../shell/sync/PendingCommandsBadge';
import { priorityColor } from '../shell/colors';
import i18n from '../shell/i18n';
import { formatFrequencyLabel } from './taskPresentation';
import {
  ActionMenuButton,
  DueChip,
  isNonRepeating,
  LabelChips,
  MainAction,
  SelectionCheckbox,
  stop,
  TaskTitleLink,
  useTaskItem,
  type TaskItemProps,
} from './taskItemParts';
import { withTaskItemEnv } from './taskItemEnv';
import classes from './taskItem.module.css';

/** The row's second line: repeat, assignee and points, joined by " • ". */
export function compactMetaText(chore: TaskItemProps['chore'], performers: TaskItemProps['performers'], anyone = 'Anyone'): string {
  // Parts that don't apply are never added, so no stray separator appears. With the fallback
  // wording, a one-off task with a null assignee and 5 points gives "Anyone • 5 pts".
  const parts: string[] = [];
  if (!isNonRepeating(chore)) parts.push(formatFrequencyLabel(chore));
  // Only null means that anyone may do it; an undefined assignee adds no text.
  if (chore.assignedTo === null) parts.push(anyone);
  else if (chore.assignedTo) {
    // Ids are compared as strings, so 7 and "7" are the same person. An assignee not among the
    // performers is left out.
    const member = (performers ?? []).find((m) => String(m.userId) === String(chore.assignedTo));
    if (member) parts.push(member.displayName);
  }
  if ((chore.points ?? 0) > 0) parts.push(i18n.t('chores:taskItem.points', '{{count}} pts', { count: chore.points ?? 0 }));
  return parts.join(' • ');
}

function CompactTaskRowView({
  chore,
  performers,
  onAction,
  onChipClick,
  isMultiSelectMode = false,
  isSelected = false,
  onSelectionToggle,
  showActions = true,
  viewOnly,
}: TaskItemProps) {
  const { env, pending, canReview, waiting } = useTaskItem(chore, viewOnly);
  const priority = chore.priority ?? 0;
  // Either sign is enough for the badge: the flag on the task itself or a command still waiting.
  const marked = (chore as { _pending?: boolean })._pending || pending.length > 0;
  // With actions hidden and no multi-select, the slot isn't drawn at all, so it takes no space.
  const slot = showActions || isMultiSelectMode;

  return (
    <div
      className={classes.row}
      data-testid="task-row"
      data-task-id={String(chore.id)}
      data-selected={isSelected || undefined}
      data-view-only={viewOnly || undefined}
    >
      <div className={classes.rowStripe} style={{ background: priorityColor(priority) }} />
      {priority > 0 && onChipClick && (
        <div
          className={classes.rowStripeHit}
          role="button"
          aria-label={env.words.priority(priority)}
          onPointerDown={stop}
          onClick={(event) => {
            // Keeps the click on the stripe from also reaching handlers on the elements around it.
            event.stopPropagation();
            onChipClick({ priority });
          }}
        />
      )}
      {slot && (
        <div className={classes.rowSlot}>
          {isMultiSelectMode ? (
            <SelectionCheckbox chore={chore} isSelected={isSelected} onToggle={onSelectionToggle} words={env.words} />
          ) : (
            <MainAction chore={chore} onAction={onAction} canReview={canReview} waiting={waiting} words={env.words} size={32} withReject={false} />
          )}
        </div>
      )}
      <div className={classes.rowText}>
        <div className={classes.rowLine}>
          <span className={classes.rowTitle} data-testid="task-title" dir="auto">
            <TaskTitleLink chore={chore} viewOnly={viewOnly}>
              {chore.name}
            </TaskTitleLink>
          </span>
          {marked && <PendingCommandsBadge commands={pending} size="xs" />}
          <DueChip chore={chore} size="xs" timeFormat={env.timeFormat} />
        </div>
        <div className={classes.rowMeta}>
          <span className={classes.rowMetaText} data-icon={isNonRepeating(chore) ? undefined : chore.frequencyType === 'trigger' ? 'trigger' : 'repeat'}>
            {compactMetaText(chore, performers, env.words.anyone)}
          </span>
          <LabelChips labels={chore.labelsV2} onChipClick={onChipClick} size="xs" />
        </div>
      </div>
      {showActions && !isMultiSelectMode && <ActionMenuButton chore={chore} onAction={onAction} label={env.moreLabel} />}
    </div>
  );
}

export const CompactTaskRow = withTaskItemEnv(CompactTaskRowView);
