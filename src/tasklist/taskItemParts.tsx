// What the task card and the compact row share: what they derive from the task and the list
// (pending commands, the reviewer rule, a main action waiting to sync), the main action by status,
// the selection checkbox, the due chip, the label chips and the menu button.
import type { CSSProperties, HTMLAttributes, KeyboardEvent, MouseEvent, ReactNode, SyntheticEvent } from 'react';
import type { Chore, CircleMember, Label } from '../data/records';
import { useSharedPendingCommands } from '../data/pendingCommandsSnapshot';
import { ADVANCING_COMMANDS } from '../data/taskCommands';
import { dueChipColor, isBeforeCompletionWindow } from '../data/taskFunctions';
import { readableTextColor } from '../shell/colors';
import { TaskActionMenu } from './TaskActionMenu';
import classes from './taskItem.module.css';
import { formatDueText } from './taskPresentation';
import { useTaskItemEnv, type TaskItemWords } from './taskItemEnv';

/** The list's action handler: an action name, the task, and optional details. */
export type ChoreActionHandler = (action: string, chore: Chore, extra?: Record<string, unknown>) => void;

export type ChipClick = { priority: number } | { label: Pick<Label, 'id' | 'name' | 'color'> };

export interface TaskItemProps {
  chore: Chore;
  performers: readonly CircleMember[] | null | undefined;
  onAction: ChoreActionHandler;
  onChipClick?: (chip: ChipClick) => void;
  isMultiSelectMode?: boolean;
  isSelected?: boolean;
  onSelectionToggle?: () => void;
  showActions?: boolean;
  viewOnly?: boolean;
}

/** Presses on controls stay with them: the item underneath must not open or toggle. */
export const stop = (event: SyntheticEvent) => event.stopPropagation();

export function isNonRepeating(chore: Pick<Chore, 'frequencyType'>): boolean {
  return chore.frequencyType === 'once' || chore.frequencyType === 'no_repeat';
}

/**
 * Who may approve or reject a completion: an admin or a manager of the circle, or the task's
 * creator, judged for the member the list acts as. Card and row both look the member up in the
 * circle's members.
 */
export function canReviewCompletion(
  chore: Pick<Chore, 'createdBy'>,
  actingUserId: number | string | null,
  members: readonly CircleMember[] | null | undefined,
): boolean {
  if (actingUserId === null) return false;
  const me = (members ?? []).find((m) => String(m.userId) === String(actingUserId));
  return me?.role === 'admin' || me?.role === 'manager' || String(chore.createdBy) === String(actingUserId);
}

/** What a card and a row derive alike from their task and the list they are drawn in. */
export function useTaskItem(chore: Chore, viewOnly: boolean | undefined) {
  const env = useTaskItemEnv()!;
  const pending = useSharedPendingCommands(viewOnly ? null : chore.id);
  return {
    env,
    pending,
    canReview: canReviewCompletion(chore, env.actingUserId, env.members),
    // A queued completion or skip: a second press would be sent twice.
    waiting: pending.some((c) => c.entityId === String(chore.id) && ADVANCING_COMMANDS.includes(c.commandType)),
  };
}

/** The checkbox of multi-select mode. */
export function SelectionCheckbox({ chore, isSelected, onToggle, words }: { chore: Chore; isSelected: boolean; onToggle?: () => void; words: TaskItemWords }) {
  return (
    <input
      type="checkbox"
      className={classes.check}
      aria-label={words.select(chore.name)}
      checked={isSelected}
      onChange={() => onToggle?.()}
      onClick={stop}
      onPointerDown={stop}
    />
  );
}

export type Tone = 'primary' | 'neutral' | 'danger' | 'success' | 'warning';

/** The icons a chip or round button draws by itself (taskItem.module.css), adding no element. */
export type ItemIcon = 'done' | 'pause' | 'resume' | 'reject' | 'wait' | 'repeat' | 'trigger' | 'people' | 'person' | 'points' | 'priority' | 'more';

const iconSize = (size: number | undefined) => (size === undefined ? undefined : ({ '--icon-size': `${size}px` } as CSSProperties));

/** A small chip in one of the theme's colours, with its icon in front and its text cut short with an ellipsis. */
export function Chip({
  tone = 'neutral',
  variant = 'light',
  size = 'sm',
  icon,
  iconPx,
  left,
  children,
  className,
  style,
  ...rest
}: {
  tone?: Tone;
  variant?: 'light' | 'outline' | 'filled';
  size?: 'xs' | 'sm' | 'md';
  icon?: ItemIcon;
  iconPx?: number;
  /** An element in front of the text (a member's photo). */
  left?: ReactNode;
  children?: ReactNode;
} & HTMLAttributes<HTMLSpanElement>) {
  return (
    <span
      className={className ? `${classes.chip} ${classes.tone} ${className}` : `${classes.chip} ${classes.tone}`}
      data-tone={tone}
      data-variant={variant}
      data-size={size}
      data-icon={icon}
      style={iconPx === undefined ? style : { ...iconSize(iconPx), ...style }}
      {...rest}
    >
      {left}
      {children}
    </span>
  );
}


/** A round icon button in one of the theme's colours. */
export function RoundAction({
  tone,
  variant,
  size = 28,
  icon,
  iconPx,
  style,
  className,
  ...rest
}: {
  tone: Tone;
  variant: 'filled' | 'light' | 'subtle';
  size?: number;
  icon: ItemIcon;
  iconPx: number;
} & Omit<HTMLAttributes<HTMLButtonElement>, 'color' | 'children'> & { disabled?: boolean; 'aria-label': string }) {
  return (
    <button
      type="button"
      {...rest}
      // A menu wrapping this button hands it a class name of its own: keep ours beside it.
      className={className ? `${classes.action} ${classes.tone} ${className}` : `${classes.action} ${classes.tone}`}
      data-tone={tone}
      data-variant={variant}
      data-icon={icon}
      style={{ ...(size === 28 ? {} : { '--action-size': `${size}px` }), ...iconSize(iconPx), ...style } as CSSProperties}
    />
  );
}

const MAIN_ACTIONS: Record<number, { action: string; label: keyof TaskItemWords; tone: Tone; variant: 'filled' | 'light'; icon: ItemIcon }> = {
  0: { action: 'complete', label: 'complete', tone: 'success', variant: 'filled', icon: 'done' },
  1: { action: 'pause', label: 'pause', tone: 'warning', variant: 'light', icon: 'pause' },
  2: { action: 'start', label: 'resume', tone: 'warning', variant: 'light', icon: 'resume' },
};

interface MainActionProps {
  chore: Chore;
  onAction: ChoreActionHandler;
  canReview: boolean;
  /** A completion or skip of the task waits to be synced. */
  waiting: boolean;
  words: TaskItemWords;
  size: number;
  withReject: boolean;
}

/** The main action by status; disabled while the completion window has not opened or a change waits. */
export function MainAction({ chore, onAction, canReview, waiting, words, size, withReject }: MainActionProps): ReactNode {
  const iconPx = Math.round(size * 0.45);
  const send = (action: string) => (event: SyntheticEvent) => {
    event.stopPropagation();
    onAction(action, chore);
  };
  if (waiting || (chore.status === 3 && !canReview)) {
    return (
      <RoundAction
        size={size}
        icon="wait"
        iconPx={iconPx}
        variant="light"
        tone="neutral"
        disabled
        aria-label={waiting ? words.waitingSync : words.waitingApproval}
        data-waiting={waiting || undefined}
      />
    );
  }
  if (chore.status === 3) {
    return (
      <>
        <RoundAction size={size} icon="done" iconPx={iconPx} variant="filled" tone="success" aria-label={words.approve} onClick={send('approve')} onPointerDown={stop} />
        {withReject && (
          <RoundAction size={size} icon="reject" iconPx={iconPx} variant="light" tone="danger" aria-label={words.reject} onClick={send('reject')} onPointerDown={stop} />
        )}
      </>
    );
  }
  const main = MAIN_ACTIONS[chore.status ?? 0] ?? MAIN_ACTIONS[0];
  return (
    <RoundAction
      size={size}
      icon={main.icon}
      iconPx={iconPx}
      variant={main.variant}
      tone={main.tone}
      aria-label={words[main.label] as string}
      disabled={isBeforeCompletionWindow(chore)}
      onClick={send(main.action)}
      onPointerDown={stop}
    />
  );
}

export function DueChip({ chore, size, timeFormat }: { chore: Chore; size: 'xs' | 'sm'; timeFormat: string }) {
  const color = dueChipColor(chore.nextDueDate, chore);
  return (
    <Chip size={size} tone={color} data-due-color={color}>
      {formatDueText(chore.nextDueDate, chore, timeFormat)}
    </Chip>
  );
}

/**
 * The task's name as a link to its page, so the keyboard can reach and open it and a modified
 * click opens it in a new tab. A plain click is left to the list item, which opens the task (or
 * selects it in multi-select mode) without reloading the app.
 */
export function TaskTitleLink({ chore, viewOnly, children }: { chore: Chore; viewOnly?: boolean; children: ReactNode }) {
  return (
    <a
      className={classes.titleLink}
      href={`/chores/${encodeURIComponent(String(chore.id))}`}
      tabIndex={viewOnly ? -1 : undefined}
      // A dragged link would take the pointer away from the swipe gesture.
      draggable={false}
      onClick={(event: MouseEvent<HTMLAnchorElement>) => {
        if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) event.stopPropagation();
        else event.preventDefault();
      }}
    >
      {children}
    </a>
  );
}

/** What makes a chip a button that filters the list by it (nothing without a handler). */
export function chipPress(onChipClick: ((chip: ChipClick) => void) | undefined, chip: ChipClick): HTMLAttributes<HTMLSpanElement> {
  if (!onChipClick) return {};
  return {
    role: 'button',
    tabIndex: 0,
    onPointerDown: stop,
    onClick: (event: SyntheticEvent) => {
      event.stopPropagation();
      onChipClick(chip);
    },
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      event.stopPropagation();
      onChipClick(chip);
    },
  };
}

export function LabelChips({
  labels,
  onChipClick,
  size,
}: {
  labels: Chore['labelsV2'];
  onChipClick?: (chip: ChipClick) => void;
  size: 'xs' | 'sm';
}) {
  return (
    <>
      {(labels ?? []).map((label) => {
        const background = label.color || '#90a4ae';
        const press = chipPress(onChipClick, { label });
        return (
          <Chip key={String(label.id)} size={size} variant="filled" style={{ background, color: readableTextColor(background) }} {...press}>
            {label.name}
          </Chip>
        );
      })}
    </>
  );
}

// The task's menu of less frequent actions; entries that need a dialog hand their action name to
// the list's handler, which opens it.
export function ActionMenuButton({ chore, onAction, label }: { chore: Chore; onAction: ChoreActionHandler; label: string }) {
  return (
    <TaskActionMenu
      chore={chore}
      onAction={onAction}
      onCompleteWithNote={() => onAction('completeWithNote', chore)}
      onCompleteWithPastDate={() => onAction('completeWithPastDate', chore)}
      onChangeAssignee={() => onAction('changeAssignee', chore)}
      onChangeDueDate={() => onAction('changeDueDate', chore)}
      onWriteNFC={() => onAction('writeNFC', chore)}
      onNudge={() => onAction('nudge', chore)}
      onChangePriority={(option) => onAction('changePriority', chore, { priority: option.value })}
      trigger={
        <RoundAction variant="subtle" tone="neutral" icon="more" iconPx={20} aria-label={label} onPointerDown={stop} />
      }
    />
  );
}
