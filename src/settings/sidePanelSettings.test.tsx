// @vitest-environment jsdom
// The side-panel settings page with the real store: the rows as stored, a toggle and a reset saved
// at once with the change event, a stored card of an unknown id kept, an unreadable store shown
// as the defaults and overwritten by the next change.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { DEFAULT_SIDEPANEL_CARDS, SIDEPANEL_CONFIG_KEY, sidepanelConfigChanged, type SidePanelCard } from '../tasklist';
import { renderSettings } from './settingsPage.testkit';
import { SidePanelSettings } from './SidePanelSettings';

// The tests share one localStorage, so a list left behind would become the next test's starting
// state.
afterEach(() => localStorage.clear());

/**
 * Reads the ids from the rendered list items in document order, so a comparison checks the
 * sequence on screen as well as the content.
 */
const rowIds = () => within(screen.getByTestId('sidepanel-cards')).getAllByRole('listitem').map((li) => li.dataset.testid?.replace('sidepanel-row-', ''));
/**
 * With nothing stored this gives null despite the cast, because the fallback text parses to null.
 */
const stored = () => JSON.parse(localStorage.getItem(SIDEPANEL_CONFIG_KEY) ?? 'null') as SidePanelCard[];
const box = (name: string) => screen.getByRole('checkbox', { name });

describe('side panel settings', () => {
  it('lists the cards by stored order with "Smart Insights" the only one off; a toggle saves at once and dims the row', () => {
    // Only one card is stored, yet six rows are expected: the missing cards come from the
    // defaults. The order -1 puts 'activities' ahead of 'welcome' with its 0.
    localStorage.setItem(SIDEPANEL_CONFIG_KEY, JSON.stringify([{ ...DEFAULT_SIDEPANEL_CARDS[4], order: -1 }]));
    const changed = vi.fn();
    window.addEventListener(sidepanelConfigChanged, changed);
    renderSettings(<SidePanelSettings />, { route: '/settings/sidepanel' });

    expect(screen.getByRole('heading', { name: 'Sidepanel Customization' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Sidepanel Settings' })).toBeInTheDocument();
    expect(rowIds()).toEqual(['activities', 'welcome', 'smartInsights', 'assignees', 'calendar', 'weeklyGoals']);
    // The boxes follow the row order, so the unchecked third one belongs to 'smartInsights'.
    expect(screen.getAllByRole('checkbox').map((c) => (c as HTMLInputElement).checked)).toEqual([true, true, false, true, true, true]);
    expect(box('Smart Insights')).not.toBeChecked();
    expect(box('Calendar View')).toHaveAccessibleDescription('Shows tasks in a calendar format');
    expect(screen.getByRole('button', { name: 'Reorder Recent Activities' })).toBeInTheDocument();

    // the whole row beside the handle is the box's click area
    fireEvent.click(within(screen.getByTestId('sidepanel-row-calendar')).getByText('Shows tasks in a calendar format'));
    expect(box('Calendar View')).not.toBeChecked();
    expect(screen.getByTestId('sidepanel-row-calendar')).toHaveStyle({ opacity: '0.6' });
    // A card turned off keeps its row, otherwise it could not be turned on again here.
    expect(rowIds()).toContain('calendar');
    expect(changed).toHaveBeenCalledTimes(1);
    const saved = stored();
    // The stored list held only 'activities', but a toggle saves the other cards too. 'calendar'
    // keeps its default order 3, as a toggle renumbers nothing.
    expect(saved.find((c) => c.id === 'calendar')).toMatchObject({ enabled: false, order: 3 });
    expect(saved.find((c) => c.id === 'activities')).toMatchObject({ enabled: true, order: -1 });
    // The listener sits on the window, which outlives the rendered page, so it has to be taken off
    // by hand.
    window.removeEventListener(sidepanelConfigChanged, changed);
  });

  it('reset after changes saves the six defaults in default order, only "Smart Insights" off', () => {
    // Flags and sequence both differ from the defaults: the first card gets order 5 and the last
    // gets 0, which puts 'weeklyGoals' on top. A reset that restored just one of the two would
    // fail.
    localStorage.setItem(SIDEPANEL_CONFIG_KEY, JSON.stringify(DEFAULT_SIDEPANEL_CARDS.map((c, i) => ({ ...c, enabled: !c.enabled, order: 5 - i }))));
    renderSettings(<SidePanelSettings />);
    expect(rowIds()[0]).toBe('weeklyGoals');
    fireEvent.click(screen.getByRole('button', { name: 'Reset to Defaults' }));
    expect(stored()).toEqual(DEFAULT_SIDEPANEL_CARDS);
    expect(rowIds()).toEqual(DEFAULT_SIDEPANEL_CARDS.map((c) => c.id));
    expect(screen.getAllByRole('checkbox').map((c) => (c as HTMLInputElement).checked)).toEqual([true, false, true, true, true, true]);
  });

  it('a stored card of an unknown id is listed with its stored texts and saved again; a malformed one does not break the page', () => {
    const foreign = { id: 'tasksDue', name: 'Tasks Due', description: 'Due soon', iconName: 'Nope', enabled: false, order: 7 };
    // The name is not a text, so the row is labelled with the id 'odd'; the flag 'yes' is not a
    // boolean, and the box still shows as checked.
    const odd = { id: 'odd', name: { text: 'x' }, description: 3, enabled: 'yes', order: 8 };
    localStorage.setItem(SIDEPANEL_CONFIG_KEY, JSON.stringify([foreign, odd]));
    renderSettings(<SidePanelSettings />);
    expect(rowIds()).toEqual(['welcome', 'smartInsights', 'assignees', 'calendar', 'activities', 'weeklyGoals', 'tasksDue', 'odd']);
    expect(box('Tasks Due')).toHaveAccessibleDescription('Due soon');
    expect(box('odd')).toBeChecked();
    fireEvent.click(box('Smart Insights'));
    // Changing another card writes both entries back as they were, including the malformed fields,
    // so display fallbacks must not leak into the saved list.
    expect(stored().slice(-2)).toEqual([foreign, odd]);
  });

  // Three kinds of bad content: text that does not parse, valid JSON that is an object and no
  // list, and JSON null.
  it.each(['not json', '{"id":"welcome"}', 'null'])('an unreadable store %j shows the defaults; the next change overwrites it', (raw) => {
    localStorage.setItem(SIDEPANEL_CONFIG_KEY, raw);
    renderSettings(<SidePanelSettings />);
    expect(rowIds()).toEqual(DEFAULT_SIDEPANEL_CARDS.map((c) => c.id));
    fireEvent.click(box('Smart Insights'));
    // 'Smart Insights' is the one default that is off, so a single click leaves all of them
    // enabled.
    expect(stored()).toEqual(DEFAULT_SIDEPANEL_CARDS.map((c) => ({ ...c, enabled: true })));
  });
});
