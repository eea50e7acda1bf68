// The application's start: translations, what needs no React (the data layer's event handlers,
// the stored server address, the offline database, the home list's first requests), then the
// application mounted into #root.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { languageReady } from './i18n';
import { apiClient } from '../data/apiClient';
import { isOfflineFeatureEnabled, offlineStore } from '../data/offlineStore';
import { createAppQueryClient, setStartupQueryClient } from '../data/queryClient';
import { prefetchHomeList } from '../data/startupQueries';
import { getStoredToken } from '../data/tokens';
import MainApp from './MainApp';
import { installDataEventHandlers } from './dataEventHandlers';

// Before the first render: the data layer may report a failed request or a logout at any time.
installDataEventHandlers();

// The first requests wait for the stored server address and the list for the offline database;
// both are read while React renders instead of after it. A failure here is met again, and
// reported, by the first caller that needs them.
void apiClient.init().catch(() => {});
if (getStoredToken() && isOfflineFeatureEnabled()) void offlineStore.init().catch(() => {});

// The home list's requests (and its sync pass) start now, beside the loading of its code.
const queryClient = createAppQueryClient();
setStartupQueryClient(queryClient);
prefetchHomeList(queryClient, window.location.pathname);

// A language other than English draws its first screen once its shell texts and date texts have
// arrived (from the service worker's cache after the first visit), never in English first.
void languageReady.then(() =>
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MainApp />
    </StrictMode>,
  ),
);
