// The photo panel's work: a picture from the scanner or a file, its text, the model's task, and
// the phase the panel shows. Texts here are fixed English, as are all photo texts.
import { useCallback, useRef, useState, type ChangeEvent } from 'react';
import { useDocumentScanner } from '../taskview';
import { extractTaskFromOcr, recognizeTextInBrowser, type OcrTaskRecord, type PhotoCapturePhase } from './photoCapture';

export const NO_TEXT_FOUND = 'No text found in image. Try a clearer photo.';
export const NO_TASK_FOUND = 'Could not identify a task. Try a different photo.';

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // FileReader types its result as text, a buffer or null; anything but text is turned into a
    // failure, so the promise only ever gives a string.
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('Could not read the picture.')));
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the picture.'));
    reader.readAsDataURL(file);
  });
}

export function usePhotoTaskCapture() {
  const { isNativeScanner, scanDocument } = useDocumentScanner();
  const [phase, setPhase] = useState<PhotoCapturePhase>('idle');
  const [capturedImage, setCapturedImage] = useState<string | null>(null);
  const [ocrProgress, setOcrProgress] = useState(0);
  const [taskResult, setTaskResult] = useState<OcrTaskRecord | null>(null);
  const [errorMsg, setErrorMsg] = useState('');
  const fileInputRef = useRef<HTMLInputElement>(null);
  // Each picture's run has a number: what a run finds after a reset or a newer picture is dropped.
  const run = useRef(0);

  const clear = useCallback((image: string | null) => {
    // Raising the number cuts off a run still under way: its later results no longer match and are
    // dropped. The phase is left alone, so each caller sets the one it wants.
    run.current += 1;
    setCapturedImage(image);
    setTaskResult(null);
    setErrorMsg('');
    setOcrProgress(0);
  }, []);

  const processPhoto = useCallback(async (image: string) => {
    // Takes the next number for this run. For example, activate with a picture makes it 1 in clear
    // and 2 here; a retake makes it 3, and from then on live() is false for run 2.
    const mine = ++run.current;
    const live = () => run.current === mine;
    const fail = (message: string) => {
      // Without this check a late failure would put the panel into the error phase after the user
      // had reset it or taken another picture.
      if (!live()) return;
      setErrorMsg(message);
      setPhase('error');
    };
    setPhase('processing');
    setOcrProgress(0);
    setErrorMsg('');
    try {
      const text = await recognizeTextInBrowser(image, (percent) => live() && setOcrProgress(percent));
      // The number is checked again after each await, since a reset can happen during any of them.
      if (!live()) return;
      if (!text) return fail(NO_TEXT_FOUND);
      setOcrProgress(100);
      const record = await extractTaskFromOcr(text);
      if (!live()) return;
      // A name made only of blanks counts as no task, so a record in the done phase has a name
      // with visible text.
      if (!record || typeof record.taskName !== 'string' || !record.taskName.trim()) return fail(NO_TASK_FOUND);
      setTaskResult(record);
      setPhase('done');
    } catch (error) {
      // Not everything thrown is an Error: a plain object with a message text is read too, and
      // anything else ends in the general message below.
      const message = error instanceof Error ? error.message : typeof (error as { message?: unknown })?.message === 'string' ? (error as { message: string }).message : '';
      fail(message || 'Processing failed.');
    }
  }, []);

  const activate = useCallback(
    (initialImage?: string | null) => {
      // Must come before processPhoto. The other way round, clear would raise the number and cut
      // off the run just started.
      clear(initialImage ?? null);
      if (initialImage) void processPhoto(initialImage);
      else setPhase('capture');
    },
    [clear, processPhoto],
  );

  const retake = useCallback(() => {
    clear(null);
    setPhase('capture');
  }, [clear]);

  const reset = useCallback(() => {
    clear(null);
    setPhase('idle');
  }, [clear]);

  const handleFileSelect = useCallback(
    async (event: ChangeEvent<HTMLInputElement>) => {
      // The input is taken from the event before the first await, as currentTarget is no longer
      // set once the handler has yielded. The file is read out next, because emptying the value
      // also empties the file list.
      const input = event.currentTarget;
      const file = input.files?.[0];
      // The same file may be chosen again.
      input.value = '';
      if (!file) return;
      try {
        const image = await readAsDataUrl(file);
        setCapturedImage(image);
        // processPhoto reports its own failures through the phase and does not reject for them, so
        // the catch below serves a file that could not be read.
        await processPhoto(image);
      } catch (error) {
        setErrorMsg(error instanceof Error && error.message ? error.message : 'Processing failed.');
        setPhase('error');
      }
    },
    [processPhoto],
  );

  const handleNativeScan = useCallback(async () => {
    const outcome = await scanDocument();
    // A cancelled scan changes nothing: the phase, the picture and any earlier result stay as they
    // were.
    if (outcome.cancelled) return;
    // A scan that brings neither a picture nor an error text is a failure as well and gets the
    // general message.
    if (outcome.error || !outcome.image) {
      setErrorMsg(outcome.error ? `Scanner error: ${outcome.error}` : 'Scan failed.');
      setPhase('error');
      return;
    }
    setCapturedImage(outcome.image);
    await processPhoto(outcome.image);
  }, [scanDocument, processPhoto]);

  return {
    phase,
    capturedImage,
    ocrProgress,
    taskResult,
    errorMsg,
    isNativeScanner,
    fileInputRef,
    activate,
    retake,
    reset,
    handleFileSelect,
    handleNativeScan,
    processPhoto,
  };
}
