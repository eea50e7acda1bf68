// Text recognition of pictures, in the web view on every platform: tesseract.js with its English
// model. The worker, the wasm core and the model are served by the app itself (copied into the
// build, see viteLibraryCopies.ts), never fetched from a CDN, and kept out of the service
// worker's precache: only the phone's photo capture needs them. Each picture gets a worker of
// its own, ended once the picture is read, so no worker (and none of its memory) outlives it.
import { createSeam } from './seam';

export interface TextRecognitionEngine {
  /** The text of the picture at `image` (a data URL or an address); progress as a fraction 0..1. */
  recognize(image: string, onProgress?: (fraction: number) => void): Promise<string>;
}

/** Where the build puts tesseract.js's worker, cores and English model (see viteLibraryCopies.ts). */
export const TESSERACT_ASSET_DIR = 'vendor/tesseract';

function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return new URL(`${base}${TESSERACT_ASSET_DIR}/${path}`, window.location.href).href;
}

const tesseractEngine: TextRecognitionEngine = {
  async recognize(image, onProgress) {
    const { createWorker, OEM } = await import('tesseract.js');
    const worker = await createWorker('eng', OEM.LSTM_ONLY, {
      workerPath: assetUrl('worker.min.js'),
      // A folder: the worker picks the core that this device's wasm features allow.
      corePath: assetUrl('core'),
      langPath: assetUrl('lang'),
      // Started from its own address rather than a blob, so it runs under the app's origin.
      workerBlobURL: false,
      // The model comes with the app; a second copy in IndexedDB would only take space.
      cacheMethod: 'none',
      logger: (message) => {
        if (message.status === 'recognizing text' && typeof message.progress === 'number') onProgress?.(message.progress);
      },
    });
    try {
      const { data } = await worker.recognize(image);
      return data.text ?? '';
    } finally {
      await worker.terminate().catch(() => {});
    }
  },
};

const seam = createSeam<TextRecognitionEngine>(() => tesseractEngine);

/** The recogniser in use: tesseract.js, or the one a test has put in place. */
export const textRecognition: TextRecognitionEngine = seam.service;
export const setTextRecognitionEngine: (engine: TextRecognitionEngine | null) => void = seam.replace;
