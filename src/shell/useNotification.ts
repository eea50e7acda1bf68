import { useContext } from 'react';
import { NotificationContext, type NotificationContextValue } from './NotificationContext';

/** The toast operations; the provider is always mounted above the router. */
export function useNotification(): NotificationContextValue {
  return useContext(NotificationContext) as NotificationContextValue;
}
