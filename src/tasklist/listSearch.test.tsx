// @vitest-environment jsdom
import { beforeEach, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { Chore } from '../data/records';
import { useTaskSearch } from './useTaskSearch';

/**
 * Runs the task search hook over four fixed tasks as user 1 and compares the ids in the lists it
 * returns. Storage is emptied before each test, because the hook takes its starting assignee
 * filter from there. A test that needs a stored filter therefore writes it before calling
 * `search`.
 */
const chores = [
  { id: 1, name: 'Shopping run', labelsV2: [{ id: 9, name: 'Milk' }], projectId: null, assignedTo: 2 },
  { id: 2, name: 'Fridge', description: '<p>Buy <b>milk</b> too</p>', projectId: 7, assignedTo: 1 },
  { id: 3, name: 'Dishes', projectId: null, assignedTo: 2 },
  { id: 4, name: 'Bins', projectId: null, assignedTo: 1 },
] as Chore[];

beforeEach(() => localStorage.clear());

function search(selectedProject: { id: number | string } | null = null) {
  return renderHook(() => useTaskSearch({ chores, selectedProject, impersonatedUser: null, userProfile: { id: 1 } }));
}

it('finds a task by its label name and by its description text; outside the project only in the non-project list', async () => {
  const { result } = search();
  act(() => result.current.setSearchTerm('milk'));
  // Task 2 also contains "milk", inside the HTML of its description, but it belongs to project 7
  // and so appears only in the list checked next.
  await waitFor(() => expect(result.current.searchFilteredChores.map((c) => c.id)).toEqual([1]));
  expect(result.current.nonProjectFilteredChores.map((c) => c.id).sort()).toEqual([1, 2]);
});

it('the assignee filter narrows the list but not a search', async () => {
  localStorage.setItem('selectedChoreFilter', 'assigned_to_me');
  const { result } = search();
  // Tasks 2 and 4 are assigned to user 1; task 2 drops out because it has a project.
  expect(result.current.searchFilteredChores.map((c) => c.id)).toEqual([4]);
  act(() => result.current.setSearchTerm('dishes'));
  // Task 3 is assigned to user 2, so finding it shows that the stored filter is ignored during a
  // search.
  await waitFor(() => expect(result.current.searchFilteredChores.map((c) => c.id)).toEqual([3]));
});

it('a selected project narrows to its tasks; "default" means the tasks without one', () => {
  expect(search({ id: 7 }).result.current.projectFilteredChores.map((c) => c.id)).toEqual([2]);
  expect(search({ id: 'default' }).result.current.projectFilteredChores.map((c) => c.id)).toEqual([1, 3, 4]);
});

it('an unknown stored assignee filter means everyone; choosing one with cache stores it', () => {
  localStorage.setItem('selectedChoreFilter', 'nonsense');
  const { result } = search();
  expect(result.current.selectedChoreFilter).toBe('anyone');
  act(() => result.current.setSelectedChoreFilterWithCache('created_by_me'));
  expect(localStorage.getItem('selectedChoreFilter')).toBe('created_by_me');
});
