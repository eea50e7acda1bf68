import { Group, Text } from '@mantine/core';
import type { ReactNode } from 'react';

export interface FilterSectionHeaderProps {
  icon: ReactNode;
  label: ReactNode;
  /** A control pushed to the right end of the row, such as the include/exclude toggle. */
  trailing?: ReactNode;
}

/** One header row of a filter builder section: icon, title and an optional trailing control. */
export function FilterSectionHeader({ icon, label, trailing }: FilterSectionHeaderProps) {
  return (
    <Group justify="space-between" wrap="nowrap" gap="xs" mb={6}>
      <Group gap={6} wrap="nowrap" c="dimmed">
        {icon}
        <Text size="sm" fw={600} c="var(--mantine-color-text)" component="h3" m={0}>
          {label}
        </Text>
      </Group>
      {trailing}
    </Group>
  );
}
