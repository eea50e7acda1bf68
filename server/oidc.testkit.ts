// Test support: walks the stand-in's OpenID Connect provider the way a browser would (the
// authorize page, then the account picked or "Deny"), over real HTTP, and answers where the
// provider sends the browser back to.

import { controlClient, type OidcProviderInfo as ProviderInfo } from './controlClient';

export type { ProviderInfo };

export function providerInfo(serverUrl: string): Promise<ProviderInfo> {
  return controlClient(serverUrl).oidc();
}

export interface AuthorizeRequest {
  redirectUri: string;
  state?: string;
  clientId?: string;
  scope?: string;
  nonce?: string;
}

/** The authorize page's address for this request, as the app builds it. */
export function authorizeUrl(info: ProviderInfo, req: AuthorizeRequest): string {
  const q = new URLSearchParams({ response_type: 'code', client_id: req.clientId ?? info.client_id, redirect_uri: req.redirectUri, scope: req.scope ?? 'openid profile email' });
  if (req.state !== undefined) q.set('state', req.state);
  if (req.nonce !== undefined) q.set('nonce', req.nonce);
  return `${info.auth_url}?${q}`;
}

/** Opens the authorize page, then picks `sub` (or denies): the address the provider redirects to. */
export async function pickAccount(info: ProviderInfo, req: AuthorizeRequest, sub: string | 'deny'): Promise<URL> {
  const page = await fetch(authorizeUrl(info, req), { redirect: 'manual' });
  if (page.status !== 200) throw new Error(`authorize page: ${page.status}`);
  const form = new URLSearchParams({ client_id: req.clientId ?? info.client_id, redirect_uri: req.redirectUri, scope: req.scope ?? 'openid profile email', response_type: 'code' });
  if (req.state !== undefined) form.set('state', req.state);
  if (req.nonce !== undefined) form.set('nonce', req.nonce);
  if (sub === 'deny') form.set('deny', '1');
  else form.set('sub', sub);
  const res = await fetch(`${info.issuer}/authorize/decision`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
    redirect: 'manual',
  });
  const location = res.headers.get('location');
  if (res.status !== 302 || !location) throw new Error(`decision: ${res.status}`);
  return new URL(location);
}

/** A fresh code for `sub`, bound to `redirectUri`. */
export async function codeFor(serverUrl: string, sub: string, redirectUri: string, state = 'test-state'): Promise<string> {
  const back = await pickAccount(await providerInfo(serverUrl), { redirectUri, state }, sub);
  const code = back.searchParams.get('code');
  if (!code) throw new Error(`no code in ${back}`);
  return code;
}
