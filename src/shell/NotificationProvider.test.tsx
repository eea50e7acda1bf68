// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { NotificationProvider } from './NotificationProvider';
import { useNotification } from './useNotification';
import type { NotificationContextValue } from './NotificationContext';
import { renderWithKit } from './render.testkit';

/**
 * Set again whenever Grab renders, which a change of the list causes through the context. Read
 * api.notifications after act; a copy taken earlier keeps the old list.
 */
let api: NotificationContextValue;
function Grab() {
  api = useNotification();
  return <button type="button">elsewhere</button>;
}

function setup() {
  renderWithKit(
    <NotificationProvider>
      <Grab />
    </NotificationProvider>,
  );
}

/**
 * Finds the standard toasts only. A custom toast is drawn without this attribute, so tests look
 * for its content instead.
 */
const toasts = () => document.querySelectorAll('[data-toast-type]');

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed clock, because a toast's id is built from the time of its creation.
  vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('toast timings', () => {
  it.each([
    ['showError', 6000],
    ['showSuccess', 5000],
    ['showWarning', 4000],
    ['showInfo', 4000],
  ] as const)('%s goes after %i ms', (op, ms) => {
    setup();
    act(() => void api[op]('Hello'));
    expect(toasts()).toHaveLength(1);
    // Stops one millisecond short to prove that the toast doesn't leave early: for showInfo it is
    // still there at 3999 ms and gone at 4000.
    act(() => void vi.advanceTimersByTime(ms - 1));
    expect(toasts()).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(1));
    expect(toasts()).toHaveLength(0);
  });

  it('undo and custom toasts stay until closed', () => {
    setup();
    act(() => {
      api.showUndo('Reverted');
      api.showNotification({ type: 'custom', component: () => <span>custom body</span> });
    });
    // Ten minutes is far beyond the longest timed kind, 6000 ms, so a timer started by mistake
    // would have fired by now.
    act(() => void vi.advanceTimersByTime(10 * 60 * 1000));
    expect(screen.getByText('Reverted')).toBeInTheDocument();
    expect(screen.getByText('custom body')).toBeInTheDocument();
  });

  it('a close request (Escape, a click outside) removes an undo toast', () => {
    setup();
    act(() => void api.showUndo('Reverted'));
    act(() => void vi.advanceTimersByTime(1));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByText('Reverted')).toBeNull();

    act(() => void api.showUndo('Again'));
    act(() => void vi.advanceTimersByTime(1));
    // A click inside the toast must not count as a click outside, so the toast has to survive this
    // one.
    fireEvent.click(screen.getByText('Again'));
    expect(screen.getByText('Again')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(screen.queryByText('Again')).toBeNull();
  });

  it('snackbar settings of the caller win, but the kind’s timer still removes the toast', () => {
    setup();
    // Two timers are in play. The caller's 10000 overrides the snackbar's own delay, but the
    // provider starts a separate one from the kind's duration, and that removes the toast at 4000
    // ms.
    act(() => void api.showInfo({ message: 'long', snackbarProps: { autoHideDuration: 10000 } }));
    act(() => void vi.advanceTimersByTime(4000));
    expect(screen.queryByText('long')).toBeNull();
  });
});

describe('toast content', () => {
  it('an error shows its title, text and a Dismiss button', () => {
    setup();
    act(() => void api.showError('Could not save'));
    expect(screen.getByText('Error')).toBeInTheDocument();
    expect(screen.getByText('Could not save')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(toasts()).toHaveLength(0);
  });

  it('Undo replaces Dismiss, runs the action and removes the toast at once', () => {
    setup();
    const undo = vi.fn();
    act(() => void api.showSuccess({ title: 'Done', message: 'Task completed', undoAction: undo }));
    // One end button at most: an undoAction takes the place that Dismiss would have had.
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(toasts()).toHaveLength(0);
  });

  it('an unknown type is drawn and timed as info but keeps its type', () => {
    setup();
    act(() => void api.showNotification({ type: 'foo', message: 'odd' }));
    expect(screen.getByText('Information')).toBeInTheDocument();
    // The fallback to info happens when the kind is looked up; the stored record is not rewritten.
    expect(api.notifications[0].type).toBe('foo');
    act(() => void vi.advanceTimersByTime(4000));
    expect(toasts()).toHaveLength(0);
  });

  it('a title without a message is one line; ids and order follow creation', () => {
    setup();
    let first = 0;
    // Both toasts are added before a render happens. Each add appends to the latest list, so the
    // second doesn't overwrite the first.
    act(() => {
      first = api.showWarning({ title: 'Only a title' });
      api.showInfo('second');
    });
    expect(screen.getByText('Only a title')).toBeInTheDocument();
    // The caller's title replaces the kind's default one, so "Warning" must not appear beside it.
    expect(screen.queryByText('Warning')).toBeNull();
    expect(api.notifications.map((n) => n.message ?? n.title)).toEqual(['Only a title', 'second']);
    // An id is the creation time plus a random fraction below 1, so rounding down gives the frozen
    // clock back.
    expect(Math.floor(first)).toBe(Date.now());
    act(() => api.removeNotification(first));
    expect(api.notifications).toHaveLength(1);
    act(() => api.clearAllNotifications());
    expect(api.notifications).toHaveLength(0);
  });

  it('a custom toast receives onClose and its props', () => {
    setup();
    act(
      () =>
        void api.showNotification({
          type: 'custom',
          componentProps: { label: 'Refresh' },
          // onClose is passed after componentProps, so a prop of that name can't displace it. It
          // removes this toast by its id.
          component: ({ onClose, label }) => (
            <button type="button" onClick={onClose}>
              {String(label)}
            </button>
          ),
        }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(api.notifications).toHaveLength(0);
  });
});
