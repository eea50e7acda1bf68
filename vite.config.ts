import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { visualizer } from 'rollup-plugin-visualizer';
import { buildSizeReport, precompress } from './scripts/buildReport';
import { libraryCopies } from './viteLibraryCopies';

const SETTING_PREFIXES = [
  'VITE_', 'API_URL', 'GOOGLE_CLIENT_ID', 'REDIRECT_URL', 'ENVIROMENT', 'MARKETING_SITE_', 'HOSTED_',
  'ISSUE_TRACKER_URL', 'ANALYTICS_', 'APP_LINK_HOSTS', 'PAGE_VIEW_COLLECTOR_URL', 'SUPPORT_EMAIL_ADDRESS', 'STORE_',
];

function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** The page's Content-Security-Policy, added to the built page only (the dev server needs inline scripts). */
function contentSecurityPolicy(apiUrl: string | undefined, analyticsHost: string | undefined, googleClientId?: string): Plugin {
  const extra = [originOf(apiUrl), originOf(analyticsHost)].filter(Boolean).join(' ');
  // Google's sign-in script (and its frames and styles) only where the build draws its button.
  const google = googleClientId?.trim() ? ' https://accounts.google.com/gsi/' : '';
  // A self-hosted server entered on the server page may sit on any origin, over http on a home
  // network too, so requests and its signed images may go anywhere; scripts stay 'self' only.
  const policy = [
    "default-src 'self'",
    `script-src 'self'${google}`,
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
    transformIndexHtml(html) {
      return html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), SETTING_PREFIXES);
  const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
  return {
    envPrefix: SETTING_PREFIXES,
    define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version) },
    plugins: [
      react(),
      contentSecurityPolicy(env.API_URL ?? env.VITE_API_URL, env.ANALYTICS_HOST ?? env.VITE_ANALYTICS_HOST, env.GOOGLE_CLIENT_ID ?? env.VITE_GOOGLE_CLIENT_ID),
      VitePWA({
        strategies: 'generateSW',
        registerType: 'prompt',
        injectRegister: false,
        manifest: false,
        workbox: {
          globPatterns: ['**/*.{js,css,html,svg,png,webmanifest,woff2}'],
          // Analytics loads only when a project key is configured: never precached.
          globIgnores: ['**/analyticsModule-*.js', '**/analyticsClientBundle-*.js'],
          navigateFallback: '/index.html',
          navigateFallbackDenylist: [/^\/api\//, /^\/__control/],
          maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
        },
      }),
      libraryCopies(),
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
    build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1500 },
  };
});
