// The shape shared by the device's key-value stores (plain preferences, secure storage): a
// replaceable implementation behind one stable object, and an in-memory one for tests.

export interface KeyValueService {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** One stable service whose implementation can be swapped (tests); null restores the default. */
export function switchableKeyValue(defaultService: KeyValueService): {
  service: KeyValueService;
  replace(next: KeyValueService | null): void;
} {
  let active = defaultService;
  return {
    service: {
      get: (key) => active.get(key),
      set: (key, value) => active.set(key, value),
      remove: (key) => active.remove(key),
    },
    replace: (next) => {
      active = next ?? defaultService;
    },
  };
}

export function createMemoryKeyValue(initial: Record<string, string> = {}): KeyValueService & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    get: async (key) => entries.get(key) ?? null,
    set: async (key, value) => void entries.set(key, value),
    remove: async (key) => void entries.delete(key),
  };
}
