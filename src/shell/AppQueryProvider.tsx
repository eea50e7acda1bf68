import { useEffect, useState, type ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { takeAppQueryClient } from '../data/queryClient';
import { initWidgetSync } from './native/widget';

/** The one query cache of the app (the start-up entry's), kept for the page's lifetime; the phone's widget follows it. */
export function AppQueryProvider({ children }: { children?: ReactNode }) {
  const [client] = useState(takeAppQueryClient);
  useEffect(() => initWidgetSync(client), [client]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
