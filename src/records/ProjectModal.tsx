// Creates or edits one project; the saved record goes to `onSave`. While a save runs nothing
// closes the dialog, so its outcome always reaches the user.
import { useState } from 'react';
import { Box, Button, Group, Text, Textarea, TextInput, Tooltip } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import type { Project } from '../data/records';
import { useCreateProject, useUpdateProject } from '../data/useProjects';
import { ActionButtonRow } from '../shell/ActionButtonRow';
import { camelCase, LABEL_COLORS } from '../shell/colors';
import { PROJECT_ICONS } from '../shell/projectIcons';
import { useResponsiveModal } from '../shell/useResponsiveModal';
import { DEFAULT_PROJECT_COLOR, ProjectGlyphAvatar } from './ProjectAvatar';
import { ProjectIconPicker } from './ProjectIconPicker';
import classes from './records.module.css';

/**
 * Holds the form for one project and sends it to the create or the update mutation, depending on
 * whether `project` is given. Edits gather in a single `Fields` state, which is filled again from
 * `project` during render each time the dialog opens or is handed another project. The footer
 * button and the form's own submit event both lead to `submit`, which trims, checks the name,
 * saves, then calls `onSave` and `onClose` in that order. The icon picker is a second dialog
 * beside this one and writes its pick back into the same state.
 */
export interface ProjectModalProps {
  isOpen: boolean;
  onClose: () => void;
  onSave?: (project: Project) => void;
  project?: Project | null;
}

/**
 * The editable values plus the error line, kept in one object so that refilling the form also
 * clears an old error.
 */
interface Fields {
  name: string;
  description: string;
  color: string;
  icon: string;
  message: string;
}

/**
 * Name and description use `??`, so an empty string stays as it is. Colour and icon use `||`, so
 * an empty string also gets the default: a project with colour '' opens with
 * `DEFAULT_PROJECT_COLOR` selected.
 */
const fieldsOf = (project: Project | null | undefined): Fields => ({
  name: project?.name ?? '',
  description: project?.description ?? '',
  color: project?.color || DEFAULT_PROJECT_COLOR,
  icon: project?.icon || 'FolderOpen',
  message: '',
});

export function ProjectModal({ isOpen, onClose, onSave, project }: ProjectModalProps) {
  const { t } = useTranslation('projects');
  const { ResponsiveModal } = useResponsiveModal();
  const create = useCreateProject();
  const update = useUpdateProject();
  const [fields, setFields] = useState<Fields>(() => fieldsOf(project));
  const [pickerOpen, setPickerOpen] = useState(false);
  // Remembers which props the fields were last filled for. It starts from the current props
  // because the initial state above has already used them.
  const [openedFor, setOpenedFor] = useState<{ open: boolean; project: Project | null | undefined }>({ open: isOpen, project });
  // Setting state during render makes React render again before anything is painted, so the old
  // project's text never flashes up. Projects are compared by reference: a new object for the same
  // project refills the form and drops unsaved edits, so callers must pass a stable object while
  // the dialog is open. Closing updates the marker only, which makes the next opening count as a
  // change.
  if (openedFor.open !== isOpen || (isOpen && openedFor.project !== project)) {
    setOpenedFor({ open: isOpen, project });
    if (isOpen) setFields(fieldsOf(project));
  }
  const editing = Boolean(project);
  const busy = create.isPending || update.isPending;
  const requestClose = () => {
    if (!busy) onClose();
  };

  const submit = async () => {
    // The form's submit event does not go through the disabled footer button, so the check is
    // repeated here to prevent a second save.
    if (busy) return;
    const name = fields.name.trim();
    // A name of blanks only, such as '   ', trims to '' and ends here with a message; no request
    // is sent.
    if (!name) {
      setFields((f) => ({ ...f, message: t('modal.errorNameRequired') }));
      return;
    }
    const record = { name, description: fields.description.trim(), color: fields.color, icon: fields.icon };
    try {
      // `mutateAsync` rejects when the save fails, which skips `onSave` and `onClose` and goes to
      // the catch block.
      const saved = project ? await update.mutateAsync({ projectId: project.id, projectData: record }) : await create.mutateAsync(record);
      onSave?.(saved);
      onClose();
    } catch {
      // The dialog stays open with the typed values untouched, so the user can try again.
      setFields((f) => ({ ...f, message: editing ? t('modal.errorUpdate') : t('modal.errorCreate') }));
    }
  };

  // Undefined when the project carries an icon that is not in the list; the button then shows the
  // "select icon" text.
  const iconEntry = PROJECT_ICONS.find((e) => e.value === fields.icon);
  return (
    <>
      <ResponsiveModal
        open={isOpen}
        size="md"
        fullWidth
        title={editing ? t('modal.editTitle') : t('modal.createTitle')}
        onClose={requestClose}
        closeOnBackdrop={!busy}
        closeOnEscape={!busy}
        footer={
          <ActionButtonRow
            secondary={{ label: t('common:cancel'), onClick: requestClose, disabled: busy }}
            primary={{
              label: editing ? t('modal.update') : t('modal.create'),
              disabled: fields.name.trim() === '' || busy,
              loading: busy,
              onClick: () => void submit(),
            }}
          />
        }
      >
        <form
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            void submit();
          }}
        >
          <TextInput
            label={t('modal.nameLabel')}
            required
            placeholder={t('modal.namePlaceholder')}
            value={fields.name}
            disabled={busy}
            data-autofocus
            onChange={(event) => {
              // Read before the updater runs: React may call the updater after the event has been
              // dispatched, when `currentTarget` is already null.
              const name = event.currentTarget.value;
              setFields((f) => ({ ...f, name }));
            }}
            mb="sm"
          />
          <Textarea
            label={t('modal.descriptionLabel')}
            placeholder={t('modal.descriptionPlaceholder')}
            autosize
            minRows={2}
            maxRows={4}
            value={fields.description}
            disabled={busy}
            onChange={(event) => {
              const description = event.currentTarget.value;
              setFields((f) => ({ ...f, description }));
            }}
            mb="sm"
          />
          <Text size="sm" fw={500} mb={4}>
            {t('modal.iconLabel')}
          </Text>
          <Button
            variant="outline"
            color="neutral"
            mb="sm"
            leftSection={<ProjectGlyphAvatar color={fields.color} iconValue={fields.icon} size={24} />}
            onClick={() => setPickerOpen(true)}
            aria-haspopup="dialog"
            aria-label={`${t('modal.iconLabel')}: ${iconEntry ? t(`icons.${iconEntry.value}`, { defaultValue: iconEntry.label }) : t('modal.selectIcon')}`}
          >
            {iconEntry ? t(`icons.${iconEntry.value}`, { defaultValue: iconEntry.label }) : t('modal.selectIcon')}
          </Button>
          <Text size="sm" fw={500} mb={6} id="project-color-caption">
            {t('modal.colorLabel')}
          </Text>
          <Group gap={8} role="group" aria-labelledby="project-color-caption">
            {LABEL_COLORS.map((c) => {
              const name = t(`common:colors.${camelCase(c.name)}`, { defaultValue: c.name });
              return (
                <Tooltip key={c.value} label={name}>
                  <button
                    type="button"
                    className={classes.swatch}
                    aria-label={name}
                    aria-pressed={fields.color.toLowerCase() === c.value.toLowerCase()}
                    onClick={() => setFields((f) => ({ ...f, color: c.value }))}
                    style={{ width: 26, height: 26, background: c.value }}
                  />
                </Tooltip>
              );
            })}
          </Group>
          {fields.message && (
            <Box mt="sm">
              <Text size="sm" c="danger" role="alert">
                {fields.message}
              </Text>
            </Box>
          )}
        </form>
      </ResponsiveModal>
      {pickerOpen && (
        <ProjectIconPicker
          isOpen
          currentIcon={fields.icon}
          projectColor={fields.color}
          onClose={() => setPickerOpen(false)}
          onSelect={(icon) => setFields((f) => ({ ...f, icon }))}
        />
      )}
    </>
  );
}
