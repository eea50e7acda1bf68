// One work period in the timer page's list, with its swipe actions (Edit, Delete).
import dayjs from 'dayjs';
import { ActionIcon, Avatar, Badge, Box, Group, Text } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { resolveAssetUrl } from '../data/signedUrls';
import type { CircleMember, TimerWorkPeriod } from '../data/records';
import { useLocaleSettings } from '../shell/LocaleSettingsProvider';
import { SwipeableTaskRow } from '../tasklist';
import { BinIcon, DotsIcon, PencilIcon } from './taskViewIcons';
import { formatSessionDuration, isOngoing } from './timerDisplay';

/**
 * Shows one work period with its length, its recorder and its start and end, inside a row that can
 * be swiped open for Edit and Delete. Whether the row is open is the parent's state: both a swipe
 * and the dots button only report the wish through onOpenChange, so the list can keep a single row
 * open. An ongoing period is counted up from its start with `now`, while a finished one shows its
 * stored duration.
 */
export interface TimerWorkPeriodRowProps {
  period: TimerWorkPeriod;
  /** 1 is the newest. */
  number: number;
  /**
   * Milliseconds since the epoch. It matters only for an ongoing period, whose length is worked
   * out from it.
   */
  now: number;
  members: readonly CircleMember[];
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Edit and Delete only notify the parent; the row neither changes the period nor asks for
   * confirmation.
   */
  onEdit: () => void;
  onDelete: () => void;
}

export function TimerWorkPeriodRow({ period, number, now, members, open, onOpenChange, onEdit, onDelete }: TimerWorkPeriodRowProps) {
  const { t } = useTranslation('timer');
  const { t: tc } = useTranslation('common');
  const { fmt, isRTL } = useLocaleSettings();
  const ongoing = isOngoing(period);
  // Whole seconds, rounded down: a start at 10:00:00 and a `now` of 10:01:05.9 give 65. The lower
  // bound of 0 covers a start that lies ahead of this device's clock, which would otherwise give a
  // negative length.
  const seconds = ongoing ? Math.max(0, Math.floor((now - Date.parse(period.start)) / 1000)) : period.duration;
  // Stays undefined when the period names nobody or names someone not in the member list; the
  // badge is then left out.
  const recorder = period.updatedBy ? members.find((m) => m.userId === period.updatedBy) : undefined;
  // An empty displayName counts as missing because of `||`, so the name falls through to `name`
  // and then to the word for unknown. It is null only when there is no recorder.
  const recorderName = recorder ? recorder.displayName || (recorder as CircleMember & { name?: string }).name || t('unknown') : null;
  return (
    <SwipeableTaskRow
      open={open}
      onOpenChange={onOpenChange}
      trailingActions={[
        { key: 'edit', label: tc('edit'), icon: <PencilIcon size={18} />, color: 'var(--mantine-color-primary-6, var(--mantine-color-blue-6))', onPress: onEdit },
        { key: 'delete', label: tc('delete'), icon: <BinIcon size={18} />, color: 'var(--mantine-color-danger-6)', onPress: onDelete },
      ]}
    >
      <Group justify="space-between" wrap="nowrap" p="xs" data-testid={`work-period-${number}`} style={{ background: 'var(--mantine-color-body)' }}>
        <Group gap={6} wrap="nowrap">
          {ongoing && <Box w={8} h={8} style={{ borderRadius: '50%', background: 'var(--mantine-color-success-6)' }} />}
          <Text fw={600} size="sm">
            {formatSessionDuration(seconds)}
          </Text>
          {ongoing && (
            <Badge color="success" size="sm" variant="light">
              {t('live')}
            </Badge>
          )}
          {recorder && (
            <Badge
              size="sm"
              variant="outline"
              color="gray"
              leftSection={
                <Avatar size={14} src={recorder.image ? resolveAssetUrl(recorder.image) : undefined} alt="">
                  {(recorderName ?? '?').charAt(0)}
                </Avatar>
              }
            >
              {recorderName}
            </Badge>
          )}
        </Group>
        <Group gap={4} wrap="nowrap">
          <Box ta="end">
            <Text size="xs" c="dimmed">{`${t('sessionLabel', { n: number })} • ${dayjs(period.start).format('MMM DD')}`}</Text>
            <Text size="xs" ff="monospace">
              {/* From start to end the arrow points the way the line reads. */}
              {`${fmt.time(period.start)} ${period.end ? `${isRTL ? '←' : '→'} ${fmt.time(period.end)}` : t('toOngoing')}`}
            </Text>
          </Box>
          <ActionIcon variant="subtle" color="gray" aria-label={t('moreSession', { n: number })} aria-expanded={open} onClick={() => onOpenChange(!open)}>
            <DotsIcon size={18} />
          </ActionIcon>
        </Group>
      </Group>
    </SwipeableTaskRow>
  );
}
