// Where the public site hands over to the hosted app. Pure, so the rules can be checked in tables.
import { hostedAppOrigin, isMarketingHost } from '../config';

interface PageLocation {
  host: string;
  pathname: string;
  search: string;
  hash: string;
}

/** The hosted app's base address without trailing slashes; null when unset, unreadable or not http(s). */
export function hostedAppBase(appUrl: string | undefined): string | null {
  return hostedAppOrigin(appUrl) ? appUrl!.trim().replace(/\/+$/, '') : null;
}

/**
 * Where the catch-all sends `location`: the app's address followed by the same path, query and
 * fragment. Null (the not-found page instead) without a usable app address, or when that address
 * is this very host, which would reload the page for ever.
 */
export function appHostTarget(location: PageLocation, appUrl: string | undefined): string | null {
  const base = hostedAppBase(appUrl);
  if (!base || hostedAppOrigin(appUrl)!.host === location.host.toLowerCase()) return null;
  return `${base}${location.pathname}${location.search}${location.hash}`;
}

/** Whether the page runs on the hosted app's own host (with its port); never without a usable address. */
export function isOnAppHost(host: string, appUrl: string | undefined): boolean {
  const origin = hostedAppOrigin(appUrl);
  return origin !== null && origin.host === host.toLowerCase();
}

/** Where the hero's "Get started" goes: a full load of the app's task list from the marketing host. */
export function getStartedTarget(hostname: string, marketingHost: string, appUrl: string | undefined): { href: string } | { to: string } {
  const base = hostedAppBase(appUrl);
  return base && isMarketingHost(hostname, marketingHost) ? { href: `${base}/chores` } : { to: '/chores' };
}
