// Test support: renders routes under the global search provider, inside the UI kit, with a query
// cache holding the given task list.
import { MantineProvider } from '@mantine/core';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createMemoryRouter, Outlet, RouterProvider, type InitialEntry } from 'react-router';
import { choreKeys } from '../../data/queryKeys';
import type { Chore } from '../../data/records';
import { appTheme } from '../theme';
import { GlobalSearchProvider } from './GlobalSearchProvider';

/**
 * Returns the router, so a test can read the current location or navigate.
 */
export function renderWithSearch(entry: InitialEntry, chores: Chore[], pages: Array<{ path: string; element: ReactNode }> = []) {
  const client = new QueryClient();
  // Seeds only the list stored under this key, in the reply shape that carries the tasks under
  // res.
  client.setQueryData(choreKeys.list(false), { res: chores });
  // The search provider sits inside the root route, so it can use the router and stays mounted
  // while child pages change. The "*" page catches every path the given pages do not match.
  const router = createMemoryRouter(
    [
      {
        path: '/',
        element: (
          <GlobalSearchProvider>
            <Outlet />
          </GlobalSearchProvider>
        ),
        children: [...pages, { path: '*', element: <p>page</p> }],
      },
    ],
    { initialEntries: [entry] },
  );
  // The "test" environment switches off Mantine's transitions, so dialogs open and close without a
  // delay.
  render(
    <MantineProvider theme={appTheme} env="test">
      <QueryClientProvider client={client}>
        <RouterProvider router={router} />
      </QueryClientProvider>
    </MantineProvider>,
  );
  return router;
}
