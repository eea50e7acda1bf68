// Writing a task's link onto an NFC tag: the phone's native session, Web NFC where the browser
// has it, and otherwise the link to copy for a device that can write tags.
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { ActionIcon, Group, Stack, Switch, Text, TextInput, Tooltip } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { nfcTagWriter, type NfcCleanup } from '../platform/nfc';
import { ActionButtonRow } from '../shell/ActionButtonRow';
import { copyText } from '../shell/CopyableText';
import { CheckIcon, CopyIcon } from '../shell/icons';
import { useResponsiveModal } from '../shell/useResponsiveModal';
import { NFC_PULSE_KEYFRAMES, NfcStatusIcon, type NfcWriteStatus } from './NfcStatusIcon';

/**
 * Shows the tag link with a switch for automatic completion, and writes it through the platform's
 * tag writer. `writeTag` opens a numbered session whose callbacks drive `status`, and `status` in
 * turn picks the heading, the icon, the footer and whether the link is shown. Cancel, close, a new
 * write and unmounting all go through `endSession`, which makes the callbacks of the old session
 * do nothing. An unsupported device goes straight to the error state, where the link can still be
 * copied.
 */
export interface NfcWriteDialogConfig {
  isOpen: boolean;
  /** The tag link without its query. */
  url: string;
  onClose: () => void;
}

/**
 * How long the tick and the "copied" text stay after a copy.
 */
const COPIED_MS = 2000;
const MONO = 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace';

export function NfcWriteDialog({ config }: { config: NfcWriteDialogConfig }) {
  const { t } = useTranslation('chores');
  const { t: tc } = useTranslation('common');
  const { ResponsiveModal } = useResponsiveModal();
  const [status, setStatus] = useState<NfcWriteStatus>('idle');
  const [error, setError] = useState('');
  const [autoComplete, setAutoComplete] = useState(false);
  const [copied, setCopied] = useState(false);
  // The same string is shown, copied and written. The switch is hidden during a write, so the link
  // on screen before it is the one that goes to the tag.
  const link = autoComplete ? `${config.url}?auto_complete=true` : config.url;
  // Covers both stages of a write: starting the session and waiting for a tag.
  const busy = status === 'writing' || status === 'waiting_for_tag';
  const switchLabelId = useId();
  const switchHintId = useId();

  // Each write is a session; ending it stops the tag session and silences its late events.
  const session = useRef(0);
  // The stop function of the running session, or null when there is nothing to stop.
  const cleanup = useRef<NfcCleanup | null>(null);
  // The number goes up before the stop function runs, so an event fired by stopping is already
  // stale. The ref is emptied first so that no session is stopped twice. The callback must keep
  // its identity, or the effect below would end the session on a re-render instead of at unmount.
  const endSession = useCallback(() => {
    session.current += 1;
    const stop = cleanup.current;
    cleanup.current = null;
    stop?.();
  }, []);
  // Leaving the page while a phone waits for a tag must end its scan too.
  useEffect(() => endSession, [endSession]);

  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (copiedTimer.current && clearTimeout(copiedTimer.current)), []);
  // A failed copy changes nothing on screen.
  const copyLink = async () => {
    if (!(await copyText(link))) return;
    setCopied(true);
    // A second copy restarts the wait: after copies at 0 and 1500 ms the tick goes at 3500 ms, not
    // at 2000.
    if (copiedTimer.current) clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  const writeTag = async () => {
    const writer = nfcTagWriter();
    if (!writer) {
      setStatus('error');
      setError(t('nfc.errUnsupported'));
      return;
    }
    // Ends an earlier write and takes a new number at once: from 0 the session becomes 1, and a
    // cancel makes it 2, so `live()` turns false for this write.
    endSession();
    const id = session.current;
    const live = () => session.current === id;
    // Success or failure may be reported before `write` has resolved. Without this flag the stop
    // function of a finished session would then be stored as if it were still running.
    let finished = false;
    setError('');
    setStatus('writing');
    const stop = await writer.write(link, {
      onWaiting: () => {
        if (live()) setStatus('waiting_for_tag');
      },
      onSuccess: () => {
        finished = true;
        if (!live()) return;
        cleanup.current = null;
        setStatus('success');
      },
      onError: (message) => {
        finished = true;
        if (!live()) return;
        cleanup.current = null;
        setStatus('error');
        // The web writer's errors are replaced by a translated text; any other writer's message is
        // shown as it comes.
        setError(writer.kind === 'web' ? t('nfc.errWrite') : message);
      },
    });
    // Cancelled, closed or left before the session had started: stop it at once.
    if (!live()) stop();
    else if (!finished) cleanup.current = stop;
  };

  // Returns to the link view and leaves the dialog open, unlike `close`.
  const cancelWrite = () => {
    endSession();
    setStatus('idle');
  };

  // Status and error are reset here because the component may stay mounted, and the next opening
  // should begin at idle. The switch keeps its setting.
  const close = () => {
    endSession();
    config.onClose();
    setStatus('idle');
    setError('');
  };

  const heading =
    status === 'success'
      ? { title: t('nfc.titleSuccess'), description: t('nfc.subSuccess') }
      : status === 'error'
        ? { title: t('nfc.titleError'), description: error }
        : busy
          ? { title: t('nfc.titleWaiting'), description: t('nfc.subWaiting') }
          : { title: t('actionMenu.writeNFC'), description: t('nfc.subIdle') };

  // The error state shares the last footer with idle, so "write" there serves as a retry. While
  // busy, cancelling is the only button.
  const footer =
    status === 'success' ? (
      <ActionButtonRow primary={{ label: t('activity.status.done'), onClick: close }} />
    ) : busy ? (
      <ActionButtonRow secondary={{ label: t('choreView.cancel'), onClick: cancelWrite }} />
    ) : (
      <ActionButtonRow secondary={{ label: t('choreView.cancel'), onClick: close }} primary={{ label: t('nfc.writeTag'), onClick: () => void writeTag() }} />
    );

  // Backdrop and Escape are off during a write, so a stray tap or key does not end the scan.
  return (
    <ResponsiveModal
      open={config.isOpen}
      size="sm"
      title={heading.title}
      description={heading.description}
      closeOnBackdrop={!busy}
      closeOnEscape={!busy}
      onClose={close}
      footer={footer}
    >
      <style>{NFC_PULSE_KEYFRAMES}</style>
      <Stack gap="md">
        <NfcStatusIcon status={status} />
        {!busy && status !== 'success' && (
          <>
            <div>
              <TextInput
                readOnly
                dir="ltr"
                label={t('nfc.tagUrl')}
                value={link}
                onFocus={(e) => e.currentTarget.select()}
                styles={{ input: { fontFamily: MONO, fontSize: 13 } }}
                rightSection={
                  <Tooltip label={t('nfc.copyUrl')}>
                    <ActionIcon variant="plain" color="neutral" aria-label={t('nfc.copyTagUrl', 'Copy tag URL')} onClick={() => void copyLink()}>
                      {copied ? <CheckIcon size={16} /> : <CopyIcon size={16} />}
                    </ActionIcon>
                  </Tooltip>
                }
              />
              {copied && (
                <Text size="xs" c="success" mt={4} role="status">
                  {tc('copied')}
                </Text>
              )}
            </div>
            <Group justify="space-between" wrap="nowrap" gap="md">
              <div>
                <Text size="sm" fw={500} id={switchLabelId}>
                  {t('nfc.autoComplete')}
                </Text>
                <Text size="xs" c="dimmed" id={switchHintId}>
                  {t('nfc.autoCompleteHint')}
                </Text>
              </div>
              <Switch
                aria-labelledby={switchLabelId}
                aria-describedby={switchHintId}
                checked={autoComplete}
                onChange={(e) => setAutoComplete(e.currentTarget.checked)}
              />
            </Group>
          </>
        )}
      </Stack>
    </ResponsiveModal>
  );
}
