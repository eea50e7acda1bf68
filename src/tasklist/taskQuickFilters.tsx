// The home list's quick filters: due status, priority and (when the user has labels) label.
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { Chore, Label } from '../data/records';
import { PRIORITY_OPTIONS } from './priorityOptions';
import { DUE_STATUS, dueStatusMatches } from './dueStatus';
import { PriorityIcon } from './filterIcons';
import type { QuickFilterDef, QuickFilterOptionValue } from './useQuickFilters';

export const STATUS_QUICK_FILTER = 'status';

const STATUS_OPTIONS: { value: string; key: string; color?: string }[] = [
  { value: DUE_STATUS.overdue, key: 'group.overdue', color: 'danger' },
  { value: DUE_STATUS.dueToday, key: 'group.dueToday', color: 'warning' },
  { value: DUE_STATUS.dueInWeek, key: 'group.dueThisWeek' },
  { value: DUE_STATUS.dueLater, key: 'group.dueLater' },
  { value: DUE_STATUS.noDueDate, key: 'group.noDueDate' },
  { value: DUE_STATUS.pendingApproval, key: 'group.pendingApproval' },
];

const has = (chosen: readonly QuickFilterOptionValue[], value: unknown) => chosen.some((v) => String(v) === String(value));

function LabelDot({ color }: { color: string }) {
  return <span aria-hidden style={{ display: 'inline-block', width: 10, height: 10, borderRadius: '50%', background: color }} />;
}

export function useTaskQuickFilterDefs(labels: readonly Label[] | null | undefined): QuickFilterDef<Chore>[] {
  const { t } = useTranslation('chores');
  return useMemo(() => {
    const defs: QuickFilterDef<Chore>[] = [
      {
        id: STATUS_QUICK_FILTER,
        label: t('group.dueDate'),
        type: 'single-select',
        options: STATUS_OPTIONS.map((o) => ({ value: o.value, label: t(o.key), color: o.color })),
        filterFn: dueStatusMatches,
      },
      {
        id: 'priority',
        label: t('priority'),
        type: 'multi-select',
        options: PRIORITY_OPTIONS.map((o) => ({ value: o.value, label: o.name, color: o.color ?? 'neutral', icon: <PriorityIcon kind={o.icon} size={14} /> })),
        filterFn: (chore, chosen: QuickFilterOptionValue[]) => has(chosen, chore.priority ?? 0),
      },
    ];
    if (labels && labels.length > 0) {
      defs.push({
        id: 'label',
        label: t('labels.label'),
        type: 'multi-select',
        options: labels.map((l) => ({ value: l.id, label: l.name, icon: <LabelDot color={l.color || '#90a4ae'} /> })),
        filterFn: (chore, chosen: QuickFilterOptionValue[]) => (chore.labelsV2 ?? []).some((l) => has(chosen, l.id)),
      });
    }
    return defs;
  }, [t, labels]);
}
