// The device's key-value preferences (server address, phone-side settings). On the web the
// plugin's own implementation keeps them in local storage.
import { Preferences } from '@capacitor/preferences';
import type { KeyValueService } from './keyValue';
import { createSeam } from './seam';

export interface PreferencesService extends KeyValueService {
  /** Removes every key. */
  clear?(): Promise<void>;
}

const pluginPreferences: PreferencesService = {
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
  async clear() {
    await Preferences.clear();
  },
};

const seam = createSeam(() => pluginPreferences);

/** The one preferences service; every caller goes through it. */
export const preferences: PreferencesService = seam.service;

/** Replaces the service (tests); null restores the plugin. */
export const setPreferencesService: (service: PreferencesService | null) => void = seam.replace;
