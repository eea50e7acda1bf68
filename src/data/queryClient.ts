// The defaults of the app's one query cache: fresh for 5 minutes, unwatched entries dropped after
// 10, no refetch when the window regains focus, one retry. Queries override them where needed.
import { QueryClient } from '@tanstack/react-query';

export const QUERY_DEFAULTS = {
  staleTime: 300000,
  gcTime: 600000,
  refetchOnWindowFocus: false,
  retry: 1,
} as const;

export function createAppQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { ...QUERY_DEFAULTS } } });
}

let startupClient: QueryClient | null = null;

/** The start-up entry's cache, made before the first render so that queries can start early. */
export function setStartupQueryClient(client: QueryClient): void {
  startupClient = client;
}

/** The start-up entry's cache where it made one; a new one otherwise (tests). */
export function takeAppQueryClient(): QueryClient {
  return startupClient ?? createAppQueryClient();
}
