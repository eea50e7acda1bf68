// The phone app's return from a sign-in provider: the link velmora://auth/...?code=…&state=…
// opens the code-exchange page. (The other links that open the app are routed elsewhere.)
import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { enc } from '../data/api/callApi';
import { beginOAuthExchange } from '../data/tokens';
import { appLinks } from '../platform/appLinks';
import { inAppBrowser } from '../platform/inAppBrowser';
import { pageLocation, type PageLocation } from '../platform/location';
import { isNativeApp } from '../platform/platform';
import { preferences } from '../platform/preferences';
import { OAUTH_CALLBACK_KEY } from './oauthCallback';
import { OIDC_CALLBACK_PATH } from './oidcLogin';

export const AUTH_LINK_PREFIX = 'velmora://auth/';

export function isAuthCallbackLink(link: string): boolean {
  return link.startsWith(AUTH_LINK_PREFIX);
}

/**
 * Keeps the exchange guard up, notes the return, closes the in-app browser and opens
 * /auth/oauth2 with the code and state, unless that page already shows this code. A link without
 * both, or one that cannot be read, is ignored; so is every failure on the way.
 */
export async function handleAuthCallbackLink(link: string, openPath: (path: string) => void, where: PageLocation = pageLocation): Promise<void> {
  try {
    const url = new URL(link);
    const code = url.searchParams.get('code');
    const state = url.searchParams.get('state');
    if (!code || !state) return;
    if (where.pathname() === OIDC_CALLBACK_PATH && new URLSearchParams(where.search()).get('code') === code) return;
    beginOAuthExchange();
    await preferences.set(OAUTH_CALLBACK_KEY, JSON.stringify({ code, state, timestamp: Date.now() })).catch(() => {});
    await inAppBrowser.close().catch(() => {});
    openPath(`${OIDC_CALLBACK_PATH}?code=${enc(code)}&state=${enc(state)}`);
  } catch {
    // not a link this app can read
  }
}

let launchLinkHandled = false;

/** In the phone app: follows sign-in return links, the launch link once per page life. */
export function useAuthCallbackLinks(): void {
  const navigate = useNavigate();
  useEffect(() => {
    if (!isNativeApp()) return;
    const follow = (link: string) => {
      if (isAuthCallbackLink(link)) void handleAuthCallbackLink(link, (path) => void navigate(path));
    };
    if (!launchLinkHandled) {
      launchLinkHandled = true;
      void appLinks.getLaunchLink().then((link) => link && follow(link));
    }
    return appLinks.onLinkOpened(follow);
  }, [navigate]);
}
