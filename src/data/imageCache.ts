// Offline copies of task images (description images and attachments) in Cache Storage, so that
// a task's pictures still show without a connection. Screens ask `getImageSrc` for an address:
// a still-valid signed one, else the cached copy, else a freshly signed one. After every sync
// pass the cache is brought in line with the stored tasks.
import type { Chore, ChoreAttachment } from './records';
import { clearSignedUrlCache, isSignedUrlExpired, resolveAssetUrl, signAssetPath } from './signedUrls';
import {
  cacheImageFromUrl,
  cacheStorage,
  clearStoredImages,
  getCachedImageUrl,
  isCached,
  readManifest,
  removeCachedImage,
  writeManifest,
  type CachedImageKind,
  type ImageEntryFields,
} from './imageCacheStore';
import { webViewFileSrc } from '../platform/inAppBrowser';

interface WantedImage {
  choreId: string;
  kind: CachedImageKind;
  url: string | null;
}

type ImageChore = Pick<Chore, 'id'> & { description?: string | null; attachments?: ChoreAttachment[] | null };

export {
  IMAGE_CACHE_KEY_PREFIX,
  IMAGE_CACHE_MANIFEST_KEY,
  IMAGE_CACHE_NAME,
  cacheImageFromUrl,
  getCachedImageUrl,
  removeCachedImage,
  type CachedImageKind,
  type ImageCacheEntry,
  type ImageEntryFields,
} from './imageCacheStore';

/** Forgets every cached image and every signed address (sign-out, a change of account or server). */
export async function clearImageCache(): Promise<void> {
  clearSignedUrlCache();
  await clearStoredImages();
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
const BASE64_JPEG = /^\/9j\/[A-Za-z0-9+/]*={0,2}$/;

export function normalizeScanImageSrc(value: string | null | undefined): string | null {
  if (!value) return null;
  if (/^(data:|https?:\/\/|content:\/\/)/.test(value)) return value;
  // Base64 JPEG data always begins with "/9j/", so a leading slash alone cannot mean a path:
  // text made only of base64 characters after that prefix is the picture itself.
  if (BASE64_JPEG.test(value)) return `data:image/jpeg;base64,${value}`;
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
