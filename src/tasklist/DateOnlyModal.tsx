// A small dialog with one date field (completing a task on a past day).
import { useState } from 'react';
import { TextInput } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { ActionButtonRow } from '../shell/ActionButtonRow';
import { useResponsiveModal } from '../shell/useResponsiveModal';

export interface DateOnlyModalProps {
  isOpen: boolean;
  title?: string;
  current?: string | Date | null;
  onSave: (day: string) => void;
  onClose: () => void;
}

/** The UTC calendar day of a date-time, as "YYYY-MM-DD"; empty without one. */
export function utcDayOf(current: string | Date | null | undefined): string {
  if (!current) return '';
  const d = current instanceof Date ? current : new Date(current);
  return Number.isNaN(d.getTime()) ? '' : d.toISOString().slice(0, 10);
}

export function DateOnlyModal({ isOpen, title, current, onSave, onClose }: DateOnlyModalProps) {
  const { t } = useTranslation('common');
  const { ResponsiveModal } = useResponsiveModal();
  // Taken once, when the dialog is first drawn.
  const [day, setDay] = useState(() => utcDayOf(current));
  return (
    <ResponsiveModal
      open={isOpen}
      size="sm"
      title={title}
      onClose={() => onClose()}
      footer={
        <ActionButtonRow
          secondary={{ label: t('cancel'), onClick: () => onClose() }}
          primary={{
            label: t('save'),
            disabled: day === '',
            onClick: () => {
              onSave(day);
              onClose();
            },
          }}
        />
      }
    >
      <TextInput type="date" data-autofocus autoFocus aria-label={title} value={day} onChange={(e) => setDay(e.currentTarget.value)} />
    </ResponsiveModal>
  );
}
