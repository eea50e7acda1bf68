// Files of installed libraries that the app serves as they are, at fixed addresses: the image
// compressor's background worker loads its library by address (without it, from a public CDN),
// and so does text recognition its worker, wasm cores and English model. Built into dist/ and
// answered by the dev server.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/** Text recognition's files: the worker picks one of the cores by the device's wasm features. */
const TESSERACT_CORES = ['tesseract-core-lstm.wasm.js', 'tesseract-core-simd-lstm.wasm.js', 'tesseract-core-relaxedsimd-lstm.wasm.js'];

export const LIBRARY_COPIES: Record<string, string> = {
  'vendor/browser-image-compression.js': 'browser-image-compression/dist/browser-image-compression.js',
  'vendor/tesseract/worker.min.js': 'tesseract.js/dist/worker.min.js',
  ...Object.fromEntries(TESSERACT_CORES.map((core) => [`vendor/tesseract/core/${core}`, `tesseract.js-core/${core}`])),
  // The model for the LSTM engine (the one the app asks for), gzipped as the worker expects.
  'vendor/tesseract/lang/eng.traineddata.gz': '@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz',
};

/** Copies the service worker must not precache: only the phone's photo capture loads them. */
export const LIBRARY_COPIES_NOT_PRECACHED = ['**/vendor/tesseract/**'];

const CONTENT_TYPES: Record<string, string> = { '.js': 'text/javascript', '.gz': 'application/octet-stream' };

export function libraryCopies(): Plugin {
  const require = createRequire(import.meta.url);
  // Scripts without the source map comment (the map itself is not shipped); data as it is.
  const read = (specifier: string): string | Uint8Array =>
    specifier.endsWith('.js') ? readFileSync(require.resolve(specifier), 'utf8').replace(/\n\/\/# sourceMappingURL=\S+\s*$/, '\n') : readFileSync(require.resolve(specifier));
  return {
    name: 'velmora-library-copies',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const fileName = (req.url ?? '').split('?')[0].replace(/^\//, '');
        const specifier = LIBRARY_COPIES[fileName];
        if (!specifier) return next();
        res.setHeader('content-type', CONTENT_TYPES[fileName.slice(fileName.lastIndexOf('.'))] ?? 'application/octet-stream');
        res.end(read(specifier));
      });
    },
    generateBundle() {
      for (const [fileName, specifier] of Object.entries(LIBRARY_COPIES)) this.emitFile({ type: 'asset', fileName, source: read(specifier) });
    },
  };
}
