// Offline copies of task images (description images and attachments) in Cache Storage, so that
// a task's pictures still show without a connection. Screens ask `getImageSrc` for an address:
// a still-valid signed one, else the cached copy, else a freshly signed one. After every sync
// pass the cache is brought in line with the stored tasks.
import type { Chore, ChoreAttachment } from './records';
import { clearSignedUrlCache, isSignedUrlExpired, resolveAssetUrl, signAssetPath } from './signedUrls';
import { webViewFileSrc } from '../platform/inAppBrowser';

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

type Manifest = Record<string, ImageCacheEntry>;

interface WantedImage {
  choreId: string;
  kind: CachedImageKind;
  url: string | null;
}

type ImageChore = Pick<Chore, 'id'> & { description?: string | null; attachments?: ChoreAttachment[] | null };

/** Path -> object address made from the cached copy, once per page. */
const objectUrls = new Map<string, string>();

function cacheStorage(): CacheStorage | null {
  if (typeof window === 'undefined' || typeof caches === 'undefined') return null;
  return caches;
}

function cacheKey(path: string): string {
  return IMAGE_CACHE_KEY_PREFIX + encodeURIComponent(path);
}

function readManifest(): Manifest {
  try {
    const parsed: unknown = JSON.parse(window.localStorage.getItem(IMAGE_CACHE_MANIFEST_KEY) ?? '{}');
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Manifest) : {};
  } catch {
    return {};
  }
}

function writeManifest(manifest: Manifest): void {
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

async function isCached(path: string): Promise<boolean> {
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

export async function clearImageCache(): Promise<void> {
  clearSignedUrlCache();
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

// Description images: <img ... vl-data-path="..." src="..."> in the task's HTML. Both values may
// be written with "&amp;" for "&".
const IMG_TAG = /<img\b[^>]*>/gi;
const ATTR = (name: string) => new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)')`, 'i');
const PATH_ATTR = ATTR('vl-data-path');
const SRC_ATTR = ATTR('src');

interface DescriptionImage {
  path: string;
  /** The src as it reads, "&amp;" decoded. */
  src: string | null;
  /** The src attribute exactly as written in the HTML. */
  srcAttribute: string | null;
}

const decodeAmp = (value: string) => value.replace(/&amp;/g, '&');

function descriptionImages(html: string | null | undefined): DescriptionImage[] {
  if (!html || typeof html !== 'string') return [];
  const images: DescriptionImage[] = [];
  for (const tag of html.match(IMG_TAG) ?? []) {
    const pathMatch = PATH_ATTR.exec(tag);
    if (!pathMatch) continue;
    const path = decodeAmp(pathMatch[2] ?? pathMatch[3] ?? '');
    if (!path) continue;
    const srcMatch = SRC_ATTR.exec(tag);
    images.push({
      path,
      src: srcMatch ? decodeAmp(srcMatch[2] ?? srcMatch[3] ?? '') : null,
      srcAttribute: srcMatch ? srcMatch[0].trimStart() : null,
    });
  }
  return images;
}

function collectImages(chore: ImageChore, wanted: Map<string, WantedImage>): void {
  if (chore.id === undefined || chore.id === null || chore.id === '') return;
  const choreId = String(chore.id);
  for (const image of descriptionImages(chore.description)) {
    wanted.set(image.path, { choreId, kind: 'description', url: image.src || null });
  }
  for (const attachment of Array.isArray(chore.attachments) ? chore.attachments : []) {
    if (!attachment?.file_path) continue;
    wanted.set(attachment.file_path, { choreId, kind: 'attachment', url: attachment.sign ? resolveAssetUrl(attachment.sign) : null });
  }
}

async function cacheWanted(wanted: Map<string, WantedImage>): Promise<void> {
  for (const [path, image] of wanted) {
    if (await isCached(path)) {
      const manifest = readManifest();
      const entry = manifest[path];
      if (entry && (entry.choreId !== image.choreId || entry.kind !== image.kind)) {
        manifest[path] = { ...entry, choreId: image.choreId, kind: image.kind };
        writeManifest(manifest);
      }
      continue;
    }
    let url = image.url && !isSignedUrlExpired(image.url) ? image.url : null;
    if (!url) {
      try {
        url = await signAssetPath(path);
      } catch {
        continue;
      }
    }
    await cacheImageFromUrl(path, url, { choreId: image.choreId, kind: image.kind });
  }
}

export async function cacheChoreImages(chore: ImageChore | null | undefined): Promise<void> {
  if (!cacheStorage() || !chore) return;
  try {
    const wanted = new Map<string, WantedImage>();
    collectImages(chore, wanted);
    await cacheWanted(wanted);
  } catch {
    // images are a convenience; the task itself is what matters
  }
}

export async function syncOfflineImages(chores: unknown): Promise<void> {
  if (!Array.isArray(chores) || !cacheStorage()) return;
  try {
    const wanted = new Map<string, WantedImage>();
    const listed = new Set<string>();
    for (const chore of chores as ImageChore[]) {
      if (!chore || chore.id === undefined || chore.id === null || chore.id === '') continue;
      listed.add(String(chore.id));
      collectImages(chore, wanted);
    }
    for (const [path, entry] of Object.entries(readManifest())) {
      if (!entry?.choreId) continue;
      const taskGone = !listed.has(entry.choreId);
      // An attachment stays while its task exists: it may be opened from the task's files.
      const droppedFromDescription = !taskGone && entry.kind === 'description' && !wanted.has(path);
      if (taskGone || droppedFromDescription) await removeCachedImage(path);
    }
    await cacheWanted(wanted);
  } catch {
    // the next pass tries again
  }
}

export async function getImageSrc(path: string, knownUrl: string | null = null, fields: ImageEntryFields = {}): Promise<string> {
  if (!path) return knownUrl ?? '';
  const canCache = cacheStorage() !== null;
  if (knownUrl && !isSignedUrlExpired(knownUrl)) {
    if (canCache && !(await isCached(path))) void cacheImageFromUrl(path, knownUrl, fields);
    return knownUrl;
  }
  if (canCache) {
    const cached = await getCachedImageUrl(path);
    if (cached) return cached;
  }
  const signed = await signAssetPath(path);
  if (canCache) void cacheImageFromUrl(path, signed, fields);
  return signed;
}

function attributeValue(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export async function patchDescriptionHtml(html: string, fields: ImageEntryFields = {}): Promise<string> {
  const images = descriptionImages(html);
  if (images.length === 0) return html;
  let patched = html;
  for (const image of images) {
    try {
      const src = await getImageSrc(image.path, image.src, { ...fields, kind: fields.kind ?? 'description' });
      if (!src || src === image.src) continue;
      const replacement = `src="${attributeValue(src)}"`;
      if (image.srcAttribute) patched = patched.split(image.srcAttribute).join(replacement);
    } catch {
      // this image keeps its address
    }
  }
  return patched;
}

// Scanned images arrive as data addresses, web addresses, device paths or bare base64 text.
export function normalizeScanImageSrc(value: string | null | undefined): string | null {
  if (!value) return null;
  if (/^(data:|https?:\/\/|content:\/\/)/.test(value)) return value;
  if (value.startsWith('/') || value.startsWith('file://')) return webViewFileSrc(value);
  return `data:image/jpeg;base64,${value}`;
}

export async function fileFromUrl(url: string | null | undefined, fileName = 'scan.jpg'): Promise<File | null> {
  if (!url) return null;
  try {
    const response = await fetch(url);
    const blob = await response.blob();
    return new File([blob], fileName, { type: blob.type || 'image/jpeg' });
  } catch {
    return null;
  }
}
