// The per-device switch for real-time updates: local storage `sse_enabled`, "true" means on.
// Off on a new installation.
import { SSE_ENABLED_KEY } from './constants';

export function isSSEEnabled(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage.getItem(SSE_ENABLED_KEY) === 'true';
  } catch {
    return false;
  }
}

export function setSSEEnabled(enabled: boolean): void {
  try {
    localStorage.setItem(SSE_ENABLED_KEY, enabled ? 'true' : 'false');
  } catch {
    // storage refused: the switch stays as it was
  }
}
