// The phone's record of the last sign-in return link (`oauth_callback`, device preferences). The
// code-exchange page reads the code from its own address; the record only exists while that
// exchange runs, so a sign-in code is never left on the device afterwards.
import { preferences } from '../platform/preferences';

export const OAUTH_CALLBACK_KEY = 'oauth_callback';

export interface OAuthCallbackRecord {
  code: string;
  state: string;
  /** When the link arrived, ms since the epoch. */
  timestamp: number;
}

export function storeOAuthCallback(record: OAuthCallbackRecord): Promise<void> {
  return preferences.set(OAUTH_CALLBACK_KEY, JSON.stringify(record));
}

/** Removes the record; the code exchange calls it when it ends, however it ends. Never fails. */
export async function clearOAuthCallback(): Promise<void> {
  try {
    await preferences.remove(OAUTH_CALLBACK_KEY);
  } catch {
    // nothing stored, or no preferences to remove it from
  }
}
