// Creates or edits one label. Callers see the saved label through the refreshed labels query.
// Quick add keeps the dialog mounted, so every opening starts from the given label afresh.
import { useState } from 'react';
import { Box, Group, Text, TextInput, Tooltip } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import type { Label } from '../data/records';
import { useLabels, useSaveLabel, isSavedLabel } from '../data/useLabels';
import { ActionButtonRow } from '../shell/ActionButtonRow';
import { LABEL_COLORS } from '../shell/colors';
import { useNotification } from '../shell/useNotification';
import { useResponsiveModal } from '../shell/useResponsiveModal';
import { checkLabel } from './labelRules';
import classes from './records.module.css';

/**
 * The label fills the fields, but whether the dialog edits or creates is decided by isSavedLabel,
 * not by a label being given.
 */
export interface LabelModalProps {
  isOpen: boolean;
  label?: Label | null;
  onClose: () => void;
}

/**
 * The message lives with the inputs, so one setFields call both refills the form and clears an old
 * error.
 */
interface Fields {
  name: string;
  color: string;
  message: string;
}

const fieldsOf = (label: Label | null | undefined): Fields => ({ name: label?.name ?? '', color: label?.color ?? '', message: '' });

/**
 * Values typed here stay local until submit. That checks them, sends them, and closes the dialog
 * only after the server accepts; every other outcome leaves it open with the input intact.
 */
export function LabelModal({ isOpen, label, onClose }: LabelModalProps) {
  const { t } = useTranslation('labels');
  const { ResponsiveModal } = useResponsiveModal();
  const { data: labels } = useLabels();
  const save = useSaveLabel();
  const { showError } = useNotification();
  const [fields, setFields] = useState<Fields>(() => fieldsOf(label));
  // Remembers which opening the fields belong to, so a change of the props can be noticed during
  // rendering.
  const [openedFor, setOpenedFor] = useState<{ open: boolean; label: Label | null | undefined }>({ open: isOpen, label });
  // Each opening takes the given label's fields again and clears the message.
  if (openedFor.open !== isOpen || (isOpen && openedFor.label !== label)) {
    // Setting state while rendering makes React render again at once, before the old fields reach
    // the screen. Recording the current props makes the condition false on that next pass; without
    // it the component would loop.
    setOpenedFor({ open: isOpen, label });
    // Closing only records the new state. The fields are left as they are until the next opening
    // replaces them.
    if (isOpen) setFields(fieldsOf(label));
  }
  const editing = isSavedLabel(label);

  const submit = async () => {
    // The form's submit event and the footer button both lead here, so a second press while a save
    // is running must not send the label again.
    if (save.isPending) return;
    // The result is a translation key when something is wrong and falsy otherwise. A problem ends
    // the attempt before any request is made.
    const problem = checkLabel(fields.name, fields.color, labels ?? [], label);
    if (problem) {
      setFields((f) => ({ ...f, message: t(problem) }));
      return;
    }
    try {
      // The name goes as typed: the server decides what to do with outer blanks.
      const outcome = await save.mutateAsync({ id: editing ? label.id : undefined, name: fields.name, color: fields.color });
      // A refusal is shown inside the form, next to what has to be changed. A thrown error goes to
      // a notification instead.
      if (!outcome.ok) {
        setFields((f) => ({ ...f, message: outcome.error }));
        return;
      }
      onClose();
    } catch {
      showError({ title: t('modal.saveFailedTitle'), message: t('modal.saveFailedMessage') });
    }
  };

  return (
    <ResponsiveModal
      open={isOpen}
      size="lg"
      fullWidth
      title={editing ? t('modal.editTitle') : t('modal.addTitle')}
      onClose={() => onClose()}
      footer={
        <ActionButtonRow
          secondary={{ label: t('common:cancel'), onClick: () => onClose() }}
          primary={{ label: editing ? t('modal.save') : t('modal.add'), loading: save.isPending, onClick: () => void submit() }}
        />
      }
    >
      <form
        id="label-form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew.
          event.preventDefault();
          void submit();
        }}
      >
        <TextInput
          label={t('modal.name')}
          value={fields.name}
          onChange={(event) => {
            // Read before setFields, because the updater may run after the event is over, when
            // currentTarget no longer points at the input.
            const name = event.currentTarget.value;
            setFields((f) => ({ ...f, name }));
          }}
          data-autofocus
          mb="md"
        />
        <Text size="sm" fw={500} mb={6} id="label-color-caption">
          {t('modal.color')}
        </Text>
        <Group gap={10} role="group" aria-labelledby="label-color-caption">
          {LABEL_COLORS.map((c) => (
            <Tooltip key={c.value} label={c.name}>
              <button
                type="button"
                className={classes.swatch}
                aria-label={t('modal.selectColor', { name: c.name })}
                aria-pressed={fields.color.toLowerCase() === c.value.toLowerCase()}
                onClick={() => setFields((f) => ({ ...f, color: c.value }))}
                style={{ width: 40, height: 40, background: c.value }}
              />
            </Tooltip>
          ))}
        </Group>
        {fields.message && (
          <Box mt="sm">
            <Text size="sm" c="warning" role="alert">
              {fields.message}
            </Text>
          </Box>
        )}
      </form>
    </ResponsiveModal>
  );
}
