// Test support: an in-memory Cache Storage (the part the image cache uses), installed as the
// global `caches`, and object addresses that record their release.
import { vi } from 'vitest';

/**
 * Strings are taken as they are, not resolved against a base, so '/a' and a URL object for the
 * same path are two different keys.
 */
const keyOf = (request: RequestInfo | URL) => (typeof request === 'string' ? request : request instanceof URL ? request.href : request.url);

export class MemoryCache {
  readonly entries = new Map<string, { body: ArrayBuffer; init: ResponseInit }>();

  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    const hit = this.entries.get(keyOf(request));
    // Each hit gets a fresh Response over its own copy of the bytes. A Response body can be read
    // only once, so handing out a stored one would break the second match.
    return hit ? new Response(hit.body.slice(0), hit.init) : undefined;
  }

  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    // This uses up the body of the response passed in; a caller that still needs it must pass a
    // clone. A second put under the same key replaces the entry.
    const body = await response.arrayBuffer();
    this.entries.set(keyOf(request), { body, init: { status: response.status, headers: response.headers } });
  }

  async delete(request: RequestInfo | URL): Promise<boolean> {
    return this.entries.delete(keyOf(request));
  }

  /**
   * Returns the key strings themselves, where the browser's Cache gives Request objects; paths()
   * below slices them directly.
   */
  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}

export class MemoryCacheStorage {
  readonly caches = new Map<string, MemoryCache>();

  async open(name: string): Promise<MemoryCache> {
    // The same name yields the same cache every time, so entries put through one handle are
    // visible through another.
    let cache = this.caches.get(name);
    if (!cache) {
      cache = new MemoryCache();
      this.caches.set(name, cache);
    }
    return cache;
  }

  async has(name: string): Promise<boolean> {
    return this.caches.has(name);
  }

  async delete(name: string): Promise<boolean> {
    return this.caches.delete(name);
  }

  async keys(): Promise<string[]> {
    return [...this.caches.keys()];
  }
}

export interface InstalledCaches {
  storage: MemoryCacheStorage;
  /** Object addresses made and released, in order. */
  made: string[];
  revoked: string[];
  /** The stored paths in the image cache, decoded. */
  paths(): Promise<string[]>;
}

export function installMemoryCaches(cacheName: string, keyPrefix: string): InstalledCaches {
  const storage = new MemoryCacheStorage();
  vi.stubGlobal('caches', storage);
  const made: string[] = [];
  const revoked: string[] = [];
  let n = 0;
  URL.createObjectURL = vi.fn(() => {
    // Numbered from 1 in order of creation: blob:test/1, then blob:test/2. A test can therefore
    // match each release to the address it belongs to.
    const url = `blob:test/${++n}`;
    made.push(url);
    return url;
  });
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
  return {
    storage,
    made,
    revoked,
    async paths() {
      // Looks in the map instead of calling open(), so asking for the paths does not itself create
      // the cache.
      const cache = storage.caches.get(cacheName);
      if (!cache) return [];
      // Cuts the prefix by length without checking it, so each key must start with keyPrefix. With
      // prefix '/img/', the key '/img/a%20b' comes out as 'a b'.
      return (await cache.keys()).map((k) => decodeURIComponent(k.slice(keyPrefix.length))).sort();
    },
  };
}
