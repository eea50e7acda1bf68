// Secrets on the phone (the refresh token) live in the platform's keystore: the iOS Keychain or
// the Android Keystore, not in the plain preferences file.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { createMemoryKeyValue, switchableKeyValue, type KeyValueService } from './keyValue';

export type SecureStorageService = KeyValueService;

const keystore: SecureStorageService = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

const switchable = switchableKeyValue(keystore);

export const secureStorage: SecureStorageService = switchable.service;

/** Replaces the service (tests); null restores the keystore. */
export const setSecureStorageService: (service: SecureStorageService | null) => void = switchable.replace;

export const createMemorySecureStorage = createMemoryKeyValue;
