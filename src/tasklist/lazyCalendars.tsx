// The calendars of calendar mode with the date library: the list itself never needs them, so
// they are fetched when the page is idle, or at once when calendar mode is shown first. Offline
// before they could be fetched, their place stays empty until the network is back.
import { Suspense } from 'react';
import type { DualMonthCalendarProps } from './DualMonthCalendar';
import type { MonthCalendarProps } from './MonthCalendar';
import { fetchAhead } from '../shell/fetchAhead';
import { lazyWhenOnline } from '../shell/importWhenOnline';

const loadMonth = () => import('./MonthCalendar');
const loadDualMonth = () => import('./DualMonthCalendar');
const MonthCalendarView = lazyWhenOnline(() => loadMonth().then((m) => m.MonthCalendar));
const DualMonthCalendarView = lazyWhenOnline(() => loadDualMonth().then((m) => m.DualMonthCalendar));

fetchAhead(() => Promise.all([loadMonth(), loadDualMonth()]), 'idle');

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
