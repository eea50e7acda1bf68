// Whether a thing trigger is complete: the thing, the comparison and the state it waits for.
import type { Thing } from '../data/records';

/** The comparisons of a number thing's state with the trigger state, as the server names them. */
export const NUMBER_CONDITIONS = Object.freeze([
  { value: 'eq', label: 'Equal' },
  { value: 'neq', label: 'Not equal' },
  { value: 'gt', label: 'Greater than' },
  { value: 'gte', label: 'Greater than or equal' },
  { value: 'lt', label: 'Less than' },
  { value: 'lte', label: 'Less than or equal' },
] as const);

const CONDITION_VALUES: readonly string[] = NUMBER_CONDITIONS.map((c) => c.value);

function isNumberText(text: string): boolean {
  return text.trim() !== '' && Number.isFinite(Number(text));
}

/**
 * A boolean thing waits for "true" or "false"; a number thing for a number under one of the six
 * comparisons; a text thing for any text. The condition of a boolean or text trigger carries no meaning.
 */
export function isValidThingCondition(
  thing: Pick<Thing, 'type'> | null | undefined,
  condition: string | null | undefined,
  state: string | null | undefined,
): boolean {
  if (!thing || state == null || state === '') return false;
  switch (thing.type) {
    case 'boolean':
      return state === 'true' || state === 'false';
    case 'number':
      return isNumberText(state) && condition != null && CONDITION_VALUES.includes(condition);
    case 'text':
      return typeof state === 'string';
    default:
      return false;
  }
}
