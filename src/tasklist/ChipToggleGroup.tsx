// A wrapping row of chips to choose one value, or several with `multi`.
import type { ReactNode } from 'react';
import { Group } from '@mantine/core';
import { FilterChip } from './FilterChip';
import type { ChoiceColor } from './filterSelections';

export interface ChipToggleOption<V extends string | number = string> {
  value: V;
  label: ReactNode;
  color?: ChoiceColor;
  icon?: ReactNode;
}

export interface ChipToggleGroupProps<V extends string | number = string> {
  options: readonly ChipToggleOption<V>[];
  selected: V | readonly V[] | null | undefined;
  multi?: boolean;
  onToggle: (value: V) => void;
  'aria-label'?: string;
}

export function ChipToggleGroup<V extends string | number = string>({ options, selected, multi = false, onToggle, 'aria-label': label }: ChipToggleGroupProps<V>) {
  const isChosen = (value: V) => (multi && Array.isArray(selected) ? selected.includes(value) : selected === value);
  return (
    <Group gap={6} role="group" aria-label={label}>
      {options.map((option) => (
        <FilterChip
          key={option.value}
          chosen={isChosen(option.value)}
          color={option.color ?? 'primary'}
          icon={option.icon}
          // A chip with an icon shows a check mark in its place while chosen; one without shows nothing.
          showCheck={Boolean(option.icon)}
          onClick={() => onToggle(option.value)}
        >
          {option.label}
        </FilterChip>
      ))}
    </Group>
  );
}
