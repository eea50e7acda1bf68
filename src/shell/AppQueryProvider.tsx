import { useState, type ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { createAppQueryClient } from '../data/queryClient';

/** The one query cache of the app, created on first mount and kept for the page's lifetime. */
export function AppQueryProvider({ children }: { children?: ReactNode }) {
  const [client] = useState(createAppQueryClient);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
