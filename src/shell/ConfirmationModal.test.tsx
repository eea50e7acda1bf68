// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { ConfirmationModal, type ConfirmationConfig } from './ConfirmationModal';
import { renderWithKit } from './render.testkit';

/**
 * Renders an open dialog in the given colour and returns the spy that receives its answer. The
 * line break in the message is there for the pre-line check further down.
 */
function openWith(color: 'primary' | 'danger') {
  const onClose = vi.fn();
  const config: ConfirmationConfig = {
    isOpen: true,
    title: 'Delete task?',
    message: 'This cannot be undone.\nReally?',
    confirmText: 'Delete',
    cancelText: 'Keep',
    color,
    onClose,
  };
  renderWithKit(<ConfirmationModal config={config} />);
  return onClose;
}

type Key = { key: string; ctrlKey?: boolean; metaKey?: boolean };
/**
 * Fired on the document itself, with no element as target, so these tests depend on the dialog's
 * keys being heard at document level or above, wherever the focus is.
 */
const press = (k: Key) => fireEvent.keyDown(document, k);

describe('confirmation keys', () => {
  // The last column is the one argument onClose must receive: true for confirm, false for cancel.
  // Null means that it must not be called at all, which is a different result from a cancel.
  it.each<[string, 'primary' | 'danger', Key, boolean | null]>([
    ['Enter confirms a normal one', 'primary', { key: 'Enter' }, true],
    ['Enter does nothing on a danger one', 'danger', { key: 'Enter' }, null],
    ['Escape cancels', 'primary', { key: 'Escape' }, false],
    ['Escape cancels a danger one', 'danger', { key: 'Escape' }, false],
    ['Ctrl+Y confirms', 'danger', { key: 'y', ctrlKey: true }, true],
    ['Cmd+Y confirms', 'primary', { key: 'y', metaKey: true }, true],
    ['Ctrl+X cancels', 'danger', { key: 'x', ctrlKey: true }, false],
    ['a plain y does nothing', 'primary', { key: 'y' }, null],
  ])('%s', (_name, color, key, answer) => {
    const onClose = openWith(color);
    press(key);
    // Compared with null and not tested for truthiness, because false is a real answer.
    if (answer === null) expect(onClose).not.toHaveBeenCalled();
    else expect(onClose).toHaveBeenCalledExactlyOnceWith(answer);
  });

  // Covers the normal colour; the danger half of the name is checked by the next test.
  it('a backdrop click cancels a normal confirmation but not a danger one', () => {
    const normal = openWith('primary');
    fireEvent.click(screen.getByTestId('modal-backdrop'));
    expect(normal).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('a danger confirmation is an alert dialog that ignores the backdrop', () => {
    const onClose = openWith('danger');
    expect(screen.getByRole('alertdialog', { name: 'Delete task?' })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('modal-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['Keep', false],
    ['Delete', true],
  ])('the %s button answers %s, the message keeps its line break, and there is no close button', (button, answer) => {
    const onClose = openWith('primary');
    expect(screen.getByRole('dialog', { name: 'Delete task?' })).toBeInTheDocument();
    // Testing Library collapses whitespace before matching, so the pattern can't prove that the
    // line break survives. The pre-line style is what shows it does.
    expect(screen.getByText(/This cannot be undone\.\s+Really\?/)).toHaveStyle({ whiteSpace: 'pre-line' });
    expect(screen.queryByRole('button', { name: 'Close dialog' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Comparing the whole call list checks the count and the argument together: Delete must leave
    // exactly [[true]].
    expect(onClose.mock.calls).toEqual([[answer]]);
  });

  it('holding Ctrl shows the Y and X chips; releasing hides them', () => {
    openWith('primary');
    expect(screen.queryByText('Ctrl + Y')).toBeNull();
    fireEvent.keyDown(document, { key: 'Control', ctrlKey: true });
    // Either modifier label is accepted, since the chip may show Ctrl or ⌘.
    expect(screen.getByText(/(Ctrl|⌘) \+ Y/)).toBeInTheDocument();
    expect(screen.getByText(/(Ctrl|⌘) \+ X/)).toBeInTheDocument();
    // This event carries no ctrlKey, so the modifier counts as released.
    fireEvent.keyUp(document, { key: 'Control' });
    expect(screen.queryByText(/\+ Y/)).toBeNull();
  });

  // Without isOpen the config counts as closed, so neither a plain nor a modified key may reach
  // onClose.
  it('a closed config listens to nothing', () => {
    const onClose = vi.fn();
    renderWithKit(<ConfirmationModal config={{ onClose }} />);
    press({ key: 'Enter' });
    press({ key: 'y', ctrlKey: true });
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('one answer per opening', () => {
  it('a double press answers once; the next opening answers again', () => {
    const onClose = vi.fn();
    const config = (n: number): ConfirmationConfig => ({ isOpen: true, title: `Delete ${n}?`, confirmText: 'Delete', color: 'danger', onClose });
    // One config object serves all three presses that follow, two clicks and Ctrl+Y, so only the
    // first gets through. The colour is danger, which is why the keyboard press is Ctrl+Y and not
    // Enter.
    const { rerender } = renderWithKit(<ConfirmationModal config={config(1)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    press({ key: 'y', ctrlKey: true });
    expect(onClose).toHaveBeenCalledExactlyOnceWith(true);
    // A new config object is what counts as the next opening; isOpen never turns false in between.
    // Escape then adds [false] after the earlier [true].
    rerender(<ConfirmationModal config={config(2)} />);
    press({ key: 'Escape' });
    expect(onClose.mock.calls).toEqual([[true], [false]]);
  });
});
