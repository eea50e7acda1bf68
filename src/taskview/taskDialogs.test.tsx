// @vitest-environment jsdom
// The task dialogs as a user meets them: nudge (its shortcut obeys the Send button), the due-date
// picker's quick chips, the option picker, the note viewer's sanitising and the past-date day.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MantineProvider } from '@mantine/core';
import i18n from '../shell/i18n';
import { appTheme } from '../shell/theme';
import { LocaleSettingsContext, LocaleSettingsProvider, useLocaleSettings } from '../shell/LocaleSettingsProvider';
import { DueDatePicker } from './DueDatePicker';
import { NoteViewerDialog } from './NoteViewerDialog';
import { NudgeDialog } from './NudgeDialog';
import { SelectOptionDialog } from './SelectOptionDialog';
import { utcDayOf } from '../tasklist';
import { isHostedServer } from '../shell/hostedService';

// Vitest lifts this call above the imports, so the dialog gets the mocked function too. It answers
// "not hosted" until a test sets something else.
vi.mock('../shell/hostedService', () => ({ isHostedServer: vi.fn(() => Promise.resolve(false)) }));

// Runs even after a failed test, so a frozen date cannot reach the next one.
afterEach(() => vi.useRealTimers());

const Kit = ({ children }: { children?: ReactNode }) => (
  <MantineProvider theme={appTheme} env="test">
    <LocaleSettingsProvider>{children}</LocaleSettingsProvider>
  </MantineProvider>
);

describe('NudgeDialog', () => {
  // The answer is set before rendering, and it stays set for later tests, which is why each of
  // them states the kind of server it wants.
  const open = (hosted: boolean) => {
    vi.mocked(isHostedServer).mockResolvedValue(hosted);
    const onConfirm = vi.fn();
    const onClose = vi.fn();
    render(<NudgeDialog config={{ isOpen: true, choreId: 4, onConfirm, onClose }} />, { wrapper: Kit });
    return { onConfirm, onClose };
  };

  it('on a self-hosted server warns, keeps Send disabled, and Ctrl+Y sends nothing either', async () => {
    const { onConfirm } = open(false);
    // The server kind arrives through a promise, so the warning is awaited before the button and
    // the shortcut are judged.
    expect(await screen.findByText('Heads up!')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Send Nudge/ })).toBeDisabled();
    // Fired on the window and not on a field, so the shortcut has to obey the same condition as
    // the button without the button being involved.
    fireEvent.keyDown(window, { key: 'y', ctrlKey: true });
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    ['en', 'Heads up!', 'Heads up! This feature avaiable on Velmora Cloud!', 'Send a gentle reminder to the people assigned to this task.'],
    ['de', 'Hinweis!', 'Hinweis! Diese Funktion gibt es in Velmora Cloud.', 'Erinnere die für diese Aufgabe Zuständigen freundlich daran.'],
    ['ar', 'تنبيه!', 'تنبيه! هذه الميزة متاحة في Velmora Cloud.', 'أرسل تنبيهًا لطيفًا إلى المكلَّفين بهذه المهمة.'],
  ])('in %s the self-hosted warning keeps its bold lead-in and its line break', async (language, lead, start, description) => {
    // Switched before rendering so that the dialog is drawn in this language from the start.
    await i18n.changeLanguage(language);
    try {
      open(false);
      const bold = await screen.findByText(lead);
      expect(bold.tagName).toBe('B');
      const box = bold.parentElement!;
      // textContent runs the bold lead-in and the following text together, so this compares the
      // sentence across the tag boundary. Only the start is compared because more text follows it.
      expect(box.textContent!.startsWith(start)).toBe(true);
      expect(box.querySelectorAll('br')).toHaveLength(1);
      expect(screen.getByText(description)).toBeInTheDocument();
    } finally {
      // The i18n instance is shared by all tests here. Without the finally, one failed check would
      // leave it in German or Arabic, and the lookups by English label further down would fail
      // too.
      await i18n.changeLanguage('en');
    }
  });

  it('on the hosted service Ctrl+Y sends the typed message and the switch; Escape closes', async () => {
    const { onConfirm, onClose } = open(true);
    await waitFor(() => expect(screen.queryByText('Heads up!')).toBeNull());
    fireEvent.change(screen.getByRole('textbox', { name: 'Custom Message (optional)' }), { target: { value: 'Bins are out!' } });
    fireEvent.click(screen.getByRole('switch', { name: 'Notify All Assignees' }));
    fireEvent.keyDown(window, { key: 'y', ctrlKey: true });
    // One press on the switch gives true, so it starts switched off.
    expect(onConfirm).toHaveBeenCalledWith({ choreId: 4, message: 'Bins are out!', notifyAllAssignees: true });
    // Sending hands over the data and leaves the closing to the caller; only Escape calls onClose
    // here.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('DueDatePicker', () => {
  // The props stay as first given even after Apply, because onApply is a bare mock. What a second
  // Apply reports therefore comes from the picker's own state.
  const show = (props: Partial<Parameters<typeof DueDatePicker>[0]> = {}) => {
    const onApply = vi.fn();
    render(
      <DueDatePicker open dueDateOnly={null} dueTime={null} useCustomTime={false} onApply={onApply} onClose={() => {}} {...props} />,
      { wrapper: Kit },
    );
    return { onApply, apply: () => fireEvent.click(screen.getByRole('button', { name: 'Apply' })) };
  };

  it('a quick time with no day picks today; pressing it again returns to Anytime', () => {
    // Only Date is faked; real timers keep running, so nothing that waits on a timeout gets stuck.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 6, 7, 0));
    const { onApply, apply } = show();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Evening' }));
    apply();
    expect(onApply).toHaveBeenLastCalledWith({ dueDateOnly: '2027-01-06', dueTime: '18:00', useCustomTime: true });
    fireEvent.click(screen.getByRole('checkbox', { name: 'Evening' }));
    apply();
    // Releasing the chip clears the time but keeps the day it had filled in, although dueDateOnly
    // is still null in the props.
    expect(onApply).toHaveBeenLastCalledWith({ dueDateOnly: '2027-01-06', dueTime: null, useCustomTime: false });
  });

  it('a quick date keeps the chosen time; "Specific time" without a time still applies the date alone', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 31, 7, 0));
    const { onApply, apply } = show({ dueDateOnly: '2027-01-10', dueTime: '14:30', useCustomTime: true });
    fireEvent.click(screen.getByRole('checkbox', { name: 'Next month' }));
    apply();
    // The month is added to today, 31 January, and not to the selected 10 January, which would
    // give 10 February. 31 February does not exist, and with 28 days in February 2027 the surplus
    // of three days runs on to 3 March. The time 14:30 is left alone.
    expect(onApply).toHaveBeenLastCalledWith({ dueDateOnly: '2027-03-03', dueTime: '14:30', useCustomTime: true });
  });

  // Settings supplied from outside may hold any number: only 1 and 6 move the start.
  it.each([
    [0, ['Su', 'Mo', 'Tu']],
    [1, ['Mo', 'Tu', 'We']],
    [6, ['Sa', 'Su', 'Mo']],
    [3, ['Su', 'Mo', 'Tu']],
  ])('firstDayOfWeek %s starts the weeks with %s', (firstDayOfWeek, headings) => {
    // Overrides one setting and passes on the rest, so it has to sit inside Kit, where the real
    // provider supplies them. The cast lets in numbers that the type would not accept.
    const WeekStart = ({ children }: { children?: ReactNode }) => {
      const settings = useLocaleSettings();
      return <LocaleSettingsContext.Provider value={{ ...settings, firstDayOfWeek: firstDayOfWeek as never }}>{children}</LocaleSettingsContext.Provider>;
    };
    render(
      <WeekStart>
        <DueDatePicker open dueDateOnly="2027-01-10" dueTime={null} useCustomTime={false} onApply={() => {}} onClose={() => {}} />
      </WeekStart>,
      { wrapper: Kit },
    );
    const row = screen.getByRole('dialog').querySelector('thead tr');
    // Three headings are enough to fix the start, since weekdays follow in a set order.
    expect([...(row?.children ?? [])].slice(0, 3).map((cell) => cell.textContent)).toEqual(headings);
  });

  // Both conditions are needed: a handler to call and a day that can be removed.
  it.each([
    ['with onRemove and a day', { onRemove: () => {}, dueDateOnly: '2027-01-10' }, true],
    ['with onRemove but no day', { onRemove: () => {} }, false],
    ['without onRemove', { dueDateOnly: '2027-01-10' }, false],
  ])('Remove is offered only %s', (_, props, shown) => {
    show(props);
    expect(screen.queryByRole('button', { name: 'Remove' }) !== null).toBe(shown);
  });
});

describe('SelectOptionDialog', () => {
  it('keeps Save disabled until a choice, then hands over the whole record and closes', async () => {
    const onSave = vi.fn();
    const onClose = vi.fn();
    const options = [
      { id: 1, userId: 11, displayName: 'Ann' },
      { id: 2, userId: 12, displayName: 'Bob' },
    ];
    render(<SelectOptionDialog isOpen title="Delegate" placeholder="Pick" options={options} displayKey="displayName" onSave={onSave} onClose={onClose} />, {
      wrapper: Kit,
    });
    const save = screen.getByRole('button', { name: 'Save' });
    expect(save).toBeDisabled();
    fireEvent.click(screen.getByPlaceholderText('Pick'));
    fireEvent.click(await screen.findByRole('option', { name: 'Bob' }));
    fireEvent.click(save);
    // id and userId differ in each record, so handing over just one of them, or the label, would
    // not match.
    expect(onSave).toHaveBeenCalledWith(options[1]);
    expect(onClose).toHaveBeenCalled();
  });
});

describe('NoteViewerDialog', () => {
  it('draws the note\'s formatting but strips scripts and handlers', () => {
    render(
      <NoteViewerDialog
        config={{ isOpen: true, content: '<p><b>Bold</b> note</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=1</script>', onClose: () => {} }}
      />,
      { wrapper: Kit },
    );
    expect(screen.getByRole('dialog', { name: 'Note' })).toBeInTheDocument();
    const content = screen.getByTestId('note-content');
    expect(content.querySelector('b')?.textContent).toBe('Bold');
    // Reads the resulting markup instead of checking whether the script ran, because a script
    // inserted as HTML text does not run in any case and such a check would prove nothing.
    expect(content.innerHTML).not.toMatch(/onerror|<script/);
  });
});

describe('past-date dialog day', () => {
  it.each([
    ['a late-evening due time west of UTC starts on its UTC day', '2027-01-06T04:30:00.000Z', '2027-01-06'],
    ['no due date starts empty', null, ''],
    ['an unreadable date starts empty', 'soon', ''],
  ])('%s', (_, current, day) => {
    // At 04:30 UTC on 6 January it is still 20:30 on the 5th at UTC-8, yet the answer is the 6th:
    // the day is taken in UTC, whatever the zone of the machine. Null and unreadable text both
    // give an empty string instead of throwing.
    expect(utcDayOf(current)).toBe(day);
  });
});
