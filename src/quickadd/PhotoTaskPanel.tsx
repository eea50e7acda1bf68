// The quick-add dialog's photo mode: a picture from the scanner or a file becomes one proposed
// task, which goes back to the dialog's text form. Loaded only when photo mode opens. The status
// lines and error texts are fixed English; the labels come from the translation files.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Box, Button, Checkbox, Group, Image, Loader, Progress, Stack, Text } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { icon, RefreshIcon, WarningIcon } from '../shell/icons';
import type { PhotoCapturePhase, PhotoTaskResult } from './photoCapture';
import { ScanIcon } from './quickAddIcons';
import { usePhotoTaskCapture } from './usePhotoTaskCapture';

const UploadIcon = icon(<path d="M12 16V4M7 9l5-5 5 5M5 20h14" />, 'UploadIcon');

/**
 * The panel draws no scan or retake button itself. It describes the action here and reports it, so
 * that the surrounding dialog can offer it as a button of its own.
 */
export interface PhotoPrimaryAction {
  label: string;
  icon: ReactNode;
  onClick: () => void;
}

/**
 * Reported on mount and again whenever the phase or the action changes. The action is null in
 * phases other than capture and error, where there is nothing for the user to start.
 */
export interface PhotoPanelState {
  phase: PhotoCapturePhase;
  primaryAction: PhotoPrimaryAction | null;
}

export interface PhotoTaskPanelProps {
  open: boolean;
  /**
   * Opens the scanner at once, but only where there is a native scanner and no picture was handed
   * in. It is read when the panel opens or the picture changes; changing it alone does nothing.
   */
  autoCapture: boolean;
  initialImageUrl?: string | null;
  /**
   * Called with the found task, and with the picture as attachmentImage if the user ticked the
   * box, or null if not. onClose follows directly.
   */
  onTaskExtracted: (result: PhotoTaskResult) => void;
  onStateChange?: (state: PhotoPanelState) => void;
  onClose: () => void;
}

/** The status line under the picture while it is read. */
export function processingStatus(progress: number): string {
  // Progress is in percent here: 0 gives "Starting…", 42 gives "Reading text… 42%" and 100 gives
  // the AI line. The highest bound has to be tested first, since 100 would also pass the test for
  // 1. The progress bar below is shown for the same middle range, 1 to 99.
  if (progress >= 100) return 'Identifying task with AI…';
  if (progress >= 1) return `Reading text… ${progress}%`;
  return 'Starting…';
}

export default function PhotoTaskPanel({ open, autoCapture, initialImageUrl = null, onTaskExtracted, onStateChange, onClose }: PhotoTaskPanelProps) {
  const { t } = useTranslation('chores');
  const capture = usePhotoTaskCapture();
  const { phase, capturedImage, ocrProgress, taskResult, errorMsg, isNativeScanner, fileInputRef, activate, retake, reset, handleFileSelect, handleNativeScan } = capture;
  // Nothing here sets this back, so the choice survives a retake, and a close too for as long as
  // the panel stays mounted.
  const [keep, setKeep] = useState(false);

  // Closing resets the capture. Opening first activates it with the handed-in picture, if there is
  // one, and only then may start the scanner.
  useEffect(() => {
    if (!open) {
      reset();
      return;
    }
    activate(initialImageUrl);
    if (autoCapture && isNativeScanner && !initialImageUrl) void handleNativeScan();
    // Started again only when the panel opens or gets another picture.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, initialImageUrl]);

  const scanLabel = t('photoTask.scanDocument', 'Scan Document');
  const retakeLabel = t('photoTask.retake', 'Retake');
  // Memoised because the report below depends on this object: a new one on every render would send
  // a report on every render, and a dialog that stores the report in its state would then render
  // without end. For the same reason handleNativeScan and retake need a stable identity.
  const primaryAction = useMemo<PhotoPrimaryAction | null>(() => {
    if (phase === 'capture') return { label: scanLabel, icon: <ScanIcon size={18} />, onClick: () => void handleNativeScan() };
    if (phase === 'error') return { label: retakeLabel, icon: <RefreshIcon size={18} />, onClick: retake };
    return null;
  }, [phase, scanLabel, retakeLabel, handleNativeScan, retake]);

  useEffect(() => {
    onStateChange?.({ phase, primaryAction });
    // The dialog's handler may change identity on every render; the report follows the panel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phase, primaryAction]);

  // The box is read at the moment the task is found, so it can still be ticked while the picture
  // is being read. The task goes out before onClose, because closing leads to the reset that drops
  // the capture.
  useEffect(() => {
    if (phase !== 'done' || !taskResult) return;
    onTaskExtracted({ ...taskResult, attachmentImage: keep ? capturedImage : null });
    onClose();
    // Handed over once, when the task is found.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phase, taskResult]);

  // This has to stay below all the hooks: React needs the same hooks on every render, and the
  // effect above must still run with open false to do its reset.
  if (!open) return null;

  // One element used by both the capture and the processing view. The error view leaves it out,
  // but the choice is kept in state.
  const keepBox = (
    <Checkbox label={t('photoTask.keepAsAttachment', 'Keep photo as attachment')} checked={keep} onChange={(event) => setKeep(event.currentTarget.checked)} />
  );

  return (
    <Stack gap="sm" data-testid="photo-task-panel" data-phase={phase}>
      {phase === 'capture' && (
        <>
          <Stack
            align="center"
            justify="center"
            gap="sm"
            mih={200}
            mah={300}
            h={240}
            p="md"
            style={{ background: '#1b1d22', color: '#e9ecef', borderRadius: 'var(--mantine-radius-md)', textAlign: 'center' }}
          >
            <ScanIcon size={64} aria-hidden="true" />
            <Text size="sm">Tap &quot;Scan Document&quot; to open the scanner</Text>
          </Stack>
          <Group justify="space-between" wrap="wrap" gap="sm">
            <Button variant="default" leftSection={<UploadIcon size={16} />} onClick={() => fileInputRef.current?.click()}>
              {t('photoTask.upload', 'Upload')}
            </Button>
            {keepBox}
          </Group>
          <input ref={fileInputRef} type="file" accept="image/*" hidden onChange={(event) => void handleFileSelect(event)} data-testid="photo-task-file-input" />
        </>
      )}
      {phase === 'processing' && (
        <>
          {capturedImage && (
            <Box pos="relative" style={{ display: 'flex', justifyContent: 'center' }}>
              <Image src={capturedImage} alt={t('photoTask.altProcessing', 'Processing')} mah={180} w="auto" fit="contain" radius="md" style={{ opacity: 0.45 }} />
              <Box pos="absolute" inset={0} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <Loader />
              </Box>
            </Box>
          )}
          <Text size="sm" ta="center" role="status" aria-live="polite">
            {processingStatus(ocrProgress)}
          </Text>
          {ocrProgress >= 1 && ocrProgress <= 99 && <Progress value={ocrProgress} aria-label={t('photoTask.recognitionProgress')} />}
          {keepBox}
        </>
      )}
      {phase === 'error' && (
        <>
          {capturedImage && (
            <Box style={{ display: 'flex', justifyContent: 'center' }}>
              <Image src={capturedImage} alt={t('photoTask.failedScan', 'Failed scan')} mah={160} w="auto" fit="contain" radius="md" style={{ opacity: 0.4 }} />
            </Box>
          )}
          <Group gap="xs" wrap="nowrap" justify="center" role="alert">
            <WarningIcon size={20} style={{ color: 'var(--mantine-color-orange-6)', flexShrink: 0 }} />
            <Text size="sm">{errorMsg}</Text>
          </Group>
        </>
      )}
    </Stack>
  );
}
