// Calendar mode of the home list: one month on phones, two side by side on wide screens, and
// the picked day's tasks below.
import { useMemo } from 'react';
import { Box, Text } from '@mantine/core';
import { useMediaQuery } from '@mantine/hooks';
import { useTranslation } from 'react-i18next';
import type { Chore } from '../data/records';
import { EmptyState } from '../shell/EmptyState';
import { useLocaleSettings } from '../shell/LocaleSettingsProvider';
import { tasksOnDay } from './calendarMarks';
import { DualMonthCalendar, MonthCalendar } from './lazyCalendars';
import { CalendarEmptyIcon } from './taskItemIcons';
import { TaskSwipeList, type TaskSwipeListProps } from './TaskSwipeList';

/**
 * Everything the day list needs except its tasks, which the calendar picks itself by day.
 */
export type ListItemProps = Omit<TaskSwipeListProps, 'chores'>;

/**
 * The month views report a picked date through onDayChange, and the parent hands it back as day.
 * The list below depends on that prop alone, so a null day hides it.
 */
export function TaskListCalendar({
  chores,
  day,
  onDayChange,
  listProps,
  onQuickAdd,
}: {
  chores: readonly Chore[];
  day: Date | null;
  onDayChange: (day: Date | null) => void;
  listProps: ListItemProps;
  onQuickAdd: () => void;
}) {
  const { t } = useTranslation('chores');
  const { fmt } = useLocaleSettings();
  // At the usual 16px font size, 62em is 992px.
  const isWide = useMediaQuery('(min-width: 62em)');
  return (
    <Box>
      {isWide ? (
        <DualMonthCalendar chores={[...chores]} onDateChange={onDayChange} />
      ) : (
        <Box className="calendar-dual">
          <MonthCalendar chores={[...chores]} onDateChange={onDayChange} />
        </Box>
      )}
      {day && (
        <Box mt="md" data-testid="calendar-day-list">
          <Text fw={600} mb="xs">
            {t('list.tasksFor', { day: fmt.date(day) })}
          </Text>
          <Box style={{ maxHeight: 400, overflowY: 'auto' }}>
            <CalendarDayTasks chores={chores} day={day} listProps={listProps} onQuickAdd={onQuickAdd} />
          </Box>
        </Box>
      )}
    </Box>
  );
}

function CalendarDayTasks({ chores, day, listProps, onQuickAdd }: { chores: readonly Chore[]; day: Date; listProps: ListItemProps; onQuickAdd: () => void }) {
  const { t } = useTranslation('chores');
  // The memo depends on the incoming array and day, not on the copy, which is new at every call
  // and would defeat it. The parent should therefore keep the identity of both stable between
  // renders. The copy turns the readonly list into a plain array and keeps the caller's own array
  // out of reach of changes.
  const due = useMemo(() => tasksOnDay([...chores], day), [chores, day]);
  if (due.length === 0) {
    return (
      <EmptyState
        size="sm"
        icon={<CalendarEmptyIcon />}
        title={t('list.nothingScheduled')}
        description={t('empty.dayFreeDescription')}
        primaryAction={{ label: t('empty.addTask'), onClick: onQuickAdd }}
      />
    );
  }
  // viewMode comes after the spread, so the day list stays compact whatever mode listProps
  // carries.
  return <TaskSwipeList chores={due} {...listProps} viewMode="compact" />;
}
