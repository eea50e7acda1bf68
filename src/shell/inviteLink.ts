// The address that invites someone into a circle: the web app's join page with the code.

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
