// @vitest-environment jsdom
// The task field alone: the buttons shown while it is empty, a click on the drawn text putting the
// caret under the pointer, and the Enter keys with and without a list.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { MantineProvider } from '@mantine/core';
import { appTheme } from '../shell/theme';
import { SmartTaskInput, type SmartTaskInputProps } from './SmartTaskInput';
import { LabelsChip } from './QuickAddChips';

/**
 * Holds the text as a parent would. A value in the props is only the starting text: value and
 * onChange come after the spread, so this state wins and typing really changes the field.
 */
function Field(props: Partial<SmartTaskInputProps>) {
  const [value, setValue] = useState(props.value ?? '');
  return <SmartTaskInput aria-label="Task name" {...props} value={value} onChange={setValue} />;
}
const renderIn = (ui: React.ReactNode) => render(<MantineProvider theme={appTheme} env="test">{ui}</MantineProvider>);
const area = () => screen.getByLabelText('Task name') as HTMLTextAreaElement;

afterEach(() => {
  // A test below puts its own caretPositionFromPoint on the shared document; deleting it keeps
  // that answer from reaching later tests.
  delete (document as { caretPositionFromPoint?: unknown }).caretPositionFromPoint;
});

describe('smart task input', () => {
  it('shows the photo, scan and voice buttons only while empty', () => {
    renderIn(<Field isNativeScanner onPhotoSelected={() => {}} onScanClick={() => {}} onVoiceClick={() => {}} />);
    // Reads every button on the page at each call, so the empty list after typing means that no
    // button is left, and the first check also fixes their order.
    const names = () => screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(names()).toEqual(['Select photo', 'Scan to create task', 'Speak to create tasks']);
    fireEvent.change(area(), { target: { value: 'x' } });
    expect(names()).toEqual([]);
    fireEvent.change(area(), { target: { value: '' } });
    expect(names()).toHaveLength(3);
  });

  it('a click in the middle of a highlighted date puts the caret between its clicked characters', () => {
    renderIn(<Field value="Call mum tomorrow" />);
    const date = document.querySelector('.highlight-date')!;
    expect(date.textContent).toBe('tomorrow');
    // jsdom lays nothing out and cannot tell which character lies under a point. The stub answers
    // instead: the text node inside the highlighted span, after its third character.
    (document as { caretPositionFromPoint?: unknown }).caretPositionFromPoint = () => ({ offsetNode: date.firstChild, offset: 3 });
    fireEvent.click(document.querySelector('.smart-task-display')!, { clientX: 10, clientY: 5 });
    // The offset counts within the span only, so the text before it must be added: "Call mum " has
    // 9 characters, and 9 + 3 puts the caret at 12, between "tom" and "orrow".
    expect(area().selectionStart).toBe('Call mum '.length + 3);
    expect(document.activeElement).toBe(area());
  });

  it('Enter with the list open inserts; the next Enter submits, Shift+Enter goes to its own handler', () => {
    const onEnter = vi.fn();
    const onShiftEnter = vi.fn();
    renderIn(<Field suggestions={{ '!': { value: 'id', display: 'name', options: [{ id: '2', name: 'P2' }] } }} onEnterPressed={onEnter} onShiftEnterPressed={onShiftEnter} />);
    // The caret must stand behind the "!", as the pick is inserted at the caret. The filter is
    // empty here, so nothing is replaced and "P2 " lands at position 3.
    fireEvent.change(area(), { target: { value: 'x !', selectionStart: 3 } });
    fireEvent.keyDown(area(), { key: 'Enter' });
    expect(area()).toHaveValue('x !P2 ');
    expect(onEnter).not.toHaveBeenCalled();
    // The blank added by the pick leaves an empty last word, which opens no list, so this Enter
    // reaches the submit handler.
    fireEvent.keyDown(area(), { key: 'Enter' });
    expect(onEnter).toHaveBeenCalledWith('x !P2 ');
    fireEvent.keyDown(area(), { key: 'Enter', shiftKey: true });
    expect(onShiftEnter).toHaveBeenCalledWith('x !P2 ');
  });
});

describe('labels chip', () => {
  it('reads "2 labels" tinted with the first chosen label\'s colour', () => {
    const labels = [
      { id: 1, name: 'Garden', color: '#26a69a' },
      { id: 2, name: 'Home', color: '#ff7961' },
    ];
    renderIn(<LabelsChip labels={labels} values={[2, 1]} onChange={() => {}} />);
    const chip = screen.getByRole('button', { name: '2 labels' });
    // #26a69a is rgb(38, 166, 154), Garden's colour. Home's id comes first in values, so it is the
    // order of the labels list that decides the tint.
    expect(chip.style.borderColor).toBe('rgb(38, 166, 154)');
  });
});
