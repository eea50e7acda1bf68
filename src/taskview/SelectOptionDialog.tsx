// A small dialog that picks one entry of a list (used to delegate a task).
import { useState } from 'react';
import { Select } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { ActionButtonRow } from '../shell/ActionButtonRow';
import { useResponsiveModal } from '../shell/useResponsiveModal';

/**
 * Offers the options in a modal and, on save, passes the chosen one to onSave and then closes. The
 * state holds only the chosen id as a string, and the option itself is looked up in the current
 * list on each render.
 */
export interface SelectOptionDialogProps<T extends { id: unknown }> {
  isOpen: boolean;
  title?: string;
  placeholder?: string;
  options: readonly T[];
  displayKey: keyof T & string;
  onSave: (option: T) => void;
  onClose: () => void;
}

export function SelectOptionDialog<T extends { id: unknown }>({ isOpen, title, placeholder, options, displayKey, onSave, onClose }: SelectOptionDialogProps<T>) {
  const { t } = useTranslation('common');
  const { ResponsiveModal } = useResponsiveModal();
  const [chosen, setChosen] = useState<string | null>(null);
  // The select works with string values, so ids are compared as strings: id 7 matches '7'. Ids
  // must therefore differ as strings too. An option that leaves the list gives null here, which
  // disables saving.
  const choice = options.find((o) => String(o.id) === chosen) ?? null;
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
            disabled: !choice,
            onClick: () => {
              // The button is already disabled without a choice; this check also narrows the type,
              // since onSave takes no null.
              if (!choice) return;
              onSave(choice);
              onClose();
            },
          }}
        />
      }
    >
      <Select
        data-autofocus
        aria-label={title || placeholder}
        placeholder={placeholder}
        data={options.map((o) => ({ value: String(o.id), label: String(o[displayKey] ?? '') }))}
        value={chosen}
        onChange={setChosen}
        comboboxProps={{ withinPortal: false }}
      />
    </ResponsiveModal>
  );
}
