// Files of installed libraries that the app serves as they are, at fixed addresses: the image
// compressor's background worker loads its library by address (without it, from a public CDN).
// Built into dist/ and answered by the dev server.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

export const LIBRARY_COPIES: Record<string, string> = {
  'vendor/browser-image-compression.js': 'browser-image-compression/dist/browser-image-compression.js',
};

export function libraryCopies(): Plugin {
  const require = createRequire(import.meta.url);
  // Without the source map comment: the map itself is not shipped.
  const read = (specifier: string) => readFileSync(require.resolve(specifier), 'utf8').replace(/\n\/\/# sourceMappingURL=\S+\s*$/, '\n');
  return {
    name: 'velmora-library-copies',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const specifier = LIBRARY_COPIES[(req.url ?? '').split('?')[0].replace(/^\//, '')];
        if (!specifier) return next();
        res.setHeader('content-type', 'text/javascript');
        res.end(read(specifier));
      });
    },
    generateBundle() {
      for (const [fileName, specifier] of Object.entries(LIBRARY_COPIES)) this.emitFile({ type: 'asset', fileName, source: read(specifier) });
    },
  };
}
