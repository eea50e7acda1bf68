// Secrets on the phone (the refresh token) live in the platform's keystore: the iOS Keychain or
// the Android Keystore, not in the plain preferences file.
import type { KeyValueService } from './keyValue';
import { createSeam } from './seam';

export type SecureStorageService = KeyValueService;

// Only the phone app keeps secrets there, so the plugin loads on first use.
const plugin = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

const keystore: SecureStorageService = {
  get: async (key) => (await plugin()).getItem(key),
  set: async (key, value) => (await plugin()).setItem(key, value),
  remove: async (key) => (await plugin()).removeItem(key),
};

const seam = createSeam(() => keystore);

export const secureStorage: SecureStorageService = seam.service;

/** Replaces the service (tests); null restores the keystore. */
export const setSecureStorageService: (service: SecureStorageService | null) => void = seam.replace;
