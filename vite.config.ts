import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { visualizer } from 'rollup-plugin-visualizer';
import { buildSizeReport, precompress } from './scripts/buildReport';
import { collectorUrl, pageAnalyticsLoader, scriptHash } from './scripts/pageAnalyticsLoader';
import { LIBRARY_COPIES_NOT_PRECACHED, libraryCopies } from './viteLibraryCopies';
import { localeFallback } from './viteLocaleFallback';

const SETTING_PREFIXES = [
  'VITE_', 'API_URL', 'GOOGLE_CLIENT_ID', 'REDIRECT_URL', 'ENVIROMENT', 'MARKETING_SITE_', 'HOSTED_',
  'ISSUE_TRACKER_URL', 'ANALYTICS_', 'APP_LINK_HOSTS', 'PAGE_VIEW_COLLECTOR_URL', 'SUPPORT_EMAIL_ADDRESS', 'STORE_',
  'MARKETING_', 'LEGAL_',
];

function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** The marketing site's bare host: its own setting, else the host of MARKETING_SITE_URL. */
function marketingHostOf(host: string | undefined, siteUrl: string | undefined): string | undefined {
  const text = (host?.trim() || siteUrl?.trim() || '').toLowerCase();
  if (!text) return undefined;
  try {
    const name = new URL(text.includes('://') ? text : `https://${text}`).hostname;
    return name.startsWith('www.') ? name.slice(4) : name || undefined;
  } catch {
    return undefined;
  }
}

/**
 * The page's Content-Security-Policy, added to the built page only (the dev server needs inline
 * scripts), with the page-view loader: the one inline script, admitted by its hash, and the
 * collector's origin only when the loader is built.
 */
function contentSecurityPolicy(apiUrl: string | undefined, analyticsHost: string | undefined, googleClientId?: string, loader?: { source: string; collector: string } | null): Plugin {
  const extra = [originOf(apiUrl), originOf(analyticsHost)].filter(Boolean).join(' ');
  const loaderSources = loader ? ` ${scriptHash(loader.source)} ${originOf(loader.collector)}` : '';
  // Google's sign-in script (and its frames and styles) only where the build draws its button.
  const google = googleClientId?.trim() ? ' https://accounts.google.com/gsi/' : '';
  // A self-hosted server entered on the server page may sit on any origin, over http on a home
  // network too, so requests and its signed images may go anywhere; scripts stay 'self' only.
  const policy = [
    "default-src 'self'",
    `script-src 'self'${loaderSources}${google}`,
    `style-src 'self' 'unsafe-inline'${google}`,
    ...(google ? [`frame-src${google}`] : []),
    `img-src 'self' data: blob: ${extra} https: http:`.replace(/\s+/g, ' '),
    `connect-src 'self' ${extra} https: http:`.replace(/\s+/g, ' '),
    "font-src 'self' data:",
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
  return {
    name: 'velmora-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        let out = html.replace(
          '<meta charset="UTF-8" />',
          `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
        // The head ends with the loader, the entry's script and stylesheet, then the manifest.
        const manifest = /\s*<link rel="manifest"[^>]*>/.exec(out)?.[0];
        if (manifest) out = out.replace(manifest, '').replace('</head>', `${manifest}\n  </head>`);
        if (loader) out = out.replace('<script type="module"', `<script>${loader.source}</script>\n    <script type="module"`);
        return out;
      },
    },
  };
}

// Translation files and the date library's language files are named after their language
// ("assets/locale-ja-chores-….js", "assets/locale-ja-dates-….js"), so the service worker can tell
// one language's files from another's.
const OTHER_LANGUAGE_FILES = ['ar', 'ar-SA', 'de', 'es', 'es-ES', 'fr', 'fr-FR', 'he', 'ja', 'nl', 'pt', 'zh', 'zh-CN', 'zh-cn', 'ar-sa'].map(
  (code) => `**/locale-${code}-*.js`,
);

function localeChunkName(chunk: { name: string; facadeModuleId?: string | null }): string {
  const id = chunk.facadeModuleId?.replace(/\\/g, '/') ?? '';
  const translation = /\/src\/locales\/([A-Za-z-]+)\/([A-Za-z]+)\.json$/.exec(id);
  if (translation) return `assets/locale-${translation[1]}-${translation[2]}-[hash].js`;
  const dates = /\/dayjs\/(?:esm\/)?locale\/([a-z-]+)\.js$/.exec(id);
  if (dates) return `assets/locale-${dates[1]}-dates-[hash].js`;
  return 'assets/[name]-[hash].js';
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), SETTING_PREFIXES);
  const read = (name: string) => env[name] ?? env[`VITE_${name}`];
  const marketingHost = marketingHostOf(read('MARKETING_SITE_HOST'), read('MARKETING_SITE_URL'));
  const loaderSource = pageAnalyticsLoader(marketingHost, read('PAGE_VIEW_COLLECTOR_URL'));
  const loader = loaderSource ? { source: loaderSource, collector: collectorUrl(read('PAGE_VIEW_COLLECTOR_URL'))! } : null;
  if (marketingHost && !read('HOSTED_WEB_APP_URL')?.trim()) {
    console.warn(`\n[velmora] MARKETING_SITE_HOST (${marketingHost}) is set without HOSTED_WEB_APP_URL: the public site cannot hand over to the app, and its other paths show "Page not found".\n`);
  }
  return {
    envPrefix: SETTING_PREFIXES,
    plugins: [
      react(),
      contentSecurityPolicy(read('API_URL'), read('ANALYTICS_HOST'), read('GOOGLE_CLIENT_ID'), loader),
      VitePWA({
        strategies: 'generateSW',
        registerType: 'prompt',
        injectRegister: false,
        manifest: false,
        workbox: {
          globPatterns: ['**/*.{js,css,html,svg,png,webmanifest,woff2}'],
          // Analytics loads only when a project key is configured, text recognition only in the
          // phone's photo capture: neither is precached. Languages other than English are not
          // precached either: each is fetched when chosen and kept by the runtime rule below (its
          // files carry their hash, so a kept copy never goes stale).
          globIgnores: ['**/analyticsModule-*.js', '**/analyticsClientBundle-*.js', ...LIBRARY_COPIES_NOT_PRECACHED, ...OTHER_LANGUAGE_FILES],
          runtimeCaching: [
            {
              urlPattern: ({ url }) => /^\/assets\/locale-[A-Za-z-]+-[A-Za-z]+-[\w-]+\.js$/.test(url.pathname),
              handler: 'CacheFirst',
              options: { cacheName: 'velmora-languages', expiration: { maxEntries: 400 } },
            },
          ],
          navigateFallback: '/index.html',
          navigateFallbackDenylist: [/^\/api\//, /^\/__control/],
          maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
        },
      }),
      libraryCopies(),
      localeFallback(),
      precompress(),
      buildSizeReport(),
      // `npm run size` (and `npm run bench`) also draw where the bytes come from.
      process.env.BUNDLE_REPORT
        ? visualizer({ filename: process.env.BUNDLE_REPORT, template: 'treemap', gzipSize: true, title: 'Velmora bundle' })
        : null,
    ],
    server: {
      port: 5173,
      proxy: { '/api': 'http://127.0.0.1:2021' },
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      rollupOptions: { output: { chunkFileNames: localeChunkName } },
    },
  };
});
