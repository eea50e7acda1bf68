// Secrets on the phone (the refresh token) live in the platform's keystore: the iOS Keychain or
// the Android Keystore, not in the plain preferences file.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

export interface SecureStorageService {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const keystore: SecureStorageService = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

let active: SecureStorageService = keystore;

export const secureStorage: SecureStorageService = {
  get: (key) => active.get(key),
  set: (key, value) => active.set(key, value),
  remove: (key) => active.remove(key),
};

/** Replaces the service (tests); null restores the keystore. */
export function setSecureStorageService(service: SecureStorageService | null): void {
  active = service ?? keystore;
}

export function createMemorySecureStorage(initial: Record<string, string> = {}): SecureStorageService & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    get: async (key) => entries.get(key) ?? null,
    set: async (key, value) => void entries.set(key, value),
    remove: async (key) => void entries.delete(key),
  };
}
