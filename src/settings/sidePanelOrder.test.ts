// The side-panel page's list edits: a drop moves one card and renumbers all; drops that move
// nothing give null; unknown and repeated ids; a toggle touches one card only.
import { describe, expect, it } from 'vitest';
import { DEFAULT_SIDEPANEL_CARDS, type SidePanelCard } from '../tasklist';
import { moveSidePanelCard, setSidePanelCardEnabled, sidePanelRows, storedText } from './sidePanelOrder';

/**
 * Each call gives new card objects, so a test that altered one could not change the shared
 * defaults for the tests after it.
 */
const defaults = () => DEFAULT_SIDEPANEL_CARDS.map((c) => ({ ...c }));
const ids = (cards: readonly SidePanelCard[] | null) => cards?.map((c) => c.id);
/**
 * Order 6 follows the defaults' 0 to 5, so this card sorts last when added to them.
 */
const extra: SidePanelCard = { id: 'tasksDue', name: 'Tasks Due', description: '', iconName: 'Clock', enabled: true, order: 6 };

describe('moving a card', () => {
  it.each([
    ['last to first', 'weeklyGoals', 'welcome', ['weeklyGoals', 'welcome', 'smartInsights', 'assignees', 'calendar', 'activities']],
    ['first to last', 'welcome', 'weeklyGoals', ['smartInsights', 'assignees', 'calendar', 'activities', 'weeklyGoals', 'welcome']],
    ['down by one', 'assignees', 'calendar', ['welcome', 'smartInsights', 'calendar', 'assignees', 'activities', 'weeklyGoals']],
    ['up by one', 'activities', 'calendar', ['welcome', 'smartInsights', 'assignees', 'activities', 'calendar', 'weeklyGoals']],
  ])('%s: the card takes the drop place and every order is renumbered from 0', (_, active, over, expected) => {
    // The target's index is taken before the dragged card is removed. Moving 'welcome' from 0 to 5
    // therefore lands it after 'weeklyGoals', while moving 'activities' up from 4 to 3 lands it
    // before 'calendar'.
    const moved = moveSidePanelCard(defaults(), active, over);
    expect(ids(moved)).toEqual(expected);
    expect(moved?.map((c) => c.order)).toEqual([0, 1, 2, 3, 4, 5]);
    // nothing else of a card changes
    expect(moved?.find((c) => c.id === 'smartInsights')).toMatchObject({ enabled: false, name: 'Smart Insights' });
  });

  it.each([
    ['a drop outside the list', 'calendar', null],
    ['a drop on its own place', 'calendar', 'calendar'],
    ['a dragged id not in the list', 'gone', 'welcome'],
    ['a target id not in the list', 'welcome', 'gone'],
  ])('%s changes nothing', (_, active, over) => {
    // Null, rather than an equal list, lets a caller tell that there is nothing to save.
    expect(moveSidePanelCard(defaults(), active, over)).toBeNull();
  });

  it('a card of an unknown id moves and is renumbered like the others', () => {
    // The card goes from index 6 to index 2, the place of 'assignees', which shifts down to 3 with
    // the rest behind it.
    const moved = moveSidePanelCard([...defaults(), extra], 'tasksDue', 'assignees');
    expect(ids(moved)).toEqual(['welcome', 'smartInsights', 'tasksDue', 'assignees', 'calendar', 'activities', 'weeklyGoals']);
    expect(moved?.[2]).toEqual({ ...extra, order: 2 });
  });
});

describe('the rows', () => {
  it('follow the stored order, not the list order; equal or unreadable orders keep list order', () => {
    // An order of -1 sorts ahead of the 0 of 'welcome', although 'activities' is fifth in the
    // list.
    const cards = defaults().map((c) => (c.id === 'activities' ? { ...c, order: -1 } : c));
    expect(ids(sidePanelRows(cards))).toEqual(['activities', 'welcome', 'smartInsights', 'assignees', 'calendar', 'weeklyGoals']);
    // The text order of 'b' cannot be compared as a number, and the card must still hold its first
    // place.
    const odd = [{ ...extra, id: 'b', order: 'x' as unknown as number }, { ...extra, id: 'a', order: 0 }, { ...extra, id: 'c', order: 1 }];
    expect(ids(sidePanelRows(odd))).toEqual(['b', 'a', 'c']);
  });

  it('an id met twice keeps only its first card, so drags stay apart', () => {
    // Both cards share the id 'tasksDue'. The one with order 6 sorts ahead of the copy with 7, so
    // the copy is dropped.
    const rows = sidePanelRows([extra, { ...extra, name: 'Copy', order: 7 }, ...defaults()]);
    expect(rows.filter((c) => c.id === 'tasksDue')).toEqual([extra]);
  });
});

it('a toggle changes only that card’s flag and keeps every order', () => {
  const moved = moveSidePanelCard(defaults(), 'activities', 'welcome')!;
  // The list was reordered first, so the check would notice a toggle that fell back to the default
  // sequence.
  const toggled = setSidePanelCardEnabled(moved, 'calendar', false);
  expect(toggled.map((c) => [c.id, c.enabled, c.order])).toEqual(moved.map((c) => [c.id, c.id === 'calendar' ? false : c.enabled, c.order]));
  // An unknown id matches no card, which gives a list of equal content instead of an error.
  expect(setSidePanelCardEnabled(moved, 'gone', true)).toEqual(moved);
});

it.each([
  ['Kitchen', 'Kitchen'],
  [42, 'fallback'],
  [{ text: 'x' }, 'fallback'],
  [undefined, 'fallback'],
])('a stored text %j shows as %j', (value, shown) => {
  expect(storedText(value, 'fallback')).toBe(shown);
});
