// The running clock of a started or paused task on its page.
import type { MouseEvent } from 'react';
import { ActionIcon, Badge, Card, Group, Text, UnstyledButton } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import type { Chore } from '../data/records';
import { useLocaleSettings } from '../shell/LocaleSettingsProvider';
import { ExpandIcon } from './taskViewIcons';
import { formatClockDuration, timerCardSeconds } from './timerDisplay';
import { useSecondTick } from './useSecondTick';

/**
 * Shows a task's timer as a card with a ticking clock, the times behind it and one button that
 * pauses or resumes. The chore comes from the parent, and status 1 alone counts as running; it
 * turns on the second tick, whose value timerCardSeconds combines with the chore to get the
 * seconds shown. Presses go back out through handleAction and onShowDetails, so the card changes
 * only when the parent passes an updated chore. The card's empty area and its corner icon lead to
 * the timer page instead.
 */
export interface TimerCardProps {
  chore: Chore & { startTime?: string | null };
  handleAction: (kind: 'pause' | 'resume') => void;
  onShowDetails: () => void;
}

export function TimerCard({ chore, handleAction, onShowDetails }: TimerCardProps) {
  const { t } = useTranslation('timer');
  const { fmt } = useLocaleSettings();
  const navigate = useNavigate();
  const running = chore.status === 1;
  // One repeating timer while it runs, started afresh whenever the clock's fields change.
  const now = useSecondTick(running, `${chore.status}:${chore.duration}:${chore.timerUpdatedAt}`);
  const seconds = timerCardSeconds(chore, now);
  // The id is encoded so that it stays one path segment whatever characters it holds.
  const toTimerPage = () => void navigate(`/chores/${encodeURIComponent(String(chore.id))}/timer`);
  const onBackground = (event: MouseEvent<HTMLDivElement>) => {
    // Clicks on the clock, the icon and the badges bubble up to the card. Comparing the two
    // targets lets through only presses on the card itself; otherwise Pause would also leave the
    // page.
    if (event.target === event.currentTarget) toTimerPage();
  };
  // A start equal to timerUpdatedAt is shown once. While running, a start of 10:00 with an update
  // at 10:00 gives one badge, and an update at 10:40 gives two.
  const startTime = typeof chore.startTime === 'string' ? chore.startTime : null;
  return (
    <Card withBorder radius="md" p="sm" style={{ position: 'relative', cursor: 'pointer' }} onClick={onBackground} data-testid="timer-card">
      <ActionIcon variant="subtle" color="gray" size="sm" style={{ position: 'absolute', top: 8, insetInlineEnd: 8 }} aria-label={t('card.openDetails')} onClick={toTimerPage}>
        <ExpandIcon size={16} />
      </ActionIcon>
      <UnstyledButton onClick={onShowDetails} aria-label={t('card.clockLabel', { time: formatClockDuration(seconds) })}>
        <Text
          ff="monospace"
          fw={700}
          fz={running ? 'calc(var(--mantine-font-size-xl) * 1.4)' : 'xl'}
          c={running ? 'var(--mantine-color-success-text)' : undefined}
          data-testid="timer-clock"
          dir="ltr"
        >
          {formatClockDuration(seconds)}
        </Text>
      </UnstyledButton>
      <Group gap={6} mt={6}>
        {running ? (
          <Badge component="button" type="button" color="warning" variant="light" style={{ cursor: 'pointer' }} onClick={() => handleAction('pause')}>
            {t('card.pause')}
          </Badge>
        ) : (
          <Badge component="button" type="button" color="success" variant="light" style={{ cursor: 'pointer' }} onClick={() => handleAction('resume')}>
            {t('card.resume')}
          </Badge>
        )}
        {running && chore.timerUpdatedAt && startTime && <Badge variant="outline" color="gray">{fmt.time(startTime)}</Badge>}
        {running && chore.timerUpdatedAt && chore.timerUpdatedAt !== startTime && <Badge variant="outline" color="gray">{fmt.time(chore.timerUpdatedAt)}</Badge>}
        {!running && chore.timerUpdatedAt && <Badge variant="outline" color="gray">{fmt.time(chore.timerUpdatedAt)}</Badge>}
      </Group>
    </Card>
  );
}
