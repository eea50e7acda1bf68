/*
 * Shows a month of chores and reports the day the user picks. Each day is drawn by a tile that
 * gets the whole chore list. The pick is held by the caller or here, and is compared as a
 * YYYY-MM-DD string, the form in which the calendar names its days; it leaves as a `Date`.
 */
import { Calendar } from '@mantine/dates';
import '@mantine/dates/styles.css';
import dayjs from 'dayjs';
import { useState } from 'react';
import type { Chore } from '../data/records';
import { useLocaleSettings } from '../shell/LocaleSettingsProvider';
import { MONTH_SHORT_NAMES, weekStartFor } from './calendarMarks';
import { DayTile, localDate, MONTH_CALENDAR_CLASSES, weekdayLetter } from './calendarDay';
import { CALENDAR_PAGING_ICONS } from '../shell/calendarPaging';

export interface MonthCalendarProps {
  chores: readonly Pick<Chore, 'nextDueDate' | 'priority'>[];
  onDateChange: (day: Date) => void;
  /** The picked day, when the caller holds it (null: none); else the calendar keeps its own. */
  selectedDay?: Date | null;
}

export function MonthCalendar({ chores, onDateChange, selectedDay }: MonthCalendarProps) {
  const { firstDayOfWeek } = useLocaleSettings();
  const [ownPick, setPicked] = useState<string | null>(null);
  // Undefined falls back to the own pick, while null means the caller wants no day marked.
  const picked = selectedDay === undefined ? ownPick : selectedDay ? dayjs(selectedDay).format('YYYY-MM-DD') : null;
  return (
    <Calendar
      className={MONTH_CALENDAR_CLASSES.root}
      firstDayOfWeek={weekStartFor(firstDayOfWeek)}
      weekdayFormat={weekdayLetter}
      monthsListFormat={(d) => MONTH_SHORT_NAMES[dayjs(d).month()]}
      maxLevel="year"
      previousLabel="Previous month"
      nextLabel="Next month"
      {...CALENDAR_PAGING_ICONS}
      highlightToday
      renderDay={(date) => <DayTile date={date} chores={chores} />}
      getDayProps={(date) => ({
        selected: picked === date,
        onClick: () => {
          // Stored even when the caller holds the day; it has no effect on the marking then.
          setPicked(date);
          onDateChange(localDate(date));
        },
      })}
    />
  );
}
