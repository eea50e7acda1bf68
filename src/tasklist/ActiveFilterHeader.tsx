// The header above the list toolbar naming what the list is narrowed to: the temporary filter,
// the active saved filter or the selected project. It slides in and out.
import { useTranslation } from 'react-i18next';
import { useRef } from 'react';
import { Collapse, Group, Stack, Text, Transition, type MantineTransition } from '@mantine/core';
import { useReducedMotion } from '@mantine/hooks';
import { projectIconValue } from '../shell/projectIcons';
import { FolderIcon } from './filterIcons';
import { filterHeaderContent, type FilterHeaderContent, type FilterHeaderInput } from './pinnedFilters';
import { FilterIcon } from './toolbarIcons';

export type ActiveFilterHeaderProps = FilterHeaderInput;

const DURATION = 300;
const SLIDE: MantineTransition = {
  in: { opacity: 1, transform: 'translateY(0)' },
  out: { opacity: 0, transform: 'translateY(-8px)' },
  transitionProperty: 'opacity, transform',
};

function HeaderIcon({ content }: { content: FilterHeaderContent }) {
  const { icon } = content;
  if (icon.kind === 'project') {
    return (
      <span style={{ color: icon.color || 'var(--mantine-primary-color-filled)', display: 'inline-flex' }} data-icon={projectIconValue(icon.icon)}>
        <FolderIcon size={22} />
      </span>
    );
  }
  // A meta icon names one of the insight cards' icons; the filter icon stands for all of them.
  return (
    <span style={{ color: 'var(--mantine-primary-color-filled)', display: 'inline-flex' }} data-icon={icon.kind === 'meta' ? icon.name : 'filter'}>
      <FilterIcon size={22} />
    </span>
  );
}

export function ActiveFilterHeader(props: ActiveFilterHeaderProps) {
  const { t } = useTranslation('chores');
  const reduceMotion = useReducedMotion();
  const content = filterHeaderContent(props, t);
  // While it slides out the header keeps showing what it said.
  const last = useRef<FilterHeaderContent | null>(content);
  if (content) last.current = content;
  const shown = content ?? last.current;
  const duration = reduceMotion ? 0 : DURATION;
  const open = content !== null;
  return (
    <Collapse expanded={open} transitionDuration={duration} animateOpacity={false} keepMounted={false}>
      <Transition mounted={open} transition={SLIDE} duration={duration} timingFunction="ease">
        {(style) =>
          shown ? (
            <Group gap="sm" wrap="nowrap" align="flex-start" pt="sm" data-testid="active-filter-header" style={style}>
              <HeaderIcon content={shown} />
              <Stack gap={0} style={{ minWidth: 0 }}>
                <Text fw={700} size="lg" lh={1.3} truncate="end" component="h2" m={0}>
                  {shown.title}
                </Text>
                <Collapse expanded={Boolean(shown.description)} transitionDuration={duration}>
                  <Text size="sm" c="dimmed" lineClamp={2}>
                    {shown.description}
                  </Text>
                </Collapse>
              </Stack>
            </Group>
          ) : (
            <span />
          )
        }
      </Transition>
    </Collapse>
  );
}
