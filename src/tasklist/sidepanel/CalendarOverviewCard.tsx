// A month calendar over the tasks; a picked day lists its tasks. A day picked as today follows the
// clock: after midnight it shows the new day.
import { useEffect, useMemo, useState } from 'react';
import { Avatar, Badge, Box, Group, ScrollArea, SimpleGrid, Stack, Text, UnstyledButton } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import type { Chore } from '../../data/records';
import { useCircleMembers } from '../../data/useCircleMembers';
import { useUserProfile } from '../../data/useUserProfile';
import { priorityColor, STATUS_COLORS } from '../../shell/colors';
import { useLocaleSettings } from '../../shell/LocaleSettingsProvider';
import { resolveAssetUrl } from '../../data/signedUrls';
import { localDayStart } from '../localTime';
import { MonthCalendar } from '../lazyCalendars';
import { dueOnDay, legendPriorities } from './panelFigures';
import { CardHeading, PanelCard } from './panelCard';

/**
 * Translation keys for the priority levels 1 to 4. Tasks without a priority have their own legend
 * row further down.
 */
const LEGEND_KEYS: Record<number, string> = { 1: 'calendarCard.p1', 2: 'calendarCard.p2', 3: 'calendarCard.p3', 4: 'calendarCard.p4' };

/** Moves a selection that is yesterday to today, at every local midnight while a day is selected. */
export function useMidnightRollover(selected: Date | null, setSelected: (day: Date) => void): void {
  // Restarts whenever the selection changes, so the callback compares against the current day. The
  // setter should keep its identity between renders; a new function each time would cancel and
  // re-arm the timer on every render.
  useEffect(() => {
    if (!selected) return;
    let timer: ReturnType<typeof setTimeout>;
    // Arms a single timeout up to the next local midnight: at 23:59:30 that is 30 seconds. The
    // wait is worked out afresh from the clock each time instead of repeating a fixed 24 hours.
    const arm = () => {
      const now = Date.now();
      timer = setTimeout(() => {
        // Read when the timer fires, not when it was armed, so a timer that was held up, for
        // example by a sleeping device, still sees the real day.
        const today = localDayStart(Date.now());
        // With 10 June selected, the midnight that begins 11 June finds the selection equal to
        // yesterday and moves it to 11 June. A selection of 20 June stays put and the timer is
        // armed again. The first branch needs no arm call, because the changed selection runs the
        // effect anew.
        if (localDayStart(selected.getTime()) === localDayStart(today, -1)) setSelected(new Date(today));
        else arm();
      }, localDayStart(now, 1) - now);
    };
    arm();
    // The variable is reassigned on each arm, so this cancels the latest timer and not just the
    // first one.
    return () => clearTimeout(timer);
  }, [selected, setSelected]);
}

export function CalendarOverviewCard({ chores }: { chores: readonly Chore[] }) {
  const { t } = useTranslation('chores');
  const { fmt } = useLocaleSettings();
  const navigate = useNavigate();
  const { data: profile } = useUserProfile();
  const members = useCircleMembers();
  // Null shows the priority legend under the calendar; a day replaces it with that day's task
  // list.
  const [selected, setSelected] = useState<Date | null>(null);
  // The state setter can be passed straight in, since React keeps its identity stable and the
  // timer is not restarted by ordinary renders.
  useMidnightRollover(selected, setSelected);

  // Levels holds the priorities that occur in the tasks, and none tells whether the row for tasks
  // without a priority is needed.
  const legend = useMemo(() => legendPriorities(chores), [chores]);
  const dayTasks = useMemo(() => {
    if (!selected) return [];
    // Copied first because sort works in place and would otherwise reorder the array that dueOnDay
    // returned. Earliest time comes first.
    return [...dueOnDay(chores, selected)].sort((a, b) => Date.parse(a.nextDueDate ?? '') - Date.parse(b.nextDueDate ?? ''));
  }, [chores, selected]);
  // Lookup from user id to member, so each task row needs no search through the list. It is empty
  // until the members have loaded.
  const byUser = useMemo(() => new Map((members.data?.res ?? []).map((m) => [m.userId, m])), [members.data]);

  return (
    <PanelCard width={315} label={t('calendarCard.title')} testId="side-card-calendar">
      <CardHeading glyph="calendar" title={t('calendarCard.title')} />
      <MonthCalendar chores={chores} selectedDay={selected} onDateChange={setSelected} />
      {!selected ? (
        <SimpleGrid cols={2} spacing={4} verticalSpacing={2} mt="xs">
          {legend.levels.map((p) => (
            <Group key={p} gap={6} wrap="nowrap">
              <Box aria-hidden w={5} h={5} style={{ borderRadius: '50%', background: priorityColor(p) }} />
              <Text size="xs">{t(LEGEND_KEYS[p])}</Text>
            </Group>
          ))}
          {legend.none && (
            <Group gap={6} wrap="nowrap">
              <Box aria-hidden w={5} h={5} style={{ borderRadius: '50%', background: STATUS_COLORS.NO_PRIORITY }} />
              <Text size="xs">{t('calendarCard.none')}</Text>
            </Group>
          )}
        </SimpleGrid>
      ) : (
        <Box mt="xs" data-testid="calendar-card-day">
          <Group justify="space-between" mb={4}>
            <Text size="sm" fw={600} data-testid="calendar-card-date">
              {fmt.date(selected)}
            </Text>
            <Badge size="sm" variant="light">
              {t('calendarCard.tasks', { count: dayTasks.length })}
            </Badge>
          </Group>
          <ScrollArea.Autosize mah={170}>
            <Stack gap={4}>
              {dayTasks.map((task) => {
                // The null check keeps an unassigned task from matching a profile that has no id
                // yet, as undefined would equal undefined.
                const mine = profile?.id != null && task.assignedTo === profile.id;
                // Number(null) is 0, so without the check an unassigned task would look up a user
                // with id 0.
                const member = task.assignedTo != null ? byUser.get(Number(task.assignedTo)) : undefined;
                // For the user's own tasks the profile's name wins over the member's. For others
                // the member's name is used, and the generic text covers unassigned tasks, unknown
                // members and empty names, since || skips empty strings as well.
                const who = mine ? profile?.displayName || member?.displayName : member?.displayName || t('calendarCard.assignedToOther');
                return (
                  <UnstyledButton
                    key={task.id}
                    onClick={() => navigate(`/chores/${task.id}`)}
                    style={{ display: 'flex', gap: 8, alignItems: 'center', padding: '4px 6px', borderRadius: 8, borderInlineStart: `3px solid ${priorityColor(task.priority)}` }}
                  >
                    <Box style={{ flex: 1, minWidth: 0 }}>
                      <Text size="sm" lineClamp={1}>
                        {task.name}
                      </Text>
                      <Text size="xs" c="dimmed">
                        {task.nextDueDate ? fmt.time(task.nextDueDate) : ''}
                      </Text>
                    </Box>
                    <Badge
                      size="sm"
                      radius="xl"
                      style={{ background: mine ? STATUS_COLORS.ASSIGNED_TO_ME : STATUS_COLORS.ASSIGNED_TO_OTHER, color: '#fff', textTransform: 'none', maxWidth: 110 }}
                      leftSection={<Avatar size={14} radius="xl" src={member?.image ? resolveAssetUrl(member.image) : undefined} alt="" />}
                    >
                      {who}
                    </Badge>
                  </UnstyledButton>
                );
              })}
            </Stack>
          </ScrollArea.Autosize>
        </Box>
      )}
    </PanelCard>
  );
}
