// One thing's recorded values, newest first in pages of ten: four overview tiles, a chart when
// every value is a number, and the changes with the time between them.
import { useMemo, type ReactNode } from 'react';
import { Avatar, Badge, Button, Container, Divider, Group, Paper, SimpleGrid, Stack, Text, Title } from '@mantine/core';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { useThingHistory } from '../data/useThingHistory';
import { EmptyState } from '../shell/EmptyState';
import { LoadingScreen } from '../shell/LoadingScreen';
import { useLocaleSettings } from '../shell/LocaleSettingsProvider';
import { ClockGlyph, RepeatGlyph, TrendGlyph, ValueGlyph } from './recordGlyphs';
import { ThingHistoryChart } from './ThingHistoryChart';
import { gapText, historyChartPoints, intervalText, isNumericHistory, trendText, type HistoryWords, type ThingHistoryEntry } from './thingRules';

// `fromNow` exists on dayjs objects only after this call, which runs once when the module loads
// and before any render.
dayjs.extend(relativeTime);

/**
 * An empty subtext becomes two dashes. The zero minimum widths let the flex children shrink below
 * their content, without which `truncate` would have nothing to cut.
 */
function StatTile({ icon, text, subtext }: { icon: ReactNode; text: string; subtext: string }) {
  return (
    <Paper bg="var(--mantine-primary-color-light)" radius="md" px="sm" h={85} display="flex" style={{ alignItems: 'center' }}>
      <Group gap="sm" wrap="nowrap" miw={0}>
        <span aria-hidden="true" style={{ color: 'var(--mantine-primary-color-light-color)', flex: 'none', display: 'flex' }}>
          {icon}
        </span>
        <Stack gap={2} miw={0}>
          <Text size="sm" fw={700} truncate>
            {text}
          </Text>
          <Text size="sm" truncate>
            {subtext || '--'}
          </Text>
        </Stack>
      </Group>
    </Paper>
  );
}

/**
 * One frozen array for all renders without data, so the memos keyed on `entries` don't run again
 * for a new but equal empty list.
 */
const NO_ENTRIES: readonly ThingHistoryEntry[] = Object.freeze([]);

/**
 * All four tiles and the chart are worked out from the pages loaded so far, not from the thing's
 * whole past, so loading more can change the interval, the trend and whether a chart appears.
 */
export function ThingHistoryPage() {
  const { t } = useTranslation('things');
  const { id } = useParams();
  const { fmt } = useLocaleSettings();
  const history = useThingHistory<ThingHistoryEntry>(id);
  // Joins the pages in the order they were loaded. The code below relies on the result running
  // from newest to oldest: the first entry is taken as the latest, and the gap under a row is
  // measured against the next entry, which is the older one.
  const entries = useMemo(() => history.pages?.flatMap((page) => page.res) ?? NO_ENTRIES, [history.pages]);
  // Null means no chart and no chart heading. The test covers the joined list, so one more page
  // holding a value that isn't a number can take the chart away again.
  const chart = useMemo(() => (isNumericHistory(entries) ? historyChartPoints(entries) : null), [entries]);
  // Carries the translated wording into the interval, gap and trend helpers, which get no `t` of
  // their own. It is rebuilt only when the language changes.
  const words = useMemo<HistoryWords>(
    () => ({
      none: t('history.none'),
      // The unit is part of the key, so each unit the helper can pass needs its own translation,
      // while the number only fills the placeholder.
      interval: (value, unit) => t(`history.interval.${unit}`, { value }),
      // A gap of exactly 1 reads in the singular, in every language.
      gap: (value, unit) => t(`history.gap.${unit}`, { count: value }),
      // As with the units, each kind of trend needs a translation under this prefix.
      trend: (kind) => t(`history.trendKind.${kind}`),
    }),
    [t],
  );

  // The three checks depend on their order: `entries` is also empty while loading and when the
  // first load fails, so testing for empty first would report a thing without history in both
  // cases.
  if (history.isLoading) return <LoadingScreen />;
  if (history.error) {
    return (
      <EmptyState
        fullHeight
        variant="error"
        title={t('history.errorTitle')}
        description={t('history.errorDescription')}
        primaryAction={{ label: t('history.tryAgain'), onClick: () => void history.refetch() }}
      />
    );
  }
  if (entries.length === 0) {
    return <EmptyState fullHeight title={t('history.emptyTitle')} description={t('history.emptyDescription')} primaryAction={{ label: t('history.backToThings'), to: '/things' }} />;
  }

  // Certain to exist, as the empty list has returned above.
  const newest = entries[0];
  // A missing time or state becomes an empty string, which the tile shows as two dashes. Testing
  // `updatedAt` first matters, because dayjs reads undefined as the present moment and would claim
  // the thing was just updated.
  const tiles = [
    { icon: <RepeatGlyph size={20} />, text: t('history.frequency'), subtext: t('history.every', { interval: intervalText(entries, words) }) },
    { icon: <ClockGlyph size={20} />, text: t('history.lastUpdated'), subtext: newest.updatedAt ? dayjs(newest.updatedAt).fromNow() : '' },
    { icon: <ValueGlyph size={20} />, text: t('history.lastValue'), subtext: newest.state ?? '' },
    { icon: <TrendGlyph size={20} />, text: t('history.trend'), subtext: trendText(entries, words) },
  ];
  // Fetching is tested first, since `hasNextPage` can still be true while the next page is on its
  // way. Only the middle label belongs to an enabled button.
  const button = history.isFetchingNextPage ? t('history.loading') : history.hasNextPage ? t('history.loadMore') : t('history.noMore');

  return (
    <Container size="md" py="md">
      <Stack gap="md">
        <Title order={1} size="h3">
          {t('history.overview')}
        </Title>
        <SimpleGrid cols={{ base: 2, sm: 4 }} spacing="sm">
          {tiles.map((tile) => (
            <StatTile key={tile.text} {...tile} />
          ))}
        </SimpleGrid>
        {chart && (
          <>
            <Title order={2} size="h4">
              {t('history.visualization')}
            </Title>
            <ThingHistoryChart points={chart} />
          </>
        )}
        <Title order={2} size="h4">
          {t('history.changeHistory')}
        </Title>
        <Stack gap={0} component="ol" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {entries.map((entry, i) => (
            <li key={i}>
              <Group justify="space-between" gap="xs" py="xs" wrap="wrap">
                <Group gap="xs" wrap="nowrap">
                  <Avatar size="sm" radius="xl" variant="filled" color="primary" aria-hidden>
                    <TrendGlyph size={14} />
                  </Avatar>
                  <Text size="sm" visibleFrom="sm">
                    {t('history.updated')}
                  </Text>
                  <Badge variant="light" color="primary" tt="none" leftSection={<ClockGlyph size={12} />}>
                    {fmt.dateTime(entry.updatedAt ?? entry.createdAt)}
                  </Badge>
                </Group>
                <Badge variant="filled" color="success" tt="none" fw={700} maw="100%">
                  {entry.state}
                </Badge>
              </Group>
              {i < entries.length - 1 && <Divider label={t('history.before', { gap: gapText(entry, entries[i + 1], words) })} labelPosition="center" />}
            </li>
          ))}
        </Stack>
        <Button fullWidth variant="subtle" disabled={!history.hasNextPage || history.isFetchingNextPage} onClick={() => void history.fetchNextPage()}>
          {button}
        </Button>
      </Stack>
    </Container>
  );
}
