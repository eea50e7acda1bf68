// One slot for a thin banner across the top edge. Every showAlert runs its own timeline
// (lead-in, shown, slide away, empty); a later call does not cancel an earlier one.
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Alert } from '@mantine/core';
import { AlertBannerContext, type AlertRequest } from './AlertBannerContext';
import { TOP_STRIP_FONT_SIZE, useTopStripPlacement } from './topStrip';

export const ALERT_DISPLAY_MS = 5000;
export const ALERT_TRANSITION_MS = 400;
const ALERT_LEAD_IN_MS = 10;

interface SlotState {
  request: AlertRequest | null;
  shown: boolean;
  hideAlert: () => void;
}

const AlertBannerSlotContext = createContext<SlotState>({ request: null, shown: false, hideAlert: () => {} });

/**
 * Holds the slot. It sits outside the UI kit's provider, so the strip itself is drawn by
 * `AlertBannerSlot` further in; `withSlot` draws it here (for use inside the kit).
 */
export function AlertBannerProvider({ children, withSlot = true }: { children?: ReactNode; withSlot?: boolean }) {
  const [request, setRequest] = useState<AlertRequest | null>(null);
  const [shown, setShown] = useState(false);

  const hideAlert = useCallback(() => {
    setShown(false);
    setTimeout(() => setRequest(null), ALERT_TRANSITION_MS);
  }, []);

  const showAlert = useCallback((next: AlertRequest) => {
    setRequest(next);
    setShown(false);
    setTimeout(() => {
      setShown(true);
      setTimeout(() => {
        setShown(false);
        setTimeout(() => setRequest(null), ALERT_TRANSITION_MS);
      }, ALERT_DISPLAY_MS);
    }, ALERT_LEAD_IN_MS);
  }, []);

  const value = useMemo(() => ({ showAlert, hideAlert }), [showAlert, hideAlert]);

  const slot = useMemo(() => ({ request, shown, hideAlert }), [request, shown, hideAlert]);

  return (
    <AlertBannerContext.Provider value={value}>
      <AlertBannerSlotContext.Provider value={slot}>
        {children}
        {withSlot && <AlertBannerSlot />}
      </AlertBannerSlotContext.Provider>
    </AlertBannerContext.Provider>
  );
}

export function AlertBannerSlot() {
  const { request, shown, hideAlert } = useContext(AlertBannerSlotContext);
  const placement = useTopStripPlacement(Boolean(request));
  if (!request) return null;
  return (
    <div
      data-testid="alert-banner"
      data-shown={shown ? 'true' : 'false'}
      style={{
        ...placement.strip,
        overflow: 'hidden',
        pointerEvents: shown ? 'auto' : 'none',
      }}
    >
      <Alert
        variant="soft"
        color={request.color ?? 'primary'}
        icon={request.icon}
        radius={0}
        onClick={hideAlert}
        styles={{ message: { fontSize: TOP_STRIP_FONT_SIZE, textAlign: 'center' }, body: { justifyContent: 'center' } }}
        style={{
          paddingTop: placement.paddingTop,
          paddingBottom: 4,
          cursor: 'pointer',
          transform: shown ? 'translateY(0)' : 'translateY(-100%)',
          opacity: shown ? 1 : 0,
          transition: `transform ${ALERT_TRANSITION_MS}ms ease-in-out, opacity ${ALERT_TRANSITION_MS}ms ease-in-out`,
        }}
      >
        {request.message}
      </Alert>
    </div>
  );
}
