// Start-up entry: sets up translations and styles, starts what needs no React, then mounts the
// application into #root; on the public site's host (never in the phone shell), the public site.
import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import '@mantine/core/styles.css';
import './shell/shell.css';
import { languageReady } from './shell/i18n';
import { apiClient } from './data/apiClient';
import { isOfflineFeatureEnabled, offlineStore } from './data/offlineStore';
import { createAppQueryClient, setStartupQueryClient } from './data/queryClient';
import { prefetchHomeList } from './data/startupQueries';
import { getStoredToken } from './data/tokens';
import { siteFor } from './config';
import MainApp from './shell/MainApp';
import { installDataEventHandlers } from './shell/dataEventHandlers';

const MarketingAppRoot = lazy(() => import('./marketing/MarketingApp'));

// A stylesheet of lazily loaded code that cannot be fetched (offline before the service worker
// holds the app's files) must not fail the code that needs it: the piece draws with the styles it
// has, and the rest come with the next load. A script that cannot be fetched still fails its import.
window.addEventListener('vite:preloadError', (event) => {
  const error = (event as Event & { payload?: unknown }).payload;
  if (error instanceof Error && error.message.startsWith('Unable to preload CSS')) event.preventDefault();
});

function startApp() {
  // Before the first render: the data layer may report a failed request or a logout at any time.
  installDataEventHandlers();

  // The first requests wait for the stored server address and the list for the offline database;
  // both are read while React renders instead of after it. A failure here is met again, and
  // reported, by the first caller that needs them.
  void apiClient.init().catch(() => {});
  if (getStoredToken() && isOfflineFeatureEnabled()) void offlineStore.init().catch(() => {});
}

const marketing = siteFor(window.location.hostname) === 'marketing';
if (!marketing) startApp();

// The home list's requests (and its sync pass) start now, beside the loading of its code.
const queryClient = createAppQueryClient();
setStartupQueryClient(queryClient);
prefetchHomeList(queryClient, window.location.pathname);

// A language other than English draws its first screen once its shell texts and date texts have
// arrived (from the service worker's cache after the first visit), never in English first.
void languageReady.then(() =>
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      {marketing ? (
        <Suspense fallback={null}>
          <MarketingAppRoot />
        </Suspense>
      ) : (
        <MainApp />
      )}
    </StrictMode>,
  ),
);
