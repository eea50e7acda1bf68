// Bundled by the offline-store journey and loaded into the app's page: hands the real store to
// the test, which drives it through page.evaluate.
import { offlineStore, setOfflineFeatureEnabled } from '../../src/data/offlineStore';

declare global {
  interface Window {
    offlineJourney?: { offlineStore: typeof offlineStore; setOfflineFeatureEnabled: typeof setOfflineFeatureEnabled };
  }
}

window.offlineJourney = { offlineStore, setOfflineFeatureEnabled };
