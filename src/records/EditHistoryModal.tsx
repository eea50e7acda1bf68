// Editing one history entry: its due and completion times and its note. The caller saves and
// closes; the delete confirmation is the danger kind.
import { useEffect, useState } from 'react';
import { Stack, Text, Textarea, TextInput } from '@mantine/core';
import dayjs from 'dayjs';
import { useTranslation } from 'react-i18next';
import type { ChoreHistoryEntry } from '../data/records';
import { ActionButtonRow } from '../shell/ActionButtonRow';
import { ConfirmationModal } from '../shell/ConfirmationModal';
import { useResponsiveModal } from '../shell/useResponsiveModal';

/**
 * Times are ISO texts in UTC, not the local texts of the fields. A null due date means the field
 * was empty or unreadable; the dialog itself does not send a null `performedAt`.
 */
export interface HistoryEditValues {
  id: number;
  performedAt: string | null;
  dueDate: string | null;
  notes: string | null;
}

export interface EditHistoryConfig {
  isOpen: boolean;
  onClose: () => void;
  onSave: (values: HistoryEditValues) => void;
  onDelete?: (id: number) => void;
  /** A save on its way: its button waits. */
  saving?: boolean;
}

/**
 * This is the form a `datetime-local` input accepts, without a zone. It stops at the minute, so
 * seconds are not carried into the field.
 */
const LOCAL_MINUTE = 'YYYY-MM-DDTHH:mm';

/** An ISO time as the local date-and-time field shows it. */
export const toLocalField = (iso: string | null | undefined) => (iso && dayjs(iso).isValid() ? dayjs(iso).format(LOCAL_MINUTE) : '');

/** A local date-and-time field as an ISO text in UTC; null when empty or not a date. */
export function fromLocalField(value: string): string | null {
  // An empty text is turned away before parsing, which makes a cleared field a plain null.
  if (!value.trim()) return null;
  // A text without a zone is read as local time, and `toISOString` then shifts it: 09:30 entered
  // at UTC+2 becomes 07:30Z. `toLocalField` makes the opposite turn, so the two must stay a pair.
  const d = dayjs(value);
  return d.isValid() ? d.toISOString() : null;
}

/**
 * Works on its own copy of the fields, which an effect fills from the record. Neither save nor
 * delete closes it: the caller does that by changing `config`, so a failed request can leave the
 * typed values in place.
 */
export function EditHistoryModal({ config, historyRecord }: { config: EditHistoryConfig; historyRecord?: ChoreHistoryEntry | null }) {
  const { t } = useTranslation(['history', 'chores', 'common']);
  const { ResponsiveModal } = useResponsiveModal();
  const [due, setDue] = useState('');
  const [done, setDone] = useState('');
  const [notes, setNotes] = useState<string | null>('');
  const [confirmDelete, setConfirmDelete] = useState(false);
  const { isOpen } = config;

  // The component can stay mounted between entries, so its fields are filled again at each opening
  // and for each new record. This also discards what was typed before a cancel. A record replaced
  // by a new object while open resets the fields too, so callers should keep the same object
  // during an edit.
  useEffect(() => {
    if (!isOpen || !historyRecord?.performedAt) return;
    setDue(toLocalField(historyRecord.dueDate));
    setDone(toLocalField(historyRecord.performedAt));
    setNotes(historyRecord.notes ?? '');
    // Keeps a delete question left open for one entry from appearing over the next.
    setConfirmDelete(false);
  }, [isOpen, historyRecord]);

  // The same condition as in the effect: an entry never performed has no completion time to edit,
  // so neither the form nor the delete question is drawn.
  if (!historyRecord?.performedAt) return null;
  // Worked out on each render from the field's text; this one value disables the button, raises
  // the field's error and is what gets saved.
  const completion = fromLocalField(done);

  return (
    <>
      <ResponsiveModal
        open={isOpen}
        onClose={() => config.onClose()}
        size="lg"
        title={t('edit.title')}
        footer={
          <ActionButtonRow
            tertiary={config.onDelete ? { label: t('common:delete'), color: 'danger', onClick: () => setConfirmDelete(true) } : null}
            secondary={{ label: t('common:cancel'), onClick: () => config.onClose() }}
            primary={{
              label: t('common:save'),
              // A completion time is what the entry is: it cannot be saved away.
              disabled: completion === null,
              loading: config.saving,
              // The check repeats the disabled state and also narrows the type to a text for
              // `onSave`. The due date has no such check, so clearing its field saves null.
              onClick: () => completion && config.onSave({ id: historyRecord.id, performedAt: completion, dueDate: fromLocalField(due), notes }),
            }}
          />
        }
      >
        <Stack gap="md">
          <TextInput type="datetime-local" label={t('chores:dueDate')} value={due} onChange={(e) => setDue(e.currentTarget.value)} />
          <TextInput
            type="datetime-local"
            label={t('edit.completedDate')}
            value={done}
            required
            onChange={(e) => setDone(e.currentTarget.value)}
            error={completion === null ? t('edit.completedRequired') : undefined}
          />
          <Text size="sm" fw={500} mb={-12}>
            {t('edit.note')}
          </Text>
          <Textarea
            label={t('edit.additionalNotes')}
            placeholder={t('edit.additionalNotes')}
            autosize
            minRows={3}
            value={notes ?? ''}
            onChange={(e) => {
              const value = e.currentTarget.value;
              // Only spaces count as no note and become null, which the field shows as empty
              // again. A note with real text keeps its spaces as typed.
              setNotes(value.trim() === '' ? null : value);
            }}
          />
        </Stack>
      </ResponsiveModal>
      <ConfirmationModal
        config={{
          isOpen: confirmDelete,
          title: t('edit.deleteTitle'),
          message: t('edit.deleteMessage'),
          confirmText: t('common:delete'),
          cancelText: t('common:cancel'),
          color: 'danger',
          onClose: (confirmed) => {
            // The question closes on either answer, and the form behind it stays until the caller
            // closes it. Only a confirmed answer passes the id on.
            setConfirmDelete(false);
            if (confirmed) config.onDelete?.(historyRecord.id);
          },
        }}
      />
    </>
  );
}
