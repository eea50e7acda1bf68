// The public site's root: its own small route table, a query cache that never fetches, and the
// app's light/dark class. It starts no service worker, analytics, sync or live updates.
import { lazy, Suspense, type ReactNode } from 'react';
import { MantineProvider } from '@mantine/core';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createBrowserRouter, type RouteObject } from 'react-router';
import { RouterProvider } from 'react-router/dom';
import { themeModeManager } from '../shell/colorScheme';
import { appCssVariables, appTheme } from '../shell/theme';
import { AppHostRedirect } from './AppHostRedirect';
import { LandingPage } from './LandingPage';
import { MarketingThemeClass } from './MarketingThemeClass';

const PrivacyPolicyPage = lazy(() => import('./PrivacyPolicyPage').then((m) => ({ default: m.PrivacyPolicyPage })));
const TermsOfServicePage = lazy(() => import('./TermsOfServicePage').then((m) => ({ default: m.TermsOfServicePage })));

const later = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>;

export const MARKETING_ROUTES: RouteObject[] = [
  { path: '/', element: <LandingPage /> },
  { path: '/welcome', element: <LandingPage /> },
  { path: '/privacy', element: later(<PrivacyPolicyPage />) },
  { path: '/terms', element: later(<TermsOfServicePage />) },
  { path: '*', element: <AppHostRedirect /> },
];

// The reused app cards declare queries; here none runs unless a caller enables it on purpose.
const marketingQueryClient = new QueryClient({
  defaultOptions: { queries: { enabled: false, refetchOnWindowFocus: false, retry: false } },
});

// The site's light/dark button changes the kit's mode for this page only: `themeMode` stays the app's.
const colorSchemeManager = themeModeManager({ readOnly: true });

let router: ReturnType<typeof createBrowserRouter> | null = null;

export function MarketingAppRoot() {
  router ??= createBrowserRouter(MARKETING_ROUTES);
  return (
    <MantineProvider theme={appTheme} cssVariablesResolver={appCssVariables} colorSchemeManager={colorSchemeManager} defaultColorScheme="auto">
      <MarketingThemeClass />
      <QueryClientProvider client={marketingQueryClient}>
        <RouterProvider router={router} />
      </QueryClientProvider>
    </MantineProvider>
  );
}

export default MarketingAppRoot;
