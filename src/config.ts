// Deployment settings, read once at start from the build's environment.
// Nothing secret belongs here: everything below ends up in the shipped bundle.
import { isNativeApp } from './platform/platform';

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string): string | undefined {
  const value = env[name] ?? env[`VITE_${name}`];
  return value && value.trim() !== '' ? value.trim() : undefined;
}

/** Where the app talks to when nothing else is configured. */
export const FALLBACK_API_URL = 'http://localhost:2021';

function defaultApiUrl(): string {
  const configured = setting('API_URL');
  if (configured) return configured.replace(/\/+$/, '');
  // Served by the local server (or the dev server's proxy), the API sits on the page's own origin.
  if (typeof window !== 'undefined' && !isNativeApp() && /^https?:$/.test(window.location.protocol)) {
    return window.location.origin;
  }
  return FALLBACK_API_URL;
}

export const API_URL: string = defaultApiUrl();

function hostOf(entry: string): string | null {
  const text = entry.trim().toLowerCase();
  if (!text) return null;
  try {
    return new URL(text.includes('://') ? text : `https://${text}`).hostname || null;
  } catch {
    return null;
  }
}

export function appLinkHosts(webAppUrl: string | undefined, listed: string | undefined): string[] {
  const hosts = [webAppUrl ?? '', ...(listed ?? '').split(/[\s,]+/)].map(hostOf).filter((h): h is string => h !== null);
  return [...new Set(hosts)];
}
export const GOOGLE_CLIENT_ID = setting('GOOGLE_CLIENT_ID');
/** The iOS client id the phone's native Google sign-in is set up with (the web one is GOOGLE_CLIENT_ID). */
export const GOOGLE_CLIENT_ID_IOS = setting('GOOGLE_CLIENT_ID_IOS');
export const REDIRECT_URL = setting('REDIRECT_URL');
export const ENVIROMENT = setting('ENVIROMENT');
export const MARKETING_SITE_URL = setting('MARKETING_SITE_URL');
export const HOSTED_WEB_APP_URL = setting('HOSTED_WEB_APP_URL');
/** Host name of the hosted service's API: invite links from a server there point at HOSTED_WEB_APP_URL. */
export const HOSTED_API_HOST = setting('HOSTED_API_HOST');
/**
 * Hosts whose https links open the phone app (circle invites): the host of HOSTED_WEB_APP_URL
 * and those listed in APP_LINK_HOSTS (separated by commas or spaces; a full address gives its host).
 */
export const APP_LINK_HOSTS: readonly string[] = appLinkHosts(HOSTED_WEB_APP_URL, setting('APP_LINK_HOSTS'));
/** The project's public issue tracker: bug reports and feedback become pre-filled issues there. */
export const ISSUE_TRACKER_URL: string = (setting('ISSUE_TRACKER_URL') ?? 'https://github.com/velmora/velmora').replace(/\/+$/, '');
/** The app's store listings, which the feedback dialog offers for a rating. */
export const STORE_APP_STORE_URL: string = setting('STORE_APP_STORE_URL') ?? 'https://apps.apple.com/app/velmora';
export const STORE_PLAY_STORE_URL: string =
  setting('STORE_PLAY_STORE_URL') ?? 'https://play.google.com/store/apps/details?id=app.velmora.client';
/** The hosted service's domain: a server on it, or on one of its sub-domains, is the hosted service. */
export const HOSTED_SERVICE_DOMAIN = setting('HOSTED_SERVICE_DOMAIN');
export const ANALYTICS_KEY = setting('ANALYTICS_KEY');
export const ANALYTICS_HOST = setting('ANALYTICS_HOST');
/** Version of this build, from package.json. */
export const APP_VERSION: string = (env.VITE_APP_VERSION as string | undefined) ?? '0.0.0';
