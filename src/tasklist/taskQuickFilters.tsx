// The home list's quick filters: due status, priority and (when the user has labels) label.
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { Chore, Label } from '../data/records';
import { PRIORITY_OPTIONS } from './priorityOptions';
import { DUE_STATUS, dueStatusMatches } from './dueStatus';
import { PriorityIcon } from './filterIcons';
import type { QuickFilterDef, QuickFilterOptionValue } from './useQuickFilters';

/**
 * The status filter's id as an exported constant, so other modules can refer to this filter
 * without repeating the string.
 */
export const STATUS_QUICK_FILTER = 'status';

/**
 * The keys are translated inside the hook rather than here, so the labels follow a language
 * change. An entry without a colour passes undefined on to its option.
 */
const STATUS_OPTIONS: { value: string; key: string; color?: string }[] = [
  { value: DUE_STATUS.overdue, key: 'group.overdue', color: 'danger' },
  { value: DUE_STATUS.dueToday, key: 'group.dueToday', color: 'warning' },
  { value: DUE_STATUS.dueInWeek, key: 'group.dueThisWeek' },
  { value: DUE_STATUS.dueLater, key: 'group.dueLater' },
  { value: DUE_STATUS.noDueDate, key: 'group.noDueDate' },
  { value: DUE_STATUS.pendingApproval, key: 'group.pendingApproval' },
];

/**
 * Both sides are compared as strings, so a chosen '2' matches a numeric 2. With nothing chosen the
 * result is false.
 */
const has = (chosen: readonly QuickFilterOptionValue[], value: unknown) => chosen.some((v) => String(v) === String(value));

function LabelDot({ color }: { color: string }) {
  return <span aria-hidden style={{ display: 'inline-block', width: 10, height: 10, borderRadius: '50%', background: color }} />;
}

/** The priority filter: a task without a priority counts as 0. */
export function priorityQuickFilter(label: string): QuickFilterDef<Chore> {
  return {
    id: 'priority',
    label,
    type: 'multi-select',
    options: PRIORITY_OPTIONS.map((o) => ({ value: o.value, label: o.name, color: o.color ?? 'neutral', icon: <PriorityIcon kind={o.icon} size={14} /> })),
    // A missing priority becomes 0 before the comparison: with ['0'] chosen, a task whose priority
    // is null passes, and with ['1'] it does not.
    filterFn: (chore, chosen: QuickFilterOptionValue[]) => has(chosen, chore.priority ?? 0),
  };
}

/** The label filter over the given labels, each with its colour dot. */
export function labelQuickFilter(label: string, labels: readonly Pick<Label, 'id' | 'name' | 'color'>[]): QuickFilterDef<Chore> {
  return {
    id: 'label',
    label,
    type: 'multi-select',
    options: labels.map((l) => ({ value: l.id, label: l.name, icon: <LabelDot color={l.color || '#90a4ae'} /> })),
    // One shared label is enough: a task labelled 3 and 5 passes when only 5 is chosen. A task
    // without labels passes for no choice.
    filterFn: (chore, chosen: QuickFilterOptionValue[]) => (chore.labelsV2 ?? []).some((l) => has(chosen, l.id)),
  };
}

export function useTaskQuickFilterDefs(labels: readonly Label[] | null | undefined): QuickFilterDef<Chore>[] {
  const { t } = useTranslation('chores');
  // The definitions keep their identity until the translator or the labels array changes; a caller
  // that builds a new array on each render gets new definitions each time.
  return useMemo(() => {
    const defs: QuickFilterDef<Chore>[] = [
      {
        id: STATUS_QUICK_FILTER,
        label: t('group.dueDate'),
        type: 'single-select',
        options: STATUS_OPTIONS.map((o) => ({ value: o.value, label: t(o.key), color: o.color })),
        filterFn: dueStatusMatches,
      },
      priorityQuickFilter(t('priority')),
    ];
    // Null, undefined and an empty list all leave just status and priority, so no filter without
    // options is offered.
    if (labels && labels.length > 0) defs.push(labelQuickFilter(t('labels.label'), labels));
    return defs;
  }, [t, labels]);
}
