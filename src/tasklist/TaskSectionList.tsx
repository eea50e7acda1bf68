// The home list's collapsible sections: a header chip with the section's name and count, and,
// while open, the section's tasks.
import { useState } from 'react';
import { Badge, Box, Collapse, Stack, UnstyledButton, useComputedColorScheme } from '@mantine/core';
import type { Chore } from '../data/records';
import type { OpenSections } from './openSections';
import { sectionChipColors } from './sectionChipColors';
import type { ListItemProps } from './TaskListCalendar';
import { ChevronDownIcon } from './taskItemIcons';
import type { TaskSection } from './taskPresentation';
import { FIRST_SLICE, TaskSwipeList } from './TaskSwipeList';

export function TaskSectionList({
  sections,
  open,
  onToggle,
  listProps,
}: {
  sections: readonly TaskSection<Chore>[];
  open: OpenSections;
  onToggle: (position: number) => void;
  listProps: ListItemProps;
}) {
  const colorScheme = useComputedColorScheme('light');
  // The list's first frame draws one screenful in all: each section open from the start gets
  // what the open sections above it have left of it. A section opened later draws its own.
  const [firstSlices] = useState(() => {
    const slices = new Map<string, number>();
    sections.reduce((drawn, section, position) => {
      if (!open[position]) return drawn;
      slices.set(section.name, Math.max(0, FIRST_SLICE - drawn));
      return drawn + section.content.length;
    }, 0);
    return slices;
  });
  return (
    <Stack gap={4}>
      {sections.map((section, position) => (
        // Keyed by name: a section that empties must not redraw the ones after it (their tasks keep focus).
        <Box key={section.name} data-testid="task-section">
          <UnstyledButton onClick={() => onToggle(position)} aria-expanded={!!open[position]} py={6} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <Badge size="sm" variant="light" color="neutral" radius="xl" data-testid="section-count">
              {section.content.length}
            </Badge>
            <Badge variant="light" tt="none" size="lg" style={sectionChipColors(section.color, colorScheme) ?? undefined} data-testid="section-name">
              {section.name}
            </Badge>
            <ChevronDownIcon size={16} style={{ transform: open[position] ? 'rotate(180deg)' : undefined, transition: 'transform 0.2s ease' }} />
          </UnstyledButton>
          <Collapse expanded={!!open[position]} transitionDuration={200} transitionTimingFunction="ease">
            {open[position] && <TaskSwipeList chores={section.content} {...listProps} firstSlice={firstSlices.get(section.name)} />}
          </Collapse>
        </Box>
      ))}
    </Stack>
  );
}
