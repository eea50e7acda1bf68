/*
 * Checks how open list sections are read, toggled and stored by position, using a fresh in-memory
 * store for each test in place of localStorage.
 */
import { beforeEach, expect, it } from 'vitest';
import { allOpen, OPEN_SECTIONS_KEY, readOpenSections, toggleOpenSection } from './openSections';

function memoryStorage() {
  const data = new Map<string, string>();
  // `readOpenSections` compares with null strictly, so the undefined a Map gives for a missing key
  // has to become null; otherwise "never stored" would read as `{}`.
  return { getItem: (k: string) => data.get(k) ?? null, setItem: (k: string, v: string) => void data.set(k, v), data };
}
let storage = memoryStorage();
beforeEach(() => (storage = memoryStorage()));

it('never stored: nothing is read, and the page opens every section without storing', () => {
  expect(readOpenSections(storage)).toBeNull();
  expect(allOpen(3)).toEqual({ 0: true, 1: true, 2: true });
  expect(storage.data.size).toBe(0);
});

it('one toggle stores exactly the open positions, which stay the same positions after regrouping', () => {
  const after = toggleOpenSection(allOpen(4), 1, storage);
  expect(JSON.parse(storage.getItem(OPEN_SECTIONS_KEY)!)).toEqual({ 0: true, 2: true, 3: true });
  // A regrouping only changes what stands at each position.
  expect(readOpenSections(storage)).toEqual(after);
  expect(toggleOpenSection(after, 1, storage)).toEqual({ 0: true, 1: true, 2: true, 3: true });
});

// 'not json' throws in the parser, while the other two parse and are turned away by the shape
// check.
it.each(['not json', '[1,2]', 'null'])('an unreadable stored value %j opens nothing', (raw) => {
  storage.setItem(OPEN_SECTIONS_KEY, raw);
  expect(readOpenSections(storage)).toEqual({});
});
