// The calendars of calendar mode, loaded with the date library when that mode is first shown:
// the list itself never needs them.
import { lazy, Suspense } from 'react';
import type { DualMonthCalendarProps } from './DualMonthCalendar';
import type { MonthCalendarProps } from './MonthCalendar';

const MonthCalendarView = lazy(() => import('./MonthCalendar').then((m) => ({ default: m.MonthCalendar })));
const DualMonthCalendarView = lazy(() => import('./DualMonthCalendar').then((m) => ({ default: m.DualMonthCalendar })));

/** Keeps the calendar's place while it loads, so the day list below does not jump. */
function CalendarSpace({ wide }: { wide?: boolean }) {
  return <div aria-busy="true" style={{ minHeight: 300, width: wide ? '100%' : undefined }} />;
}

export function MonthCalendar(props: MonthCalendarProps) {
  return (
    <Suspense fallback={<CalendarSpace />}>
      <MonthCalendarView {...props} />
    </Suspense>
  );
}

export function DualMonthCalendar(props: DualMonthCalendarProps) {
  return (
    <Suspense fallback={<CalendarSpace wide />}>
      <DualMonthCalendarView {...props} />
    </Suspense>
  );
}
