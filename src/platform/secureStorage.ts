// Secrets on the phone (the refresh token) live in the platform's keystore: the iOS Keychain or
// the Android Keystore, not in the plain preferences file.
import { createMemoryKeyValue, switchableKeyValue, type KeyValueService } from './keyValue';

export type SecureStorageService = KeyValueService;

// Only the phone app keeps secrets there, so the plugin loads on first use.
const plugin = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

const keystore: SecureStorageService = {
  get: async (key) => (await plugin()).getItem(key),
  set: async (key, value) => (await plugin()).setItem(key, value),
  remove: async (key) => (await plugin()).removeItem(key),
};

const switchable = switchableKeyValue(keystore);

export const secureStorage: SecureStorageService = switchable.service;

/** Replaces the service (tests); null restores the keystore. */
export const setSecureStorageService: (service: SecureStorageService | null) => void = switchable.replace;

export const createMemorySecureStorage = createMemoryKeyValue;
