// The app store's own review sheet, asked for from inside the phone app. A browser has no such
// sheet: the web side refuses, and callers offer their store links instead.
import { InAppReview } from '@capacitor-community/in-app-review';
import { isNativeApp } from './platform';
import { createSeam } from './seam';

export interface StoreReviewService {
  /** Asks the store for its in-app review sheet; rejects where there is none or the store refuses. */
  requestReview(): Promise<void>;
}

const nativeStoreReview: StoreReviewService = {
  requestReview: () => InAppReview.requestReview(),
};

const webStoreReview: StoreReviewService = {
  requestReview: () => Promise.reject(new Error('In-app review is not available here')),
};

const seam = createSeam(() => (isNativeApp() ? nativeStoreReview : webStoreReview));

export const storeReview: StoreReviewService = seam.service;

/** Replaces the service (tests: a recording fake); null restores the platform's own. */
export const setStoreReviewService: (service: StoreReviewService | null) => void = seam.replace;
