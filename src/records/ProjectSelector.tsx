// The project button of the list toolbar and its menu: the built-in Default Project, the
// circle's projects, and the ways to create or manage them. Ctrl/Cmd+E opens it from anywhere.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Avatar, Box, Divider, Group, Popover, Stack, Text, Tooltip, UnstyledButton } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import type { Project } from '../data/records';
import { projectIconFor } from '../shell/projectIcons';
import { useProjects } from '../data/useProjects';
import { LABEL_COLORS, readableTextColor } from '../shell/colors';
import { CheckIcon, icon } from '../shell/icons';
import { ShortcutChip } from '../shell/ShortcutChip';

const DEFAULT_NAME = 'Default Project';
const DEFAULT_COLOR = LABEL_COLORS[0].value;

/** What the selector hands on for its Default Project entry. */
export const SELECTOR_DEFAULT_PROJECT = Object.freeze({ id: 'default', name: DEFAULT_NAME, color: DEFAULT_COLOR, icon: 'FolderOpen' }) as Project;

const FolderGlyph = icon(<path d="M3.5 7.5a2 2 0 0 1 2-2h4l2 2h7a2 2 0 0 1 2 2v7.5a2 2 0 0 1-2 2h-13a2 2 0 0 1-2-2z" />, 'FolderGlyph');
const PlusGlyph = icon(<path d="M12 5v14M5 12h14" />, 'PlusGlyph');
const ManageGlyph = icon(<path d="M4 6h16M4 12h16M4 18h10" />, 'ManageGlyph');

function ProjectAvatar({ color, size = 28 }: { color?: string | null; size?: number }) {
  const bg = color || DEFAULT_COLOR;
  return (
    // The kit draws its own placeholder over the avatar's background: colour the placeholder.
    <Avatar size={size} radius="xl" styles={{ placeholder: { background: bg, color: readableTextColor(bg), border: '1px solid var(--mantine-color-default-border)' } }}>
      <FolderGlyph size={Math.round(size * 0.55)} style={{ color: readableTextColor(bg) }} />
    </Avatar>
  );
}

export interface ProjectSelectorProps {
  selectedProject?: string;
  onProjectSelect?: (project: Project) => void;
  showKeyboardShortcuts?: boolean;
}

export function ProjectSelector({ selectedProject = DEFAULT_NAME, onProjectSelect, showKeyboardShortcuts = false }: ProjectSelectorProps) {
  const { t } = useTranslation('projects');
  const navigate = useNavigate();
  const { data } = useProjects();
  const projects = useMemo(() => data ?? [], [data]);
  const [open, setOpen] = useState(false);
  const [highlight, setHighlight] = useState(0);
  const [keyboard, setKeyboard] = useState(false);

  const known = projects.some((p) => p.name === selectedProject);
  const selectedName = known ? selectedProject : DEFAULT_NAME;
  const selected = known ? projects.find((p) => p.name === selectedProject) : undefined;

  // A name that no longer exists falls back to the list's own default entry, when it has one.
  const onSelectRef = useRef(onProjectSelect);
  onSelectRef.current = onProjectSelect;
  useEffect(() => {
    if (known || selectedProject === DEFAULT_NAME) return;
    const fallback = projects.find((p) => p.id === 'default' || p.name === DEFAULT_NAME);
    if (fallback) onSelectRef.current?.(fallback);
  }, [known, selectedProject, projects]);

  const last = projects.length + 2;
  const choose = (index: number) => {
    setOpen(false);
    if (index === 0) onProjectSelect?.(SELECTOR_DEFAULT_PROJECT);
    else if (index <= projects.length) onProjectSelect?.(projects[index - 1]);
    // Projects are created on the projects page until the dialog can open here.
    else if (index === projects.length + 1) navigate('/projects?create=1');
    else navigate('/projects');
  };

  const state = useRef({ open, highlight, choose, last });
  state.current = { open, highlight, choose, last };
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const s = state.current;
      if ((event.ctrlKey || event.metaKey) && event.key.toLowerCase() === 'e') {
        event.preventDefault();
        if (s.open) setOpen(false);
        else {
          setHighlight(0);
          setKeyboard(true);
          setOpen(true);
        }
        return;
      }
      if (!s.open) return;
      if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
        event.preventDefault();
        setKeyboard(true);
        setHighlight((h) => (event.key === 'ArrowDown' ? Math.min(s.last, h + 1) : Math.max(0, h - 1)));
      } else if (event.key === 'Enter') {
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
            <Box component="span" role="img" aria-label="Selected" display="inline-flex">
              <CheckIcon size={16} />
            </Box>
          )}
        </Group>
      </UnstyledButton>
    );
  };

  const color = selected?.color || DEFAULT_COLOR;
  return (
    <Popover opened={open} onChange={setOpen} position="bottom-start" shadow="md" withinPortal>
      <Popover.Target>
        <Box pos="relative" display="inline-block">
          <Tooltip label={`Current project: ${selectedName} (Ctrl+E)`}>
            <UnstyledButton
              aria-label={`Current project: ${selectedName} (Ctrl+E)`}
              aria-haspopup="menu"
              aria-expanded={open}
              data-icon={projectIconFor(selected?.icon)}
              onClick={() => {
                setHighlight(0);
                setKeyboard(false);
                setOpen((o) => !o);
              }}
              style={{
                width: 32,
                height: 32,
                borderRadius: '50%',
                border: `1.5px solid ${selected?.color ? color : 'var(--mantine-color-default-border)'}`,
                background: selected?.color ? `color-mix(in srgb, ${color} 16%, transparent)` : 'transparent',
                color: selected?.color ? color : 'var(--mantine-color-dimmed)',
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <FolderGlyph size={18} />
            </UnstyledButton>
          </Tooltip>
          <ShortcutChip shortcut="E" show={showKeyboardShortcuts} style={{ position: 'absolute', top: -10, right: -14 }} />
        </Box>
      </Popover.Target>
      <Popover.Dropdown p={6} miw={280} role="menu" aria-label={t('selector.title')}>
        <Text size="xs" fw={700} c="dimmed" px="sm" py={4}>
          {t('selector.title')}
        </Text>
        <Divider my={4} />
        <Stack gap={2}>
          {entry(0, <ProjectAvatar />, t('chores:toolbar.defaultProject', { defaultValue: DEFAULT_NAME }), 'Built-in project workspace', selectedName === DEFAULT_NAME)}
          {projects.map((p, i) =>
            entry(i + 1, <ProjectAvatar color={p.color} />, p.name, p.id === 'default' ? 'Built-in project workspace' : null, p.name === selectedName),
          )}
        </Stack>
        <Divider my={4} />
        {entry(projects.length + 1, <PlusGlyph size={20} />, t('selector.createNew'), t('selector.createNewDescription'), false, 'var(--mantine-color-success-light)')}
        {entry(projects.length + 2, <ManageGlyph size={20} />, t('selector.manage'), t('selector.manageDescription'), false)}
      </Popover.Dropdown>
    </Popover>
  );
}
