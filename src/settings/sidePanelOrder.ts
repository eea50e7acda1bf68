// The side-panel settings page's list edits, pure so that the page only draws and saves.
import { orderedSidePanelCards, type SidePanelCard } from '../tasklist';

/**
 * The rows of the page: the cards by `order`. A card id met twice keeps only its first card, since
 * rows (and drags) are told apart by id.
 */
export function sidePanelRows(cards: readonly SidePanelCard[]): SidePanelCard[] {
  const seen = new Set<string>();
  return orderedSidePanelCards(cards).filter((card) => !seen.has(card.id) && seen.add(card.id));
}

/**
 * The list after the card `activeId` is dropped on the place of `overId`, with `order` renumbered
 * from 0 along the new sequence; null when nothing moves (no drop target, an id not in the list,
 * or the card's own place).
 */
export function moveSidePanelCard(rows: readonly SidePanelCard[], activeId: string, overId: string | null | undefined): SidePanelCard[] | null {
  if (overId == null || activeId === overId) return null;
  const from = rows.findIndex((c) => c.id === activeId);
  const to = rows.findIndex((c) => c.id === overId);
  if (from < 0 || to < 0) return null;
  const next = [...rows];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next.map((card, order) => ({ ...card, order }));
}

/** The list with one card turned on or off; every other card and every `order` as they were. */
export function setSidePanelCardEnabled(rows: readonly SidePanelCard[], id: string, enabled: boolean): SidePanelCard[] {
  return rows.map((card) => (card.id === id ? { ...card, enabled } : card));
}

/** A stored text shown as is; anything else (a hand-edited or foreign entry) gives `fallback`. */
export const storedText = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);
