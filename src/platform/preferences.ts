// The device's key-value preferences (server address, phone-side settings). On the web the
// plugin's own implementation keeps them in local storage.
import { Preferences } from '@capacitor/preferences';

export interface PreferencesService {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorPreferences: PreferencesService = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value ?? null;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

let active: PreferencesService = capacitorPreferences;

/** The one preferences service; every caller goes through it. */
export const preferences: PreferencesService = {
  get: (key) => active.get(key),
  set: (key, value) => active.set(key, value),
  remove: (key) => active.remove(key),
};

/** Replaces the service (tests); null restores the plugin. */
export function setPreferencesService(service: PreferencesService | null): void {
  active = service ?? capacitorPreferences;
}

/** A preferences service held in memory, for tests and for places without a plugin. */
export function createMemoryPreferences(initial: Record<string, string> = {}): PreferencesService & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    get: async (key) => entries.get(key) ?? null,
    set: async (key, value) => void entries.set(key, value),
    remove: async (key) => void entries.delete(key),
  };
}
