// Signed addresses of stored files: resolved against the server, kept in memory until shortly
// before they expire, and shared between callers while a signing request is in flight.
import { apiClient } from './apiClient';
import { getStoredToken } from './tokens';
import { readImpersonatedUserId } from './impersonatedUser';
import { isNativeApp } from '../platform/platform';
import { inAppBrowser } from '../platform/inAppBrowser';

/** A signed address counts as expired this long before its written expiry, to leave time to load it. */
export const SIGNED_URL_RENEW_MARGIN_MS = 60_000;

type SignedEntry = string | Promise<string>;

/** Stored path -> finished signed address, or the signing request in flight. */
export const SIGNED_URL_CACHE = new Map<string, SignedEntry>();

// Whose addresses the cache holds: another server, another session or another impersonated
// member must never be handed the previous one's addresses.
let cacheScope: string | null = null;

function currentScope(): string {
  return `${apiClient.getApiURL()}\n${getStoredToken() ?? ''}\n${readImpersonatedUserId() ?? ''}`;
}

function scopedCache(): Map<string, SignedEntry> {
  const scope = currentScope();
  if (scope !== cacheScope) {
    SIGNED_URL_CACHE.clear();
    cacheScope = scope;
  }
  return SIGNED_URL_CACHE;
}

/** Forgets every signed address (sign-out, sign-in change). */
export function clearSignedUrlCache(): void {
  SIGNED_URL_CACHE.clear();
  cacheScope = null;
}

export function resolveAssetUrl(address: string | null | undefined): string {
  if (!address) return '';
  if (address.startsWith('http')) return address;
  return apiClient.getAssetURL(address);
}

const BASIC_ISO = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/;

export function parseSignedUrlExpiry(address: string | null | undefined): number | null {
  if (!address) return null;
  try {
    const query = new URL(address, 'http://placeholder.invalid').searchParams;
    const expires = query.get('expires');
    if (expires !== null) {
      const seconds = parseInt(expires, 10);
      return Number.isFinite(seconds) ? seconds * 1000 : null;
    }
    const lifetime = query.get('X-Amz-Expires');
    const date = query.get('X-Amz-Date');
    if (lifetime !== null && date !== null) {
      const m = BASIC_ISO.exec(date);
      const signedAt = Date.parse(m ? `${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6]}Z` : date);
      const seconds = parseInt(lifetime, 10);
      if (Number.isFinite(signedAt) && Number.isFinite(seconds)) return signedAt + seconds * 1000;
    }
    return null;
  } catch {
    return null;
  }
}

export function isSignedUrlExpired(address: string | null | undefined): boolean {
  const expiry = parseSignedUrlExpiry(address);
  return expiry !== null && Date.now() > expiry - SIGNED_URL_RENEW_MARGIN_MS;
}

async function requestSignedUrl(path: string): Promise<string> {
  const response = await apiClient.get(`/files/sign?path=${encodeURIComponent(path)}`);
  if (!response || !response.ok) throw new Error(`Failed to sign asset path: ${path}`);
  const body = (await response.json()) as { url?: string };
  return resolveAssetUrl(body.url);
}

export function signAssetPath(path: string | null | undefined): Promise<string> {
  if (!path) return Promise.resolve('');
  const cache = scopedCache();
  const held = cache.get(path);
  if (typeof held === 'string' && !isSignedUrlExpired(held)) return Promise.resolve(held);
  if (held instanceof Promise) return held;

  const request: Promise<string> = requestSignedUrl(path).then((url) => {
    if (cache.get(path) === request) cache.set(path, url);
    return url;
  });
  cache.set(path, request);
  request.catch(() => {
    if (cache.get(path) === request) cache.delete(path);
  });
  return request;
}

// Addresses handed to a tab, a link or the in-app browser come from the server and from task
// data; only web addresses and our own object (or, for a download, data) addresses are opened,
// never script.
const OPENABLE = new Set(['https:', 'http:', 'blob:']);
const DOWNLOADABLE = new Set([...OPENABLE, 'data:']);

function hasProtocol(address: string, allowed: Set<string>): boolean {
  try {
    return allowed.has(new URL(address, window.location.href).protocol);
  } catch {
    return false;
  }
}

export function openExternalUrl(address: string): void {
  if (!address || !hasProtocol(address, OPENABLE)) return;
  if (isNativeApp()) {
    void inAppBrowser.open(address).catch(() => {});
    return;
  }
  window.open(address, '_blank', 'noopener,noreferrer');
}

export function downloadFile(address: string, fileName?: string | null): void {
  if (!address || !hasProtocol(address, DOWNLOADABLE)) return;
  if (isNativeApp()) {
    void inAppBrowser.open(address).catch(() => {});
    return;
  }
  downloadViaAnchor(address, fileName);
}

/** Saves the address as a file under `name` ("attachment" when none) through a temporary link. */
export function downloadViaAnchor(address: string, name?: string | null): void {
  if (!address || !hasProtocol(address, DOWNLOADABLE)) return;
  const link = document.createElement('a');
  link.href = address;
  link.download = name || 'attachment';
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
