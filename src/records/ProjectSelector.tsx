// The project button of the list toolbar and its menu: the built-in Default Project, the
// circle's projects, and the ways to create or manage them. Ctrl/Cmd+E opens it from anywhere,
// unless the key was already handled, a dialog is open or the list is in multi-select.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Box, Divider, Group, Popover, Stack, Text, Tooltip, UnstyledButton } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import type { Project } from '../data/records';
import { projectIconFor, projectIconValue } from '../shell/projectIcons';
import { useProjects } from '../data/useProjects';
import { contrastTextColor } from '../shell/colors';
import { CheckIcon, icon } from '../shell/icons';
import { ShortcutChip } from '../shell/ShortcutChip';
import { DEFAULT_PROJECT_COLOR as DEFAULT_COLOR, ProjectGlyphAvatar } from './ProjectAvatar';
import { ProjectModal } from './lazyModals';

/**
 * Shows the current project as a coloured button and lets the user switch project from a menu, by
 * mouse or by keyboard. The selection belongs to the caller and is matched by name; picks go back
 * through `onProjectSelect`. Menu rows are addressed by one running index, which `entry` draws,
 * the arrow keys move and `choose` turns into an action, so these three must agree on the order. A
 * single document-wide key listener serves both the shortcut and the open menu, and reads the
 * latest render's values through a ref.
 */
const DEFAULT_NAME = 'Default Project';

/** What the selector hands on for its Default Project entry. */
export const SELECTOR_DEFAULT_PROJECT = Object.freeze({ id: 'default', name: DEFAULT_NAME, color: DEFAULT_COLOR, icon: 'FolderOpen' }) as Project;

const PlusGlyph = icon(<path d="M12 5v14M5 12h14" />, 'PlusGlyph');
const ManageGlyph = icon(<path d="M4 6h16M4 12h16M4 18h10" />, 'ManageGlyph');

/** Whether a dialog stands over the page (the quick-add dialog uses Ctrl/Cmd+E itself). */
function dialogOpen(): boolean {
  // Finds any element marked `aria-modal="true"`, whichever component rendered it. A dialog
  // without that attribute would not hold the shortcut back.
  return document.querySelector('[aria-modal="true"]') !== null;
}

export interface ProjectSelectorProps {
  selectedProject?: string;
  onProjectSelect?: (project: Project) => void;
  showKeyboardShortcuts?: boolean;
  /** In multi-select Ctrl/Cmd+E deletes the selection: the selector leaves the key alone. */
  isMultiSelectMode?: boolean;
}

export function ProjectSelector({ selectedProject = DEFAULT_NAME, onProjectSelect, showKeyboardShortcuts = false, isMultiSelectMode = false }: ProjectSelectorProps) {
  const { t } = useTranslation('projects');
  const navigate = useNavigate();
  const { data } = useProjects();
  // A bare `data ?? []` would be a new array on every render while there is no data, and would run
  // the fallback effect below each time.
  const projects = useMemo(() => data ?? [], [data]);
  const [open, setOpen] = useState(false);
  const [highlight, setHighlight] = useState(0);
  // Whether the highlight is shown at all: keys turn it on, the pointer entering a row turns it
  // off. The index itself is kept, so the next arrow key carries on from there.
  const [keyboard, setKeyboard] = useState(false);
  const [creating, setCreating] = useState(false);

  const known = projects.some((p) => p.name === selectedProject);
  // The button shows the default for an unknown name at once, even before the caller has taken up
  // the fallback reported below.
  const selectedName = known ? selectedProject : DEFAULT_NAME;
  const selected = known ? projects.find((p) => p.name === selectedProject) : undefined;

  // A name that no longer exists falls back to the list's own default entry, when it has one.
  const onSelectRef = useRef(onProjectSelect);
  // Kept in a ref so that a caller passing a new function on each render does not set off the
  // effect again.
  onSelectRef.current = onProjectSelect;
  useEffect(() => {
    // While the projects are still loading the list is empty, so no fallback is found and nothing
    // is reported. The effect runs again when the list arrives.
    if (known || selectedProject === DEFAULT_NAME) return;
    const fallback = projects.find((p) => p.id === 'default' || p.name === DEFAULT_NAME);
    if (fallback) onSelectRef.current?.(fallback);
  }, [known, selectedProject, projects]);

  // The highest menu index. With 3 projects: 0 is the default entry, 1 to 3 are the projects, 4 is
  // "create" and 5 is "manage", so `last` is 5.
  const last = projects.length + 2;
  // Carries out the row at `index`, after closing the menu in every case. With 3 projects, index 2
  // selects `projects[1]`, 4 opens the create dialog and 5 goes to the projects page. A row added
  // to the menu needs its place here and in `last`.
  const choose = (index: number) => {
    setOpen(false);
    if (index === 0) onProjectSelect?.(SELECTOR_DEFAULT_PROJECT);
    else if (index <= projects.length) onProjectSelect?.(projects[index - 1]);
    else if (index === projects.length + 1) setCreating(true);
    else void navigate('/projects');
  };

  const state = useRef({ open, highlight, choose, last, isMultiSelectMode, creating });
  // Refreshed on every render because the listener below is attached once. Without it the listener
  // would keep the first render's `choose`, with that render's project list.
  state.current = { open, highlight, choose, last, isMultiSelectMode, creating };
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const s = state.current;
      // Lower-casing the key lets the shortcut work with Shift or Caps Lock too, when the browser
      // reports 'E'.
      if ((event.ctrlKey || event.metaKey) && event.key.toLowerCase() === 'e') {
        // Returns before `preventDefault`, so whichever handler owns the key in these cases still
        // gets an untouched event.
        if (event.defaultPrevented || s.isMultiSelectMode || s.creating || dialogOpen()) return;
        event.preventDefault();
        if (s.open) setOpen(false);
        else {
          // Opening by keyboard lights the first row straight away, so Enter picks the default
          // entry unless an arrow key is pressed first.
          setHighlight(0);
          setKeyboard(true);
          setOpen(true);
        }
        return;
      }
      // The listener sits on the document, so the remaining keys must pass through untouched
      // unless the menu is open and the create dialog is not.
      if (!s.open || s.creating) return;
      if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
        event.preventDefault();
        setKeyboard(true);
        // The highlight stops at both ends and does not wrap: with `last` at 5, ArrowDown on 5
        // stays on 5, and ArrowUp on 0 stays on 0.
        setHighlight((h) => (event.key === 'ArrowDown' ? Math.min(s.last, h + 1) : Math.max(0, h - 1)));
      } else if (event.key === 'Enter') {
        // Keeps Enter from also clicking whichever button has the focus, such as the project
        // button, which would toggle the menu again.
        event.preventDefault();
        s.choose(s.highlight);
      } else if (event.key === 'Escape') {
        event.preventDefault();
        setOpen(false);
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  // Draws one menu row. `index` is the React key, the highlight position and the argument to
  // `choose` all at once. The background of the selected row wins over the keyboard highlight, and
  // `tint` replaces only the highlight colour.
  const entry = (index: number, avatar: React.ReactNode, name: string, line: string | null, isSelected: boolean, tint?: string) => {
    const lit = keyboard && highlight === index;
    return (
      <UnstyledButton
        key={index}
        role="menuitem"
        onClick={() => choose(index)}
        onMouseEnter={() => setKeyboard(false)}
        data-highlighted={lit || undefined}
        px="sm"
        py={6}
        style={{
          display: 'block',
          width: '100%',
          borderRadius: 8,
          background: isSelected ? 'var(--mantine-color-primary-light)' : lit ? (tint ?? 'var(--mantine-color-default-hover)') : undefined,
        }}
      >
        <Group gap="sm" wrap="nowrap">
          {avatar}
          <Box style={{ flex: 1, minWidth: 0 }}>
            <Text size="sm" fw={isSelected ? 600 : 400} c={isSelected ? 'primary' : undefined} truncate="end">
              {name}
            </Text>
            {line && (
              <Text size="xs" c="dimmed">
                {line}
              </Text>
            )}
          </Box>
          {isSelected && (
            <Box component="span" role="img" aria-label={t('common:selected')} display="inline-flex">
              <CheckIcon size={16} />
            </Box>
          )}
        </Group>
      </UnstyledButton>
    );
  };

  // Under the default name a record's own colour is ignored. A selected project with no colour
  // gets the default as well.
  const color = (selectedName !== DEFAULT_NAME && selected?.color) || DEFAULT_COLOR;
  const Glyph = projectIconFor(selectedName === DEFAULT_NAME ? 'FolderOpen' : selected?.icon);
  const label = t('currentProject', { name: selectedName });
  return (
    <>
      {/* The button carries its own menu roles; the wrapper around it must not. */}
      <Popover opened={open} onChange={setOpen} position="bottom-start" shadow="md" withinPortal withRoles={false}>
        <Popover.Target>
          <Box pos="relative" display="inline-block">
            <Tooltip label={label}>
              <UnstyledButton
                aria-label={label}
                aria-haspopup="menu"
                aria-expanded={open}
                data-icon={projectIconValue(selected?.icon)}
                onClick={() => {
                  // Opening by mouse starts at index 0 with the highlight hidden. The first
                  // ArrowDown therefore lights row 1, not row 0.
                  setHighlight(0);
                  setKeyboard(false);
                  setOpen((o) => !o);
                }}
                style={{
                  height: 24,
                  minWidth: 40,
                  maxWidth: 200,
                  padding: '0 10px',
                  borderRadius: 12,
                  border: '1px solid var(--mantine-color-default-border)',
                  background: color,
                  color: contrastTextColor(color),
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Glyph size={16} />
              </UnstyledButton>
            </Tooltip>
            <ShortcutChip shortcut="E" show={showKeyboardShortcuts} style={{ position: 'absolute', top: -10, insetInlineEnd: -14 }} />
          </Box>
        </Popover.Target>
        <Popover.Dropdown p={6} miw={280} role="menu" aria-label={label}>
          <Text size="xs" fw={700} c="dimmed" px="sm" py={4}>
            {t('selector.title')}
          </Text>
          <Divider my={4} />
          <Stack gap={2}>
            {entry(0, <ProjectGlyphAvatar />, t('chores:toolbar.defaultProject', { defaultValue: DEFAULT_NAME }), t('builtIn'), selectedName === DEFAULT_NAME)}
            {projects.map((p, i) =>
              entry(i + 1, <ProjectGlyphAvatar color={p.color} iconValue={p.icon} />, p.name, p.id === 'default' ? t('builtIn') : null, p.name === selectedName),
            )}
          </Stack>
          <Divider my={4} />
          {entry(projects.length + 1, <PlusGlyph size={20} />, t('selector.createNew'), t('selector.createNewDescription'), false, 'var(--mantine-color-success-light)')}
          {entry(projects.length + 2, <ManageGlyph size={20} />, t('selector.manage'), t('selector.manageDescription'), false)}
        </Popover.Dropdown>
      </Popover>
      {creating && <ProjectModal isOpen project={null} onClose={() => setCreating(false)} onSave={(created) => onSelectRef.current?.(created)} />}
    </>
  );
}
