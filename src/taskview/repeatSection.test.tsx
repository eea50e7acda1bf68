// @vitest-environment jsdom
// The task editor's repeat section as a user meets it, with an owner that keeps the three repeat
// fields and the trigger the way the editor page does.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState, type ReactNode } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { MantineProvider } from '@mantine/core';
import { MemoryRouter } from 'react-router';
import type { FrequencyMetadata, Thing } from '../data/records';
import { appTheme } from '../shell/theme';
import { LocaleSettingsProvider } from '../shell/LocaleSettingsProvider';
import { RepeatSection } from './RepeatSection';
import type { ThingTriggerValue } from './ThingTriggerEditor';

// The first test fakes the date. Without this reset its fixed day would carry over into the tests
// that follow.
afterEach(() => vi.useRealTimers());

/**
 * The providers the section is rendered under. Mantine's test environment switches off
 * transitions, so the checks can look for elements straight after a click without waiting.
 */
const Kit = ({ children }: { children?: ReactNode }) => (
  <MantineProvider theme={appTheme} env="test">
    <LocaleSettingsProvider>
      <MemoryRouter>{children}</MemoryRouter>
    </LocaleSettingsProvider>
  </MantineProvider>
);

interface Rule {
  frequencyType: string;
  frequency: number | string;
  /**
   * Null stands for a rule with no details, as the daily and adaptive tests mount it; the error
   * check and the assertions have to allow for that.
   */
  frequencyMetadata: FrequencyMetadata | null;
}

/**
 * Renders the section under a small owner and hands back a `state` object that tests read from
 * outside React. The flow is a loop: a click calls an update callback, the owner stores the new
 * field, and the section renders again with it.
 */
function mount(initial: Rule, things: Thing[] = []) {
  // `trigger` and `valid` start undefined, which means not reported yet. That differs from a
  // reported null (no trigger) or false (not valid).
  const state = { current: initial, trigger: undefined as ThingTriggerValue | null | undefined, valid: undefined as boolean | undefined };
  const onTrigger = vi.fn((v: ThingTriggerValue | null) => (state.trigger = v));
  function Owner() {
    // The callbacks below update from the previous rule `r`, not from `rule`. One click can report
    // type, count and details in turn, and spreading a stale `rule` would let the last report undo
    // the earlier ones.
    const [rule, setRule] = useState<Rule>(initial);
    // Copied on every render, so after an event has been handled `state.current` holds the rule of
    // the latest render, including changes that followed from the first one.
    state.current = rule;
    // The owner also works out the error, as the section receives it as a prop: days of the week
    // with a missing or empty day list gives the message, and it goes away on the next render once
    // a day is chosen.
    return (
      <RepeatSection
        frequency={rule.frequency}
        onFrequencyUpdate={(frequency) => setRule((r) => ({ ...r, frequency }))}
        frequencyType={rule.frequencyType}
        onFrequencyTypeUpdate={(frequencyType) => setRule((r) => ({ ...r, frequencyType }))}
        frequencyMetadata={rule.frequencyMetadata}
        onFrequencyMetadataUpdate={(frequencyMetadata) => setRule((r) => ({ ...r, frequencyMetadata }))}
        allUserThings={things}
        onTriggerUpdate={onTrigger}
        OnTriggerValidate={(v) => (state.valid = v)}
        frequencyError={rule.frequencyType === 'days_of_the_week' && !(rule.frequencyMetadata?.days as string[])?.length ? 'Please select at least one day of the week' : null}
      />
    );
  }
  render(<Owner />, { wrapper: Kit });
  return { state, onTrigger };
}

/**
 * A function, not a constant, so each use queries the document as it is then. Several tests click
 * the switch and look it up again.
 */
const repeatSwitch = () => screen.getByRole('switch', { name: /Repeat this task/ });
const triggerSwitch = () => screen.getByRole('switch', { name: /Trigger this task based on a thing state/ });

describe('RepeatSection', () => {
  it('the custom chip gives every 1 day at 18:00 today with the offset and the zone', () => {
    // Fakes Date alone; setTimeout and the other timers keep running normally for React and the
    // components.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 2, 25, 9, 0));
    const { state } = mount({ frequencyType: 'weekly', frequency: 4, frequencyMetadata: { days: ['monday'] } });
    fireEvent.click(screen.getByRole('radio', { name: 'Custom' }));
    // getTimezoneOffset counts minutes behind UTC, so the sign is turned round: -60 becomes 60,
    // written "+01:00". It is taken at 18:00, the expected time, because the offset can change
    // within a day.
    const offset = -new Date(2027, 2, 25, 18).getTimezoneOffset();
    const sign = offset >= 0 ? '+' : '-';
    // Hours and minutes are split from the absolute value, so zones with part hours work too: 330
    // gives 5 and 30, hence "05:30".
    const hhmm = `${String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0')}:${String(Math.abs(offset) % 60).padStart(2, '0')}`;
    // An exact match, so it also proves that the earlier Monday is gone: the custom chip starts
    // from fresh details instead of extending the weekly ones. The week pattern and empty
    // occurrences are part of the expected result as well.
    expect(state.current).toEqual({
      frequencyType: 'interval',
      frequency: 1,
      frequencyMetadata: {
        unit: 'days',
        time: `2027-03-25T18:00:00${sign}${hhmm}`,
        timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
        weekPattern: 'every_week',
        occurrences: [],
      },
    });
    // 'interval' is the stored type, and it has to tick two controls: the Custom chip and the
    // Interval kind beneath it.
    expect(screen.getByRole('radio', { name: 'Custom' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Interval' })).toBeChecked();
    expect(screen.getByLabelText('Time of day')).toHaveValue('18:00');
  });

  it('turning repeat off and on again gives daily with the old details, and drops a trigger', () => {
    const details = { unit: 'weeks', days: ['friday'], time: '2027-03-25T07:00:00Z' };
    const { state, onTrigger } = mount({ frequencyType: 'interval', frequency: 2, frequencyMetadata: details });
    fireEvent.click(repeatSwitch());
    expect(state.current.frequencyType).toBe('once');
    expect(screen.queryByText('How often should it be repeated?')).toBeNull();
    fireEvent.click(repeatSwitch());
    // The rule comes back as daily, not as the interval it was before, while the count 2 and the
    // details survive being switched off.
    expect(state.current).toMatchObject({ frequencyType: 'daily', frequency: 2, frequencyMetadata: details });
    expect(onTrigger).toHaveBeenLastCalledWith(null);
    expect(screen.getByRole('radio', { name: 'Daily' })).toBeChecked();
  });

  it('shows the adaptive explanation; "no_repeat" reads as not repeating', () => {
    mount({ frequencyType: 'adaptive', frequency: 1, frequencyMetadata: null });
    expect(screen.getByText('This chore will be scheduled dynamically based on previous completion dates.')).toBeInTheDocument();
    // Both mounts happen in one test, so the first is cleared by hand. Otherwise the lookup below
    // would find two repeat switches and throw.
    document.body.innerHTML = '';
    mount({ frequencyType: 'no_repeat', frequency: 1, frequencyMetadata: null });
    expect(repeatSwitch()).not.toBeChecked();
  });

  it('days of the week: sorted days, occurrences with last at the end, the preview, Unselect All', () => {
    const { state } = mount({ frequencyType: 'days_of_the_week', frequency: 1, frequencyMetadata: {} });
    // Shown once: the time and week pattern a rule lacks are filled in.
    expect(state.current.frequencyMetadata).toMatchObject({ weekPattern: 'every_week', occurrences: [] });
    // The clock is real here and the machine's zone unknown, so just the 18:00 part and the shape
    // of the offset are checked.
    expect(state.current.frequencyMetadata!.time).toMatch(/T18:00:00[+-]\d\d:\d\d$/);
    expect(screen.getByRole('alert')).toHaveTextContent('Please select at least one day of the week');

    fireEvent.click(screen.getByRole('checkbox', { name: 'Monday' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Friday' }));
    // Monday was clicked first, but the editor sorts the names as text, which puts "friday" before
    // "monday". The preview keeps that stored order.
    expect(state.current.frequencyMetadata!.days).toEqual(['friday', 'monday']);
    expect(screen.getByTestId('repeat-preview')).toHaveTextContent('Every Fri, Mon at 6:00 PM');
    expect(screen.queryByRole('alert')).toBeNull();

    fireEvent.click(screen.getByRole('radio', { name: /Specific occurrences in the month/ }));
    const occurrences = screen.getByRole('group', { name: 'Select which occurrences of the selected days:' });
    // Clicked as last, 1st, 3rd, to show that the stored list comes out as 1, 3, -1 regardless of
    // the click order.
    for (const name of ['Last occurrence', '1st occurrence', '3rd occurrence']) fireEvent.click(within(occurrences).getByRole('checkbox', { name }));
    expect(state.current.frequencyMetadata).toMatchObject({ weekPattern: 'week_of_month', occurrences: [1, 3, -1] });
    expect(screen.getByTestId('repeat-preview')).toHaveTextContent('Every 1st, 3rd, last Fri, Mon of the month at 6:00 PM');

    // Searching within the group keeps a Select All belonging to another list from being matched.
    const days = screen.getByRole('group', { name: 'Days of the week' });
    fireEvent.click(within(days).getByRole('checkbox', { name: 'Select All' }));
    expect(state.current.frequencyMetadata!.days).toEqual(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']);
    // The same control now carries the other name, because all seven days are chosen. Clicking it
    // also undoes the specific occurrences set above, not just the days.
    fireEvent.click(within(days).getByRole('checkbox', { name: 'Unselect All' }));
    expect(state.current.frequencyMetadata).toMatchObject({ days: [], weekPattern: 'every_week', occurrences: [] });
    expect(screen.queryByTestId('repeat-preview')).toBeNull();
  });

  it('switching days of the week to interval keeps the days and sets "days" with the count 1', () => {
    const details = { days: ['monday'], weekPattern: 'week_of_month', occurrences: [2], time: '2027-03-25T18:00:00Z', timezone: 'UTC' };
    const { state } = mount({ frequencyType: 'days_of_the_week', frequency: 5, frequencyMetadata: details });
    fireEvent.click(screen.getByRole('radio', { name: 'Interval' }));
    // The count drops from 5 to 1 and `unit` is added; the week pattern, occurrences, time and
    // zone stay exactly as they were.
    expect(state.current).toEqual({ frequencyType: 'interval', frequency: 1, frequencyMetadata: { ...details, unit: 'days' } });
    fireEvent.click(screen.getByRole('radio', { name: 'Day of the month' }));
    // 45 is held to 31 before it is reported, so the owner never stores the typed number.
    fireEvent.change(screen.getByRole('textbox', { name: 'Day of the month' }), { target: { value: '45' } });
    expect(state.current).toMatchObject({ frequencyType: 'day_of_the_month', frequency: 31, frequencyMetadata: { months: [] } });
    fireEvent.click(screen.getByRole('checkbox', { name: 'July' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'March' }));
    // Calendar order would put March first. The list is sorted as text, where "july" comes before
    // "march".
    expect(state.current.frequencyMetadata!.months).toEqual(['july', 'march']);
  });

  it('a rule from quick add ("Monday", "week") opens ticked and with its unit; a change writes lower case', () => {
    const { state } = mount({ frequencyType: 'days_of_the_week', frequency: 1, frequencyMetadata: { days: ['Monday'], time: '2027-03-25T18:00:00Z' } });
    expect(screen.getByRole('checkbox', { name: 'Monday' })).toBeChecked();
    // Matches only the start of the sentence: the time is stored in UTC and shown in the machine's
    // zone, so its text varies.
    expect(screen.getByTestId('repeat-preview')).toHaveTextContent(/^Every Mon at /);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Wednesday' }));
    expect(state.current.frequencyMetadata!.days).toEqual(['monday', 'wednesday']);
    document.body.innerHTML = '';
    mount({ frequencyType: 'interval', frequency: 3, frequencyMetadata: { unit: 'week', time: '2027-03-25T18:00:00Z' } });
    // The stored singular "week" is read as "weeks", which lets the field show its matching
    // option.
    expect(screen.getByRole('combobox', { name: 'Unit' })).toHaveValue('Weeks');
  });

  it('the interval count is reported as typed; a time change writes today at that time', () => {
    const { state } = mount({ frequencyType: 'interval', frequency: 2, frequencyMetadata: { unit: 'days', time: '2027-03-25T18:00:00Z' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Every' }), { target: { value: '0' } });
    // Zero reaches the owner as it was typed and is not raised to 1, unlike the day of the month,
    // which is cut to its range.
    expect(state.current.frequency).toBe(0);
    fireEvent.change(screen.getByLabelText('Time of day'), { target: { value: '07:15' } });
    expect(screen.getByLabelText('Time of day')).toHaveValue('07:15');
    // The rule had no zone before. Changing the time writes the device's zone along with it, so
    // the two belong together.
    expect(state.current.frequencyMetadata!.timezone).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });

  it('the trigger switch shows the trigger editor; leaving it reports no trigger and "once"', () => {
    const { state, onTrigger } = mount({ frequencyType: 'daily', frequency: 1, frequencyMetadata: null });
    fireEvent.click(triggerSwitch());
    expect(state.current.frequencyType).toBe('trigger');
    // Repeat and trigger share the one type field, so turning the trigger on shows repeat as off.
    expect(repeatSwitch()).not.toBeChecked();
    expect(screen.getByText('Trigger a task when a thing state changes to a desired state')).toBeInTheDocument();
    // Nothing has been chosen for the trigger and the list of things is empty, so the section
    // reports it as not valid right after it opens.
    expect(state.valid).toBe(false);
    fireEvent.click(triggerSwitch());
    // Leaving the trigger gives "once"; the daily rule from before is not restored.
    expect(state.current.frequencyType).toBe('once');
    expect(onTrigger).toHaveBeenLastCalledWith(null);
    expect(screen.queryByText('Trigger a task when a thing state changes to a desired state')).toBeNull();
  });
});
