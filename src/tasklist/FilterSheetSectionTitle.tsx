// The title row of a section in the list's sheets, with an optional small solid chip on the right
// saying what is chosen.
import type { ReactNode } from 'react';
import { Badge } from '@mantine/core';
import { FilterSectionHeader } from './FilterSectionHeader';

export interface FilterSheetSectionTitleProps {
  label: ReactNode;
  icon?: ReactNode;
  badge?: ReactNode;
}

export function FilterSheetSectionTitle({ label, icon, badge }: FilterSheetSectionTitleProps) {
  const trailing =
    badge === undefined || badge === null || badge === '' ? undefined : (
      <Badge size="sm" variant="filled" color="primary" tt="none" maw={180}>
        {badge}
      </Badge>
    );
  return <FilterSectionHeader icon={icon} label={label} trailing={trailing} />;
}
