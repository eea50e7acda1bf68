// The per-device offline switch and the offline store facade.
// The store's back ends arrive with the offline database; until then it keeps nothing.

const SWITCH_KEY = 'offline_feature_enabled';

/** On unless local storage holds exactly the JSON text false. */
export function isOfflineFeatureEnabled(): boolean {
  try {
    if (typeof window === 'undefined' || !window.localStorage) return true;
    const raw = window.localStorage.getItem(SWITCH_KEY);
    if (raw === null) return true;
    return JSON.parse(raw) !== false;
  } catch {
    return true;
  }
}

export class OfflineStore {
  /** Empties every collection of the offline database. */
  async clearAll(): Promise<void> {}
}

export const offlineStore = new OfflineStore();
