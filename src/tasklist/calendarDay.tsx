// The day tile content shared by both month calendars: the day number and its marks.
import dayjs from 'dayjs';
import type { Chore } from '../data/records';
import { dayMarks, weekdayHeadings } from './calendarMarks';
import classes from './calendar.module.css';

export const DUAL_CALENDAR_CLASSES = {
  root: classes.root,
  secondaryCalendar: classes.secondaryCalendar,
  secondaryCalendarHeader: classes.secondaryCalendarHeader,
  dotContainer: classes.dotContainer,
  dot: classes.dot,
  dotWithLine: classes.dotWithLine,
  dotEmpty: classes.dotEmpty,
};

export const MONTH_CALENDAR_CLASSES = {
  root: classes.root,
  dotContainer: classes.dotContainer,
  dot: classes.dot,
  dotWithLine: classes.dotWithLine,
  dotEmpty: classes.dotEmpty,
};

type Marked = Pick<Chore, 'nextDueDate' | 'priority'>;

/** Parses the widget's "YYYY-MM-DD" as a local date. */
export function localDate(value: string): Date {
  return dayjs(value).toDate();
}

export function DayTile({ date, chores }: { date: string; chores: readonly Marked[] }) {
  const day = localDate(date);
  const marks = dayMarks(chores, day);
  return (
    <div className={classes.dayTile} data-day={date} data-marks={marks.kind}>
      <span>{day.getDate()}</span>
      <div className={classes.dotContainer}>
        {marks.kind === 'empty' && <span className={classes.dotEmpty} />}
        {marks.kind === 'dots' && marks.colors.map((c, i) => <span key={i} className={classes.dot} style={{ background: c }} data-color={c} />)}
        {marks.kind === 'line' && <span className={classes.dotWithLine} style={{ background: marks.color }} data-color={marks.color} />}
      </div>
    </div>
  );
}

/** The single-letter weekday heading of a date, for the widget's weekday format. */
export function weekdayLetter(date: string): string {
  return weekdayHeadings(0)[dayjs(date).day()];
}
