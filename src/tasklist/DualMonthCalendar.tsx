/*
 * Shows the current month and the one after it side by side, with the tasks drawn on each day, and
 * reports a clicked day to the parent. One state value, the first month, drives both halves:
 * paging the left calendar changes it and the right month is derived from it on each render. Both
 * halves share the same day renderer, day props and picked day. The right half has no paging of
 * its own and is hidden below the md breakpoint.
 */
import { Box, Group } from '@mantine/core';
import { Calendar, Month } from '@mantine/dates';
import '@mantine/dates/styles.css';
import dayjs from 'dayjs';
import { useState } from 'react';
import type { Chore } from '../data/records';
import { useLocaleSettings } from '../shell/LocaleSettingsProvider';
import { weekStartFor } from './calendarMarks';
import { DayTile, DUAL_CALENDAR_CLASSES, localDate, weekdayLetter } from './calendarDay';
import { CALENDAR_PAGING_ICONS } from '../shell/calendarPaging';

export interface DualMonthCalendarProps {
  chores: readonly Pick<Chore, 'nextDueDate' | 'priority'>[];
  onDateChange: (day: Date) => void;
}

/**
 * Reduces a day to the first of its month as a string, so 2027-01-31 becomes '2027-01-01'.
 */
const monthStart = (d: dayjs.Dayjs) => d.startOf('month').format('YYYY-MM-DD');

export function DualMonthCalendar({ chores, onDateChange }: DualMonthCalendarProps) {
  const { firstDayOfWeek, fmt } = useLocaleSettings();
  // Null until the first click. Both halves read it, so picking a day in one month unmarks a day
  // picked in the other.
  const [picked, setPicked] = useState<string | null>(null);
  // The function form reads today's date on the first render; later renders keep whatever month
  // was paged to.
  const [firstMonth, setFirstMonth] = useState(() => monthStart(dayjs()));
  // Months are counted from the first of the month, so 31 January is followed by February.
  const secondMonth = monthStart(dayjs(firstMonth).add(1, 'month'));
  const weekStart = weekStartFor(firstDayOfWeek);

  // Dates arrive as strings, so a plain comparison finds the picked day.
  const dayProps = (date: string) => ({
    selected: picked === date,
    // The string is kept for marking the day, while the parent receives a Date built by localDate.
    onClick: () => {
      setPicked(date);
      onDateChange(localDate(date));
    },
  });
  const renderDay = (date: string) => <DayTile date={date} chores={chores} />;

  return (
    <Group align="flex-start" grow wrap="nowrap" className={DUAL_CALENDAR_CLASSES.root}>
      <Box style={{ flex: 1 }}>
        <Calendar
          date={firstMonth}
          onDateChange={(d) => setFirstMonth(monthStart(dayjs(d)))}
          firstDayOfWeek={weekStart}
          weekdayFormat={weekdayLetter}
          maxLevel="month"
          previousLabel="Previous month"
          nextLabel="Next month"
          {...CALENDAR_PAGING_ICONS}
          highlightToday
          renderDay={renderDay}
          getDayProps={dayProps}
        />
      </Box>
      <Box visibleFrom="md" className={DUAL_CALENDAR_CLASSES.secondaryCalendar} style={{ flex: 1 }} data-testid="second-calendar">
        <div className={DUAL_CALENDAR_CLASSES.secondaryCalendarHeader}>
          {fmt.date(secondMonth, 'MMMM YYYY')}
        </div>
        <Month month={secondMonth} firstDayOfWeek={weekStart} weekdayFormat={weekdayLetter} highlightToday renderDay={renderDay} getDayProps={dayProps} />
      </Box>
    </Group>
  );
}
