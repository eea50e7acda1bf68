// The chip text of one filter condition on the list toolbar: "Priority: P1", "Not Labels (2)",
// "Due Date: Overdue", "Points >= 3". Pure; the texts come through `t`.
import type { CircleMember, Label, Project } from '../data/records';
import { PRIORITY_OPTIONS } from './priorityOptions';
import type { FilterCondition } from './filterModel';
import { DUE_DATE_FILTER_OPTIONS, POINTS_OPERATOR_OPTIONS } from './filterSelections';

/**
 * Each list may be absent, for instance while it is still loading; a value that finds no match is
 * then shown as its own text.
 */
export interface ConditionLookups {
  members?: readonly Pick<CircleMember, 'userId' | 'displayName' | 'username'>[];
  labels?: readonly Pick<Label, 'id' | 'name'>[];
  projects?: readonly Pick<Project, 'id' | 'name'>[];
}

/** A translation function taking "namespace:key" and the values of its placeholders. */
export type Translate = (key: string, values?: Record<string, unknown>) => string;

/**
 * Translation keys by condition type. A type missing here still gets a chip, under the fallback
 * title.
 */
const TITLES: Record<string, string> = {
  assignee: 'filters:filterBuilder.assignee',
  createdBy: 'filters:filterBuilder.createdBy',
  status: 'filters:filterBuilder.statusHeading',
  priority: 'filters:filterBuilder.priority',
  label: 'chores:labels.label',
  project: 'filters:filterBuilder.project',
  dueDate: 'filters:filterBuilder.dueDate',
  points: 'filters:filterBuilder.points',
};

/**
 * Ids may be held as numbers or as text, so 9 and "9" must match.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * The readable name of a single value. Anything unknown comes back as text, so a chip never loses
 * its value.
 */
function valueName(type: string, value: unknown, lookups: ConditionLookups, t: Translate): string {
  switch (type) {
    case 'assignee':
    case 'createdBy': {
      const member = lookups.members?.find((m) => same(m.userId, value));
      // Uses || rather than ??, so an empty display name also gives way to the username.
      return member?.displayName || member?.username || String(value);
    }
    case 'status':
      // Codes 0 to 3 have texts of their own, and "3" as text finds the same key as 3. Another
      // code, such as 8, is shown as it stands.
      return [0, 1, 2, 3].some((code) => same(code, value)) && value !== '' ? t(`filters:filterBuilder.status.${Number(value)}`) : String(value);
    case 'priority':
      return PRIORITY_OPTIONS.find((p) => same(p.value, value))?.name ?? String(value);
    case 'label':
      return lookups.labels?.find((l) => same(l.id, value))?.name ?? String(value);
    case 'project':
      // The default project is named by translation, before and regardless of the project list.
      if (value === 'default') return t('filters:filterBuilder.defaultProject');
      return lookups.projects?.find((p) => same(p.id, value))?.name ?? String(value);
    default:
      return String(value);
  }
}

/**
 * Dates and points are worded from their operator and return early; the other types share the
 * heading and value steps at the end.
 */
export function describeCondition(condition: Partial<FilterCondition> | null | undefined, lookups: ConditionLookups, t: Translate): string {
  if (!condition?.type) return t('filters:filterBuilder.filterFallback');
  const { type, operator } = condition;
  const title = TITLES[type] ? t(TITLES[type]) : t('filters:filterBuilder.filterFallback');
  if (type === 'dueDate') {
    // Only the operator picks the text; the dates themselves are not shown.
    const option = DUE_DATE_FILTER_OPTIONS.find((o) => o.operator === operator);
    const value = option ? t(`filters:${option.labelKey}`) : t('filters:filterBuilder.customDueDate');
    return t('filters:filterBuilder.titleValue', { title, value });
  }
  if (type === 'points') {
    // An operator without a symbol is shown by its own word, as in "Points between 2".
    const symbol = POINTS_OPERATOR_OPTIONS.find((o) => o.operator === operator)?.symbol ?? String(operator ?? '');
    return `${title} ${symbol} ${condition.value ?? 0}`;
  }
  // Negation belongs to the heading, so it also shows when no value is chosen.
  const heading = operator === 'isNot' ? t('filters:filterBuilder.negated', { title }) : title;
  const raw = condition.value;
  // Brings a list, a single value and nothing to one shape. A bare 0 is kept as a value, since
  // status 0 is a real choice.
  const values = Array.isArray(raw) ? raw : raw === null || raw === undefined ? [] : [raw];
  if (values.length === 0) return heading;
  if (values.length === 1) return t('filters:filterBuilder.titleValue', { title: heading, value: valueName(type, values[0], lookups, t) });
  return t('filters:filterBuilder.titleCount', { title: heading, count: values.length });
}
