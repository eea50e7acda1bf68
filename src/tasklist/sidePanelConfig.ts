// Which side-panel cards show, and in which order: a per-device list in local storage that the
// side-panel settings page edits and the panel reads.

export interface SidePanelCard {
  id: string;
  name: string;
  description: string;
  iconName: string;
  enabled: boolean;
  order: number;
}

export const SIDEPANEL_CONFIG_KEY = 'sidepanelConfig';
/** Dispatched on the window after every save (no payload). */
export const sidepanelConfigChanged = 'sidepanelConfigChanged';

export const DEFAULT_SIDEPANEL_CARDS: readonly SidePanelCard[] = Object.freeze([
  { id: 'welcome', name: 'User Switcher', description: 'Allows admins/managers to view tasks as different users', iconName: 'SupervisorAccount', enabled: true, order: 0 },
  { id: 'smartInsights', name: 'Smart Insights', description: 'Quick actions based on your tasks', iconName: 'TrendingUp', enabled: false, order: 1 },
  { id: 'assignees', name: 'Tasks by Assignee', description: 'Groups tasks by who they are assigned to', iconName: 'Person', enabled: true, order: 2 },
  { id: 'calendar', name: 'Calendar View', description: 'Shows tasks in a calendar format', iconName: 'CalendarMonth', enabled: true, order: 3 },
  { id: 'activities', name: 'Recent Activities', description: 'Shows recent task completions and activities', iconName: 'History', enabled: true, order: 4 },
  { id: 'weeklyGoals', name: 'Weekly Goals', description: 'Shows weekly progress and family completion stats', iconName: 'EmojiEvents', enabled: true, order: 5 },
]);

const defaults = (): SidePanelCard[] => DEFAULT_SIDEPANEL_CARDS.map((c) => ({ ...c }));

const isCard = (value: unknown): value is SidePanelCard =>
  typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';

/**
 * The stored list merged over the defaults: each default card in default order (the stored one of
 * the same id, taken whole, when there is one), then stored cards of other ids in stored order.
 */
export function readSidePanelConfig(): SidePanelCard[] {
  let raw: string | null;
  try {
    raw = localStorage.getItem(SIDEPANEL_CONFIG_KEY);
  } catch {
    return defaults();
  }
  if (raw === null) return defaults();
  let stored: unknown;
  try {
    stored = JSON.parse(raw);
  } catch {
    return defaults();
  }
  if (!Array.isArray(stored)) return defaults();
  // Entries that are not cards at all (no id) cannot be shown or edited: they are left out.
  const cards = stored.filter(isCard);
  const byId = new Map(cards.map((c) => [c.id, c]));
  const known = new Set(DEFAULT_SIDEPANEL_CARDS.map((c) => c.id));
  return [...DEFAULT_SIDEPANEL_CARDS.map((d) => byId.get(d.id) ?? { ...d }), ...cards.filter((c) => !known.has(c.id))];
}

export function saveSidePanelConfig(cards: readonly SidePanelCard[]): void {
  try {
    localStorage.setItem(SIDEPANEL_CONFIG_KEY, JSON.stringify(cards));
  } catch {
    // storage full or blocked: the panel still follows the change for this visit
  }
  window.dispatchEvent(new Event(sidepanelConfigChanged));
}

/** The cards by `order`, equal (or unreadable) orders keeping list order. */
export function orderedSidePanelCards(cards: readonly SidePanelCard[]): SidePanelCard[] {
  return cards
    .map((card, i) => ({ card, i }))
    .sort((a, b) => (Number(a.card.order) || 0) - (Number(b.card.order) || 0) || a.i - b.i)
    .map(({ card }) => card);
}

/** The enabled cards by `order`, equal orders keeping list order. */
export function shownSidePanelCards(cards: readonly SidePanelCard[]): SidePanelCard[] {
  return orderedSidePanelCards(cards).filter((card) => card.enabled);
}
