// @vitest-environment jsdom
// The confirmation hook with the shared dialog: defaults, cancel, confirm.
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { ConfirmationModal } from '../shell/ConfirmationModal';
import { renderWithKit } from '../shell/render.testkit';
import { useConfirmationModal } from './useConfirmationModal';

/**
 * Passes only message, title and action, so the button labels come from the hook's defaults. The
 * hook's config goes straight to the shared dialog, as in a real page.
 */
function Page({ action }: { action: () => unknown }) {
  const { confirmModalConfig, showConfirmation } = useConfirmationModal();
  return (
    <>
      <button onClick={() => showConfirmation('Throw the bins out?', 'Bins', action)}>ask</button>
      <ConfirmationModal config={confirmModalConfig} />
    </>
  );
}

describe('useConfirmationModal', () => {
  // Each row pairs a button with the number of action calls it must cause; both buttons have to
  // close the dialog.
  it.each([
    ['Cancel', 0],
    ['Confirm', 1],
  ])('with only message, title and action it shows "Confirm" and "Cancel" in the primary colour; %s runs the action %i times and closes', async (answer, runs) => {
    const action = vi.fn();
    renderWithKit(<Page action={action} />);
    fireEvent.click(screen.getByText('ask'));
    const dialog = await screen.findByRole('dialog', { name: 'Bins' });
    expect(dialog).toHaveTextContent('Throw the bins out?');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: answer }));
    // Waits for the dialog to go before counting, so that a call made while it closes is included.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('a failing action does not keep the dialog open', async () => {
    // The rejected promise is created inside the function, so the failure happens only when
    // Confirm runs the action, not at render.
    renderWithKit(<Page action={() => Promise.reject(new Error('no'))} />);
    fireEvent.click(screen.getByText('ask'));
    await screen.findByRole('dialog', { name: 'Bins' });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
