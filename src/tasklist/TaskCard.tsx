/*
 * Draws one task as a card: due and repeat chips on top, then pending commands, the title with its
 * assignee, a row of chips, and the action buttons. The view takes the environment, pending
 * commands and review state from useTaskItem and builds the rest from the chore itself. Presses
 * are passed up through onAction, onChipClick and onSelectionToggle; the card holds no state of
 * its own. In multi-select mode a checkbox appears and the action buttons go away.
 */
import { PendingCommandsBadge } from '../shell/sync/PendingCommandsBadge';
import { formatFrequencyLabel } from './taskPresentation';
import { splitTaskTitle } from './taskTitle';
import { withTaskItemEnv } from './taskItemEnv';
import {
  ActionMenuButton,
  Chip,
  chipPress,
  DueChip,
  isNonRepeating,
  LabelChips,
  MainAction,
  SelectionCheckbox,
  TaskTitleLink,
  useTaskItem,
  type Tone,
  type TaskItemProps,
} from './taskItemParts';
import classes from './taskItem.module.css';

/**
 * Keys are the priority numbers shown as P1 to P4; a number outside the table gets the neutral
 * tone where the chip is drawn.
 */
const PRIORITY_CHIP_TONE: Record<number, Tone> = { 1: 'danger', 2: 'warning', 3: 'neutral', 4: 'neutral' };

function TaskCardView({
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
  // viewOnly is passed here, to the title link and to the data attribute. It does not hide the
  // action buttons by itself: that is up to showActions and the multi-select mode.
  const { env, pending, canReview, waiting } = useTaskItem(chore, viewOnly);
  const { avatar, title } = splitTaskTitle(chore.name);
  // Ids are compared as strings, so 7 and "7" match. The assignee chip has three cases: null shows
  // the "anyone" chip, another empty value such as undefined shows no chip, and a set id shows the
  // member's name. An id not found among the performers leaves assignee undefined, and the chip
  // falls back to the person icon and an empty name.
  const assignee = chore.assignedTo ? (performers ?? []).find((m) => String(m.userId) === String(chore.assignedTo)) : undefined;
  // A missing priority counts as 0, and the chip is drawn only above 0.
  const priority = chore.priority ?? 0;

  // The data attributes use "|| undefined" because React leaves out an undefined attribute but
  // would write false as the text "false", which a selector testing only for presence would still
  // match.
  return (
    <div
      className={classes.card}
      data-testid="task-card"
      data-task-id={String(chore.id)}
      data-multi={isMultiSelectMode || undefined}
      data-selected={isSelected || undefined}
      data-view-only={viewOnly || undefined}
    >
      <div className={classes.cardTopChips}>
        <DueChip chore={chore} size="sm" timeFormat={env.timeFormat} />
        {!isNonRepeating(chore) && (
          <Chip size="sm" icon={chore.frequencyType === 'trigger' ? 'trigger' : 'repeat'}>
            {formatFrequencyLabel(chore)}
          </Chip>
        )}
      </div>
      {pending.length > 0 && (
        <div className={classes.cardPending}>
          <PendingCommandsBadge commands={pending} />
        </div>
      )}
      {isMultiSelectMode && <SelectionCheckbox chore={chore} isSelected={isSelected} onToggle={onSelectionToggle} words={env.words} />}
      <div className={classes.cardMain}>
        <span className={classes.avatar}>{avatar}</span>
        <div className={classes.cardText}>
          <p className={classes.cardTitle} data-testid="task-title" dir="auto">
            <TaskTitleLink chore={chore} viewOnly={viewOnly}>
              {title}
            </TaskTitleLink>
          </p>
          {chore.assignedTo === null ? (
            <Chip size="md" variant="outline" icon="people" className={classes.fitChip}>
              {env.words.anyone}
            </Chip>
          ) : chore.assignedTo ? (
            <Chip
              size="md"
              variant="outline"
              className={classes.fitChip}
              icon={assignee?.image ? undefined : 'person'}
              left={assignee?.image ? <img className={classes.avatarSmall} src={assignee.image} alt="" /> : undefined}
            >
              {assignee?.displayName ?? ''}
            </Chip>
          ) : null}
          <div className={classes.chipRow}>
            {priority > 0 && (
              <Chip
                size="sm"
                tone={PRIORITY_CHIP_TONE[priority] ?? 'neutral'}
                icon="priority"
                iconPx={11}
                {...chipPress(onChipClick, { priority })}
              >
                P{priority}
              </Chip>
            )}
            {(chore.points ?? 0) > 0 && (
              <Chip size="sm" tone="success" icon="points" iconPx={11}>
                {chore.points}
              </Chip>
            )}
            <LabelChips labels={chore.labelsV2} onChipClick={onChipClick} size="sm" />
          </div>
        </div>
      </div>
      {showActions && !isMultiSelectMode && (
        <div className={classes.cardActions}>
          <MainAction chore={chore} onAction={onAction} canReview={canReview} waiting={waiting} words={env.words} size={50} withReject />
          <ActionMenuButton chore={chore} onAction={onAction} label={env.moreLabel} />
        </div>
      )}
    </div>
  );
}

/**
 * The view itself is not exported, so other modules get the card with its withTaskItemEnv wrapper.
 */
export const TaskCard = withTaskItemEnv(TaskCardView);
