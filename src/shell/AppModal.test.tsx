// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { AppModal, modalWidth } from './AppModal';
import { TextInputModal } from './TextInputModal';
import { renderWithKit } from './testKit';

describe('AppModal', () => {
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
    expect(onClose.mock.calls.map((c) => c[1])).toEqual([undefined, 'escapeKeyDown', 'backdropClick']);
    expect(onClose.mock.calls.every((c) => Boolean(c[0]))).toBe(true);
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
    expect(onSave.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  });

  it('keeps its text when the current text changes later', () => {
    const props = { isOpen: true, title: 'Note', onSave: () => {}, onClose: vi.fn() };
    const { rerender } = renderWithKit(<TextInputModal {...props} current="one" />);
    rerender(<TextInputModal {...props} current="two" />);
    expect(screen.getByPlaceholderText('Type in here…')).toHaveValue('one');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });
});
