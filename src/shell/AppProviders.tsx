// The provider chain, outermost first: alert banner, colour scheme, locale settings, query
// cache, toasts, router. The two middle providers are the start-up entry's to choose.
import type { ComponentType, ReactNode } from 'react';
import { MantineProvider } from '@mantine/core';
import { AlertBannerProvider, AlertBannerSlot } from './AlertBannerProvider';
import { AppQueryProvider } from './AppQueryProvider';
import { AppRouterProvider } from './AppRouterProvider';
import { themeModeManager } from './colorScheme';
import { LocaleSettingsProvider } from './LocaleSettingsProvider';
import { NotificationProvider } from './NotificationProvider';
import { appCssVariables, appTheme } from './theme';

type Provider = ComponentType<{ children?: ReactNode }>;

const colorSchemeManager = themeModeManager();

/** The UI kit with the app's theme; its colour scheme lives in `themeMode`. */
export function KitProvider({ children }: { children?: ReactNode }) {
  return (
    <MantineProvider theme={appTheme} cssVariablesResolver={appCssVariables} colorSchemeManager={colorSchemeManager} defaultColorScheme="auto">
      {children}
    </MantineProvider>
  );
}

export interface AppProvidersProps {
  children?: ReactNode;
  ColorSchemeProvider?: Provider;
  LocaleProvider?: Provider;
  /** Innermost: the router by default. */
  Router?: Provider;
}

export function AppProviders({
  children,
  ColorSchemeProvider = KitProvider,
  LocaleProvider = LocaleSettingsProvider,
  Router = AppRouterProvider,
}: AppProvidersProps) {
  return (
    <AlertBannerProvider withSlot={false}>
      <ColorSchemeProvider>
        <AlertBannerSlot />
        <LocaleProvider>
          <AppQueryProvider>
            <NotificationProvider>
              <Router>{children}</Router>
            </NotificationProvider>
          </AppQueryProvider>
        </LocaleProvider>
      </ColorSchemeProvider>
    </AlertBannerProvider>
  );
}
