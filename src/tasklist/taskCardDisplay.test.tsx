// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { TaskCard } from './TaskCard';
import { CompactTaskRow } from './CompactTaskRow';
import { chore, MEMBERS, renderInList } from './taskList.testkit';
import { splitTaskTitle } from './taskTitle';

/**
 * Every due date below is an offset from this instant, so the expected colours and button states
 * do not depend on when the suite runs.
 */
const NOW = new Date('2027-03-10T12:00:00.000Z');
/**
 * Takes fractions and negatives: inHours(-0.5) is 11:30 UTC on the same day, a due time that has
 * already passed.
 */
const inHours = (h: number) => new Date(NOW.getTime() + h * 3_600_000).toISOString();

beforeEach(() => {
  // Only Date is frozen. setTimeout stays real because findByRole in the menu test waits on it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('the title and its emoji', () => {
  // A leading emoji moves to the avatar and leaves the title, and ♻️, which is two code points,
  // must stay in one piece. A leading letter or digit is copied instead: "5 apples" gives avatar
  // "5" and keeps its full title. An empty name gives two empty strings.
  it.each([
    ['🧹 Sweep', '🧹', 'Sweep'],
    ['♻️ Take out the trash', '♻️', 'Take out the trash'],
    ['5 apples', '5', '5 apples'],
    ['#1 job', '#', '1 job'],
    ['Dishes', 'D', 'Dishes'],
    ['', '', ''],
  ])('%j shows %j as avatar and %j as title', (name, avatar, title) => {
    expect(splitTaskTitle(name)).toEqual({ avatar, title });
  });

  it('the card draws the emoji as avatar and the rest as title; the row keeps the full name', () => {
    renderInList(
      <>
        <TaskCard chore={chore({ name: '🧹 Sweep' })} performers={MEMBERS} onAction={() => {}} />
        <CompactTaskRow chore={chore({ id: 2, name: '🧹 Sweep' })} performers={MEMBERS} onAction={() => {}} />
      </>,
    );
    // Matches come back in document order, so the card's title is first and the row's second.
    const titles = screen.getAllByTestId('task-title').map((el) => el.textContent);
    expect(titles).toEqual(['Sweep', '🧹 Sweep']);
    // A string matcher compares an element's whole text, so the row's "🧹 Sweep" does not match and
    // only the card's avatar can satisfy this.
    expect(screen.getByText('🧹')).toBeInTheDocument();
  });
});

describe('the assignee', () => {
  it('null shows "Anyone" on both forms; a member missing from the performers shows no name', () => {
    renderInList(
      <>
        <TaskCard chore={chore({ assignedTo: null })} performers={MEMBERS} onAction={() => {}} />
        <CompactTaskRow chore={chore({ id: 2, assignedTo: null, frequencyType: 'once' })} performers={MEMBERS} onAction={() => {}} />
        <CompactTaskRow chore={chore({ id: 3, assignedTo: 99, frequencyType: 'once', name: 'Lost' })} performers={MEMBERS} onAction={() => {}} />
      </>,
    );
    // The two matches are the card and the first row; the row assigned to 99 must not add a third.
    expect(screen.getAllByText('Anyone')).toHaveLength(2);
    // Climbs from the name to the whole row, so a name shown anywhere in it would be caught.
    const lost = screen.getByText('Lost').closest('[data-testid="task-row"]')!;
    expect(lost.textContent).not.toMatch(/Ann|Bob|Anyone/);
  });
});

describe('the due chip', () => {
  // Half an hour late is still neutral, while two hours late is danger; 47 hours ahead already
  // counts as warning.
  it.each([
    [0.5, 'neutral'],
    [-0.5, 'neutral'],
    [47, 'warning'],
    [-2, 'danger'],
  ])('due in %s h is %s', (hours, color) => {
    renderInList(<TaskCard chore={chore({ nextDueDate: inHours(hours) })} performers={MEMBERS} onAction={() => {}} />);
    expect(document.querySelector('[data-due-color]')).toHaveAttribute('data-due-color', color);
  });
});

describe('the main action', () => {
  // The window opens that many hours before the due time. With 2 h and a task due at 15:00 it
  // opens at 13:00, an hour after NOW, so the button is disabled; due at 13:00 it opened at 11:00.
  // A window of 0 does not hold the button back.
  it.each([
    [2, 3, true],
    [0, 3, false],
    [2, 1, false],
  ])('a %i h window with the task due in %i h: disabled %s', (windowHours, dueIn, disabled) => {
    renderInList(<TaskCard chore={chore({ completionWindow: windowHours, nextDueDate: inHours(dueIn) })} performers={MEMBERS} onAction={() => {}} />);
    const button = screen.getByRole('button', { name: 'Complete' });
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });

  // Label and action name differ for status 2: the button reads "Resume" but sends "start".
  it.each([
    [0, 'Complete', 'complete'],
    [1, 'Pause', 'pause'],
    [2, 'Resume', 'start'],
  ])('status %i sends its action', (status, label, action) => {
    const onAction = vi.fn();
    const task = chore({ status });
    renderInList(<TaskCard chore={task} performers={MEMBERS} onAction={onAction} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onAction).toHaveBeenCalledWith(action, task);
  });

  it('a pending approval offers approve and reject to an admin, approve only in the row, a waiting button to others', () => {
    // The creator's id equals the profile's id below, which is enough for canReviewCompletion
    // whatever role the member list gives.
    const task = chore({ status: 3, createdBy: 2 });
    const admin = { id: 2, username: 'bob', displayName: 'Bob' } as never;
    const { unmount } = renderInList(
      <>
        <TaskCard chore={task} performers={MEMBERS} onAction={() => {}} />
        <CompactTaskRow chore={{ ...task, id: 2 }} performers={MEMBERS} onAction={() => {}} />
      </>,
      { profile: admin },
    );
    expect(screen.getAllByRole('button', { name: 'Approve' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Reject' })).toHaveLength(1);
    // Queries search the whole document, so the first render's Approve buttons would break the
    // null check at the end.
    unmount();
    renderInList(<TaskCard chore={task} performers={MEMBERS} onAction={() => {}} />);
    expect(screen.getByRole('button', { name: 'Waiting for approval' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
  });

  it('without actions, or in multi-select mode, neither form shows buttons; multi-select shows the checkbox', () => {
    renderInList(
      <>
        <TaskCard chore={chore()} performers={MEMBERS} onAction={() => {}} showActions={false} />
        <CompactTaskRow chore={chore({ id: 2 })} performers={MEMBERS} onAction={() => {}} isMultiSelectMode />
      </>,
    );
    // One null result covers both forms, the card through showActions and the row through
    // multi-select mode.
    expect(screen.queryByRole('button', { name: 'Complete' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'More actions' })).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Select Dishes' })).toBeInTheDocument();
  });
});

// The wrapping div plays the list item: a click that bubbles out of the chip would reach its
// handler.
it('a label chip reports its label by click and by Enter, without reaching the item', () => {
  const onChipClick = vi.fn();
  const onItemClick = vi.fn();
  const label = { id: 7, name: 'Milk', color: '#ffcc80' };
  renderInList(
    <div onClick={onItemClick}>
      <TaskCard chore={chore({ labelsV2: [label] })} performers={MEMBERS} onAction={() => {}} onChipClick={onChipClick} />
    </div>,
  );
  const chip = screen.getByRole('button', { name: 'Milk' });
  fireEvent.click(chip);
  // The chip is a span with a button role, so Enter produces no click by itself; the key handler
  // from chipPress has to report the label.
  fireEvent.keyDown(chip, { key: 'Enter' });
  expect(onChipClick).toHaveBeenCalledTimes(2);
  expect(onChipClick).toHaveBeenCalledWith({ label });
  expect(onItemClick).not.toHaveBeenCalled();
});

describe('the task menu trigger', () => {
  it.each([
    ['card', TaskCard],
    ['row', CompactTaskRow],
  ])('on a %s keeps its own look once the menu has opened it', async (_kind, Item) => {
    renderInList(<Item chore={chore()} performers={MEMBERS} onAction={() => {}} />);
    const before = screen.getByRole('button', { name: 'More actions' }).className;
    // An empty class name would split into one empty string and make the comparison below
    // meaningless.
    expect(before).not.toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'More actions' }));
    await screen.findByRole('menu');
    const classes = screen.getByRole('button', { name: 'More actions' }).className.split(' ');
    // The menu may add classes of its own and the order is free, but each class the button had
    // before must survive.
    expect(classes).toEqual(expect.arrayContaining(before.split(' ')));
  });
});

describe('who may approve or reject a completion: one rule for card and row', () => {
  const members = [
    { userId: 1, displayName: 'Ann', username: 'ann', role: 'admin', isActive: true },
    { userId: 2, displayName: 'Bob', username: 'bob', role: 'manager', isActive: true },
    { userId: 3, displayName: 'Cat', username: 'cat', role: 'member', isActive: true },
    { userId: 4, displayName: 'Dan', username: 'dan', role: 'member', isActive: true },
  ] as typeof MEMBERS;
  // The task was created by Cat; the list hands its items a `performers` list that lacks the
  // viewer, so only the circle's members can tell the viewer's role.
  const task = chore({ status: 3, createdBy: 3 });

  // Ann and Bob pass by role, Cat only because createdBy is 3, and Dan by neither.
  it.each([
    ['an admin', 1, true],
    ['a manager', 2, true],
    ['the creator, a plain member', 3, true],
    ['another plain member', 4, false],
  ])('%s: %s', (_who, id, may) => {
    renderInList(
      <>
        <TaskCard chore={task} performers={[]} onAction={() => {}} />
        <CompactTaskRow chore={{ ...task, id: 2 }} performers={[]} onAction={() => {}} />
      </>,
      { profile: { id, username: 'x', displayName: 'X' } as never, members },
    );
    // The row offers Approve without Reject, hence two against one for a reviewer. Anyone else
    // gets a waiting button on both forms. The queryAll variants return an empty list instead of
    // throwing, so zero can be asserted.
    expect(screen.queryAllByRole('button', { name: 'Approve' })).toHaveLength(may ? 2 : 0);
    expect(screen.queryAllByRole('button', { name: 'Reject' })).toHaveLength(may ? 1 : 0);
    expect(screen.queryAllByRole('button', { name: 'Waiting for approval' })).toHaveLength(may ? 0 : 2);
  });
});
