// @vitest-environment jsdom
// The reminder editor as a user meets it: its starting list, the add buttons and their
// refusals, editing a row, duplicates, order badges, the timeline and "Remember for Future Tasks".
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { MantineProvider } from '@mantine/core';
import '../shell/i18n';
import { appTheme } from '../shell/theme';
import type { NotificationTemplate } from '../data/records';
import { NotificationTemplateEditor, type NotificationTemplateEditorProps } from './NotificationTemplateEditor';

/**
 * The editor needs a MantineProvider above it, so each render passes this as its wrapper. The test
 * environment switches off Mantine's transitions, so elements appear and vanish without waiting.
 */
const Kit = ({ children }: { children?: ReactNode }) => (
  <MantineProvider theme={appTheme} env="test">
    {children}
  </MantineProvider>
);

/**
 * The sign carries the timing: r(-3, 'h') is three hours before due, r(0, 'm') at due, r(2, 'd')
 * two days after.
 */
const r = (value: number, unit: 'm' | 'h' | 'd'): NotificationTemplate => ({ value, unit });

// A default remembered in one test would otherwise become the starting list of the next.
beforeEach(() => localStorage.clear());

/**
 * Props are spread after the spy, so a test that passed its own onChange would replace it and
 * leave last() without calls to read.
 */
function show(props: Partial<NotificationTemplateEditorProps> = {}) {
  const onChange = vi.fn();
  render(<NotificationTemplateEditor onChange={onChange} {...props} />, { wrapper: Kit });
  // A function rather than a value, so each use reads the newest reported list; it throws if
  // nothing has been reported yet.
  const last = () => onChange.mock.calls.at(-1)![0].notifications as NotificationTemplate[];
  return { onChange, last };
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const rowsShown = () => screen.queryAllByTestId('reminder-row');
/**
 * The index counts rows as displayed, earliest first, not their place in the reported list. The
 * rows are queried afresh each time because an edit can reorder them.
 */
const row = (i: number) => within(rowsShown()[i]);
const alertText = () => screen.queryByRole('alert')?.textContent ?? null;

describe('NotificationTemplateEditor', () => {
  it('starts empty without a value or a stored default, and reports that at once', () => {
    const { onChange } = show();
    expect(rowsShown()).toHaveLength(0);
    // Nothing has been clicked here, so this call comes from mounting alone; last() relies on it
    // in tests that read the list before any edit.
    expect(onChange).toHaveBeenCalledWith({ notifications: [] });
  });

  it.each([
    ['an unreadable stored default counts as none', '{oops', []],
    ['a stored default is the starting list', '[{"value":-3,"unit":"h"}]', [r(-3, 'h')]],
  ])('%s', (_, stored, start) => {
    // Must be stored before rendering, since the default only serves as the starting list.
    localStorage.setItem('defaultNotificationTemplate', stored);
    const { last } = show({ value: {} });
    expect(last()).toEqual(start);
  });

  it('the task\'s own list wins over the stored default; later changes of the value do not reach it', () => {
    localStorage.setItem('defaultNotificationTemplate', '[{"value":-3,"unit":"h"}]');
    const onChange = vi.fn();
    // Rendered directly because rerender is needed, with one spy receiving the reports of both
    // renders.
    const { rerender } = render(<NotificationTemplateEditor value={{ templates: [r(2, 'd')] }} onChange={onChange} />, { wrapper: Kit });
    rerender(<NotificationTemplateEditor value={{ templates: [r(-1, 'd')] }} onChange={onChange} />);
    // Had the second value replaced the list, the last report would hold -1 d instead of 2 d.
    expect(onChange.mock.calls.at(-1)![0]).toEqual({ notifications: [r(2, 'd')] });
  });

  it('"Reminder" four times gives -1 d, -3 h, -30 m and then says all reminder times are configured', () => {
    const { last } = show();
    // Each click takes the first preset not yet in the list, so three clicks use up all the
    // presets before due.
    for (let i = 0; i < 3; i++) press('Reminder');
    expect(last()).toEqual([r(-1, 'd'), r(-3, 'h'), r(-30, 'm')]);
    expect(alertText()).toBeNull();
    press('Reminder');
    expect(alertText()).toBe('All common reminder times are already configured.');
    // The refused click leaves the list as it was.
    expect(last()).toHaveLength(3);
    // A successful addition clears the message.
    press('Follow-up');
    expect(alertText()).toBeNull();
  });

  it('one due alert only: its button is disabled while one exists; at five rows every button is', () => {
    show({ value: { templates: [r(0, 'm')] } });
    expect(screen.getByRole('button', { name: 'Due Alert' })).toBeDisabled();
    // Two reminders and two follow-ups on top of the due alert make five rows: 0 m, -1 d, -3 h, 1
    // d and 3 d.
    press('Reminder');
    press('Reminder');
    press('Follow-up');
    press('Follow-up');
    for (const name of ['Reminder', 'Due Alert', 'Follow-up']) expect(screen.getByRole('button', { name })).toBeDisabled();
  });

  it('rows -30 m, 1 d, -1 d are shown as -1 d, -30 m, 1 d with the badges 1, 2, 3; the timeline places them', () => {
    show({ value: { templates: [r(-30, 'm'), r(1, 'd'), r(-1, 'd')] } });
    expect(rowsShown().map((el) => el.getAttribute('aria-label'))).toEqual(['1 days before due', '30 minutes before due', '1 days after due']);
    expect(rowsShown().map((el) => el.querySelector('.mantine-Badge-label')?.textContent)).toEqual(['1', '2', '3']);
    // Markers come in list order while rows come in time order, hence the labels start with 2, 3,
    // 1.
    const markers = screen.getAllByTestId('timeline-marker');
    // The farthest reminder on each side sits at the end of the bar, 10 or 90. For -30 m the share
    // is 30/1440, so 45 - 0.0208 * 35 gives 44.27.
    expect(markers.map((m) => [m.getAttribute('aria-label'), Number(m.getAttribute('data-position')).toFixed(2)])).toEqual([
      ['2. 30 minutes before due', '44.27'],
      ['3. 1 days after due', '90.00'],
      ['1. 1 days before due', '10.00'],
    ]);
    expect(within(screen.getByRole('group', { name: 'Reminder timeline' })).getByText('Due Date')).toBeInTheDocument();
  });

  it('with the fewest rows left, a row cannot be deleted; deleting shows the remember button', () => {
    const { last } = show({ value: { templates: [r(-1, 'd'), r(1, 'd')] } });
    expect(screen.queryByRole('button', { name: 'Remember for Future Tasks' })).toBeNull();
    // Display row 1 is the follow-up, so -1 d remains and is then the last row the default minimum
    // lets stand.
    fireEvent.click(row(1).getByRole('button', { name: 'Delete reminder' }));
    expect(last()).toEqual([r(-1, 'd')]);
    expect(row(0).getByRole('button', { name: 'Delete reminder' })).toBeDisabled();
    // Remembering writes the current list to storage and hides the button again.
    press('Remember for Future Tasks');
    expect(JSON.parse(localStorage.getItem('defaultNotificationTemplate')!)).toEqual([r(-1, 'd')]);
    expect(screen.queryByRole('button', { name: 'Remember for Future Tasks' })).toBeNull();
  });

  it('switching an at-due row to "before" takes the first free preset; a -2 h row switched to "after" is +2 h', () => {
    const { last } = show({ value: { templates: [r(0, 'm'), r(-1, 'd'), r(-2, 'h')] } });
    // Shown as -1 d, -2 h, at due.
    fireEvent.change(row(2).getByRole('combobox', { name: 'When' }), { target: { value: 'before' } });
    expect(last()).toEqual([r(-3, 'h'), r(-1, 'd'), r(-2, 'h')]);
    // The rows are now shown as -1 d, -3 h, -2 h, so the row is found by its label instead of a
    // fixed index.
    const minus2h = rowsShown().findIndex((el) => el.getAttribute('aria-label') === '2 hours before due');
    fireEvent.change(row(minus2h).getByRole('combobox', { name: 'When' }), { target: { value: 'after' } });
    expect(last()).toEqual([r(-3, 'h'), r(-1, 'd'), r(2, 'h')]);
  });

  it('"Due" cannot be chosen while another row is at due; an at-due row has no amount or unit to edit', () => {
    show({ value: { templates: [r(0, 'm'), r(-1, 'd')] } });
    // -1 d sorts before the due time, so the rows appear in the reverse of their list order.
    const [before, due] = [row(0), row(1)];
    expect(within(before.getByRole('combobox', { name: 'When' })).getByRole('option', { name: 'Due' })).toBeDisabled();
    expect(due.getByRole('spinbutton', { name: 'How long' })).toBeDisabled();
    expect(due.getByRole('combobox', { name: 'Unit' })).toBeDisabled();
  });

  it.each([
    ['turns into the due alert when no row is at due', [r(-3, 'h')], [r(0, 'h')]],
    ['becomes 1 of its unit when another row is at due', [r(0, 'm'), r(-3, 'h')], [r(0, 'm'), r(-1, 'h')]],
  ])('typing 0 into a "before" row %s', (_, templates, expected) => {
    const { last } = show({ value: { templates } });
    // The label finds the edited row in both cases, whatever its place in the list.
    const index = rowsShown().findIndex((el) => el.getAttribute('aria-label') === '3 hours before due');
    const amount = row(index).getByRole('spinbutton', { name: 'How long' });
    // Typing and leaving are separate events, because turning 0 into at due or into 1 happens only
    // on leaving the field.
    fireEvent.change(amount, { target: { value: '0' } });
    // The row changes only when the field is left.
    expect(last()).toEqual(templates);
    fireEvent.blur(amount);
    expect(last()).toEqual(expected);
  });

  it('refuses "-", "e", "+" and "." and ignores a typed text with a minus', () => {
    show({ value: { templates: [r(-3, 'h')] } });
    const amount = row(0).getByRole('spinbutton', { name: 'How long' });
    // fireEvent returns false when a handler prevented the default action, so false means the key
    // was refused and true, as for 7, that it went through.
    for (const key of ['-', 'e', '+', '.']) expect(fireEvent.keyDown(amount, { key })).toBe(false);
    expect(fireEvent.keyDown(amount, { key: '7' })).toBe(true);
    // A change event bypasses the key check, as pasting would, so the text needs its own refusal.
    // The field keeps showing 3, the amount without its sign.
    fireEvent.change(amount, { target: { value: '-4' } });
    expect(amount).toHaveValue(3);
  });

  it('a duplicate is reported when the row is left, both rows stay, and the next row update clears the message', () => {
    const { last } = show({ value: { templates: [r(-1, 'd'), r(-2, 'd')] } });
    // The -2 d row is shown first although it is second in the list; typing 1 makes it a second -1
    // d.
    const second = row(0).getByRole('spinbutton', { name: 'How long' });
    fireEvent.change(second, { target: { value: '1' } });
    fireEvent.blur(second);
    expect(alertText()).toBe('This notification setting already exists. Please use a different timing.');
    expect(last()).toEqual([r(-1, 'd'), r(-1, 'd')]);
    // Equal rows are shown in list order, so row 0 is now the first -1 d. Changing its unit to
    // hours also ends the duplication.
    fireEvent.change(row(0).getByRole('combobox', { name: 'Unit' }), { target: { value: 'h' } });
    expect(alertText()).toBeNull();
  });

  it('-60 m next to -1 h are no duplicates', () => {
    show({ value: { templates: [r(-60, 'm'), r(-2, 'h')] } });
    const hours = rowsShown().findIndex((el) => el.getAttribute('aria-label') === '2 hours before due');
    const amount = row(hours).getByRole('spinbutton', { name: 'How long' });
    // The -2 h row becomes -1 h, the same moment as -60 m, but a duplicate needs the same unit as
    // well as the same amount.
    fireEvent.change(amount, { target: { value: '1' } });
    fireEvent.blur(amount);
    expect(alertText()).toBeNull();
  });

  it('without the timeline and with no fewest rows (quick add), the last row can go', () => {
    // A minimum of 0 overrides the default that keeps the last row in the earlier deletion test.
    const { last } = show({ value: { templates: [r(-1, 'd')] }, minNotifications: 0, showTimeline: false });
    expect(screen.queryByRole('group', { name: 'Reminder timeline' })).toBeNull();
    fireEvent.click(row(0).getByRole('button', { name: 'Delete reminder' }));
    expect(last()).toEqual([]);
  });
});
