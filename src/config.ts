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
/** The web build's version text, shown in the navigation drawer and the public site's footer. */
export const APP_BUILD_VERSION: string = setting('APP_BUILD_VERSION') ?? '1.2.49';

/**
 * Host name of the public marketing site (a bare domain). Without its own setting it is the host of
 * MARKETING_SITE_URL, less a leading "www.". Empty: no marketing site, the page is always the app.
 */
export const MARKETING_SITE_HOST: string = (() => {
  const host = hostOf(setting('MARKETING_SITE_HOST') ?? setting('MARKETING_SITE_URL') ?? '') ?? '';
  return host.startsWith('www.') ? host.slice(4) : host;
})();
/** The page-view collector's script, loaded on the marketing host only. */
export const PAGE_VIEW_COLLECTOR_URL = setting('PAGE_VIEW_COLLECTOR_URL');
export const SUPPORT_EMAIL_ADDRESS = setting('SUPPORT_EMAIL_ADDRESS');
/** The service's own Telegram bot, which sends the custom notifications (a chat must be started). */
export const TELEGRAM_BOT_URL = setting('TELEGRAM_BOT_URL');
/** A public Telegram bot that tells users their chat id. */
export const TELEGRAM_CHAT_ID_BOT_URL: string = setting('TELEGRAM_CHAT_ID_BOT_URL') ?? 'https://t.me/userinfobot';

/** Whether a page on `hostname` shows the marketing site: the marketing host or its "www." form. */
export function isMarketingHost(hostname: string, marketingHost: string = MARKETING_SITE_HOST): boolean {
  if (!marketingHost) return false;
  const host = hostname.toLowerCase();
  return host === marketingHost || host === `www.${marketingHost}`;
}

/** Which of the two the page mounts: the phone shell is always the app. */
export function siteFor(hostname: string, native: boolean = isNativeApp(), marketingHost: string = MARKETING_SITE_HOST): 'marketing' | 'app' {
  return !native && isMarketingHost(hostname, marketingHost) ? 'marketing' : 'app';
}

/**
 * The hosted app's origin (scheme, host and port) from HOSTED_WEB_APP_URL; null when the setting
 * is empty or not an http(s) address, so that nothing is ever sent to, or matched against, it.
 */
export function hostedAppOrigin(url: string | undefined = HOSTED_WEB_APP_URL): URL | null {
  if (!url) return null;
  try {
    const parsed = new URL(url);
    return /^https?:$/.test(parsed.protocol) && parsed.host ? parsed : null;
  } catch {
    return null;
  }
}

function link(name: string, fallback?: string): string | undefined {
  return setting(name) ?? fallback;
}

const REPOSITORY_URL = link('MARKETING_REPOSITORY_URL', 'https://github.com/velmora/velmora')?.replace(/\/+$/, '');

/** The addresses the landing page and the legal pages link to; an unset one is not drawn. */
export const MARKETING_LINKS = Object.freeze({
  repository: REPOSITORY_URL,
  releases: link('MARKETING_RELEASES_URL', REPOSITORY_URL && `${REPOSITORY_URL}/releases`),
  license: link('MARKETING_LICENSE_URL', REPOSITORY_URL && `${REPOSITORY_URL}/blob/main/LICENSE`),
  changelog: link('MARKETING_CHANGELOG_URL', REPOSITORY_URL && `${REPOSITORY_URL}/releases`),
  discussions: link('MARKETING_DISCUSSIONS_URL', REPOSITORY_URL && `${REPOSITORY_URL}/discussions`),
  roadmap: link('MARKETING_ROADMAP_URL'),
  documentation: link('MARKETING_DOCS_URL'),
  apiReference: link('MARKETING_API_DOCS_URL'),
  containerImage: link('MARKETING_CONTAINER_IMAGE_URL'),
  homeAssistantAddon: link('MARKETING_HA_ADDON_URL'),
  homeAssistantAddonRedirect: link('MARKETING_HA_ADDON_REDIRECT_URL'),
  chat: link('MARKETING_CHAT_URL'),
  forum: link('MARKETING_FORUM_URL'),
  appStore: STORE_APP_STORE_URL,
  playStore: STORE_PLAY_STORE_URL,
});

/** Who runs the hosted service, as the legal pages name it; unset, the pages mark the gap. */
export const LEGAL_OPERATOR_NAME = setting('LEGAL_OPERATOR_NAME');
/** Websites of the product-analytics vendor and of the page-view counter, named by the privacy policy. */
export const LEGAL_ANALYTICS_VENDOR_URL = setting('LEGAL_ANALYTICS_VENDOR_URL');
export const LEGAL_PAGE_VIEW_VENDOR_URL = setting('LEGAL_PAGE_VIEW_VENDOR_URL');
