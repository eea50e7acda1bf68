// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SIDEPANEL_CARDS, readSidePanelConfig, saveSidePanelConfig, shownSidePanelCards, sidepanelConfigChanged } from './sidePanelConfig';

/**
 * Writes the raw text past `saveSidePanelConfig`, so a test can store what that function would not
 * produce.
 */
const stored = (value: string) => localStorage.setItem('sidepanelConfig', value);

describe('the side-panel card list', () => {
  afterEach(() => localStorage.clear());

  it('merges a stored card over the defaults: six cards, Smart Insights enabled and shown last', () => {
    stored(JSON.stringify([{ id: 'smartInsights', enabled: true, order: 9 }]));
    const cards = readSidePanelConfig();
    expect(cards.map((c) => c.id)).toEqual(DEFAULT_SIDEPANEL_CARDS.map((c) => c.id));
    // The stored card replaces the default whole: no name, description or icon is filled in from
    // it.
    expect(cards[1]).toEqual({ id: 'smartInsights', enabled: true, order: 9 });
    expect(shownSidePanelCards(cards).map((c) => c.id)).toEqual(['welcome', 'assignees', 'calendar', 'activities', 'weeklyGoals', 'smartInsights']);
  });

  it('keeps a card of an unknown id after the defaults', () => {
    stored(JSON.stringify([{ id: 'later', name: 'Later', enabled: true, order: 0 }, { id: 'calendar', enabled: false, order: 3 }]));
    const cards = readSidePanelConfig();
    // "later" has order 0 and still comes last: reading ignores `order`, which counts only when
    // the cards are sorted for showing.
    expect(cards.map((c) => c.id)).toEqual(['welcome', 'smartInsights', 'assignees', 'calendar', 'activities', 'weeklyGoals', 'later']);
    expect(cards[3].enabled).toBe(false);
  });

  // The first is not JSON at all; the other three parse but are not arrays.
  it.each([['{not json'], ['{"id":"welcome"}'], ['null'], ['42']])('falls back to the defaults for %s', (raw) => {
    stored(raw);
    expect(readSidePanelConfig()).toEqual(DEFAULT_SIDEPANEL_CARDS);
  });

  it('gives the defaults as copies when nothing is stored', () => {
    const cards = readSidePanelConfig();
    // Changes the returned card in place, which would reach the shared default if it were not a
    // copy.
    cards[0].enabled = false;
    expect(DEFAULT_SIDEPANEL_CARDS[0].enabled).toBe(true);
  });

  it('stores the list and announces the change', () => {
    const heard = vi.fn();
    window.addEventListener(sidepanelConfigChanged, heard);
    saveSidePanelConfig([{ ...DEFAULT_SIDEPANEL_CARDS[0], enabled: false }]);
    // Listeners run during the dispatch inside the save, so this one can be removed straight away.
    window.removeEventListener(sidepanelConfigChanged, heard);
    expect(heard).toHaveBeenCalledTimes(1);
    // Only one card was stored; the other five come back from the defaults.
    expect(readSidePanelConfig()[0].enabled).toBe(false);
  });

  it('shows the enabled cards by order, equal orders in list order', () => {
    // Five cards tie at 1, so only their place in the list can decide between them.
    const cards = DEFAULT_SIDEPANEL_CARDS.map((c) => ({ ...c, enabled: true, order: c.id === 'activities' ? 0 : 1 }));
    expect(shownSidePanelCards(cards).map((c) => c.id)).toEqual(['activities', 'welcome', 'smartInsights', 'assignees', 'calendar', 'weeklyGoals']);
  });
});
