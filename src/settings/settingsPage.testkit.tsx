// Renders a settings page with the app's providers (kit, queries, locale, toasts, router).
import { MantineProvider } from '@mantine/core';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MemoryRouter } from 'react-router';
import { LocaleSettingsProvider } from '../shell/LocaleSettingsProvider';
import { NotificationProvider } from '../shell/NotificationProvider';
import { appTheme } from '../shell/theme';

/**
 * The route is the only entry of an in-memory history, so the page reads its location from there
 * and not from the jsdom window.
 */
export function renderSettings(ui: ReactElement, { route = '/settings' }: { route?: string } = {}) {
  // A new client for each call keeps cached answers out of the next render. Without retries a
  // failed query reports its error at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const result = render(
    <MantineProvider theme={appTheme} env="test">
      <QueryClientProvider client={client}>
        <LocaleSettingsProvider>
          <NotificationProvider>
            <MemoryRouter initialEntries={[route]}>{ui}</MemoryRouter>
          </NotificationProvider>
        </LocaleSettingsProvider>
      </QueryClientProvider>
    </MantineProvider>,
  );
  // The client is handed back so that a test can reach the query cache the page uses.
  return { ...result, client };
}
