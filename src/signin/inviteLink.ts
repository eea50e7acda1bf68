// The circle invite link that members share. It points at the server's own web app (the hosted
// web app for the hosted service), never at this page's origin: in the phone app that is the web
// view's local address, which nobody else can open.
import { HOSTED_SERVICE_DOMAIN, HOSTED_WEB_APP_URL } from '../config';
import { apiClient } from '../data/apiClient';
import { isHostedAddress } from '../shell/hostedService';

export interface InviteLinkSettings {
  apiUrl?: string;
  origin?: string;
  hostedWebAppUrl?: string;
  hostedDomain?: string;
}

/** The link that opens the join page with `code` (URL-encoded); empty without a code. */
export function circleInviteLink(code: string | null | undefined, settings: InviteLinkSettings = {}): string {
  if (!code) return '';
  const {
    apiUrl = apiClient.getApiURL(),
    origin = typeof window === 'undefined' ? 'http://localhost' : window.location.origin,
    hostedWebAppUrl = HOSTED_WEB_APP_URL,
    hostedDomain = HOSTED_SERVICE_DOMAIN,
  } = settings;
  let base: string;
  const server = new URL(apiUrl, origin);
  if (hostedWebAppUrl && isHostedAddress(server.href, hostedDomain)) {
    base = hostedWebAppUrl;
  } else {
    // A server under a sub-path keeps it.
    base = server.origin + server.pathname.replace(/\/api\/v1\/?$/, '');
  }
  return `${base.replace(/\/$/, '')}/circle/join?code=${encodeURIComponent(code)}`;
}
