// Creates a thing, or saves one with an id: its name, type and value, the value kept fitting the type.
import { useState } from 'react';
import { NumberInput, Select, Stack, Textarea, TextInput } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import type { Thing, ThingType } from '../data/records';
import { ActionButtonRow } from '../shell/ActionButtonRow';
import { useResponsiveModal } from '../shell/useResponsiveModal';
import { coerceThingValue, THING_TYPES, thingEditorErrors, type ThingErrorKey } from './thingRules';

/**
 * What the thing dialogs hand to their caller. A missing `id` means a new thing, and `state` is a
 * string for every type, so a number travels as '5' and a switch as 'true' or 'false'.
 */
export interface ThingDraft {
  id?: Thing['id'];
  name: string;
  type: ThingType;
  state: string;
}

/**
 * A `currentThing` that is null, absent or without an id puts the dialog in create mode.
 */
export interface ThingEditorModalProps {
  currentThing?: Thing | null;
  isOpen: boolean;
  onClose: () => void;
  onSave: (thing: ThingDraft) => void;
}

/**
 * Turns 'text' into 'Text' for the type list; an empty string comes back empty.
 */
const capitalised = (value: string) => value.charAt(0).toUpperCase() + value.slice(1);

/**
 * The fields are filled from `currentThing` on the first render only. A later change of that prop
 * doesn't reach them, so the caller has to mount the dialog anew for each thing.
 */
export function ThingEditorModal({ currentThing, isOpen, onClose, onSave }: ThingEditorModalProps) {
  const { t } = useTranslation('things');
  const { ResponsiveModal } = useResponsiveModal();
  const [name, setName] = useState(currentThing?.name ?? '');
  const [type, setType] = useState<ThingType>(currentThing?.type ?? 'number');
  // The initialiser function runs once, and brings a stored state that doesn't fit its type into
  // line before it is first shown.
  const [value, setValue] = useState(() => coerceThingValue(currentThing?.type ?? 'number', currentThing?.state ?? ''));
  const [errors, setErrors] = useState<{ name?: ThingErrorKey; value?: ThingErrorKey }>({});
  // The loose comparison covers null and undefined but lets an id of 0 count as an existing thing.
  const editing = currentThing?.id != null;

  // The select hands over a plain string or null, so the value is checked against the known types
  // before it is cast. The current value is then coerced with `next`, because `type` in this
  // closure is still the old one.
  const changeType = (next: string | null) => {
    if (!next || !THING_TYPES.includes(next as ThingType)) return;
    setType(next as ThingType);
    setValue((v) => coerceThingValue(next, v));
  };
  // The value inputs all report through here, so what is kept has been coerced to the current type
  // on each keystroke or choice.
  const changeValue = (next: string) => setValue(coerceThingValue(type, next));

  // Replaces both errors at once, so a message from an earlier attempt goes away when its field is
  // fixed. Either error keeps the dialog open and nothing is saved.
  const submit = () => {
    const found = thingEditorErrors(name, type, value);
    setErrors(found);
    if (found.name || found.value) return;
    // The `id` key is left out altogether for a new thing, and its absence is what makes the
    // things page treat the save as a creation.
    onSave({ name, type, ...(editing ? { id: currentThing.id } : {}), state: value });
    // Closes without waiting for the save. Its outcome is the caller's to report.
    onClose();
  };

  const valueError = errors.value ? t(errors.value) : undefined;
  const typeOptions = THING_TYPES.map((v) => ({ value: v, label: capitalised(v) }));
  return (
    <ResponsiveModal
      open={isOpen}
      size="md"
      title={editing ? t('editTitle') : t('createTitle')}
      onClose={() => onClose()}
      footer={<ActionButtonRow secondary={{ label: t('common:cancel'), onClick: () => onClose() }} primary={{ label: editing ? t('update') : t('create'), onClick: submit }} />}
    >
      <form
        onSubmit={(event) => {
          // Pressing Enter in a single-line field submits the form. Without this the browser would
          // do its own submit and reload the page.
          event.preventDefault();
          submit();
        }}
      >
        <Stack gap="md">
          <Textarea label={t('name')} placeholder={t('namePlaceholder')} value={name} onChange={(e) => setName(e.currentTarget.value)} error={errors.name ? t(errors.name) : undefined} autosize minRows={1} data-autofocus />
          <Select label={t('type')} data={typeOptions} value={type} onChange={changeType} allowDeselect={false} comboboxProps={{ withinPortal: true }} />
          {type === 'text' && <TextInput label={t('value')} placeholder={t('valuePlaceholder')} value={value} onChange={(e) => changeValue(e.currentTarget.value)} error={valueError} />}
          {type === 'number' && (
            // A blank value's message shows here too: without it the dialog would stay open unexplained.
            <NumberInput label={t('value')} placeholder={t('valuePlaceholder')} value={value} onChange={(v) => changeValue(String(v))} error={valueError} />
          )}
          {type === 'boolean' && (
            <Select label={t('value')} data={[{ value: 'true', label: 'True' }, { value: 'false', label: 'False' }]} value={value} onChange={(v) => v && changeValue(v)} allowDeselect={false} error={valueError} />
          )}
        </Stack>
      </form>
    </ResponsiveModal>
  );
}
