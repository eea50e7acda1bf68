// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MantineProvider } from '@mantine/core';
import { appTheme } from '../theme';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { PendingCommandsBadge } from './PendingCommandsBadge';
import { commandQueue, COMMAND_TYPES as T, type PendingCommand } from '../../data/commandQueue';
import { offlineStore } from '../../data/offlineStore';

// Waits cover real requests and IndexedDB, which a loaded machine slows down.
configure({ asyncUtilTimeout: 5000 });

/**
 * Renders under a new query client and returns, beside the usual view, the list of query keys
 * invalidated so far. That list fills up as the test goes on.
 */
function renderWithProviders(ui: ReactNode) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const invalidated: unknown[] = [];
  // Bound because it is later called as a plain function and would otherwise lose its client.
  const original = queryClient.invalidateQueries.bind(queryClient);
  // Notes the key and then still runs the real invalidation. Keys are recorded in the order of the
  // calls, not in the order the refetches finish.
  queryClient.invalidateQueries = ((filters?: { queryKey?: unknown }) => {
    invalidated.push(filters?.queryKey);
    return original(filters as never);
  }) as typeof queryClient.invalidateQueries;
  const view = render(
    <MantineProvider theme={appTheme}>
      <QueryClientProvider client={queryClient}>{ui}</QueryClientProvider>
    </MantineProvider>,
  );
  return { ...view, invalidated };
}

/**
 * Each command is awaited before the next, so the queue holds them in the order given. The result
 * is everything pending, so the counts in the tests depend on starting with an empty queue.
 */
async function queued(...types: string[]): Promise<PendingCommand[]> {
  for (const type of types) await commandQueue.enqueue(type, '42', { id: 42 });
  return commandQueue.getPending();
}

describe('PendingCommandsBadge', () => {
  beforeEach(async () => {
    localStorage.clear();
    await offlineStore.clearAll();
  });
  // Unmounts the tree, so a dialog left open cannot be found by the next test's screen queries.
  afterEach(() => cleanup());

  it('draws nothing without commands', () => {
    const { container } = renderWithProviders(<PendingCommandsBadge commands={[]} />);
    expect(container.querySelector('button')).toBeNull();
  });

  it.each([
    [1, '1 pending action to sync', '1 action waiting to be synced.'],
    [3, '3 pending actions to sync', '3 actions waiting to be synced.'],
  ])('with %i command(s) reads "%s" and the dialog "%s"', async (n, label, summary) => {
    // All n commands have the same type and the same entity. The dialog still has to show one
    // cancel button for each, so equal commands are not merged.
    const commands = await queued(...Array.from({ length: n }, () => T.COMPLETE_CHORE));
    renderWithProviders(<PendingCommandsBadge commands={commands} />);
    await userEvent.click(screen.getByRole('button', { name: label }));
    const dialog = await screen.findByRole('dialog', { name: 'Pending actions' });
    expect(within(dialog).getByText(summary)).toBeInTheDocument();
    expect(within(dialog).getAllByRole('button', { name: 'Cancel Complete pending' })).toHaveLength(n);
  });

  it('keeps presses to itself so the card below neither opens nor starts a swipe', async () => {
    const commands = await queued(T.SKIP_CHORE);
    // Spies on an enclosing element stand in for the card. All three events are watched because a
    // swipe would begin on the press, before any click.
    const card = { click: vi.fn(), pointerDown: vi.fn(), mouseDown: vi.fn() };
    renderWithProviders(
      <div onClick={card.click} onPointerDown={card.pointerDown} onMouseDown={card.mouseDown}>
        <PendingCommandsBadge commands={commands} size="xs" />
      </div>,
    );
    await userEvent.click(screen.getByRole('button', { name: '1 pending action to sync' }));
    // Waiting for the dialog proves that the press reached the badge; otherwise the silent spies
    // below would prove nothing.
    await screen.findByRole('dialog');
    expect(card.click).not.toHaveBeenCalled();
    expect(card.pointerDown).not.toHaveBeenCalled();
    expect(card.mouseDown).not.toHaveBeenCalled();
  });

  it('cancels one row through the queue and refreshes pending, tasks and history in that order', async () => {
    const commands = await queued(T.COMPLETE_CHORE, T.RESCHEDULE_CHORE);
    const { invalidated } = renderWithProviders(<PendingCommandsBadge commands={commands} />);
    await userEvent.click(screen.getByRole('button', { name: '2 pending actions to sync' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel Reschedule pending' }));
    // Cancelling is asynchronous, hence the wait. The comparison is exact, so an extra, missing or
    // reordered refresh fails.
    await waitFor(() => expect(invalidated).toEqual([['pendingCommands'], ['chores'], ['choreHistory']]));
    expect((await commandQueue.getPending()).map((c) => c.commandType)).toEqual([T.COMPLETE_CHORE]);
    // The commands prop never changes here, so the cancelled row stays on screen. Its button has
    // to be usable again once the work is done.
    expect(screen.getByRole('button', { name: 'Cancel Reschedule pending' })).toBeEnabled();
  });

  it('"Cancel all" empties the queue of these commands and closes the dialog', async () => {
    const commands = await queued(T.COMPLETE_CHORE, T.UPDATE_CHORE, T.ARCHIVE_CHORE);
    const { invalidated } = renderWithProviders(<PendingCommandsBadge commands={commands} />);
    await userEvent.click(screen.getByRole('button', { name: '3 pending actions to sync' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel all' }));
    // The dialog closing marks the end of the operation, so the queue is read only after it.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await commandQueue.getPending()).toEqual([]);
    // Three commands are cancelled, but the three keys are refreshed once in total, not once per
    // command.
    expect(invalidated).toEqual([['pendingCommands'], ['chores'], ['choreHistory']]);
  });
});
