/*
 * Defines the channel through which components read the toast list and call the functions that
 * change it.
 */
import { createContext } from 'react';
import type { ToastInput, ToastNotification, ToastRequest } from './toasts';

export interface NotificationContextValue {
  notifications: ToastNotification[];
  /**
   * Returns the new toast's id, the value removeNotification takes.
   */
  showNotification: (input: string | ToastRequest) => number;
  showError: (input?: ToastInput) => number;
  showSuccess: (input?: ToastInput) => number;
  showUndo: (input?: ToastInput) => number;
  showWarning: (input?: ToastInput) => number;
  showInfo: (input?: ToastInput) => number;
  removeNotification: (id: number) => void;
  clearAllNotifications: () => void;
}

/**
 * Null without a provider above, so readers must handle that case.
 */
export const NotificationContext = createContext<NotificationContextValue | null>(null);
