import { useState, type ReactNode } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';

export const QUERY_DEFAULTS = {
  staleTime: 300000,
  gcTime: 600000,
  refetchOnWindowFocus: false,
  retry: 1,
} as const;

export function createAppQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { ...QUERY_DEFAULTS } } });
}

/** The one query cache of the app, created on first mount and kept for the page's lifetime. */
export function AppQueryProvider({ children }: { children?: ReactNode }) {
  const [client] = useState(createAppQueryClient);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
