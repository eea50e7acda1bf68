// The toast list: every short message of the app is one entry, drawn at a screen corner and
// removed by its kind's timer, its buttons, its close request or by id.
import { useCallback, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { Button, Paper, Text } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { NotificationContext, type NotificationContextValue } from './NotificationContext';
import { Snackbar, type SnackbarProps } from './Snackbar';
import { colorVar } from './theme';
import { CheckCircleIcon, ErrorIcon, InfoIcon, UndoIcon, WarningIcon } from './icons';
import {
  kindOf,
  normalizeToast,
  type AnchorOrigin,
  type ToastInput,
  type ToastNotification,
  type ToastRequest,
} from './toasts';

const KIND_ICONS: Record<string, ReactNode> = {
  error: <ErrorIcon />,
  success: <CheckCircleIcon />,
  undo: <UndoIcon />,
  warning: <WarningIcon />,
  info: <InfoIcon />,
};

const DEFAULT_ANCHOR: AnchorOrigin = { vertical: 'bottom', horizontal: 'right' };
export const TOAST_Z_INDEX = 1400;

/** A strip across the top edge at the toast layer: the alert banner and the offline banner. */
export const TOP_STRIP_STYLE: CSSProperties = { position: 'fixed', top: 0, left: 0, right: 0, zIndex: TOAST_Z_INDEX };

export function NotificationProvider({ children }: { children?: ReactNode }) {
  const [notifications, setNotifications] = useState<ToastNotification[]>([]);

  const removeNotification = useCallback((id: number) => {
    setNotifications((list) => (list.some((n) => n.id === id) ? list.filter((n) => n.id !== id) : list));
  }, []);

  const add = useCallback(
    (kind: string, input: ToastInput) => {
      const now = Date.now();
      const record: ToastNotification = { ...normalizeToast(kind, input), id: now + Math.random(), timestamp: now };
      setNotifications((list) => [...list, record]);
      const { duration } = kindOf(record.type);
      // Not cancelled when the toast goes earlier: removing a missing id does nothing.
      if (duration != null) setTimeout(() => removeNotification(record.id), duration);
      return record.id;
    },
    [removeNotification],
  );

  // The show functions stay the same across toasts, so a list handing them to its rows does not
  // redraw every row whenever a toast comes or goes.
  const actions = useMemo(
    () => ({
      showNotification: (input: string | ToastRequest) =>
        typeof input === 'string' ? add('info', input) : add(input?.type ?? 'info', input),
      showError: (input: ToastInput) => add('error', input),
      showSuccess: (input: ToastInput) => add('success', input),
      showUndo: (input: ToastInput) => add('undo', input),
      showWarning: (input: ToastInput) => add('warning', input),
      showInfo: (input: ToastInput) => add('info', input),
      removeNotification,
      clearAllNotifications: () => setNotifications([]),
    }),
    [add, removeNotification],
  );
  const value = useMemo<NotificationContextValue>(() => ({ notifications, ...actions }), [notifications, actions]);

  return (
    <NotificationContext.Provider value={value}>
      {children}
      <ToastLayer notifications={notifications} remove={removeNotification} />
    </NotificationContext.Provider>
  );
}

function anchorKey(a: AnchorOrigin): string {
  return `${a.vertical}-${a.horizontal}`;
}

function cornerStyle(a: AnchorOrigin): CSSProperties {
  const style: CSSProperties = {
    position: 'fixed',
    zIndex: TOAST_Z_INDEX,
    display: 'flex',
    flexDirection: a.vertical === 'bottom' ? 'column' : 'column-reverse',
    gap: 8,
    pointerEvents: 'none',
    maxWidth: 'calc(100vw - 32px)',
    width: 420,
  };
  if (a.vertical === 'bottom') style.bottom = 'calc(16px + var(--safe-area-inset-bottom, 0px))';
  else style.top = 'calc(16px + var(--safe-area-inset-top, 0px))';
  // Sides follow the reading direction: "right" is the end of the line, on the left in Arabic.
  if (a.horizontal === 'left') style.insetInlineStart = 16;
  else if (a.horizontal === 'right') style.insetInlineEnd = 16;
  else {
    style.left = '50%';
    style.transform = 'translateX(-50%)';
  }
  return style;
}

function ToastLayer({ notifications, remove }: { notifications: ToastNotification[]; remove: (id: number) => void }) {
  // The default corner is always in the page: a screen reader reads out what is added to a live
  // region it already knows, not a region that arrives together with its text.
  const groups = new Map<string, { anchor: AnchorOrigin; items: ToastNotification[] }>([[anchorKey(DEFAULT_ANCHOR), { anchor: DEFAULT_ANCHOR, items: [] }]]);
  for (const n of notifications) {
    const anchor = n.anchorOrigin ?? DEFAULT_ANCHOR;
    const key = anchorKey(anchor);
    if (!groups.has(key)) groups.set(key, { anchor, items: [] });
    groups.get(key)!.items.push(n);
  }
  return (
    <>
      {[...groups.entries()].map(([key, { anchor, items }]) => (
        <div key={key} style={cornerStyle(anchor)} data-toast-corner={key} aria-live="polite">
          {items.map((n) => (
            <Toast key={n.id} toast={n} remove={remove} />
          ))}
        </div>
      ))}
    </>
  );
}

function Toast({ toast, remove }: { toast: ToastNotification; remove: (id: number) => void }) {
  const { t } = useTranslation('common');
  const close = () => remove(toast.id);
  const extra = (toast.snackbarProps ?? {}) as SnackbarProps;

  if (toast.type === 'custom' && toast.component) {
    const Content = toast.component;
    return (
      <Snackbar onClose={close} {...extra}>
        <Paper withBorder shadow="md" radius="md" p="sm" role="status">
          <Content {...(toast.componentProps ?? {})} onClose={close} />
        </Paper>
      </Snackbar>
    );
  }

  const kind = kindOf(toast.type);
  const tone = colorVar(kind.color, 'text');
  const title = toast.title ?? kind.defaultTitle;
  const hasMessage = toast.message !== undefined && toast.message !== null && toast.message !== '';
  const icon = toast.icon ?? KIND_ICONS[toast.type] ?? (toast.type === 'custom' ? null : KIND_ICONS.info);

  let endButton: ReactNode = null;
  if (toast.undoAction) {
    const undo = toast.undoAction;
    endButton = (
      <Button
        size="xs"
        variant="outlined"
        color={kind.color}
        onClick={() => {
          undo();
          close();
        }}
      >
        {t('toast.undo')}
      </Button>
    );
  } else if (kind.dismissButton) {
    endButton = (
      <Button size="xs" variant="outlined" color={kind.color} onClick={close}>
        {t('toast.dismiss')}
      </Button>
    );
  }

  return (
    <Snackbar autoHideDuration={kind.duration} onClose={close} {...extra}>
      <Paper
        withBorder
        shadow="md"
        radius="md"
        p="sm"
        role={toast.type === 'error' ? 'alert' : 'status'}
        data-toast-type={toast.type}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          // The kind's tint over an opaque body colour, so page content does not show through.
          background: `linear-gradient(${colorVar(kind.color, 'light')}, ${colorVar(kind.color, 'light')}), var(--mantine-color-body)`,
          borderColor: colorVar(kind.color, 'light-hover'),
        }}
      >
        {icon && <span style={{ color: tone, display: 'flex', flexShrink: 0 }}>{icon}</span>}
        <div style={{ flex: 1, minWidth: 0 }}>
          {hasMessage ? (
            <>
              <Text size="sm" fw={700} c={tone}>
                {title}
              </Text>
              <Text size="sm" c={tone} component="div" style={{ overflowWrap: 'anywhere' }}>
                {toast.message}
              </Text>
            </>
          ) : (
            <Text size="sm" c={tone}>
              {title ?? 'Notification'}
            </Text>
          )}
        </div>
        {endButton && <span style={{ flexShrink: 0 }}>{endButton}</span>}
      </Paper>
    </Snackbar>
  );
}
