// Which list sections stand open, kept by position so that regrouping keeps the same slots open.
export const OPEN_SECTIONS_KEY = 'openChoreSections';

export type OpenSections = Record<number, true>;

/** The stored map, or null when it was never stored; unreadable gives none open. */
export function readOpenSections(storage: Pick<Storage, 'getItem'> = localStorage): OpenSections | null {
  const raw = storage.getItem(OPEN_SECTIONS_KEY);
  if (raw === null) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const out: OpenSections = {};
    for (const [key, value] of Object.entries(parsed)) if (value) out[Number(key)] = true;
    return out;
  } catch {
    return {};
  }
}

export function allOpen(count: number): OpenSections {
  const out: OpenSections = {};
  for (let i = 0; i < count; i++) out[i] = true;
  return out;
}

/** Flips one position and stores the whole map. */
export function toggleOpenSection(
  open: OpenSections,
  position: number,
  storage: Pick<Storage, 'setItem'> = localStorage,
): OpenSections {
  const next: OpenSections = { ...open };
  if (next[position]) delete next[position];
  else next[position] = true;
  storage.setItem(OPEN_SECTIONS_KEY, JSON.stringify(next));
  return next;
}
