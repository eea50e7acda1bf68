// Test support for the task pieces' component tests: the UI kit with the toast list, and a
// household of one task.
import type { ReactNode } from 'react';
import { MantineProvider } from '@mantine/core';
import { appTheme } from '../shell/theme';
import { NotificationProvider } from '../shell/NotificationProvider';

export function ToastKit({ children }: { children?: ReactNode }) {
  return (
    <MantineProvider theme={appTheme} env="test">
      <NotificationProvider>{children}</NotificationProvider>
    </MantineProvider>
  );
}

export const oneTaskFixture = {
  users: [{ username: 'ann', displayName: 'Ann', circle: 'home' }],
  chores: [{ id: 1, name: 'Bills', createdBy: 'ann' }],
};
