// Test kit for the records pages: the stand-in server over real HTTP, the app's query client, the
// UI kit with toasts, and a memory router whose history the tests can step through.
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { MantineProvider } from '@mantine/core';
import { QueryClientProvider } from '@tanstack/react-query';
import { createMemoryRouter, Outlet, RouterProvider, useLocation } from 'react-router';
import { newQueryClient, requestsTo } from '../data/queryHooks.testkit';
import type { StandIn } from '../data/standInServer.testkit';
import { LocaleSettingsProvider } from '../shell/LocaleSettingsProvider';
import { NotificationProvider } from '../shell/NotificationProvider';
import { appTheme } from '../shell/theme';

/**
 * The records refer to each other by username and id, and the page tests rely on the exact counts.
 * Task 2 has neither project nor due date, and task 4 has no label. The due dates lie in 2020 and
 * 2099, far from the present, to give one overdue task and two upcoming ones.
 */
export const recordsFixture = {
  users: [
    { username: 'ann', displayName: 'Ann', circle: 'home' },
    { username: 'bob', displayName: 'Bob', circle: 'home' },
  ],
  labels: [
    { id: 11, name: 'Kitchen', color: '#ff7961', createdBy: 'ann' },
    { id: 12, name: 'Bills', color: '#26a69a', createdBy: 'bob' },
  ],
  projects: [
    { id: 21, name: 'House', description: 'Rooms and repairs', color: '#26a69a', icon: 'Home', createdBy: 'ann' },
    { id: 22, name: 'Garden', color: '#4caf50', icon: 'Garden', createdBy: 'bob' },
  ],
  chores: [
    { id: 1, name: 'Wipe counters', frequencyType: 'once', nextDueDate: '2020-01-02T10:00:00.000Z', labelsV2: [{ id: 11 }], projectId: 21, createdBy: 'ann' },
    { id: 2, name: 'Descale kettle', frequencyType: 'once', nextDueDate: null, labelsV2: [{ id: 11 }], createdBy: 'ann' },
    { id: 3, name: 'Pay rent', frequencyType: 'once', nextDueDate: '2099-01-03T10:00:00.000Z', labelsV2: [{ id: 12 }], projectId: 21, createdBy: 'ann' },
    { id: 4, name: 'Mow lawn', frequencyType: 'once', nextDueDate: '2099-01-03T10:00:00.000Z', projectId: 22, createdBy: 'bob' },
  ],
};

/**
 * Has to be rendered inside the router, since `useLocation` throws elsewhere. The hash is left out
 * of the text.
 */
function Where() {
  const location = useLocation();
  return <output data-testid="where">{location.pathname + location.search}</output>;
}

/** Renders `element` at `path` (after `before`, so Back has somewhere to go), with the other routes as plain markers. */
export function renderRoute(element: ReactElement, { path, at, before = '/chores' }: { path: string; at: string; before?: string }) {
  // A new client for each render, so no cached records pass from one test to the next.
  const client = newQueryClient();
  // The outer route has no path, so it matches along with either child and keeps `Where` on screen
  // after leaving the page. Index 1 makes `at` the current entry with `before` one step behind it.
  const router = createMemoryRouter(
    [
      {
        element: (
          <>
            <Outlet />
            <Where />
          </>
        ),
        children: [
          { path, element },
          { path: '*', element: <p>elsewhere</p> },
        ],
      },
    ],
    { initialEntries: [before, at], initialIndex: 1 },
  );
  // The router is innermost, so the routed page can use the query client, theme, locale settings
  // and notifications around it.
  const view = render(
    <QueryClientProvider client={client}>
      <MantineProvider theme={appTheme} env="test">
        <LocaleSettingsProvider>
          <NotificationProvider>
            <RouterProvider router={router} />
          </NotificationProvider>
        </LocaleSettingsProvider>
      </MantineProvider>
    </QueryClientProvider>,
  );
  // `router` lets a test move through the history, and `client` gives it the same cache the page
  // uses.
  return { ...view, router, client };
}

/** The label and project writes the server saw. */
export function writesTo(server: StandIn, pattern: RegExp) {
  // Entries read like "PUT /projects/21", so dropping those that begin with "GET " leaves the
  // changes in their order. The result is a promise and has to be awaited.
  return requestsTo(server, pattern).then((all) => all.filter((r) => !r.startsWith('GET ')));
}
