// A multi-line text prompt. The text starts from `current` as it was when the dialog was created
// and is kept while the owner stays mounted.
import { useState } from 'react';
import { Textarea } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { ActionButtonRow } from './ActionButtonRow';
import { useResponsiveModal } from './useResponsiveModal';

/**
 * The owner controls visibility through `isOpen`; the dialog only reports back through the two
 * callbacks. Labels left out or empty fall back to translated ones.
 */
export interface TextInputModalProps {
  isOpen: boolean;
  title?: string;
  current?: string;
  okText?: string;
  cancelText?: string;
  onSave: (text: string) => void;
  onClose: () => void;
}

export function TextInputModal({ isOpen, title, current, okText, cancelText, onSave, onClose }: TextInputModalProps) {
  const { t } = useTranslation('common');
  const { ResponsiveModal } = useResponsiveModal();
  // `current` is read on the first render only. A later change to it does not reach the field; an
  // owner that needs a new starting text must remount the component, for example with another
  // `key`.
  const [text, setText] = useState(current ?? '');
  return (
    <ResponsiveModal
      open={isOpen}
      size="md"
      title={title}
      onClose={() => onClose()}
      footer={
        <ActionButtonRow
          secondary={{ label: cancelText || t('cancel'), onClick: () => onClose() }}
          primary={{
            label: okText || t('save'),
            // Saves first, then closes. The text is passed on as typed, without trimming, and an
            // empty text is saved too.
            onClick: () => {
              onSave(text);
              onClose();
            },
          }}
        />
      }
    >
      <Textarea
        data-autofocus
        autoFocus
        autosize
        minRows={3}
        maxRows={8}
        aria-label={title || t('typeHere')}
        placeholder={t('typeHere')}
        value={text}
        onChange={(e) => setText(e.currentTarget.value)}
      />
    </ResponsiveModal>
  );
}
