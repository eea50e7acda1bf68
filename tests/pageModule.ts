// Journeys and browser benchmarks that drive a module of the app directly (the store, the queue,
// the session) bundle it here into one ES module and serve it from the app's own origin: the page's
// Content-Security-Policy admits same-origin scripts only.
import type { Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, type Rollup } from 'vite';

/** Bundles `entry` into one ES module, built for production like the shipped app. */
export async function bundleModule(entry: string): Promise<string> {
  return (await bundleModuleWithStyles(entry)).code;
}

/** As `bundleModule`, with the styles the bundled modules import (CSS modules of lazily loaded pages among them). */
export async function bundleModuleWithStyles(entry: string): Promise<{ code: string; css: string }> {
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
  const css = result[0].output
    .filter((o): o is Rollup.OutputAsset => o.type === 'asset' && o.fileName.endsWith('.css'))
    .map((o) => (typeof o.source === 'string' ? o.source : new TextDecoder().decode(o.source)))
    .join('\n');
  return { code: chunk.code, css };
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
