// The project icon grid: four to a row on narrow screens, six from the small breakpoint up.
import { ScrollArea, SimpleGrid, Text, UnstyledButton } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { ActionButtonRow } from '../shell/ActionButtonRow';
import { PROJECT_ICONS } from '../shell/projectIcons';
import { useResponsiveModal } from '../shell/useResponsiveModal';
import { ProjectGlyphAvatar } from './ProjectAvatar';

/**
 * Offers the entries of `PROJECT_ICONS` as toggle buttons and reports a pick by its value. The
 * picker keeps no selection of its own: the current icon and the preview colour come in as props,
 * a click goes out through `onSelect`, and `onClose` asks the owner to take the dialog away.
 * `ProjectModal` drives it this way, holding the icon among its form fields until the project is
 * saved.
 */
export interface ProjectIconPickerProps {
  currentIcon?: string | null;
  isOpen: boolean;
  onClose: () => void;
  onSelect: (icon: string) => void;
  projectColor?: string | null;
}

export function ProjectIconPicker({ currentIcon, isOpen, onClose, onSelect, projectColor }: ProjectIconPickerProps) {
  const { t } = useTranslation('projects');
  const { ResponsiveModal } = useResponsiveModal();
  return (
    <ResponsiveModal
      open={isOpen}
      size="lg"
      fullWidth
      title={t('iconPicker.chooseIcon')}
      onClose={() => onClose()}
      footer={<ActionButtonRow secondary={{ label: t('common:cancel'), onClick: () => onClose() }} />}
    >
      <Text size="sm" fw={500} mb="xs" id="project-icons-caption">
        {t('iconPicker.availableIcons')}
      </Text>
      <ScrollArea.Autosize mah={300} type="auto">
        <SimpleGrid cols={{ base: 4, sm: 6 }} spacing="xs" role="group" aria-labelledby="project-icons-caption">
          {PROJECT_ICONS.map((entry) => {
            // An exact match on the value: with a null icon, or one that is not in the list, no
            // tile is pressed.
            const chosen = entry.value === currentIcon;
            return (
              <UnstyledButton
                key={entry.value}
                aria-pressed={chosen}
                onClick={() => {
                  // The pick is reported before the close request, so the owner has the new icon
                  // by the time it removes the picker. Clicking the tile already chosen takes the
                  // same path and simply reports the same value again.
                  onSelect(entry.value);
                  onClose();
                }}
                p={6}
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 4,
                  borderRadius: 8,
                  border: `2px solid ${chosen ? 'var(--mantine-primary-color-filled)' : 'transparent'}`,
                }}
              >
                <ProjectGlyphAvatar color={projectColor} iconValue={entry.value} size={32} />
                <Text size="xs">{t(`icons.${entry.value}`, { defaultValue: entry.label })}</Text>
              </UnstyledButton>
            );
          })}
        </SimpleGrid>
      </ScrollArea.Autosize>
    </ResponsiveModal>
  );
}
