// The circle's latest history entries, by day, with a refresh button and the note viewer.
import { useMemo, useState } from 'react';
import { ActionIcon, Badge, Box, Divider, Group, ScrollArea, Stack, Text } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { useChores, useChoresHistory } from '../../data/choreQueries';
import { useCircleMembers } from '../../data/useCircleMembers';
import { groupHistoryByDay } from '../../records';
import { NoteViewerDialog } from '../../taskview';
import { ActivityRow } from './ActivityRow';
import { activityDayHeading, recentActivities, ACTIVITIES_SHOWN } from './panelFigures';
import { CardGlyph, PanelCard } from './panelCard';

/** The local day groups, newest first: an alias kept for the panel's callers. */
export const groupActivitiesByDay = groupHistoryByDay;

/**
 * Joins three separate queries: the history gives the entries, the tasks give their names and the
 * members are handed to each row. Nothing is drawn from them until all three have finished
 * loading.
 */
export function RecentActivitiesCard({ title }: { title?: string }) {
  const { t } = useTranslation('chores');
  const chores = useChores(true);
  // The limit goes into the query, and recentActivities caps the list at ten again after sorting.
  const history = useChoresHistory(ACTIVITIES_SHOWN);
  const members = useCircleMembers();
  // Null means the viewer is closed. Title and text are stored together at the click, so an open
  // note does not change when the list is refreshed.
  const [note, setNote] = useState<{ title: string; content: string } | null>(null);
  // With || an empty title also falls back to the translated one.
  const heading = title || t('activity.title');

  // Sorts newest first and adds the task's name to each entry; one whose task is not in the list
  // becomes "Unknown Chore". The empty fallbacks stand inside the callback, so they create no new
  // dependencies.
  const activities = useMemo(() => recentActivities(history.data ?? [], chores.data?.res ?? []), [history.data, chores.data]);
  const days = useMemo(() => groupActivitiesByDay(activities), [activities]);
  // Drawing before the tasks arrive would label every entry as an unknown chore for a moment. The
  // count badge waits for the same flag.
  const loading = chores.isLoading || history.isLoading || members.isLoading;
  // One instant per render for the day headings and the rows, so that "Today" and an age such as
  // "1h ago" agree. No timer drives it, so ages move on only when the card renders again.
  const now = Date.now();
  // Reads the tasks, the history and the members again.
  const refresh = () => void members.handleRefetch();

  // The note viewer stands outside the loading, empty and list branches, so it remains mounted
  // while a refresh swaps the content above it.
  return (
    <PanelCard label={heading} testId="side-card-activities">
      <Box mih={300 - 32} mah={400 - 32}>
        <Group justify="space-between" mb="xs" wrap="nowrap">
          <Group gap="xs" wrap="nowrap">
            <CardGlyph kind="history" />
            <Text fw={600} size="sm">
              {heading}
            </Text>
            {!loading && (
              <Badge size="sm" variant="light" aria-label={String(activities.length)}>
                {activities.length}
              </Badge>
            )}
          </Group>
          <ActionIcon variant="subtle" color="neutral" radius="xl" aria-label={t('activity.refresh')} onClick={refresh}>
            <CardGlyph kind="refresh" size={16} />
          </ActionIcon>
        </Group>
        {loading ? (
          <Text size="sm" c="dimmed">
            {t('activity.loading')}
          </Text>
        ) : activities.length === 0 ? (
          <Stack align="center" gap="xs" py="xl">
            <Box c="dimmed" style={{ opacity: 0.5 }}>
              <CardGlyph kind="history" size={48} />
            </Box>
            <Text size="sm">{t('activity.none')}</Text>
          </Stack>
        ) : (
          <ScrollArea.Autosize mah={280}>
            {days.map((day) => (
              <Box key={day.key}>
                <Divider my={4} labelPosition="center" label={activityDayHeading(day.key, now)} />
                {day.entries.map((a) => (
                  <ActivityRow
                    key={a.id}
                    activity={a}
                    members={members.data?.res ?? []}
                    now={now}
                    onViewNote={(content) => setNote({ title: t('activity.noteTitle', { name: a.choreName }), content })}
                  />
                ))}
              </Box>
            ))}
          </ScrollArea.Autosize>
        )}
      </Box>
      <NoteViewerDialog config={{ isOpen: note !== null, title: note?.title, content: note?.content, onClose: () => setNote(null) }} />
    </PanelCard>
  );
}
