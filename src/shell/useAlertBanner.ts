/*
 * Gives a component the value from the nearest AlertBannerContext provider above it.
 */
import { useContext } from 'react';
import { AlertBannerContext, type AlertBannerContextValue } from './AlertBannerContext';

export function useAlertBanner(): AlertBannerContextValue {
  return useContext(AlertBannerContext) as AlertBannerContextValue;
}
