// The timer record's bar: one segment per work period, placed in the record's whole time.
import { Box, Group, Text } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import type { TimerSession } from '../data/records';
import { useLocaleSettings } from '../shell/LocaleSettingsProvider';
import { formatSessionDuration, timelineSegments, type TimerStats } from './timerDisplay';

/**
 * Draws a timer record as one horizontal bar with a legend and its start, end and active share
 * below. timelineSegments turns the periods into positions in percent, and the colour constants
 * serve both the bar and the legend so that the two agree. The parent passes `now` and the
 * finished statistics, so a new `now` is what makes an open record's bar move.
 */
export interface TimerTimelineBarsProps {
  session: TimerSession;
  /**
   * Milliseconds since the epoch, as used by `new Date(now)` below.
   */
  now: number;
  stats: TimerStats;
}

function Swatch({ color, label }: { color: string; label: string }) {
  return (
    <Group gap={4} wrap="nowrap">
      <Box w={10} h={10} style={{ background: color, borderRadius: 2 }} />
      <Text size="xs">{label}</Text>
    </Group>
  );
}

/**
 * A finished period. The one still running takes LIVE and an edge at its end.
 */
const WORK = 'var(--mantine-color-success-5)';
const LIVE = 'var(--mantine-color-success-8)';
/**
 * Painted as the bar's background and not as segments: whatever no work period covers shows
 * through as break.
 */
const BREAK = 'var(--mantine-color-warning-2)';

export function TimerTimelineBars({ session, now, stats }: TimerTimelineBarsProps) {
  const { t } = useTranslation('timer');
  const { fmt } = useLocaleSettings();
  // left and width are percentages of the bar. A segment with left 25 and width 50 begins a
  // quarter of the way along and ends at three quarters. Without periods there would be only the
  // break colour, which is why the timer page shows a text in that case.
  const segments = timelineSegments(session, now);
  return (
    <Box>
      <Box
        role="img"
        aria-label={t('activityTimeline')}
        style={{ position: 'relative', height: 40, borderRadius: 6, background: BREAK, overflow: 'hidden' }}
        data-testid="timer-timeline"
      >
        {segments.map((segment, i) => (
          <Box
            key={i}
            title={`${t('segmentTitle', { n: i + 1, duration: formatSessionDuration(segment.seconds) })}${segment.ongoing ? ` ${t('ongoingMark')}` : ''}`}
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              // The session runs the way the line reads.
              insetInlineStart: `${segment.left}%`,
              width: `${segment.width}%`,
              background: segment.ongoing ? LIVE : WORK,
              borderInlineEnd: segment.ongoing ? '2px solid var(--mantine-color-success-9)' : undefined,
            }}
          />
        ))}
      </Box>
      <Group justify="space-between" mt={6} gap="xs">
        <Group gap="sm">
          <Swatch color={WORK} label={t('activeWork')} />
          <Swatch color={BREAK} label={t('breakTime')} />
          {stats.running && <Swatch color={LIVE} label={t('liveSession')} />}
        </Group>
        <Group gap="sm">
          <Text size="xs">{`${t('started')}${fmt.time(session.startTime)}`}</Text>
          {session.endTime ? (
            <Text size="xs">{`${t('ended')}${fmt.time(session.endTime)}`}</Text>
          ) : (
            <Text size="xs" c="var(--mantine-color-success-text)">{`${t('now')}${fmt.time(new Date(now).toISOString())}`}</Text>
          )}
          <Text size="xs">{`${t('active')}${fmt.percent(stats.active > 0 ? stats.activeShare : 0)}`}</Text>
        </Group>
      </Group>
    </Box>
  );
}
