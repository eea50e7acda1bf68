// The OpenID Connect start: the server names its provider in the resource document; the user is
// sent to the provider's authorization page (authorization-code flow) and comes back to
// /auth/oauth2, where the code is exchanged (OAuthCallbackPage).
import { inAppBrowser } from '../platform/inAppBrowser';
import { pageLocation } from '../platform/location';
import { isNativeApp } from '../platform/platform';
import { createOAuthState } from './oauthState';

export interface IdentityProvider {
  client_id: string;
  name: string;
  auth_url: string;
}

/** The phone app's return address (its own scheme); the deep-link handling opens /auth/oauth2. */
export const NATIVE_OIDC_REDIRECT = 'velmora://auth/oauth2';
export const OIDC_CALLBACK_PATH = '/auth/oauth2';

function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The provider the server names (at the top of its resource document or under `res`), when it has
 * a client id. An authorization address that is not a web address offers nothing: the page would
 * otherwise navigate wherever the document says.
 */
export function identityProviderOf(resource: unknown): IdentityProvider | null {
  const r = resource as { identity_provider?: unknown; res?: { identity_provider?: unknown } } | null | undefined;
  const idp = (r?.identity_provider ?? r?.res?.identity_provider) as Partial<IdentityProvider> | null | undefined;
  if (!idp || typeof idp !== 'object') return null;
  if (typeof idp.client_id !== 'string' || idp.client_id === '') return null;
  if (typeof idp.auth_url !== 'string' || !isWebAddress(idp.auth_url)) return null;
  const name = typeof idp.name === 'string' && idp.name.trim() !== '' ? idp.name : 'OpenID Connect';
  return { client_id: idp.client_id, name, auth_url: idp.auth_url };
}

/** Where the provider sends the user back to on this platform; the exchange repeats it. */
export function oidcRedirectUri(): string {
  return isNativeApp() ? NATIVE_OIDC_REDIRECT : `${window.location.origin}${OIDC_CALLBACK_PATH}`;
}

/** The authorization page's address: the query in the order the provider's contract lists it. */
export function authorizationUrl(idp: IdentityProvider, redirectUri: string, state: string): string {
  const query = new URLSearchParams([
    ['response_type', 'code'],
    ['client_id', idp.client_id],
    ['redirect_uri', redirectUri],
    ['scope', 'openid profile email'],
    ['state', state],
  ]).toString();
  return `${idp.auth_url}${idp.auth_url.includes('?') ? '&' : '?'}${query}`;
}

/**
 * Starts the sign-in: a fresh state, then the provider's page in the in-app browser (phone) or in
 * place of this page (browser). Answers false when the in-app browser could not be opened.
 */
export async function startOidcLogin(idp: IdentityProvider): Promise<boolean> {
  const state = createOAuthState();
  const url = authorizationUrl(idp, oidcRedirectUri(), state);
  if (!isNativeApp()) {
    pageLocation.load(url);
    return true;
  }
  try {
    await inAppBrowser.open(url);
    return true;
  } catch {
    return false;
  }
}
