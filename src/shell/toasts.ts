// Toast kinds and the rules that turn whatever a caller hands in into one toast record.
import type { ComponentType, ReactNode } from 'react';
import type { AppColor } from './theme';
import i18n from './i18n';

export type ToastKind = 'error' | 'success' | 'undo' | 'warning' | 'info' | 'custom';

export interface ToastKindStyle {
  color: AppColor;
  /** Milliseconds until the toast goes by itself; null: it stays. */
  duration: number | null;
  dismissButton: boolean;
  defaultTitle: string;
}

export const TOAST_KINDS: Readonly<Record<ToastKind, ToastKindStyle>> = {
  error: { color: 'danger', duration: 6000, dismissButton: true, defaultTitle: 'Error' },
  success: { color: 'success', duration: 5000, dismissButton: false, defaultTitle: 'Success' },
  undo: { color: 'success', duration: null, dismissButton: false, defaultTitle: 'Undone Successfully' },
  warning: { color: 'warning', duration: 4000, dismissButton: false, defaultTitle: 'Warning' },
  info: { color: 'primary', duration: 4000, dismissButton: false, defaultTitle: 'Information' },
  custom: { color: 'neutral', duration: null, dismissButton: false, defaultTitle: 'Notification' },
};

export interface AnchorOrigin {
  vertical: 'top' | 'bottom';
  horizontal: 'left' | 'center' | 'right';
}

export interface CustomToastProps {
  onClose: () => void;
  [key: string]: unknown;
}

/** What callers hand in; the provider adds `id` and `timestamp`. */
export interface ToastRequest {
  type?: string;
  title?: ReactNode;
  message?: ReactNode;
  icon?: ReactNode;
  undoAction?: () => void;
  component?: ComponentType<CustomToastProps>;
  componentProps?: Record<string, unknown>;
  anchorOrigin?: AnchorOrigin;
  snackbarProps?: Record<string, unknown>;
  [extra: string]: unknown;
}

export interface ToastNotification extends ToastRequest {
  id: number;
  type: string;
  timestamp: number;
}

export type ToastInput = string | ToastRequest | Error | null | undefined;

/** The kind a type is drawn and timed as: unknown types count as info. */
export function kindOf(type: string): ToastKindStyle {
  return (TOAST_KINDS as Record<string, ToastKindStyle>)[type] ?? TOAST_KINDS.info;
}

/** Turns a caller's argument into a record of the given kind (the record's own `type` wins). */
export function normalizeToast(kind: string, input: ToastInput): ToastRequest & { type: string } {
  if (input === undefined || input === null) return { type: kind, message: i18n.t('common:toast.unknown') };
  if (typeof input === 'string') return { type: kind, message: input };
  const record = input as ToastRequest;
  if (record.title !== undefined || record.message !== undefined) {
    // An Error's message is not enumerable, so it is carried over by name.
    return { ...record, title: record.title, message: record.message, type: record.type ?? kind };
  }
  return { type: kind, message: String(input), ...record };
}
