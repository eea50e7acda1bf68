import { PendingCommandsBadge } from '../shell/sync/PendingCommandsBadge';
import { useSharedPendingCommands } from '../data/pendingCommandsSnapshot';
import { priorityColor } from '../shell/colors';
import { formatFrequencyLabel } from './taskPresentation';
import { RepeatIcon, TriggerIcon } from './taskItemIcons';
import {
  ActionMenuButton,
  canReviewCompletion,
  DueChip,
  isNonRepeating,
  LabelChips,
  MainAction,
  stop,
  TaskTitleLink,
  type TaskItemProps,
} from './taskItemParts';
import { useTaskItemEnv, withTaskItemEnv } from './taskItemEnv';
import classes from './taskItem.module.css';

/** The row's second line: repeat, assignee and points, joined by " • ". */
export function compactMetaText(chore: TaskItemProps['chore'], performers: TaskItemProps['performers']): string {
  const parts: string[] = [];
  if (!isNonRepeating(chore)) parts.push(formatFrequencyLabel(chore));
  if (chore.assignedTo === null) parts.push('Anyone');
  else if (chore.assignedTo) {
    const member = (performers ?? []).find((m) => String(m.userId) === String(chore.assignedTo));
    if (member) parts.push(member.displayName);
  }
  if ((chore.points ?? 0) > 0) parts.push(`${chore.points} pts`);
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
  const env = useTaskItemEnv()!;
  const pending = useSharedPendingCommands(viewOnly ? null : chore.id);
  const priority = chore.priority ?? 0;
  const canReview = canReviewCompletion(chore, env.actingUserId, env.members);
  const marked = (chore as { _pending?: boolean })._pending || pending.length > 0;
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
          aria-label={`Priority P${priority}`}
          onPointerDown={stop}
          onClick={(event) => {
            event.stopPropagation();
            onChipClick({ priority });
          }}
        />
      )}
      {slot && (
        <div className={classes.rowSlot}>
          {isMultiSelectMode ? (
            <input
              type="checkbox"
              className={classes.check}
              aria-label={`Select ${chore.name}`}
              checked={isSelected}
              onChange={() => onSelectionToggle?.()}
              onClick={stop}
              onPointerDown={stop}
            />
          ) : (
            <MainAction chore={chore} onAction={onAction} canReview={canReview} size={32} withReject={false} />
          )}
        </div>
      )}
      <div className={classes.rowText}>
        <div className={classes.rowLine}>
          <span className={classes.rowTitle} data-testid="task-title">
            <TaskTitleLink chore={chore} viewOnly={viewOnly}>
              {chore.name}
            </TaskTitleLink>
          </span>
          {marked && <PendingCommandsBadge commands={pending} size="xs" />}
          <DueChip chore={chore} size="xs" timeFormat={env.timeFormat} />
        </div>
        <div className={classes.rowMeta}>
          {!isNonRepeating(chore) && (chore.frequencyType === 'trigger' ? <TriggerIcon size={12} /> : <RepeatIcon size={12} />)}
          <span className={classes.rowMetaText}>{compactMetaText(chore, performers)}</span>
          <LabelChips labels={chore.labelsV2} onChipClick={onChipClick} size="xs" />
        </div>
      </div>
      {showActions && !isMultiSelectMode && <ActionMenuButton chore={chore} onAction={onAction} label={env.moreLabel} />}
    </div>
  );
}

export const CompactTaskRow = withTaskItemEnv(CompactTaskRowView);
