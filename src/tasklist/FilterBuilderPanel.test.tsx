// @vitest-environment jsdom
import { MantineProvider } from '@mantine/core';
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { CircleMember, Label, Project } from '../data/records';
import type { FilterCondition } from './filterModel';
import { FilterBuilderPanel, type SelectionsUpdate } from './FilterBuilderPanel';
import { conditionsToSelections, emptyFilterSelections, selectionsToConditions, type FilterSelections } from './filterSelections';

/**
 * The record id is kept apart from the user id: bob has user id 2 but record id 102. An expected
 * value of [2] therefore proves which of the two the panel writes.
 */
const member = (userId: number, displayName: string, username = `user${userId}`): CircleMember =>
  ({ id: userId + 100, userId, circleId: 1, displayName, username, image: null, role: 'member', isActive: true, points: 0, pointsRedeemed: 0 });
/**
 * The second member has an empty display name, which forces the fall back to the user name.
 */
const MEMBERS = [member(1, 'Ada'), member(2, '', 'bob')];
const LABELS: Label[] = [{ id: 5, name: 'Kitchen', color: '#ff7961' }, { id: 6, name: 'Garden', color: '' }];
/**
 * The default project is listed here as an ordinary record too, so a panel that added its own
 * entry without filtering would show it twice.
 */
const PROJECTS: Project[] = [{ id: 'default', name: 'Default Project' }, { id: 7, name: 'House' }];

/** The panel with its selections kept in state, as the filter sheet and editor hold them. */
function Harness({ initial, members = [], labels = [], projects = [] }: {
  initial?: FilterCondition[];
  members?: CircleMember[];
  labels?: Label[];
  projects?: Project[];
}) {
  // The initial conditions are read once, on the first render; after that the taps alone change
  // the selections.
  const [selections, setSelections] = useState<FilterSelections>(() => conditionsToSelections(initial));
  return (
    <MantineProvider>
      <FilterBuilderPanel selections={selections} onSelectionsChange={setSelections} members={members} labels={labels} projects={projects} />
      <output data-testid="conditions">{JSON.stringify(selectionsToConditions(selections))}</output>
    </MantineProvider>
  );
}

/**
 * Reads the conditions that the current selections convert to, so the tests check what would be
 * saved and not merely how the chips look.
 */
const conditions = () => JSON.parse(screen.getByTestId('conditions').textContent ?? '[]');
/**
 * Chips are looked up inside their section because names repeat across the panel: Include and
 * Exclude stand in several sections, and a member's name appears under both Assignee and Created
 * By.
 */
const section = (name: string) => within(screen.getByRole('group', { name }));
const chip = (sectionName: string, name: string) => section(sectionName).getByRole('button', { name });

// A panel left over from an earlier test would give two groups of the same name, and getByRole
// fails on more than one match.
afterEach(cleanup);

describe('FilterBuilderPanel', () => {
  it('shows only the sections it has data for', () => {
    render(<Harness />);
    expect(screen.getAllByRole('group').map((g) => g.getAttribute('aria-label'))).toEqual(['Status', 'Priority', 'Due Date', 'Points']);
    render(<Harness members={MEMBERS} labels={LABELS} projects={PROJECTS} />);
    // The second render adds a panel beside the first instead of replacing it. The first four
    // groups belong to the bare panel, so slice(4) leaves the eight of the full one.
    expect(screen.getAllByRole('group').slice(4).map((g) => g.getAttribute('aria-label'))).toEqual([
      'Assignee', 'Created By', 'Status', 'Priority', 'Due Date', 'Labels', 'Projects', 'Points',
    ]);
  });

  it('keeps priorities in the order tapped and drops the condition when both are removed', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.click(chip('Priority', 'P2'));
    await user.click(chip('Priority', 'P1'));
    // P2 was tapped before P1, hence [2, 1] and not a sorted list.
    expect(conditions()).toEqual([{ type: 'priority', operator: 'is', value: [2, 1] }]);
    expect(chip('Priority', 'P1')).toHaveAttribute('aria-pressed', 'true');
    await user.click(chip('Priority', 'P2'));
    await user.click(chip('Priority', 'P1'));
    expect(conditions()).toEqual([]);
  });

  it('treats the due date as one choice that a second tap clears', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.click(chip('Due Date', 'Today'));
    await user.click(chip('Due Date', 'Overdue'));
    // Overdue replaces Today instead of joining it. The operator alone says everything, so the
    // value is null.
    expect(conditions()).toEqual([{ type: 'dueDate', operator: 'isOverdue', value: null }]);
    expect(chip('Due Date', 'Today')).toHaveAttribute('aria-pressed', 'false');
    await user.click(chip('Due Date', 'Overdue'));
    expect(conditions()).toEqual([]);
  });

  it('remembers Exclude until a value is chosen, with the label section reading Has and Doesn\'t Have', async () => {
    const user = userEvent.setup();
    render(<Harness labels={LABELS} />);
    await user.click(chip('Labels', "Doesn't Have"));
    // An operator without values yields no condition, yet the section still holds it: the chip
    // reads as pressed, and tapping Garden then gives isNot with [6].
    expect(conditions()).toEqual([]);
    expect(chip('Labels', "Doesn't Have")).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Labels', 'Has')).toHaveAttribute('aria-pressed', 'false');
    await user.click(chip('Labels', 'Garden'));
    expect(conditions()).toEqual([{ type: 'label', operator: 'isNot', value: [6] }]);
  });

  it('offers members by display name, else user name, and writes their user ids', async () => {
    const user = userEvent.setup();
    render(<Harness members={MEMBERS} />);
    await user.click(chip('Assignee', 'bob'));
    await user.click(chip('Created By', 'Ada'));
    await user.click(chip('Assignee', 'Exclude'));
    // Exclude is tapped after bob and changes just the operator, so the value [2] survives.
    // Created By keeps its own operator, and the conditions come out with the assignee first
    // although the taps were mixed.
    expect(conditions()).toEqual([
      { type: 'assignee', operator: 'isNot', value: [2] },
      { type: 'createdBy', operator: 'is', value: [1] },
    ]);
  });

  it('leaves both toggle chips unselected for an operator the builder does not offer', () => {
    // The operator 'has' is neither of the two that the chips stand for. It must not be shown as
    // one of them, while label 5 still reads as chosen.
    render(<Harness labels={LABELS} initial={[{ type: 'label', operator: 'has', value: [5] }]} />);
    expect(chip('Labels', 'Has')).toHaveAttribute('aria-pressed', 'false');
    expect(chip('Labels', "Doesn't Have")).toHaveAttribute('aria-pressed', 'false');
    expect(chip('Labels', 'Kitchen')).toHaveAttribute('aria-pressed', 'true');
  });

  it('lists the Default Project first and the synthetic entry only once', async () => {
    const user = userEvent.setup();
    render(<Harness projects={PROJECTS} />);
    const names = section('Projects').getAllByRole('button').map((b) => b.textContent);
    // The first two buttons are the section's operator toggle; the projects follow, with the
    // default one appearing once.
    expect(names).toEqual(['Include', 'Exclude', 'Default Project', 'House']);
    await user.click(chip('Projects', 'House'));
    await user.click(chip('Projects', 'Default Project'));
    // Project ids mix numbers with the string 'default', and both keep their own type and the
    // order of the taps.
    expect(conditions()).toEqual([{ type: 'project', operator: 'is', value: [7, 'default'] }]);
  });

  it('turns points on by operator even at 0, and off by typing 0 or Clear', async () => {
    const user = userEvent.setup();
    render(<Harness initial={[{ type: 'points', operator: 'greaterThan', value: 5 }]} />);
    expect(chip('Points', '>')).toHaveAttribute('aria-pressed', 'true');
    const field = section('Points').getByRole('spinbutton', { name: 'Points' });
    await user.clear(field);
    await user.type(field, '0');
    // Typing 0 switches the points condition off, which also removes the Clear chip and releases
    // the operator chip.
    expect(conditions()).toEqual([]);
    expect(section('Points').queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(chip('Points', '>')).toHaveAttribute('aria-pressed', 'false');
    // The field still holds 0 here. Choosing an operator switches the condition on regardless, so
    // "equals 0" can be expressed, which typing alone cannot do.
    await user.click(chip('Points', '='));
    expect(conditions()).toEqual([{ type: 'points', operator: 'equals', value: 0 }]);
    await user.click(chip('Points', 'Clear'));
    expect(conditions()).toEqual([]);
  });

  it('hands out update functions, so taps made before a re-render compose', async () => {
    const user = userEvent.setup();
    // The updates are collected and never applied, so the panel keeps its empty selections through
    // both taps, just as it would before a re-render.
    const updates: SelectionsUpdate[] = [];
    render(
      <MantineProvider>
        <FilterBuilderPanel selections={emptyFilterSelections()} onSelectionsChange={(u) => updates.push(u)} />
      </MantineProvider>,
    );
    await user.click(chip('Status', 'Active'));
    await user.click(chip('Status', 'Pending Approval'));
    // Replaying the updates in order gives [0] and then [0, 3]. Updates computed from the panel's
    // props would have lost the first tap.
    const next = updates.reduce((s, u) => u(s), emptyFilterSelections());
    expect(selectionsToConditions(next)).toEqual([{ type: 'status', operator: 'is', value: [0, 3] }]);
  });
});
