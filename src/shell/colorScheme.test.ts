/*
 * Checks which of three sources decides darkness: the stored value, then the kit's mode, then the
 * system.
 */
import { describe, expect, it } from 'vitest';
import { isDarkMode } from './colorScheme';

describe('dark class', () => {
  // Any stored text beats the kit's mode, even an unknown one: "sepia" is neither "system" nor
  // "dark", so the page is light.
  it.each([
    // stored, kit mode, system -> dark?
    [null, 'system', 'dark', true],
    [null, 'system', 'light', false],
    [null, 'dark', 'light', true],
    [null, 'light', 'dark', false],
    ['light', 'dark', 'dark', false],
    ['dark', 'light', 'light', true],
    ['system', 'light', 'dark', true],
    ['system', 'dark', 'light', false],
    ['sepia', 'dark', 'dark', false],
    ['not json', 'dark', 'dark', false],
  ] as const)('stored %s, kit %s, system %s: dark %s', (stored, mode, system, dark) => {
    expect(isDarkMode(stored, mode, system)).toBe(dark);
  });
});
