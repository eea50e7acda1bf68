// Secrets on the phone (the refresh token) live in the platform's keystore: the iOS Keychain or
// the Android Keystore, not in the plain preferences file.
import type { KeyValueService } from './keyValue';
import { createSeam } from './seam';

export type SecureStorageService = KeyValueService;

// Only the phone app keeps secrets there, so the plugin loads on first use. It is handed over
// inside an object: the plugin answers every property, `then` too, so a promise must never
// resolve to it directly.
const keystorePlugin = () => import('@aparajita/capacitor-secure-storage').then((m) => ({ plugin: m.SecureStorage }));

const keystore: SecureStorageService = {
  get: async (key) => (await keystorePlugin()).plugin.getItem(key),
  set: async (key, value) => (await keystorePlugin()).plugin.setItem(key, value),
  remove: async (key) => (await keystorePlugin()).plugin.removeItem(key),
};

const seam = createSeam(() => keystore);

export const secureStorage: SecureStorageService = seam.service;

/** Replaces the service (tests); null restores the keystore. */
export const setSecureStorageService: (service: SecureStorageService | null) => void = seam.replace;
