// The confirmation every destructive or important step passes through. Keyboard while open:
// Ctrl/Cmd+Y confirms, Ctrl/Cmd+X and Escape cancel, Enter confirms unless the colour is danger.
import { useCallback, useRef } from 'react';
import { Text } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { ActionButtonRow } from './ActionButtonRow';
import { ShortcutChip } from './ShortcutChip';
import { useDialogShortcuts } from './useDialogShortcuts';
import { useResponsiveModal } from './useResponsiveModal';

/**
 * The object's identity stands for one opening, because the modal compares it by reference. A
 * caller that builds a new config on each render loses the guard against a second answer, and one
 * that reuses an answered object gets no answer from the next opening.
 */
export interface ConfirmationConfig {
  isOpen?: boolean;
  title?: string;
  message?: string;
  confirmText?: string;
  cancelText?: string;
  /**
   * Only 'danger' changes behaviour: the role, the backdrop and Enter. Any other value merely
   * colours the confirm button.
   */
  color?: 'primary' | 'danger' | string;
  /**
   * Gets true for confirm and false for cancel. The modal doesn't close itself; it stays open
   * until the caller passes a config whose isOpen is not true.
   */
  onClose?: (confirmed: boolean) => void;
}

export function ConfirmationModal({ config }: { config: ConfirmationConfig }) {
  const { t } = useTranslation('common');
  const { ResponsiveModal } = useResponsiveModal();
  const open = Boolean(config.isOpen);
  const danger = config.color === 'danger';
  // One answer per opening: the caller closes the dialog only once its work is done, and a
  // second press (a double click, Enter held down) must not run that work twice.
  const answeredFor = useRef<ConfirmationConfig | null>(null);
  const onClose = useCallback(
    (confirmed: boolean) => {
      if (answeredFor.current === config) return;
      // Marked before the call, so a second press that arrives while onClose is still working is
      // already ignored.
      answeredFor.current = config;
      config.onClose?.(confirmed);
    },
    [config],
  );

  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      const mod = event.ctrlKey || event.metaKey;
      // Lower-cased so that Shift or Caps Lock makes no difference: Ctrl+Shift+Y arrives as 'Y'
      // and still confirms.
      const key = event.key.toLowerCase();
      let answer: boolean | null = null;
      // The order matters little except for Enter: on a danger dialog it leaves the answer null,
      // but its default is prevented so that it can't press a focused button.
      if (mod && key === 'y') answer = true;
      else if (mod && key === 'x') answer = false;
      else if (event.key === 'Escape') answer = false;
      else if (event.key === 'Enter' && !danger) answer = true;
      else if (event.key === 'Enter') event.preventDefault();
      // Keys without a meaning here leave before preventDefault, so Tab and the rest keep working.
      if (answer === null) return;
      event.preventDefault();
      event.stopPropagation();
      onClose(answer);
    },
    [danger, onClose],
  );
  const modifierDown = useDialogShortcuts(open, onKeyDown);

  return (
    <ResponsiveModal
      open={open}
      size="sm"
      title={config.title}
      showCloseButton={false}
      role={danger ? 'alertdialog' : 'dialog'}
      closeOnBackdrop={!danger}
      closeOnEscape={false}
      onClose={(_e, reason) => {
        // Escape is answered in onKeyDown, with closeOnEscape off, so the backdrop is the only
        // reason handled here.
        if (reason === 'backdropClick') onClose(false);
      }}
      footer={
        <ActionButtonRow
          stackOnMobile
          secondary={{
            label: config.cancelText ?? t('cancel'),
            onClick: () => onClose(false),
            endDecorator: modifierDown ? <ShortcutChip shortcut="X" /> : undefined,
          }}
          primary={{
            label: config.confirmText ?? t('confirm'),
            color: config.color || 'primary',
            onClick: () => onClose(true),
            endDecorator: modifierDown ? <ShortcutChip shortcut="Y" /> : undefined,
          }}
        />
      }
    >
      <Text style={{ whiteSpace: 'pre-line' }}>{config.message}</Text>
    </ResponsiveModal>
  );
}
