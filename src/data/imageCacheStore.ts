// The offline image cache's storage: copies of task images in Cache Storage under
// `vl-images-v1`, the manifest of what is cached for which task, and the object addresses made
// from the copies. Nothing here asks the server; logout clears it without loading the signing.
export const IMAGE_CACHE_NAME = 'vl-images-v1';
export const IMAGE_CACHE_KEY_PREFIX = '/__vl-image-cache__/';
export const IMAGE_CACHE_MANIFEST_KEY = 'vl-image-cache-manifest';

export type CachedImageKind = 'description' | 'attachment';

export interface ImageCacheEntry {
  choreId?: string;
  kind?: CachedImageKind;
  cachedAt?: number;
}

export interface ImageEntryFields {
  choreId?: string | number;
  kind?: CachedImageKind;
}

export type Manifest = Record<string, ImageCacheEntry>;

/** Path -> object address made from the cached copy, once per page. */
const objectUrls = new Map<string, string>();

/** Cache Storage, or null where the window or the API is missing. */
export function cacheStorage(): CacheStorage | null {
  if (typeof window === 'undefined' || typeof caches === 'undefined') return null;
  return caches;
}

function cacheKey(path: string): string {
  return IMAGE_CACHE_KEY_PREFIX + encodeURIComponent(path);
}

export function readManifest(): Manifest {
  try {
    const parsed: unknown = JSON.parse(window.localStorage.getItem(IMAGE_CACHE_MANIFEST_KEY) ?? '{}');
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Manifest) : {};
  } catch {
    return {};
  }
}

export function writeManifest(manifest: Manifest): void {
  try {
    window.localStorage.setItem(IMAGE_CACHE_MANIFEST_KEY, JSON.stringify(manifest));
  } catch {
    // a lost manifest only means images are fetched again
  }
}

function forgetObjectUrl(path: string): void {
  const url = objectUrls.get(path);
  if (url === undefined) return;
  objectUrls.delete(path);
  try {
    URL.revokeObjectURL(url);
  } catch {
    // already gone
  }
}

function entryFields(fields: ImageEntryFields): ImageCacheEntry {
  const entry: ImageCacheEntry = {};
  if (fields.choreId !== undefined && fields.choreId !== null) entry.choreId = String(fields.choreId);
  if (fields.kind) entry.kind = fields.kind;
  return entry;
}

/** A memo hit or a cache match; failures count as not cached. */
export async function isCached(path: string): Promise<boolean> {
  if (objectUrls.has(path)) return true;
  const storage = cacheStorage();
  if (!storage) return false;
  try {
    const cache = await storage.open(IMAGE_CACHE_NAME);
    return (await cache.match(cacheKey(path))) !== undefined;
  } catch {
    return false;
  }
}

export async function getCachedImageUrl(path: string): Promise<string | null> {
  if (!path) return null;
  const memo = objectUrls.get(path);
  if (memo) return memo;
  const storage = cacheStorage();
  if (!storage) return null;
  try {
    const cache = await storage.open(IMAGE_CACHE_NAME);
    const match = await cache.match(cacheKey(path));
    if (!match) return null;
    const blob = await match.blob();
    // Another read may have made one meanwhile; keep a single address per path.
    const raced = objectUrls.get(path);
    if (raced) return raced;
    const url = URL.createObjectURL(blob);
    objectUrls.set(path, url);
    return url;
  } catch {
    return null;
  }
}

export async function cacheImageFromUrl(path: string, url: string, fields: ImageEntryFields = {}): Promise<boolean> {
  const storage = cacheStorage();
  if (!storage || !path || !url) return false;
  try {
    // A plain request: signed addresses carry their own permission, and the API client's
    // bearer token must not travel to a file host.
    const response = await fetch(url);
    if (!response.ok) return false;
    const cache = await storage.open(IMAGE_CACHE_NAME);
    await cache.put(cacheKey(path), response);
    const manifest = readManifest();
    manifest[path] = { ...manifest[path], ...entryFields(fields), cachedAt: Date.now() };
    writeManifest(manifest);
    forgetObjectUrl(path);
    return true;
  } catch {
    return false;
  }
}

export async function removeCachedImage(path: string): Promise<void> {
  const storage = cacheStorage();
  if (!storage || !path) return;
  try {
    const cache = await storage.open(IMAGE_CACHE_NAME);
    await cache.delete(cacheKey(path));
  } catch {
    // the manifest entry goes anyway
  }
  const manifest = readManifest();
  if (path in manifest) {
    delete manifest[path];
    writeManifest(manifest);
  }
  forgetObjectUrl(path);
}

/** Deletes every cached image, the manifest and the object addresses made from them. */
export async function clearStoredImages(): Promise<void> {
  for (const path of [...objectUrls.keys()]) forgetObjectUrl(path);
  if (typeof window === 'undefined') return;
  try {
    window.localStorage.removeItem(IMAGE_CACHE_MANIFEST_KEY);
  } catch {
    // nothing stored
  }
  const storage = cacheStorage();
  if (!storage) return;
  try {
    await storage.delete(IMAGE_CACHE_NAME);
  } catch {
    // nothing to delete
  }
}
