// The one road for a logout that a person starts (the user menu, the navigation drawer, the
// sign-in page's "use another account"): with changes still queued on this device it asks first,
// since logging out empties the queue. Render `confirmation` beside the control that calls
// `requestLogout`.
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { apiClient } from '../data/apiClient';
import { syncManager } from '../data/syncManager';
import { listUnsentChanges } from '../data/unsentChanges';
import { LogoutConfirmation } from './LogoutConfirmation';

export interface LogoutRequest {
  /** Logs out at once, or opens the confirmation when changes are still queued. */
  requestLogout(): Promise<void>;
  confirmation: ReactNode;
}

/** `afterLogout` runs once the session has ended (a logout on the sign-in page loads nothing anew). */
export function useLogout({ afterLogout }: { afterLogout?: () => void } = {}): LogoutRequest {
  const [count, setCount] = useState(0);
  const [open, setOpen] = useState(false);
  const [syncing, setSyncing] = useState(false);
  const [fellShort, setFellShort] = useState(false);
  const asking = useRef(false);
  const after = useRef(afterLogout);
  after.current = afterLogout;

  const logout = useCallback(async () => {
    setOpen(false);
    await apiClient.handleLogout('user');
    after.current?.();
  }, []);

  const requestLogout = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      const unsent = (await listUnsentChanges()).length;
      if (unsent === 0) return void (await logout());
      setCount(unsent);
      setFellShort(false);
      setOpen(true);
    } finally {
      asking.current = false;
    }
  }, [logout]);

  const syncFirst = useCallback(async () => {
    setSyncing(true);
    try {
      await syncManager.sync();
      const left = (await listUnsentChanges()).length;
      if (left === 0) return void (await logout());
      setCount(left);
      setFellShort(true);
    } finally {
      setSyncing(false);
    }
  }, [logout]);

  const confirmation = (
    <LogoutConfirmation
      open={open}
      count={count}
      syncing={syncing}
      syncFellShort={fellShort}
      onSyncFirst={() => void syncFirst()}
      onLogout={() => void logout()}
      onCancel={() => setOpen(false)}
    />
  );
  return { requestLogout, confirmation };
}
