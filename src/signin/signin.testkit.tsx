// Test helper: renders a sign-in page with the providers it reads, at a path of a memory router;
// any other path shows where the page navigated to.
import { MantineProvider } from '@mantine/core';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { configure, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { AuthProvider } from '../data/AuthProvider';
import { NotificationProvider } from '../shell/NotificationProvider';
import { appTheme } from '../shell/theme';

// Pages wait on the stand-in over real HTTP; under a full parallel run that can take a while.
configure({ asyncUtilTimeout: 5000 });

function WhereAmI() {
  const location = useLocation();
  return <div data-testid="location">{location.pathname + location.search}</div>;
}

export function renderPage(page: ReactElement, { path = '/', at = path }: { path?: string; at?: string } = {}) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const router = createMemoryRouter(
    [
      { path, element: page },
      { path: '*', element: <WhereAmI /> },
    ],
    { initialEntries: [at] },
  );
  const view = render(
    <MantineProvider theme={appTheme}>
      <QueryClientProvider client={queryClient}>
        <NotificationProvider>
          <AuthProvider>
            <RouterProvider router={router} />
          </AuthProvider>
        </NotificationProvider>
      </QueryClientProvider>
    </MantineProvider>,
  );
  return { ...view, router, queryClient };
}
