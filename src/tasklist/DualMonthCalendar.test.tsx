// @vitest-environment jsdom
// The second month's heading is written by the locale settings' formatter, so it follows the
// user's language and settings rather than the date library's defaults.
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { LocaleSettingsContext, useLocaleSettings } from '../shell/LocaleSettingsProvider';
import { DualMonthCalendar } from './DualMonthCalendar';
import { MonthCalendar } from './MonthCalendar';
import { renderInList } from './taskList.testkit';

// The first test replaces the clock, and a failed expectation would skip any restore written at
// its end, so the real one is put back here.
afterEach(() => vi.useRealTimers());

describe('DualMonthCalendar', () => {
  it('names the second month through the locale formatter, with the pattern "MMMM YYYY"', () => {
    // Faking Date alone leaves setTimeout and its kin real, so rendering that waits on timers
    // still proceeds.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 0 is January. The 31st is the telling day, since February has no such date to land on.
    vi.setSystemTime(new Date(2027, 0, 31, 9, 0));
    // The stub echoes both arguments, so one text check covers the date passed and the pattern.
    const date = vi.fn((value: unknown, pattern?: string) => `${String(value)} as ${pattern}`);
    // Takes the settings already in context and swaps just fmt.date, leaving the week start and
    // the other formatters as they were.
    const Formatter = ({ children }: { children?: ReactNode }) => {
      const settings = useLocaleSettings();
      return <LocaleSettingsContext.Provider value={{ ...settings, fmt: { ...settings.fmt, date } }}>{children}</LocaleSettingsContext.Provider>;
    };
    renderInList(
      <Formatter>
        <DualMonthCalendar chores={[]} onDateChange={() => {}} />
      </Formatter>,
    );
    // Opened on 31 January: the second calendar is February.
    expect(screen.getByTestId('second-calendar')).toHaveTextContent('2027-02-01 as MMMM YYYY');
  });

  it.each([
    ['DualMonthCalendar', <DualMonthCalendar key="dual" chores={[]} onDateChange={() => {}} />],
    ['MonthCalendar', <MonthCalendar key="month" chores={[]} onDateChange={() => {}} />],
  ])('%s: the paging buttons are named and their chevrons hidden from screen readers', (_name, calendar) => {
    const { container } = renderInList(calendar);
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeInTheDocument();
    // An icon passes if it or an ancestor is aria-hidden, or if it has its own label. Comparing
    // markup instead of a count makes a failure print the offending icons.
    const shown = [...container.querySelectorAll('svg')].filter((svg) => !svg.closest('[aria-hidden="true"]') && !svg.getAttribute('aria-label'));
    expect(shown.map((svg) => svg.outerHTML.slice(0, 80))).toEqual([]);
  });
});
