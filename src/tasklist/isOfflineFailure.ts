// Whether a failed list action should be queued for later: offline support is on and the request
// never reached the network. A time-out is not queued (the server may have done it).
import { isConnectionFailure } from '../data/networkFailure';
import { isOfflineFeatureEnabled } from '../data/offlineStore';

export function isOfflineFailure(error: unknown): boolean {
  return isOfflineFeatureEnabled() && isConnectionFailure(error);
}
