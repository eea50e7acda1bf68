// Everything recorded of one history entry, with the roads to its task and to editing it.
import type { ReactNode } from 'react';
import { Avatar, Divider, Group, Stack, Text } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import type { ChoreHistoryEntry } from '../data/records';
import { ActionButtonRow } from '../shell/ActionButtonRow';
import { useLocaleSettings } from '../shell/LocaleSettingsProvider';
import { formatDurationHms } from '../shell/textFormat';
import { colorVar } from '../shell/theme';
import { useResponsiveModal } from '../shell/useResponsiveModal';
import { RichTextView } from '../taskview';
import { StatusDisc, TimingBadge, type HistoryPerformer } from './HistoryEntryCard';
import { CalendarLineIcon, NoteIcon, PersonLineIcon, TimerLineIcon } from './historyIcons';
import { dueCaptionOf, performedCaptionOf, showsLastUpdated, statusStyleOf } from './historyRules';
import classes from './history.module.css';

/**
 * Children replace `value` when given, for rows that need more than one line of text such as an
 * avatar or rich text. The zero minimum width lets the text column shrink inside the flex row, so
 * a long value wraps instead of pushing the row wider.
 */
export function DetailRow({ icon, label, value, children }: { icon: ReactNode; label: string; value?: ReactNode; children?: ReactNode }) {
  return (
    <div className={classes.detailRow}>
      <span className={classes.detailIcon} aria-hidden="true">
        {icon}
      </span>
      <Stack gap={0} style={{ minWidth: 0, flex: 1 }}>
        <Text size="xs" c="dimmed">
          {label}
        </Text>
        {children ?? <Text size="sm">{value}</Text>}
      </Stack>
    </div>
  );
}

/**
 * `isOpen` and `entry` are separate, but both are needed: without an entry nothing is drawn even
 * when open. Leaving out `onEdit` removes the edit button.
 */
export interface ActivityDetailConfig {
  isOpen: boolean;
  entry?: ChoreHistoryEntry | null;
  performers?: readonly HistoryPerformer[];
  onClose: () => void;
  onEdit?: (entry: ChoreHistoryEntry) => void;
}

export function ActivityDetailModal({ config }: { config: ActivityDetailConfig }) {
  const { t } = useTranslation(['history', 'common']);
  const { fmt } = useLocaleSettings();
  const navigate = useNavigate();
  const { ResponsiveModal } = useResponsiveModal();
  const { entry, performers = [], isOpen, onClose, onEdit } = config;
  // The hooks stand above this return so that their order holds when the entry comes and goes. A
  // caller that clears the entry on closing removes the dialog at once, with no closing
  // transition.
  if (!entry) return null;

  const style = statusStyleOf(entry);
  // The name comes from the list handed in, so someone no longer in it is not found and the row is
  // left out rather than shown blank.
  const performer = performers.find((p) => p.userId === entry.completedBy);
  // The assignee gets a row only when it adds something: assigned to 4 and done by 7 looks up
  // both, assigned to 4 and done by 4 shows the performer alone. The loose `!= null` covers
  // undefined as well.
  const assignee = entry.assignedTo != null && entry.assignedTo !== entry.completedBy ? performers.find((p) => p.userId === entry.assignedTo) : undefined;
  const points = entry.points ?? 0;
  // Converted once so that a status held as text still matches the numbers 2 and 4, which caption
  // the note "Reason" instead of "Notes".
  const status = Number(entry.status);
  // Written out in full because a plain truth test would also reject an id of 0. Only a missing or
  // empty id hides the link to the task.
  const hasChore = entry.choreId !== undefined && entry.choreId !== null && entry.choreId !== '';

  return (
    <ResponsiveModal
      open={isOpen}
      onClose={() => onClose()}
      size="md"
      title={t('detail.title')}
      footer={
        <ActionButtonRow
          secondary={
            hasChore
              ? {
                  label: t('detail.openTask'),
                  onClick: () => {
                    // Closing comes first, so the caller's open state is cleared before the route
                    // changes and the dialog does not linger over the task.
                    onClose();
                    // Encoding keeps the id within one path segment, whatever characters it holds.
                    navigate(`/chores/${encodeURIComponent(String(entry.choreId))}`);
                  },
                }
              : null
          }
          primary={onEdit ? { label: t('detail.editEntry'), onClick: () => onEdit(entry) } : null}
        />
      }
    >
      <Stack gap="sm">
        <Group justify="space-between" wrap="nowrap">
          <Group gap="xs" wrap="nowrap">
            <StatusDisc entry={entry} size={28} />
            <Text fw={700} style={{ color: colorVar(style.color, 'text') }}>
              {t(style.labelKey)}
            </Text>
          </Group>
          <TimingBadge historyEntry={entry} />
        </Group>
        <Divider />
        {performer && (
          <DetailRow icon={<PersonLineIcon size={18} />} label={t('detail.performedBy')}>
            <Group gap={6}>
              <Avatar src={performer.image || null} alt="" size={20} radius="xl">
                {performer.displayName.charAt(0).toUpperCase()}
              </Avatar>
              <Text size="sm" dir="auto">{performer.displayName}</Text>
            </Group>
          </DetailRow>
        )}
        {assignee && <DetailRow icon={<PersonLineIcon size={18} />} label={t('detail.assignedTo')} value={assignee.displayName} />}
        <Divider />
        {entry.performedAt && <DetailRow icon={<CalendarLineIcon size={18} />} label={performedCaptionOf(entry)} value={fmt.dateTime(entry.performedAt)} />}
        {entry.dueDate && <DetailRow icon={<CalendarLineIcon size={18} />} label={dueCaptionOf(entry)} value={fmt.dateTime(entry.dueDate)} />}
        {showsLastUpdated(entry) && <DetailRow icon={<CalendarLineIcon size={18} />} label={t('detail.lastUpdated')} value={fmt.dateTime(entry.updatedAt ?? '')} />}
        {(entry.duration ?? 0) > 0 && <DetailRow icon={<TimerLineIcon size={18} />} label={t('detail.duration')} value={formatDurationHms(entry.duration)} />}
        {points > 0 && <DetailRow icon={<span>★</span>} label={t('detail.pointsEarned')} value={t('detail.points', { count: points })} />}
        {entry.notes && (
          <>
            <Divider />
            <DetailRow icon={<NoteIcon size={18} />} label={status === 2 || status === 4 ? 'Reason' : 'Notes'}>
              <div className={classes.notesBox}>
                <RichTextView value={entry.notes} bare />
              </div>
            </DetailRow>
          </>
        )}
      </Stack>
    </ResponsiveModal>
  );
}
