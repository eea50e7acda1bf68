// One history entry in a list: status, timing, note preview, who and when. It loads and saves
// nothing: presses go to its caller.
import { memo, type CSSProperties, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import type { PendingCommand } from '../data/commandQueue';
import type { ChoreHistoryEntry, CircleMember } from '../data/records';
import { useLocaleSettings } from '../shell/LocaleSettingsProvider';
import { PendingCommandsBadge } from '../shell/sync/PendingCommandsBadge';
import { formatDurationHms } from '../shell/textFormat';
import { colorVar } from '../shell/theme';
import { HISTORY_STATUS_ICONS, MoreVerticalIcon } from './historyIcons';
import { cardTimingLineOf, notePreviewOf, statusStyleOf, timingBadgeOf } from './historyRules';
import { STATUS_COLORS } from '../shell/colors';
import classes from './history.module.css';

/**
 * Just the member fields a card reads. Without an image the card draws the first letter of the
 * display name.
 */
export type HistoryPerformer = Pick<CircleMember, 'userId' | 'displayName'> & { image?: string | null };

/**
 * Placed on the card's side column: a press on its badge or menu button would otherwise bubble up
 * to the card and open the detail as well.
 */
const stop = (event: MouseEvent) => event.stopPropagation();

/**
 * Keyed by the badge kinds, so the type check demands a color for each of the three.
 */
const BADGE_STYLES: Record<'onTime' | 'early' | 'late', CSSProperties> = {
  onTime: { background: STATUS_COLORS.COMPLETED },
  early: { background: STATUS_COLORS.SCHEDULED },
  late: { background: STATUS_COLORS.LATE },
};

/**
 * Draws nothing when timingBadgeOf finds no badge for the entry. The kind then picks the
 * background, and the check mark goes to both "onTime" and "early". Only "onTime" wraps its text
 * in a translation here; for the other two badge.text is shown as it comes.
 */
export function TimingBadge({ historyEntry }: { historyEntry: Pick<ChoreHistoryEntry, 'status' | 'dueDate' | 'performedAt'> }) {
  const { t } = useTranslation('history');
  const badge = timingBadgeOf(historyEntry);
  if (!badge) return null;
  const Check = HISTORY_STATUS_ICONS.check;
  return (
    <span className={classes.timingBadge} data-kind={badge.kind} style={BADGE_STYLES[badge.kind]}>
      {badge.kind !== 'late' && <Check size={12} />}
      {badge.kind === 'onTime' ? t('badge.onTime', badge.text) : badge.text}
    </span>
  );
}

/**
 * The icon takes 65 percent of the disc, rounded to whole pixels: the default 20 gives 13. The
 * disc is hidden from screen readers, so whoever uses it has to show the status name as text, as
 * the card below does.
 */
export function StatusDisc({ entry, size = 20 }: { entry: Pick<ChoreHistoryEntry, 'status' | 'dueDate'>; size?: number }) {
  const style = statusStyleOf(entry);
  const Icon = HISTORY_STATUS_ICONS[style.icon];
  return (
    <span className={classes.statusDisc} style={{ width: size, height: size, background: colorVar(style.color, 'light'), color: colorVar(style.color, 'text') }} aria-hidden="true">
      <Icon size={Math.round(size * 0.65)} />
    </span>
  );
}

/**
 * The optional callbacks decide what can be pressed: without onViewDetails the status is plain
 * text, without onViewNote so is the note, and without onToggleActions there is no menu button.
 */
export interface HistoryEntryCardProps {
  historyEntry: ChoreHistoryEntry;
  performers: readonly HistoryPerformer[];
  pendingCommands?: PendingCommand[] | null;
  onViewDetails?: () => void;
  onViewNote?: (notes: string) => void;
  onToggleActions?: () => void;
  allHistory?: unknown;
  index?: number;
}

/**
 * memo compares props shallowly, so the card skips a redraw only while its entry, arrays and
 * callbacks keep their identity. Changing an entry in place would leave the old card on screen,
 * and a callback created on each render of the caller defeats the memo.
 */
export const HistoryEntryCard = memo(function HistoryEntryCard({ historyEntry: entry, performers, pendingCommands, onViewDetails, onViewNote, onToggleActions }: HistoryEntryCardProps) {
  const { t } = useTranslation('history');
  const { fmt } = useLocaleSettings();
  const style = statusStyleOf(entry);
  const timing = cardTimingLineOf(entry);
  const preview = notePreviewOf(entry.notes);
  // Undefined when the completing user is not among the performers; the chip is then left out and
  // the rest of the card stays.
  const performer = performers.find((p) => p.userId === entry.completedBy);
  // Looked up only when someone other than the assignee completed the task. With assignedTo 7 and
  // completedBy 4 the card names member 7; with 7 in both fields the performer chip already says
  // it.
  const assignee = entry.assignedTo != null && entry.completedBy !== entry.assignedTo ? performers.find((p) => p.userId === entry.assignedTo) : undefined;
  // A missing, zero or negative duration gives null, so no clock is shown for it.
  const duration = (entry.duration ?? 0) > 0 ? formatDurationHms(entry.duration) : null;
  const points = entry.points ?? 0;
  // Parts that do not apply are empty strings and filtered out before joining, which keeps stray
  // separators away. An entry with 5 points but no duration or separate assignee yields two parts
  // and one dot. The time falls back from performedAt to updatedAt.
  const meta = [
    fmt.dateTime(entry.performedAt || entry.updatedAt || ''),
    assignee ? t('card.assignedTo', { name: assignee.displayName }) : '',
    duration ? `⏱ ${duration}` : '',
    points > 0 ? t('card.points', { count: points }) : '',
  ].filter(Boolean);
  // Governs the styling, the data attribute and whether the status is a button, so all three
  // agree.
  const pressable = Boolean(onViewDetails);
  const statusName = t(style.labelKey);

  // The whole card takes a mouse press, and the buttons inside have their own handlers. Those for
  // status and note stop the event first: without that, the status would call onViewDetails twice,
  // and the note would open the detail along with the note.
  return (
    <div
      className={`${classes.card} ${pressable ? classes.pressable : ''}`}
      style={{ borderInlineStartColor: colorVar(style.color, 4) }}
      onClick={onViewDetails}
      data-testid="history-entry-card"
      data-pressable={pressable || undefined}
    >
      <div className={classes.cardMain}>
        <div className={classes.statusRow}>
          <StatusDisc entry={entry} />
          {pressable ? (
            // The card's one control for the keyboard: its status opens the detail.
            <button type="button" className={classes.statusButton} style={{ color: colorVar(style.color, 'text') }} onClick={(e) => (e.stopPropagation(), onViewDetails?.())}>
              {statusName}
            </button>
          ) : (
            <span className={classes.statusName} style={{ color: colorVar(style.color, 'text') }}>
              {statusName}
            </span>
          )}
        </div>
        {timing && (
          <span className={classes.dim}>{timing.key === 'card.wasDue' ? t(timing.key, { date: fmt.date(timing.date) }) : t(timing.key, { count: timing.count })}</span>
        )}
        {preview && (
          <div className={classes.notePreview}>
            {onViewNote ? (
              <button type="button" className={classes.noteButton} onClick={(e) => (e.stopPropagation(), onViewNote(entry.notes ?? ''))}>
                {preview}
              </button>
            ) : (
              <span className={classes.noteText} dir="auto">{preview}</span>
            )}
          </div>
        )}
        <div className={classes.meta}>
          {performer && (
            <span className={classes.performerChip}>
              {performer.image ? (
                <img className={classes.performerPicture} src={performer.image} alt="" />
              ) : (
                <span className={classes.performerPicture} aria-hidden="true">
                  {performer.displayName.charAt(0).toUpperCase()}
                </span>
              )}
              <bdi>{performer.displayName}</bdi>
            </span>
          )}
          <span className={classes.dim}>{meta.join(' · ')}</span>
        </div>
      </div>
      {(onToggleActions || (pendingCommands && pendingCommands.length > 0)) && (
        <div className={classes.cardSide} onClick={stop}>
          {pendingCommands && pendingCommands.length > 0 && <PendingCommandsBadge commands={pendingCommands} />}
          {onToggleActions && (
            <button type="button" className={classes.moreButton} aria-label={t('card.moreActions')} onClick={onToggleActions}>
              <MoreVerticalIcon size={18} />
            </button>
          )}
        </div>
      )}
    </div>
  );
});
