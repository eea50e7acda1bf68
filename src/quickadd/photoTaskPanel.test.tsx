// @vitest-environment jsdom
// The photo panel as a user meets it: a picture goes through recognition and the model, the
// status line follows the progress, the footer action follows the phase, and the task found goes
// to the dialog with or without the picture. Recognition and the model are fakes behind the
// platform layer; the scanner is the fake scanner.
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MantineProvider } from '@mantine/core';
import { appTheme } from '../shell/theme';
import { setDocumentScannerService } from '../platform/documentScanner';
import { createFakeDocumentScanner } from '../platform/documentScanner.testkit';
import { setLocalLLMService } from '../platform/localLLM';
import { createFakeLocalLLM } from '../platform/localLLM.testkit';
import { onDeviceModel } from '../platform/onDeviceModel';
import { setPlatformOverride } from '../platform/platform';
import { setTextRecognitionEngine } from '../platform/textRecognition';
import PhotoTaskPanel, { type PhotoPanelState, type PhotoTaskPanelProps } from './PhotoTaskPanel';

/**
 * Mantine components need their provider above them; passing this as the render wrapper keeps it
 * in place on rerender too.
 */
const Kit = ({ children }: { children?: ReactNode }) => (
  <MantineProvider theme={appTheme} env="test">
    {children}
  </MantineProvider>
);

const TASK = '{"taskName":"Pay the water bill","description":"Account 4471","dueDate":"2025-03-10","confidence":0.9}';
/**
 * Read when the model is asked, so a test may change it up to the moment it finishes the
 * recognition.
 */
let modelAnswer = TASK;
const model = createFakeLocalLLM({ answer: () => modelAnswer });
const scanner = createFakeDocumentScanner(true);

/** A recogniser the test drives: it reports what the test says and finishes when told. */
let recognition: { image: string; progress: (f: number) => void; finish: (text: string) => void; fail: (e: unknown) => void } | null = null;
const images: string[] = [];

// One model and one scanner serve all tests, so the settings a test may have changed are put back
// here. Setting recognition to null matters most: running() takes a non-null value as the sign
// that a reading began.
beforeEach(() => {
  modelAnswer = TASK;
  recognition = null;
  images.length = 0;
  scanner.calls.length = 0;
  // No pages stands for a scanner closed without a result, the default unless a test sets an
  // answer.
  scanner.answer = { pages: [] };
  setPlatformOverride('android');
  setLocalLLMService(model);
  onDeviceModel.resetAvailability();
  setDocumentScannerService(scanner);
  setTextRecognitionEngine({
    // The promise is left pending on purpose: its resolve and reject are handed out as finish and
    // fail, so a test can look at the panel half-way through a reading.
    recognize: (image, onProgress) =>
      new Promise<string>((resolve, reject) => {
        images.push(image);
        recognition = { image, progress: (f) => onProgress?.(f), finish: resolve, fail: reject };
      }),
  });
});
afterAll(() => {
  setPlatformOverride(null);
  setLocalLLMService(null);
  setDocumentScannerService(null);
  setTextRecognitionEngine(null);
});

/**
 * Renders the panel with spies and collects each reported state in order. The footer button is
 * drawn by the dialog, not the panel, so tests press it by calling primaryAction.onClick from the
 * latest state.
 */
function mount(props: Partial<PhotoTaskPanelProps> = {}) {
  const onTaskExtracted = vi.fn();
  const onClose = vi.fn();
  const states: PhotoPanelState[] = [];
  // The given props come last, so a test that passes its own callback replaces the spy or the
  // state collector returned below.
  const all: PhotoTaskPanelProps = { open: true, autoCapture: false, initialImageUrl: null, onTaskExtracted, onClose, onStateChange: (s) => states.push(s), ...props };
  const view = render(<PhotoTaskPanel {...all} />, { wrapper: Kit });
  // A function rather than a value, because states grows with each report and an older entry may
  // hold an outdated action.
  const last = () => states[states.length - 1];
  // Starts from the props of mount each time; changes from an earlier rerender are not carried
  // along.
  return { onTaskExtracted, onClose, states, last, rerender: (next: Partial<PhotoTaskPanelProps>) => view.rerender(<PhotoTaskPanel {...all} {...next} />) };
}

const hint = 'Tap "Scan Document" to open the scanner';
const picture = new File([new Uint8Array([137, 80, 78, 71])], 'bill.png', { type: 'image/png' });
const upload = () => fireEvent.change(screen.getByTestId('photo-task-file-input'), { target: { files: [picture] } });
/**
 * Tells the start of a test's first reading only; afterwards recognition is already set and this
 * passes at once.
 */
const running = () => waitFor(() => expect(recognition).not.toBeNull());

describe('PhotoTaskPanel', () => {
  it('from capture to a task: progress 0.426 reads "Reading text… 43%", then the model, then the hand-over and close', async () => {
    const { onTaskExtracted, onClose, last } = mount();
    expect(screen.getByText(hint)).toBeInTheDocument();
    expect(last().phase).toBe('capture');
    expect(last().primaryAction?.label).toBe('Scan Document');

    upload();
    await running();
    expect(recognition!.image).toMatch(/^data:image\/png;base64,/);
    expect(screen.getByText('Starting…')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Processing' })).toHaveStyle({ opacity: '0.45' });
    expect(last()).toEqual({ phase: 'processing', primaryAction: null });
    // The bar appears with the first progress report, not with the phase.
    expect(screen.queryByRole('progressbar')).toBeNull();

    act(() => recognition!.progress(0.426));
    expect(screen.getByText('Reading text… 43%')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '43');

    // Async act lets the promise chain after finish (recognition, model, parse) run on before the
    // checks; waitFor covers any steps left.
    await act(async () => recognition!.finish('PAY WATER BILL 2025-03-10'));
    await waitFor(() => expect(onTaskExtracted).toHaveBeenCalledTimes(1));
    // The box was not ticked, so attachmentImage is null; the rest is the model's record
    // unchanged, confidence included.
    expect(onTaskExtracted).toHaveBeenCalledWith({ taskName: 'Pay the water bill', description: 'Account 4471', dueDate: '2025-03-10', confidence: 0.9, attachmentImage: null });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('with "Keep photo as attachment" ticked, the result carries the captured picture', async () => {
    const { onTaskExtracted } = mount();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Keep photo as attachment' }));
    upload();
    await running();
    // The box stays while the picture is read.
    expect(screen.getByRole('checkbox', { name: 'Keep photo as attachment' })).toBeChecked();
    await act(async () => recognition!.finish('PAY'));
    await waitFor(() => expect(onTaskExtracted).toHaveBeenCalled());
    // The very string given to the recogniser must come back, so the kept picture is the one that
    // was read.
    expect(onTaskExtracted.mock.calls[0][0].attachmentImage).toBe(images[0]);
  });

  it('a picture handed in is processed at once, with no capture step', async () => {
    const { states } = mount({ initialImageUrl: 'data:image/jpeg;base64,QUJD' });
    await running();
    expect(recognition!.image).toBe('data:image/jpeg;base64,QUJD');
    expect(screen.queryByText(hint)).toBeNull();
    // The list runs from the first render, so a capture phase reported even briefly would be
    // caught.
    expect(states.map((s) => s.phase)).not.toContain('capture');
  });

  // Outcomes are functions because recognition is still null while the table is built. Where
  // modelAnswer changes, it does so before finish, as the model is asked only once text has
  // arrived. A blank name parses into a record, yet is treated like null, while two objects fail
  // in JSON.parse.
  it.each([
    ['no text', () => recognition!.finish('  \n '), 'No text found in image. Try a clearer photo.'],
    ['a null taskName', () => ((modelAnswer = '{"taskName":null,"confidence":0}'), recognition!.finish('HELLO')), 'Could not identify a task. Try a different photo.'],
    ['a blank taskName', () => ((modelAnswer = 'Task: {"taskName":"  "}'), recognition!.finish('HELLO')), 'Could not identify a task. Try a different photo.'],
    ['two objects in the answer', () => ((modelAnswer = '{"taskName":"A"}\n{"taskName":"B"}'), recognition!.finish('HELLO')), 'Could not identify a task. Try a different photo.'],
    ['a failing recogniser', () => recognition!.fail(new Error('Out of memory')), 'Out of memory'],
    ['a failure without a message', () => recognition!.fail({}), 'Processing failed.'],
  ])('%s shows the error with "Retake", which returns to capture', async (_case, outcome, message) => {
    const { onTaskExtracted, last } = mount();
    upload();
    await running();
    await act(async () => outcome());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Failed scan' })).toHaveStyle({ opacity: '0.4' });
    expect(onTaskExtracted).not.toHaveBeenCalled();
    expect(last().phase).toBe('error');
    expect(last().primaryAction?.label).toBe('Retake');
    act(() => last().primaryAction!.onClick());
    expect(screen.getByText(hint)).toBeInTheDocument();
    expect(last().phase).toBe('capture');
  });

  it('auto capture opens the scanner at once; closing it without a page leaves the capture hint', async () => {
    const { last } = mount({ autoCapture: true });
    await waitFor(() => expect(scanner.calls).toHaveLength(1));
    expect(scanner.calls[0]).toEqual({ croppedImageQuality: 90, maxNumDocuments: 1, letUserAdjustCrop: false });
    expect(screen.getByText(hint)).toBeInTheDocument();
    expect(last().primaryAction?.label).toBe('Scan Document');
  });

  it('a scanned page is read; a failing scanner says so', async () => {
    const { last } = mount();
    scanner.answer = { pages: ['data:image/jpeg;base64,UEFHRQ=='] };
    await act(async () => last().primaryAction!.onClick());
    await running();
    expect(recognition!.image).toBe('data:image/jpeg;base64,UEFHRQ==');
    await act(async () => recognition!.fail(new Error('x')));
    // Retake leads back to capture, where the primary action opens the scanner again; last() has
    // to be called anew for the second click.
    act(() => last().primaryAction!.onClick());
    scanner.answer = { failure: 'Camera in use' };
    await act(async () => last().primaryAction!.onClick());
    expect(await screen.findByText('Scanner error: Camera in use')).toBeInTheDocument();
  });

  it('closed, it shows nothing and drops what a picture still being read would find', async () => {
    const { onTaskExtracted, rerender, last } = mount();
    upload();
    await running();
    // Closing by prop leaves the component mounted with its reading pending, so the later finish
    // still reaches it and the panel itself must drop the result.
    rerender({ open: false });
    expect(screen.queryByTestId('photo-task-panel')).toBeNull();
    expect(last()).toEqual({ phase: 'idle', primaryAction: null });
    await act(async () => recognition!.finish('PAY WATER BILL'));
    expect(onTaskExtracted).not.toHaveBeenCalled();
  });
});
