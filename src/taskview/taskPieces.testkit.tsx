// Test support for the task pieces' component tests: the UI kit with the toast list, the same
// with the query cache and the locale settings for whole pages, and a household of one task.
import type { ReactNode } from 'react';
import { MantineProvider } from '@mantine/core';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { appTheme } from '../shell/theme';
import { LocaleSettingsProvider } from '../shell/LocaleSettingsProvider';
import { NotificationProvider } from '../shell/NotificationProvider';

export function ToastKit({ children }: { children?: ReactNode }) {
  return (
    <MantineProvider theme={appTheme} env="test">
      <NotificationProvider>{children}</NotificationProvider>
    </MantineProvider>
  );
}

/** What a page needs around it: the query cache, the UI kit, the locale settings and the toasts. */
export function PageKit({ client, children }: { client: QueryClient; children?: ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <MantineProvider theme={appTheme} env="test">
        <LocaleSettingsProvider>
          <NotificationProvider>{children}</NotificationProvider>
        </LocaleSettingsProvider>
      </MantineProvider>
    </QueryClientProvider>
  );
}

export const oneTaskFixture = {
  users: [{ username: 'ann', displayName: 'Ann', circle: 'home' }],
  chores: [{ id: 1, name: 'Bills', createdBy: 'ann' }],
};
