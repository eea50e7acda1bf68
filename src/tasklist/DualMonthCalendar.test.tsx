// @vitest-environment jsdom
// The second month's heading is written by the locale settings' formatter, so it follows the
// user's language and settings rather than the date library's defaults.
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { LocaleSettingsContext, useLocaleSettings } from '../shell/LocaleSettingsProvider';
import { DualMonthCalendar } from './DualMonthCalendar';
import { renderInList } from './taskList.testkit';

afterEach(() => vi.useRealTimers());

describe('DualMonthCalendar', () => {
  it('names the second month through the locale formatter, with the pattern "MMMM YYYY"', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 31, 9, 0));
    const date = vi.fn((value: unknown, pattern?: string) => `${String(value)} as ${pattern}`);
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
});
