/*
 * Declares the context through which components show or hide an alert; its value is null outside a
 * provider.
 */
import { createContext, type ReactNode } from 'react';

export interface AlertRequest {
  message: ReactNode;
  /** A palette colour; primary when absent. */
  color?: string;
  icon?: ReactNode;
}

export interface AlertBannerContextValue {
  showAlert: (request: AlertRequest) => void;
  hideAlert: () => void;
}

export const AlertBannerContext = createContext<AlertBannerContextValue | null>(null);
