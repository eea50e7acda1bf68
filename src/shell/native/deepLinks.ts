// Links that open the phone app: circle invites (the app's scheme, or a web link of the app's own
// hosts), quick add, a task, and the return from a sign-in provider. Every other link is ignored.
import { APP_LINK_HOSTS } from '../../config';
import { OAUTH_EXCHANGE_PATH, beginOAuthExchange, getStoredToken } from '../../data/tokens';
import { storeOAuthCallback } from '../../data/oauthCallbackLink';
import { inAppBrowser } from '../../platform/inAppBrowser';
import { pageLocation } from '../../platform/location';
import { isOnboardingCompleted, setPendingInvite } from '../../signin';
import { openAppPath, openTaskFromUrl } from './appNavigation';
import { parseLink, type LinkParts } from './appLinks';

const QUICK_ADD_LINK = 'velmora://chores/add';
const TASK_LINK = 'velmora://chores/';
const AUTH_LINK = 'velmora://auth/';
const QUICK_ADD_MODES = new Set(['scan', 'voice']);

function isInvite(parts: LinkParts): boolean {
  if (parts.scheme === 'velmora') return parts.host === 'circle' && parts.path === '/join';
  // A web invite opens the app only from the app's own hosts: any other site could otherwise
  // plant a circle code in the app.
  return parts.scheme === 'https' && parts.path === '/circle/join' && APP_LINK_HOSTS.includes(parts.host);
}

/**
 * Routes a link that opened the app. `isColdStart`: the app was launched by it, so a task opened
 * from it gets the task list beneath it in the history.
 */
export function handleDeepLink(link: string, isColdStart = false): void {
  const parts = parseLink(link);
  if (!parts) return;
  if (isInvite(parts)) {
    const code = parts.query.get('code');
    if (code) setPendingInvite(code);
    if (!isOnboardingCompleted() && !getStoredToken()) openAppPath('/onboarding');
    // Only the code passes on: the join page's own flags (such as joining without a tap) stay the app's.
    else openAppPath(code ? `/circle/join?code=${encodeURIComponent(code)}` : '/circle/join');
    return;
  }
  if (link.startsWith(QUICK_ADD_LINK)) {
    const mode = parts.query.get('mode');
    openAppPath(mode && QUICK_ADD_MODES.has(mode) ? `/chores?add_task=1&mode=${mode}` : '/chores?add_task=1');
    return;
  }
  if (link.startsWith(TASK_LINK)) {
    openTaskFromUrl(link, isColdStart);
    return;
  }
  if (link.startsWith(AUTH_LINK)) void handleAuthCallbackLink(link);
}

// The code being handed to the exchange page: the launch address and the "opened" event may both
// deliver the same return link at once.
let codeInHand: string | null = null;

/** The return from a sign-in provider: hands its code and state to the code-exchange page, once. */
export async function handleAuthCallbackLink(link: string): Promise<void> {
  try {
    const parts = parseLink(link);
    const code = parts?.query.get('code');
    const state = parts?.query.get('state');
    if (!code || !state) return;
    if (code === codeInHand) return;
    if (pageLocation.pathname() === OAUTH_EXCHANGE_PATH && new URLSearchParams(pageLocation.search()).get('code') === code) return;
    codeInHand = code;
    try {
      beginOAuthExchange();
      // The exchange page reads the code from its address: a record that cannot be kept stops nothing.
      await storeOAuthCallback({ code, state, timestamp: Date.now() }).catch(() => {});
      await inAppBrowser.close().catch(() => {});
      openAppPath(`${OAUTH_EXCHANGE_PATH}?code=${encodeURIComponent(code)}&state=${encodeURIComponent(state)}`);
    } finally {
      codeInHand = null;
    }
  } catch {
    // a return link that cannot be handled leaves the sign-in page where it was
  }
}
