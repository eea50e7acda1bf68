// Shows the message a logout left for the page that follows it (an account deleted), once.
import { useEffect } from 'react';
import { takeSignOutNotice } from '../data/signOutNotice';
import { useNotification } from './useNotification';

export function useSignOutNotice(): void {
  const { showSuccess } = useNotification();
  useEffect(() => {
    const message = takeSignOutNotice();
    if (message) showSuccess({ message });
  }, [showSuccess]);
}
