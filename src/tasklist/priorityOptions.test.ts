/*
 * Pins the order, names, values and colours of the priority choices, so that changing one of them
 * by accident fails here.
 */
import { describe, expect, it } from 'vitest';
import { NO_PRIORITY_OPTION, PRIORITY_OPTIONS } from './priorityOptions';

describe('priority options', () => {
  it('in menu order, P3 named exactly "P3"', () => {
    expect(PRIORITY_OPTIONS.map((o) => [o.name, o.value, o.color])).toEqual([
      ['P1', 1, 'danger'],
      ['P2', 2, 'warning'],
      ['P3', 3, null],
      ['P4', 4, null],
    ]);
    expect(NO_PRIORITY_OPTION).toMatchObject({ name: 'No priority', value: 0, color: 'neutral', icon: null });
  });
});
