// Journeys and browser benchmarks that drive a module of the app directly (the store, the queue,
// the session) bundle it here into one ES module and serve it from the app's own origin: the page's
// Content-Security-Policy admits same-origin scripts only.
import type { Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, type Rollup } from 'vite';

/** Bundles `entry` into one ES module, built for production like the shipped app. */
export async function bundleModule(entry: string): Promise<string> {
  const result = (await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    // Some dependencies read the build mode.
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: false,
      lib: { entry, formats: ['es'], fileName: 'module' },
      rollupOptions: { output: { inlineDynamicImports: true } },
    },
  })) as Rollup.RollupOutput[];
  const chunk = result[0].output.find((o): o is Rollup.OutputChunk => o.type === 'chunk' && o.isEntry);
  if (!chunk) throw new Error(`no entry chunk for ${entry}`);
  // The styles of the bundled components (CSS modules) travel in the module and are added to the page.
  const css = result[0].output
    .filter((o): o is Rollup.OutputAsset => o.type === 'asset' && o.fileName.endsWith('.css'))
    .map((o) => String(o.source))
    .join('\n');
  if (!css) return chunk.code;
  return `document.head.appendChild(Object.assign(document.createElement('style'), { textContent: ${JSON.stringify(css)} }));\n${chunk.code}`;
}

/**
 * A blank page of the app's origin: it shares the app's storage (IndexedDB, Cache Storage, local
 * storage) but runs none of the app, whose own sync passes would otherwise race the journey.
 */
export const JOURNEY_PAGE = '/__journey/page.html';

/**
 * Answers `/__journey/<name>.js` on `origin` with `code` for this page (across reloads) and returns a
 * loader that adds the module to the current document and waits for the global it sets.
 */
export async function servePageModule(page: Page, origin: string, name: string, code: string, globalName: string) {
  const path = `/__journey/${name}.js`;
  await page.route(`${origin}${path}`, (route) => route.fulfill({ contentType: 'text/javascript', body: code }));
  await page.route(`${origin}${JOURNEY_PAGE}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><title>journey</title>' }),
  );
  return async function load() {
    await page.addScriptTag({ url: path, type: 'module' });
    await page.waitForFunction((g) => (window as unknown as Record<string, unknown>)[g] !== undefined, globalName);
  };
}
