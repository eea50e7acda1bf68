// Secrets on the phone (the refresh token) live in the platform's keystore: the iOS Keychain or
// the Android Keystore, not in the plain preferences file.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueService } from './keyValue';
import { createSeam } from './seam';

export type SecureStorageService = KeyValueService;

const keystore: SecureStorageService = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

const seam = createSeam(() => keystore);

export const secureStorage: SecureStorageService = seam.service;

/** Replaces the service (tests); null restores the keystore. */
export const setSecureStorageService: (service: SecureStorageService | null) => void = seam.replace;
