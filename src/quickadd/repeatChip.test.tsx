// @vitest-environment jsdom
// The quick-add repeat chip and its "Repeat Schedule" sheet as a user meets them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState, type ReactNode } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { MantineProvider } from '@mantine/core';
import { appTheme } from '../shell/theme';
import type { RepeatRule } from '../tasklist';
import { todayAtIso } from '../taskview';
import { RepeatChip, type RepeatChipProps } from './RepeatChip';
import type { PickerRepeatRule } from './repeatPicker';

/**
 * Mantine components throw without a provider above them, so each render here goes through this
 * wrapper. With env="test" Mantine runs no transitions, which is why a test can look for the
 * sheet, or for its absence, right after a click without waiting.
 */
const Kit = ({ children }: { children?: ReactNode }) => (
  <MantineProvider theme={appTheme} env="test">
    {children}
  </MantineProvider>
);

/**
 * Read from the machine that runs the tests, so the expected rules carry the same zone the
 * component finds and the suite does not depend on where it runs.
 */
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

beforeEach(() => {
  // Only Date is replaced; timeouts and other timers stay real. The clock stands at 09:00 local
  // time on 25 March 2027 (month 2 counts from zero), so the day behind todayAtIso is the same in
  // the component and in the expectation, even if the suite runs across midnight.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2027, 2, 25, 9, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * The value stays fixed: the spies record calls but feed nothing back, so after Apply or Remove
 * the chip still shows the value given here. Tests below rely on that when they open the same chip
 * again by its old name. The extra props are spread last and can override the others.
 */
function mount(value: RepeatRule | null, props: Partial<RepeatChipProps> = {}) {
  const onChange = vi.fn();
  const onClear = vi.fn();
  render(<RepeatChip value={value} onChange={onChange} onClear={onClear} {...props} />, { wrapper: Kit });
  return { onChange, onClear };
}

/**
 * Looked up afresh at each use, because the sheet comes and goes. getByRole throws when no dialog
 * is there, so every helper built on this also proves that the sheet is open.
 */
const sheet = () => screen.getByRole('dialog', { name: 'Repeat Schedule' });
/**
 * Checkboxes are the choices that can be combined (weekdays, occurrences, months); the radios
 * found by the next helper exclude one another within their group.
 */
const chip = (name: string | RegExp) => within(sheet()).getByRole('checkbox', { name }) as HTMLInputElement;
const choice = (name: string) => within(sheet()).getByRole('radio', { name }) as HTMLInputElement;
const apply = () => fireEvent.click(within(sheet()).getByRole('button', { name: 'Apply' }));

describe('RepeatChip', () => {
  it('without a value: "Repeat" with icon-text, the icon alone with "icon"; no clear button', () => {
    mount(null);
    expect(screen.getByRole('button', { name: 'Repeat' })).toHaveTextContent('Repeat');
    expect(screen.queryByRole('button', { name: 'Clear repeat schedule' })).toBeNull();
    // Takes the first chip out of the page without unmounting it. Otherwise two buttons named
    // "Repeat" would be found below, and getByRole throws on more than one match.
    document.body.innerHTML = '';
    mount(null, { emptyDisplay: 'icon' });
    const button = screen.getByRole('button', { name: 'Repeat' });
    expect(button).toHaveAttribute('aria-label', 'Repeat');
    // In icon mode the word stays in the page, squeezed to no width and made transparent, so the
    // test checks its style and not its absence.
    expect(within(button).getByText('Repeat')).toHaveStyle({ maxWidth: '0px', opacity: '0' });
  });

  it('opens on Daily and Apply writes daily, every 1 day at 18:00 today in the device zone; no Remove without a value', () => {
    const { onChange } = mount(null);
    fireEvent.click(screen.getByRole('button', { name: 'Repeat' }));
    expect(choice('Daily')).toBeChecked();
    expect(within(sheet()).queryByRole('button', { name: 'Remove' })).toBeNull();
    apply();
    // The whole rule is compared, so a surplus or missing key in the details fails too. These are
    // the defaults normalizeRepeat gives for a null value, handed on unchanged because nothing was
    // clicked before Apply.
    expect(onChange).toHaveBeenCalledWith({ frequencyType: 'daily', frequency: 1, frequencyMetadata: { unit: 'days', time: todayAtIso(18, 0), timezone: ZONE } });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a value shows its words; the corner button clears without opening; Remove clears and closes', () => {
    const { onClear } = mount({ frequencyType: 'days_of_the_week', frequency: 1, frequencyMetadata: { days: ['Monday', 'Friday'] } });
    expect(screen.getByRole('button', { name: 'Mon, Fri' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Clear repeat schedule' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    // The clear button belongs to a chip that opens the sheet when clicked; no dialog here means
    // the click on the corner did not count as a click on the chip.
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Mon, Fri' }));
    // Capitalised days from quick add read as chosen.
    expect(chip('Mon')).toBeChecked();
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Remove' }));
    // The spy is not reset in between, so 2 is one call from the corner button plus one from
    // Remove.
    expect(onClear).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('every 1 weeks opens as Weekly and applies "weekly"; every 3 weeks opens as Custom, Interval, 3, Weeks', () => {
    const { onChange } = mount({ frequencyType: 'interval', frequency: 1, frequencyMetadata: { unit: 'week' } });
    // The chip's words come from the stored rule, so they still say "Every 1 week", while the
    // sheet opens on the normalized rule: interval with count 1 and the unit week becomes weekly.
    fireEvent.click(screen.getByRole('button', { name: 'Every 1 week' }));
    expect(choice('Weekly')).toBeChecked();
    apply();
    expect(onChange.mock.calls[0][0]).toMatchObject({ frequencyType: 'weekly', frequency: 1 });
    document.body.innerHTML = '';
    mount({ frequencyType: 'interval', frequency: 3, frequencyMetadata: { unit: 'weeks' } });
    fireEvent.click(screen.getByRole('button', { name: 'Every 3 weeks' }));
    // Two radio groups are involved: Custom is the frequency choice and Interval the kind below
    // it. With a count of 3 there is no simple choice to fall back on, so the rule stays an
    // interval.
    expect(choice('Custom')).toBeChecked();
    expect(choice('Interval')).toBeChecked();
    expect(within(sheet()).getByRole('textbox', { name: 'Repeat every' })).toHaveValue('3');
    expect(choice('Weeks')).toBeChecked();
  });

  it('custom on a daily rule gives the interval editor with 1 and Days; 0 or nothing typed gives 1, no upper cut', () => {
    const { onChange } = mount({ frequencyType: 'daily', frequency: 1, frequencyMetadata: {} });
    fireEvent.click(screen.getByRole('button', { name: 'Daily' }));
    // Choosing Custom goes to a fresh interval of 1 day whatever the rule held before, which is
    // where the 1 and Days below come from.
    fireEvent.click(choice('Custom'));
    const every = within(sheet()).getByRole('textbox', { name: 'Repeat every' });
    expect(every).toHaveValue('1');
    expect(choice('Days')).toBeChecked();
    // 1500 is typed before the field is emptied, so the 1 expected after Apply shows that an empty
    // field falls back to 1 and not to the last number typed.
    fireEvent.change(every, { target: { value: '1500' } });
    fireEvent.change(every, { target: { value: '' } });
    apply();
    expect(onChange.mock.calls[0][0]).toMatchObject({ frequencyType: 'interval', frequency: 1, frequencyMetadata: { unit: 'days' } });
    // The chip still reads "Daily", since the mounted value never changes. Each of the three
    // rounds therefore starts from the daily rule, and the calls are read by index 0, 1 and 2.
    fireEvent.click(screen.getByRole('button', { name: 'Daily' }));
    fireEvent.click(choice('Custom'));
    fireEvent.change(within(sheet()).getByRole('textbox', { name: 'Repeat every' }), { target: { value: '0' } });
    apply();
    expect(onChange.mock.calls[1][0].frequency).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Daily' }));
    fireEvent.click(choice('Custom'));
    fireEvent.change(within(sheet()).getByRole('textbox', { name: 'Repeat every' }), { target: { value: '1500' } });
    fireEvent.click(choice('Months'));
    apply();
    expect(onChange.mock.calls[2][0]).toMatchObject({ frequencyType: 'interval', frequency: 1500, frequencyMetadata: { unit: 'months' } });
  });

  it('weekdays and occurrences keep click order; Every week empties the occurrences', () => {
    const { onChange } = mount(null);
    fireEvent.click(screen.getByRole('button', { name: 'Repeat' }));
    fireEvent.click(choice('Custom'));
    fireEvent.click(choice('Days of the week'));
    fireEvent.click(chip('Mon'));
    fireEvent.click(chip('Fri'));
    fireEvent.click(choice('Specific weeks'));
    fireEvent.click(chip('3rd'));
    fireEvent.click(chip('Last'));
    apply();
    // The chip "3rd" is stored as 3 and "Last" as -1. Monday before Friday is also calendar order,
    // so this round alone would not prove that clicks decide the order; the second round clicks
    // Friday first.
    expect(onChange.mock.calls[0][0].frequencyMetadata).toMatchObject({ days: ['monday', 'friday'], weekPattern: 'week_of_month', occurrences: [3, -1] });
    fireEvent.click(screen.getByRole('button', { name: 'Repeat' }));
    fireEvent.click(choice('Custom'));
    fireEvent.click(choice('Days of the week'));
    fireEvent.click(chip('Fri'));
    fireEvent.click(chip('Mon'));
    fireEvent.click(choice('Specific weeks'));
    fireEvent.click(chip('3rd'));
    // "3rd" is ticked just before, so the empty list expected below comes from this click and not
    // from a list that was never filled.
    fireEvent.click(choice('Every week'));
    apply();
    expect(onChange.mock.calls[1][0].frequencyMetadata).toMatchObject({ days: ['friday', 'monday'], weekPattern: 'every_week', occurrences: [] });
  });

  it('day of the month: 45 typed gives 31, months in click order; a 07:15 time writes today at 07:15 and the zone', () => {
    const { onChange } = mount(null);
    fireEvent.click(screen.getByRole('button', { name: 'Repeat' }));
    fireEvent.click(choice('Custom'));
    fireEvent.click(choice('Day of the month'));
    // July is clicked before January on purpose: a list sorted by calendar would come out the
    // other way round.
    fireEvent.click(chip('Jul'));
    fireEvent.click(chip('Jan'));
    const day = within(sheet()).getByRole('textbox', { name: 'Day of month' });
    fireEvent.change(day, { target: { value: '45' } });
    // The limit applies while typing, before Apply: 45 already reads 31 in the field.
    expect(day).toHaveValue('31');
    fireEvent.change(within(sheet()).getByLabelText('Time of day'), { target: { value: '07:15' } });
    apply();
    // For this kind the frequency holds the day of the month, not a count. The unit "days" is left
    // from the default details and is written along with the months.
    expect(onChange).toHaveBeenCalledWith({
      frequencyType: 'day_of_the_month',
      frequency: 31,
      frequencyMetadata: { unit: 'days', months: ['july', 'january'], time: todayAtIso(7, 15), timezone: ZONE },
    });
  });

  it('Cancel drops the changes, and every opening starts again from the value', () => {
    // Unlike mount, this parent stores what the chip reports, so an applied or cleared rule comes
    // back as the new value and changes the chip's words.
    function Owner() {
      const [value, setValue] = useState<PickerRepeatRule | null>({ frequencyType: 'monthly', frequency: 1, frequencyMetadata: { unit: 'days' } });
      return <RepeatChip value={value} onChange={setValue} onClear={() => setValue(null)} />;
    }
    render(<Owner />, { wrapper: Kit });
    fireEvent.click(screen.getByRole('button', { name: 'Monthly' }));
    fireEvent.click(choice('Yearly'));
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Cancel' }));
    fireEvent.click(screen.getByRole('button', { name: 'Monthly' }));
    // Yearly was picked before Cancel; finding Monthly ticked again shows that the sheet's working
    // copy was thrown away and rebuilt from the value.
    expect(choice('Monthly')).toBeChecked();
    fireEvent.click(choice('Adaptive'));
    apply();
    expect(screen.getByRole('button', { name: 'Adaptive' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Clear repeat schedule' }));
    expect(screen.getByRole('button', { name: 'Repeat' })).toBeInTheDocument();
  });

  it('a new value while the sheet is open resets the working copy; an equal one does not', () => {
    const onChange = vi.fn();
    // A function, so each render gets a new object with the same content. That separates equality
    // from identity: a comparison by reference would take the second object for a new value and
    // lose the Yearly pick.
    const monthly = () => ({ frequencyType: 'monthly', frequency: 1, frequencyMetadata: { unit: 'days' } });
    const { rerender } = render(<RepeatChip value={monthly()} onChange={onChange} />, { wrapper: Kit });
    fireEvent.click(screen.getByRole('button', { name: 'Monthly' }));
    fireEvent.click(choice('Yearly'));
    rerender(<RepeatChip value={monthly()} onChange={onChange} />);
    expect(choice('Yearly')).toBeChecked();
    // This value differs in content, so the Yearly pick gives way. Every 1 weeks is normalized on
    // the way in, hence Weekly is ticked and not Custom.
    rerender(<RepeatChip value={{ frequencyType: 'interval', frequency: 1, frequencyMetadata: { unit: 'weeks' } }} onChange={onChange} />);
    expect(choice('Weekly')).toBeChecked();
  });
});
