// The address that invites someone into a circle: the web app's join page with the code. It
// points at the server's own web app (the hosted web app for the hosted service), never at this
// page's origin: in the phone app that is the web view's local address, which nobody else can open.
import { HOSTED_API_HOST, HOSTED_WEB_APP_URL } from '../config';
import { apiClient } from '../data/apiClient';

export interface InviteLinkContext {
  /** The API client's address (ends in "/api/v1"); may be relative to the page. */
  apiUrl: string;
  /** The page's own origin, against which a relative API address resolves. */
  pageOrigin: string;
  /** Host name of the hosted service's API, when configured. */
  hostedApiHost?: string;
  /** The hosted web app's base address, used for a server on the hosted API host. */
  hostedWebAppUrl?: string;
}

/** Empty without a code, or when the server address cannot be read. */
export function buildInviteLink(code: string | null | undefined, ctx: InviteLinkContext): string {
  if (!code) return '';
  let api: URL;
  try {
    api = new URL(ctx.apiUrl, ctx.pageOrigin);
  } catch {
    return '';
  }
  let base: string;
  if (ctx.hostedApiHost && ctx.hostedWebAppUrl && api.hostname.toLowerCase() === ctx.hostedApiHost.toLowerCase()) {
    base = ctx.hostedWebAppUrl;
  } else {
    base = api.origin + api.pathname.replace(/\/api\/v1\/?$/, '');
  }
  return `${base.replace(/\/$/, '')}/circle/join?code=${encodeURIComponent(code)}`;
}

/** The invite link of `code` for the server this app talks to. */
export function circleInviteLink(code: string | null | undefined): string {
  return buildInviteLink(code, {
    apiUrl: apiClient.getApiURL(),
    pageOrigin: typeof window === 'undefined' ? 'http://localhost' : window.location.origin,
    hostedApiHost: HOSTED_API_HOST,
    hostedWebAppUrl: HOSTED_WEB_APP_URL,
  });
}
