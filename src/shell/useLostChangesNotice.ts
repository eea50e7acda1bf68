// Shows which changes a session ended by the server took with it: once, on the page that follows
// (the sign-in page), or at once when that page is already open.
import { useEffect } from 'react';
import { onDataEvent } from '../data/dataEvents';
import { takeLostChanges } from '../data/unsentChanges';
import { LostChangesToast } from './LostChangesToast';
import { useNotification } from './useNotification';

export function useLostChangesNotice(): void {
  const { showNotification } = useNotification();
  useEffect(() => {
    const show = () => {
      const changes = takeLostChanges();
      if (changes.length === 0) return;
      showNotification({ type: 'custom', component: LostChangesToast, componentProps: { changes } });
    };
    show();
    return onDataEvent('changesLost', show);
  }, [showNotification]);
}
