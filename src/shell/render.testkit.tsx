// Test helper: renders inside the UI kit with the app's theme (components need it).
import type { ReactElement, ReactNode } from 'react';
import { render, type RenderOptions } from '@testing-library/react';
import { MantineProvider } from '@mantine/core';
import { appTheme } from './theme';

export function KitWrapper({ children }: { children?: ReactNode }) {
  return <MantineProvider theme={appTheme}>{children}</MantineProvider>;
}

export function renderWithKit(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { wrapper: KitWrapper, ...options });
}
