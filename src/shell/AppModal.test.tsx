// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { AppModal, modalWidth } from './AppModal';
import { TextInputModal } from './TextInputModal';
import { renderWithKit } from './render.testkit';

// Drives the dialogs through DOM events and checks what the caller hears, where focus ends up and
// what the backdrop draws. Time is real here, so steps that depend on the entrance or mounting
// wait with findBy, waitFor or a timeout. Most cases pass a mock as onClose and rerender with a
// new `open`, since the caller owns that state and a close request alone leaves the dialog up.
describe('AppModal', () => {
  it('blurs the whole page behind it while it enters, then only around itself, and not at all when told not to', async () => {
    const backdropBlur = () => screen.getByTestId('modal-backdrop').style.backdropFilter;
    const pieces = () => screen.getByTestId('modal-backdrop').querySelectorAll('[data-blur-piece]').length;
    // Rendered closed first on purpose: a dialog that is open on its first render counts as
    // settled at once and would skip the blur over the whole page.
    const { rerender } = renderWithKit(<AppModal open={false} title="Quick add" />);
    rerender(<AppModal open title="Quick add" />);
    await screen.findByRole('dialog', { name: 'Quick add' });
    expect(backdropBlur()).toBe('blur(4px)');
    expect(pieces()).toBe(0);
    // Entered: four pieces around the dialog carry the blur, the backdrop only its tint.
    await waitFor(() => expect(pieces()).toBe(4));
    expect(backdropBlur()).toBe('');
    rerender(<AppModal open={false} title="Quick add" />);
    // No waiting here: the pieces need `open` as well as the settled state, so they go in the same
    // render that starts the fade.
    expect(pieces()).toBe(0);
    rerender(<AppModal open backdropBlur={false} title="Quick add" />);
    // Longer than the entrance, which takes at most 180 ms with the default unmountDelay. By then
    // the dialog has settled, so both the entering blur and the four pieces have had their chance
    // to appear.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(backdropBlur()).toBe('');
    expect(pieces()).toBe(0);
  });

  it('reports why it was asked to close', () => {
    const onClose = vi.fn();
    renderWithKit(
      <AppModal open onClose={onClose} title="Edit label" description="Rename it">
        <input aria-label="Name" />
      </AppModal>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Edit label' });
    expect(dialog).toHaveAccessibleDescription('Rename it');
    fireEvent.click(screen.getByRole('button', { name: 'Close dialog' }));
    fireEvent.keyDown(screen.getByLabelText('Name'), { key: 'Escape' });
    fireEvent.click(screen.getByTestId('modal-backdrop'));
    // The close button passes no reason, hence undefined. The exact list also shows that Escape is
    // reported once, not by both the surface and the document listener.
    expect(onClose.mock.calls.map((c) => c[1])).toEqual([undefined, 'escapeKeyDown', 'backdropClick']);
    expect(onClose.mock.calls.every((c) => Boolean(c[0]))).toBe(true);
  });

  it('still closes on Escape, and takes focus back, after the focused control inside went away', () => {
    const onClose = vi.fn();
    const { rerender } = renderWithKit(
      <AppModal open onClose={onClose} title="Task">
        <button key="list" type="button">Move to project</button>
      </AppModal>,
    );
    screen.getByRole('button', { name: 'Move to project' }).focus();
    // The sub-list replaces the list: the focused entry is gone and focus falls to the body.
    rerender(
      <AppModal open onClose={onClose} title="Task">
        <button key="sub-list" type="button">Back</button>
      </AppModal>,
    );
    // The two different keys make React remove the focused button. With one shared key it would
    // reuse the node, focus would stay on it and the document listener would leave the key alone.
    expect(document.activeElement).toBe(document.body);
    // Sent to the body, the key never passes the surface's own handler. The document listener
    // focuses the surface first and then asks to close; `open` stays true here, so the dialog is
    // still there to hold focus.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledWith(expect.anything(), 'escapeKeyDown');
    expect(screen.getByRole('dialog', { name: 'Task' })).toHaveFocus();
  });

  it('gives focus back to the button that opened it when it closes, unless the button is gone', async () => {
    const Page = ({ open, withOpener = true }: { open: boolean; withOpener?: boolean }) => (
      <>
        {withOpener && <button type="button">Open</button>}
        <AppModal open={open} onClose={() => {}} title="Details">
          <input aria-label="Name" />
        </AppModal>
      </>
    );
    const { rerender } = renderWithKit(<Page open={false} />);
    const opener = screen.getByRole('button', { name: 'Open' });
    // Must come before the opening rerender: AppModal reads the focused element while it renders
    // the change from closed to open.
    opener.focus();
    rerender(<Page open />);
    (await screen.findByLabelText('Name')).focus();
    rerender(<Page open={false} />);
    expect(opener).toHaveFocus();
    // Opened again, and closed together with its opener: nothing to go back to, and no error.
    rerender(<Page open />);
    // The opener leaves the DOM in the same commit, so the cleanup finds it disconnected and
    // returns before calling focus.
    rerender(<Page open={false} withOpener={false} />);
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
  });

  it('a key that reaches no dialog goes to the top one only', () => {
    const under = vi.fn();
    const top = vi.fn();
    renderWithKit(
      <>
        <AppModal open onClose={under} title="Under" />
        <AppModal open onClose={top} title="Top" />
      </>,
    );
    // The document listener acts only while focus is on the body or nowhere, so whatever holds
    // focus has to let go first.
    (document.activeElement as HTMLElement | null)?.blur();
    fireEvent.keyDown(document.body, { key: 'Escape' });
    // Both listeners hear the key, but each compares itself with the end of openDialogs, where
    // "Top" was pushed last.
    expect([under.mock.calls.length, top.mock.calls.length]).toEqual([0, 1]);
  });

  it('lets no press or key in it reach the components around it, while the document still hears them', () => {
    // A sheet drawn by a task row: the row must not open the task for a tap anywhere in the sheet.
    const row = { click: vi.fn(), pointerDown: vi.fn(), keyDown: vi.fn(), submit: vi.fn() };
    const onClose = vi.fn();
    const documentClicks = vi.fn();
    document.addEventListener('click', documentClicks);
    renderWithKit(
      <form onSubmit={row.submit}>
        <div onClick={row.click} onPointerDown={row.pointerDown} onKeyDown={row.keyDown}>
          <AppModal open onClose={onClose} title="Take the bins out" showHandle isMobile>
            <form onSubmit={(e) => e.preventDefault()}>
              <button type="submit">Send</button>
            </form>
          </AppModal>
        </div>
      </form>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Take the bins out' });
    for (const target of [screen.getByTestId('modal-backdrop'), screen.getByRole('heading', { name: 'Take the bins out' }), dialog]) {
      fireEvent.pointerDown(target);
      fireEvent.click(target);
    }
    // A dispatched Enter does not press the button, so this adds no click to the count below.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Send' }), { key: 'Enter' });
    // This click also submits the inner form. Its submit event would climb React's tree to the
    // outer form, even though the portal places the dialog elsewhere in the DOM.
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    document.removeEventListener('click', documentClicks);
    expect(row.click).not.toHaveBeenCalled();
    expect(row.pointerDown).not.toHaveBeenCalled();
    expect(row.keyDown).not.toHaveBeenCalled();
    expect(row.submit).not.toHaveBeenCalled();
    // Three clicks from the loop and one on Send.
    expect(documentClicks).toHaveBeenCalledTimes(4);
    expect(onClose).toHaveBeenCalledWith(expect.anything(), 'backdropClick');
  });

  it('ignores the backdrop and Escape when told to', () => {
    const onClose = vi.fn();
    renderWithKit(
      <AppModal open onClose={onClose} title="Sure?" closeOnBackdrop={false} closeOnEscape={false} showCloseButton={false}>
        body
      </AppModal>,
    );
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    fireEvent.click(screen.getByTestId('modal-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Close dialog' })).toBeNull();
  });

  // 'huge' misses the width table and undefined is read as 'md', so both end at 520.
  it.each([
    ['sm', 400],
    ['md', 520],
    ['lg', 680],
    ['xl', 840],
    ['huge', 520],
    [undefined, 520],
  ])('size %s is %i px wide', (size, width) => {
    expect(modalWidth(size)).toBe(width);
  });
});

describe('TextInputModal', () => {
  it('starts from the current text, saves the edit, then closes', () => {
    const onSave = vi.fn();
    const onClose = vi.fn();
    renderWithKit(<TextInputModal isOpen title="Add a note" current="first" onSave={onSave} onClose={onClose} />);
    const field = screen.getByPlaceholderText('Type in here…');
    expect(field).toHaveValue('first');
    fireEvent.change(field, { target: { value: 'first and more' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledWith('first and more');
    expect(onClose).toHaveBeenCalledTimes(1);
    // invocationCallOrder counts across all mocks, so the smaller number is the earlier call.
    // Closing first could take the text away before it is saved.
    expect(onSave.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  });

  it('keeps its text when the current text changes later', () => {
    const props = { isOpen: true, title: 'Note', onSave: () => {}, onClose: vi.fn() };
    const { rerender } = renderWithKit(<TextInputModal {...props} current="one" />);
    // Same component in the same place, so its state survives the rerender and only the `current`
    // prop differs.
    rerender(<TextInputModal {...props} current="two" />);
    expect(screen.getByPlaceholderText('Type in here…')).toHaveValue('one');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });
});
