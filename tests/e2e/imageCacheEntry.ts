// Bundled by the image-cache journey and loaded into the app's page: hands the real image cache
// and signing function to the test, which drives them through page.evaluate.
import * as imageCache from '../../src/data/imageCache';
import { signAssetPath } from '../../src/data/signedUrls';

declare global {
  interface Window {
    imageJourney?: { imageCache: typeof imageCache; signAssetPath: typeof signAssetPath };
  }
}

window.imageJourney = { imageCache, signAssetPath };
