/*
 * Checks which pairs of condition and state are accepted for a thing, case by case in one table.
 * The type decides the rule: numbers need a known condition and a numeric state, booleans and text
 * are judged by the state alone, and a missing thing or unknown type is refused.
 */
import { describe, expect, it } from 'vitest';
import { isValidThingCondition } from './thingCondition';

/**
 * `as const` keeps the literal type; a plain string would be too wide for a thing's type.
 */
const number = { type: 'number' as const };
const boolean = { type: 'boolean' as const };
const text = { type: 'text' as const };

describe('isValidThingCondition', () => {
  it.each([
    ['number "5" greater than', number, 'gt', '5', true],
    ['number "5" without a condition', number, null, '5', false],
    ['number with an unknown condition', number, 'between', '5', false],
    ['number "-2.5" less than or equal', number, 'lte', '-2.5', true],
    ['number with an empty state', number, 'eq', '', false],
    ['number with a text state', number, 'eq', 'warm', false],
    ['number with blanks only', number, 'eq', '  ', false],
    ['boolean "true" whatever the condition', boolean, 'gt', 'true', true],
    ['boolean "false" without a condition', boolean, null, 'false', true],
    ['boolean "5" (left from a number thing)', boolean, 'gt', '5', false],
    ['boolean "True" (not a stored value)', boolean, null, 'True', false],
    ['text with any text', text, null, 'out of milk', true],
    ['text with no state', text, null, null, false],
    ['no thing', null, 'eq', '5', false],
    ['an unknown type', { type: 'colour' as never }, 'eq', 'red', false],
  ])('%s: %j', (_name, thing, condition, state, valid) => {
    // Compared with `toBe`, so a merely truthy or falsy result would fail.
    expect(isValidThingCondition(thing, condition, state)).toBe(valid);
  });
});
