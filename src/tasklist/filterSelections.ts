// The filter builder's state: one entry per section, converted to and from filter conditions.
// Pure; the panel hands these transitions to `onSelectionsChange` as update functions.
import type { FilterCondition } from './filterModel';

export type SelectionValue = number | string;

export interface ListSelection {
  operator: string;
  values: SelectionValue[];
}

export interface FilterSelections {
  assignee: ListSelection;
  createdBy: ListSelection;
  status: ListSelection;
  priority: ListSelection;
  label: ListSelection;
  project: ListSelection;
  dueDate: { operator: string | null };
  points: { operator: string; value: number; active: boolean };
}

/** The sections that hold a list of chosen values, in the order their conditions are written. */
export const LIST_SECTIONS = ['assignee', 'createdBy', 'status', 'priority', 'label', 'project'] as const;
export type ListSectionKey = (typeof LIST_SECTIONS)[number];

export function emptyFilterSelections(): FilterSelections {
  return {
    assignee: { operator: 'is', values: [] },
    createdBy: { operator: 'is', values: [] },
    status: { operator: 'is', values: [] },
    priority: { operator: 'is', values: [] },
    label: { operator: 'is', values: [] },
    project: { operator: 'is', values: [] },
    dueDate: { operator: null },
    points: { operator: 'greaterThan', value: 0, active: false },
  };
}

export const STATUS_FILTER_OPTIONS = [0, 1, 2, 3].map((value) => ({ value, labelKey: `filterBuilder.status.${value}` }));

export type ChoiceColor = 'primary' | 'danger' | 'warning' | 'neutral';

export const DUE_DATE_FILTER_OPTIONS: { operator: string; labelKey: string; color: ChoiceColor }[] = (
  [
    ['isOverdue', 'danger'],
    ['isDueToday', 'warning'],
    ['isDueTomorrow', 'primary'],
    ['isDueThisWeek', 'primary'],
    ['isDueThisMonth', 'neutral'],
    ['hasNoDueDate', 'neutral'],
    ['hasDueDate', 'neutral'],
  ] as const
).map(([operator, color]) => ({ operator, labelKey: `filterBuilder.dueDateOption.${operator}`, color }));

export const POINTS_OPERATOR_OPTIONS = [
  { operator: 'greaterThan', symbol: '>' },
  { operator: 'greaterThanOrEqual', symbol: '>=' },
  { operator: 'equals', symbol: '=' },
  { operator: 'lessThanOrEqual', symbol: '<=' },
  { operator: 'lessThan', symbol: '<' },
];

export function selectionsToConditions(selections: FilterSelections): FilterCondition[] {
  const conditions: FilterCondition[] = [];
  for (const type of LIST_SECTIONS) {
    const { operator, values } = selections[type];
    if (values.length > 0) conditions.push({ type, operator, value: [...values] });
  }
  if (selections.dueDate.operator) conditions.push({ type: 'dueDate', operator: selections.dueDate.operator, value: null });
  const { points } = selections;
  if (points.active) conditions.push({ type: 'points', operator: points.operator, value: points.value });
  return conditions;
}

function asValues(value: unknown): SelectionValue[] {
  if (Array.isArray(value)) return [...value];
  return value === null || value === undefined ? [] : [value as SelectionValue];
}

function asPoints(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

export function conditionsToSelections(conditions: readonly FilterCondition[] | null | undefined): FilterSelections {
  const selections = emptyFilterSelections();
  for (const condition of conditions ?? []) {
    if (!condition || typeof condition !== 'object') continue;
    const { type, operator, value } = condition;
    if (type === 'dueDate') {
      // The builder has no date fields, so before/after/between keep only their operator.
      selections.dueDate = { operator: operator ?? null };
    } else if (type === 'points') {
      selections.points = { operator: operator ?? 'greaterThan', value: asPoints(value), active: true };
    } else if ((LIST_SECTIONS as readonly string[]).includes(type)) {
      selections[type as ListSectionKey] = { operator: operator ?? 'is', values: asValues(value) };
    }
  }
  return selections;
}

/** Whether a value is chosen; ids compare as text, as in evaluation. */
export function isValueSelected(section: ListSelection, value: SelectionValue): boolean {
  const text = String(value);
  return section.values.some((v) => String(v) === text);
}

/** Adds a value at the end of the section's list, or removes it when it is there. */
export function toggleSelectionValue(selections: FilterSelections, key: ListSectionKey, value: SelectionValue): FilterSelections {
  const section = selections[key];
  const text = String(value);
  const values = isValueSelected(section, value)
    ? section.values.filter((v) => String(v) !== text)
    : [...section.values, value];
  return { ...selections, [key]: { ...section, values } };
}

/** Include or exclude; the operator is kept even while nothing is chosen. */
export function setSectionOperator(selections: FilterSelections, key: ListSectionKey, operator: string): FilterSelections {
  return { ...selections, [key]: { ...selections[key], operator } };
}

/** Due date is a single choice: choosing the chosen operator again clears it. */
export function toggleDueDateOperator(selections: FilterSelections, operator: string): FilterSelections {
  return { ...selections, dueDate: { operator: selections.dueDate.operator === operator ? null : operator } };
}

/** Choosing an operator turns points on whatever the value, so "= 0" is a condition. */
export function setPointsOperator(selections: FilterSelections, operator: string): FilterSelections {
  return { ...selections, points: { ...selections.points, operator, active: true } };
}

/** The whole number typed in the points field (0 when none); points stay on only above 0. */
export function setPointsFromText(selections: FilterSelections, text: string): FilterSelections {
  const parsed = Number.parseInt(text, 10);
  const value = Number.isFinite(parsed) ? Math.max(0, parsed) : 0;
  return { ...selections, points: { ...selections.points, value, active: value > 0 } };
}

export function clearPoints(selections: FilterSelections): FilterSelections {
  return { ...selections, points: { ...selections.points, value: 0, active: false } };
}
