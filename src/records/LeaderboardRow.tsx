// One member's line on the leaderboard. Pressing a row shows that member's balances and trend.
import { memo } from 'react';
import { Avatar, Badge, Group, Stack, Text, UnstyledButton } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { resolveAssetUrl } from '../data/signedUrls';
import { CoinIcon, MedalIcon, StarIcon, TaskDoneIcon, TrophyIcon } from './pointsIcons';
import type { LeaderboardEntry, PointsMode } from './pointsModel';
import classes from './points.module.css';
import { formatNumber } from '../shell/numberFormat';

/** The average as the model gives it ("3.0", or 0 without tasks), in the language's decimal sign. */
const averageText = (avg: string | number, language: string) => (typeof avg === 'string' && avg !== '' && Number.isFinite(Number(avg)) ? formatNumber(Number(avg), language, 1, false) : String(avg));

/**
 * Only the first three places have a colour. For rank 4 the lookup gives undefined at run time,
 * although the type says string, and Place falls back to the dimmed colour.
 */
const PLACE_COLORS: Record<number, string> = { 1: '#FFD700', 2: '#C0C0C0', 3: '#CD7F32' };

/**
 * The rank alone decides the look: 1 gets a gold trophy in bold, 2 and 3 a medal in their own
 * colour, and 4 a dimmed star in normal weight.
 */
function Place({ rank }: { rank: number }) {
  const color = PLACE_COLORS[rank];
  const Icon = rank === 1 ? TrophyIcon : rank <= 3 ? MedalIcon : StarIcon;
  return (
    <Group gap={4} wrap="nowrap" className={classes.place}>
      <Icon size={20} style={{ color: color ?? 'var(--mantine-color-dimmed)' }} />
      <Text span fw={rank <= 3 ? 700 : 400}>
        #{rank}
      </Text>
    </Group>
  );
}

export interface LeaderboardRowProps {
  entry: LeaderboardEntry;
  position: number;
  mode: PointsMode;
  isMe: boolean;
  isSelected: boolean;
  /**
   * Pass a function that keeps its identity between renders; a new one each time would defeat the
   * memo below.
   */
  onSelect: (userId: number) => void;
}

/**
 * memo compares the props shallowly. The page keeps the entry objects when only the selection
 * changes, so choosing another member redraws just the rows whose isSelected changed.
 */
export const LeaderboardRow = memo(function LeaderboardRow({ entry, mode, isMe, isSelected, onSelect }: LeaderboardRowProps) {
  const { t, i18n } = useTranslation('points');
  // Built once and used by both the plain and the pressable form of the row. The mode swaps the
  // figures: with 12 points from 4 tasks, points mode shows 12 above the available balance, and
  // tasks mode shows 4 above the 12 points.
  const body = (
    <Group gap="sm" wrap="nowrap" className={classes.rowInner}>
      <Place rank={entry.rank} />
      <Avatar src={resolveAssetUrl(entry.image) || null} alt="" size={40} radius="xl">
        {entry.displayName.charAt(0).toUpperCase()}
      </Avatar>
      <Stack gap={2} className={classes.rowName}>
        <Group gap={6} wrap="nowrap">
          <Text fw={isMe ? 700 : 500} truncate dir="auto">
            {entry.displayName}
          </Text>
          {isMe && (
            <Badge size="sm" variant="filled" autoContrast>
              {t('leaderboard.you')}
            </Badge>
          )}
        </Group>
        <Text size="xs" c="dimmed">
          {t('leaderboard.tasksAndAvg', { tasks: entry.periodTasks, avg: averageText(entry.avgPointsPerTask, i18n.language) })}
        </Text>
      </Stack>
      <Stack gap={0} align="flex-end" className={classes.rowScore}>
        <Group gap={4} wrap="nowrap">
          {mode === 'points' ? <CoinIcon size={18} /> : <TaskDoneIcon size={18} />}
          <Text fw={700}>{mode === 'points' ? entry.periodPoints : entry.periodTasks}</Text>
        </Group>
        <Text size="xs" c="dimmed">
          {mode === 'points' ? t('leaderboard.available', { count: entry.availablePoints }) : t('leaderboard.points', { count: entry.periodPoints })}
        </Text>
      </Stack>
    </Group>
  );
  const className = `${classes.row} ${isMe ? classes.me : ''} ${isSelected ? classes.selected : ''}`;
  // Pressing the selected row would change nothing, so it is drawn without a button and marked
  // with aria-current for screen readers.
  if (isSelected) {
    return (
      <li className={className} aria-current="true">
        {body}
      </li>
    );
  }
  return (
    <li className={className}>
      <UnstyledButton className={classes.rowButton} onClick={() => onSelect(entry.userId)}>
        {body}
      </UnstyledButton>
    </li>
  );
});
