// The confirmation dialog's state for one page: `showConfirmation` opens it, the answer runs the
// action (without waiting for it) and closes it. The page renders ConfirmationModal with
// `confirmModalConfig`.
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ConfirmationConfig } from '../shell/ConfirmationModal';

export type { ConfirmationConfig };

export type ConfirmationColor = 'primary' | 'danger';

export interface ConfirmationModalState {
  confirmModalConfig: ConfirmationConfig;
  showConfirmation: (
    message: string,
    title: string,
    onConfirm: () => unknown,
    confirmText?: string,
    cancelText?: string,
    color?: ConfirmationColor,
  ) => void;
  hideConfirmation: () => void;
}

const CLOSED: ConfirmationConfig = Object.freeze({});

export function useConfirmationModal(): ConfirmationModalState {
  const { t } = useTranslation('common');
  const [confirmModalConfig, setConfig] = useState<ConfirmationConfig>(CLOSED);
  const hideConfirmation = useCallback(() => setConfig(CLOSED), []);
  const showConfirmation = useCallback<ConfirmationModalState['showConfirmation']>(
    (message, title, onConfirm, confirmText, cancelText, color = 'primary') => {
      setConfig({
        isOpen: true,
        message,
        title,
        confirmText: confirmText ?? t('confirm', 'Confirm'),
        cancelText: cancelText ?? t('cancel', 'Cancel'),
        color,
        onClose: (confirmed) => {
          // A failing action is the caller's to report; the dialog closes either way.
          if (confirmed) {
            try {
              void Promise.resolve(onConfirm()).catch(() => {});
            } catch {
              // reported by the action itself
            }
          }
          setConfig(CLOSED);
        },
      });
    },
    [t],
  );
  return { confirmModalConfig, showConfirmation, hideConfirmation };
}
