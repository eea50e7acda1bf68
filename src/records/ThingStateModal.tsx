// Sets a thing's state to any text; the server decides whether it fits the thing's type.
import { useState } from 'react';
import { TextInput } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import type { Thing } from '../data/records';
import { ActionButtonRow } from '../shell/ActionButtonRow';
import { useResponsiveModal } from '../shell/useResponsiveModal';
import type { ThingDraft } from './ThingEditorModal';

/**
 * Unlike the editor's props, these require a thing, and the draft handed back must have an id:
 * this dialog can't create.
 */
export interface ThingStateModalProps {
  currentThing: Thing;
  isOpen: boolean;
  onClose: () => void;
  onSave: (thing: ThingDraft & { id: Thing['id'] }) => void;
}

/**
 * The field starts from the thing's state when the dialog mounts and doesn't follow later changes
 * of the prop.
 */
export function ThingStateModal({ currentThing, isOpen, onClose, onSave }: ThingStateModalProps) {
  const { t } = useTranslation('things');
  const { ResponsiveModal } = useResponsiveModal();
  const [value, setValue] = useState(currentThing.state ?? '');
  const [error, setError] = useState<string | undefined>();

  const submit = () => {
    // Trimming serves the test only. A value of three spaces is refused, but ' 5 ' is saved with
    // its spaces.
    if (!value.trim()) {
      setError(t('errStateRequired'));
      return;
    }
    // Name and type go back unchanged because the draft type requires them; the state is the one
    // new value.
    onSave({ name: currentThing.name, type: currentThing.type, id: currentThing.id, state: value });
    onClose();
  };

  return (
    <ResponsiveModal
      open={isOpen}
      size="sm"
      title={t('updateState')}
      onClose={() => onClose()}
      footer={<ActionButtonRow secondary={{ label: t('common:cancel'), onClick: () => onClose() }} primary={{ label: t('update'), onClick: submit }} />}
    >
      <form
        onSubmit={(event) => {
          // Keeps Enter from making the browser submit the form and reload the page.
          event.preventDefault();
          submit();
        }}
      >
        <TextInput label={t('value')} placeholder={t('valuePlaceholder')} value={value} onChange={(e) => setValue(e.currentTarget.value)} error={error} data-autofocus />
      </form>
    </ResponsiveModal>
  );
}
