// The one-button dialog that confirms a sent request. Ctrl/Cmd+Y, Enter and Escape close it;
// holding Ctrl or Cmd shows the shortcut on the button.
import { useCallback, useState } from 'react';
import { Button, Text } from '@mantine/core';
import { ShortcutChip } from '../shell/ShortcutChip';
import { useDialogShortcuts } from '../shell/useDialogShortcuts';
import { useResponsiveModal } from '../shell/useResponsiveModal';

export interface AcknowledgmentConfig {
  isOpen?: boolean;
  title?: string;
  message?: string;
  acknowledgeText?: string;
  color?: string;
  onClose?: () => void;
}

export function useAcknowledgmentModal() {
  // The empty object is the closed state, since the modal reads a missing isOpen as false.
  const [ackModalConfig, setConfig] = useState<AcknowledgmentConfig>({});
  // Closes the dialog without running the caller's onClose.
  const hideAcknowledgment = useCallback(() => setConfig({}), []);
  const showAcknowledgment = useCallback(
    (message: string, title: string, onClose?: () => void, acknowledgeText = 'Got it', color = 'primary') => {
      setConfig({
        isOpen: true,
        title,
        message,
        acknowledgeText,
        color,
        // The caller's callback runs first and the reset follows, so one that navigates does so
        // while the dialog is still configured. Key presses and the button both end up here.
        onClose: () => {
          onClose?.();
          setConfig({});
        },
      });
    },
    [],
  );
  return { ackModalConfig, showAcknowledgment, hideAcknowledgment };
}

export function AcknowledgeModal({ config }: { config: AcknowledgmentConfig }) {
  const { ResponsiveModal } = useResponsiveModal();
  const open = Boolean(config.isOpen);
  const { onClose } = config;
  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      // Lower-casing lets Y match with Shift or Caps Lock on.
      if (((event.ctrlKey || event.metaKey) && event.key.toLowerCase() === 'y') || event.key === 'Enter' || event.key === 'Escape') {
        // Without this, Enter on the focused button would also click it and run onClose a second
        // time.
        event.preventDefault();
        event.stopPropagation();
        onClose?.();
      }
    },
    [onClose],
  );
  const modifierDown = useDialogShortcuts(open, onKeyDown);

  // Escape is already handled by onKeyDown, so the modal's own Escape closing is turned off to
  // keep it to one call.
  return (
    <ResponsiveModal
      open={open}
      size="sm"
      title={config.title}
      showCloseButton={false}
      closeOnEscape={false}
      onClose={() => onClose?.()}
      footer={
        <Button color={config.color || 'primary'} onClick={() => onClose?.()} rightSection={modifierDown ? <ShortcutChip shortcut="Y" /> : undefined}>
          {config.acknowledgeText}
        </Button>
      }
    >
      <Text size="md" style={{ lineHeight: 1.6, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
        {config.message}
      </Text>
    </ResponsiveModal>
  );
}
