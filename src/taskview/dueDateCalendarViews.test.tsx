// @vitest-environment jsdom
// The due-date picker's calendar climbs month → year → decade → century and back down to a day.
import { describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { MantineProvider } from '@mantine/core';
import { appTheme } from '../shell/theme';
import { LocaleSettingsProvider } from '../shell/LocaleSettingsProvider';
import { DueDatePicker } from './DueDatePicker';

/**
 * Passed as the render wrapper, so a later rerender stays inside the same providers. With
 * env="test" Mantine skips its transitions, so the steps below can look for each view right after
 * the click, without waiting.
 */
const Kit = ({ children }: { children?: ReactNode }) => (
  <MantineProvider theme={appTheme} env="test">
    <LocaleSettingsProvider>{children}</LocaleSettingsProvider>
  </MantineProvider>
);

/**
 * A string name has to equal the whole accessible name, so '2025' does not match 'March 2025'. No
 * match or several matches throw, which makes each lookup an assertion as well.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('DueDatePicker calendar views', () => {
  it('steps up to the century, across to the next one, and down to a day far away', () => {
    const onApply = vi.fn();
    render(<DueDatePicker open dueDateOnly="2025-03-10" dueTime={null} useCustomTime={false} onApply={onApply} onClose={() => {}} />, { wrapper: Kit });
    // Each click on the heading climbs one level, and the heading's new name is the target of the
    // next click.
    fireEvent.click(button('March 2025'));
    fireEvent.click(button('2025'));
    fireEvent.click(button('2020 – 2029'));

    // The century view marks the chosen day's decade and takes the focus from the heading it replaced.
    expect(screen.getByText('2000 – 2099')).toBeInTheDocument();
    // The accessible name holds the full range while the visible text is the short form, so the
    // buttons are found by one and compared by the other.
    const decades = screen.getAllByRole('button', { name: /^\d{4} – \d{4}$/ });
    expect(decades.map((d) => d.textContent)).toEqual(['2000s', '2010s', '2020s', '2030s', '2040s', '2050s', '2060s', '2070s', '2080s', '2090s']);
    expect(button('2020 – 2029')).toHaveAttribute('data-selected', 'true');
    expect(button('2020 – 2029')).toHaveFocus();
    // The grid has three decades to a row, so one step down from 2020 lands on 2050.
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    expect(button('2050 – 2059')).toHaveFocus();

    fireEvent.click(button('Next century'));
    expect(screen.getByText('2100 – 2199')).toBeInTheDocument();
    fireEvent.click(button('2140 – 2149'));
    // Back in the decade view, whose heading leads up again.
    expect(button('2140 – 2149')).toHaveFocus();
    fireEvent.click(button('2144'));
    fireEvent.click(button('Jun'));
    fireEvent.click(screen.getByRole('button', { name: '15 June 2144' }));
    fireEvent.click(button('Apply'));
    expect(onApply).toHaveBeenLastCalledWith({ dueDateOnly: '2144-06-15', dueTime: null, useCustomTime: false });
  });

  it('the month shown follows the arrows and the quick dates, and every opening starts at the day given', () => {
    // The callbacks do nothing and the day never changes, so whatever month shows after a
    // reopening comes from the picker itself.
    const props = { dueDateOnly: '2025-03-10', dueTime: null, useCustomTime: false, onApply: () => {}, onClose: () => {} };
    const { rerender } = render(<DueDatePicker open {...props} />, { wrapper: Kit });
    fireEvent.click(button('Next month'));
    fireEvent.click(button('Next month'));
    expect(button('May 2025')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Today' }));
    // This test runs on the real clock, so the expected heading is worked out from today.
    expect(button(new Date().toLocaleDateString('en-US', { month: 'long', year: 'numeric' }))).toBeInTheDocument();
    // The pattern finds the month heading whatever today is; the click leaves the picker in its
    // year view before it closes.
    fireEvent.click(button(/^\w+ \d{4}$/));
    expect(button('Next year')).toBeInTheDocument();
    // Closing and reopening by rerender keeps the same mounted tree, so a leftover month or view
    // level would show up here.
    rerender(<DueDatePicker open={false} {...props} />);
    rerender(<DueDatePicker open {...props} />);
    expect(button('March 2025')).toBeInTheDocument();
  });
});
