// One history entry as a list card: status, timing, note preview and who did it. It loads and
// saves nothing; without callbacks it is static (the landing page's demonstration).
import type { CSSProperties, MouseEvent } from 'react';
import { ActionIcon, Avatar, Box, Group, Text, ThemeIcon } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import type { PendingCommand } from '../data/commandQueue';
import type { ChoreHistoryEntry, CircleMember } from '../data/records';
import type { StatusIconName } from '../shell/historyStatusDisplay';
import { icon, type IconComponent } from '../shell/icons';
import { useLocaleSettings } from '../shell/LocaleSettingsProvider';
import { PendingCommandsBadge } from '../shell/sync/PendingCommandsBadge';
import { formatDurationHms, htmlToPlainText } from '../shell/textFormat';
import { colorVar } from '../shell/theme';
import { historyStatusOf, historyTimingLine, notePreview } from './historyCardRules';

const STATUS_ICONS: Record<StatusIconName, IconComponent> = {
  play: icon(<path d="M8 5v14l11-7Z" />, 'PlayIcon'),
  check: icon(<path d="m5 12.5 4.5 4.5L19 7.5" />, 'CheckIcon'),
  redo: icon(<path d="M15 14l5-5-5-5M20 9H9.5a5.5 5.5 0 0 0 0 11H13" />, 'RedoIcon'),
  hourglass: icon(<path d="M7 3h10M7 21h10M8 3c0 5 8 5 8 9s-8 4-8 9M16 3c0 5-8 5-8 9s8 4 8 9" />, 'HourglassIcon'),
  thumbDown: icon(<path d="M10 15v4a3 3 0 0 0 3 3l4-9V2H6.3a2 2 0 0 0-2 1.7L3 12a2 2 0 0 0 2 2.3Zm7-13h3v11h-3" />, 'ThumbDownIcon'),
  runningWarning: icon(<path d="M12 21a8 8 0 1 0 0-16 8 8 0 0 0 0 16Zm0-12v4l2 2M19 3v3m0 3h.01" />, 'ClockWarningIcon'),
  clock: icon(<path d="M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18Zm0-14v5l3 2" />, 'ClockIcon'),
};
const MoreIcon = icon(<path d="M12 5h.01M12 12h.01M12 19h.01" strokeWidth={3} />, 'MoreIcon');

type Performer = Pick<CircleMember, 'userId' | 'displayName'> & Partial<Pick<CircleMember, 'image'>>;

export interface HistoryEntryCardProps {
  historyEntry: ChoreHistoryEntry;
  performers: readonly Performer[];
  pendingCommands?: readonly PendingCommand[];
  onViewDetails?: () => void;
  onViewNote?: (notes: string) => void;
  onToggleActions?: () => void;
  /** Accepted for the list's sake; the card does not use them. */
  allHistory?: readonly ChoreHistoryEntry[];
  index?: number;
}

const stop = (e: MouseEvent) => e.stopPropagation();

export function HistoryEntryCard({ historyEntry: entry, performers, pendingCommands, onViewDetails, onViewNote, onToggleActions }: HistoryEntryCardProps) {
  const { t } = useTranslation('history');
  const { fmt } = useLocaleSettings();
  const status = historyStatusOf(entry);
  const StatusIcon = STATUS_ICONS[status.icon];
  const timing = historyTimingLine(entry);
  const preview = notePreview(htmlToPlainText(entry.notes).trim());
  const performer = performers.find((p) => String(p.userId) === String(entry.completedBy));
  const assignee = performers.find((p) => String(p.userId) === String(entry.assignedTo));
  const when = entry.performedAt || entry.updatedAt;
  const meta = [
    when ? fmt.dateTime(when) : null,
    entry.assignedTo != null && entry.completedBy !== entry.assignedTo && assignee ? t('card.assignedTo', { name: assignee.displayName }) : null,
    (entry.duration ?? 0) > 0 ? `⏱ ${formatDurationHms(entry.duration)}` : null,
    (entry.points ?? 0) > 0 ? t('card.points', { count: entry.points ?? 0 }) : null,
  ].filter(Boolean);

  const style: CSSProperties = {
    position: 'relative',
    borderLeft: `3px solid ${colorVar(status.color, 4)}`,
    borderBottom: '1px solid var(--mantine-color-default-border)',
    cursor: onViewDetails ? 'pointer' : undefined,
  };
  return (
    <Box
      p="sm"
      style={style}
      data-testid="history-card"
      data-pressable={onViewDetails ? true : undefined}
      className={onViewDetails ? 'vl-history-card-pressable' : undefined}
      onClick={onViewDetails ? () => onViewDetails() : undefined}
    >
      <Group justify="space-between" wrap="nowrap" align="flex-start">
        <Box style={{ minWidth: 0, flex: 1 }}>
          <Group gap={6} wrap="nowrap">
            <ThemeIcon size={20} radius="xl" variant="light" color={status.color}>
              <StatusIcon size={12} />
            </ThemeIcon>
            <Text fw={700} size="sm" c={colorVar(status.color, 'text')}>
              {t(status.labelKey)}
            </Text>
          </Group>
          {timing && (
            <Text size="xs" c="dimmed" mt={2}>
              {timing.key === 'card.wasDue' ? t(timing.key, { date: fmt.date(timing.date) }) : t(timing.key, { count: timing.count })}
            </Text>
          )}
          {preview && (
            <Box mt={6} p={6} bg="var(--mantine-color-default-hover)" style={{ borderRadius: 6 }}>
              <Text
                size="xs"
                fs="italic"
                onClick={(e) => {
                  e.stopPropagation();
                  onViewNote?.(entry.notes ?? '');
                }}
                style={{ cursor: onViewNote ? 'pointer' : undefined }}
              >
                {preview}
              </Text>
            </Box>
          )}
          <Group gap={6} mt={6} wrap="wrap">
            {performer && (
              <Group gap={4} wrap="nowrap" px={6} py={2} style={{ borderRadius: 12, border: '1px solid var(--mantine-color-default-border)' }}>
                <Avatar src={performer.image ?? undefined} size={16} radius="xl" alt="" />
                <Text size="xs">{performer.displayName}</Text>
              </Group>
            )}
            {meta.length > 0 && (
              <Text size="xs" c="dimmed">
                {meta.join(' · ')}
              </Text>
            )}
          </Group>
        </Box>
        {onToggleActions && (
          <Box onClick={stop}>
            <ActionIcon variant="subtle" color="gray" aria-label={t('card.more')} onClick={() => onToggleActions()}>
              <MoreIcon size={18} />
            </ActionIcon>
          </Box>
        )}
      </Group>
      {pendingCommands && pendingCommands.length > 0 && (
        <Box pos="absolute" top={4} right={4} onClick={stop}>
          <PendingCommandsBadge commands={[...pendingCommands]} />
        </Box>
      )}
    </Box>
  );
}
