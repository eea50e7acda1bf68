// One thing's recorded values, newest first, in pages of ten.
import { useInfiniteQuery } from '@tanstack/react-query';
import { apiGetThingHistory } from './api';
import { thingKeys } from './queryKeys';

/**
 * Must match the number of entries the server sends per page: the request carries just an offset,
 * and a page shorter than this is taken as the last one.
 */
export const THING_HISTORY_PAGE_SIZE = 10;

export interface ThingHistoryReply<E = unknown> {
  res: E[];
}

/**
 * `res` is an array in every page returned, so the offset below can count it without a check;
 * other fields of the body are kept, and a null body spreads to nothing.
 */
export async function fetchThingHistoryPage<E>(thingId: number | string, offset: number): Promise<ThingHistoryReply<E>> {
  const response = await apiGetThingHistory(thingId, offset);
  if (!response || !response.ok) throw new Error('Failed to fetch thing history');
  const body = (await response.json()) as { res?: unknown } | null;
  return { ...body, res: Array.isArray(body?.res) ? (body.res as E[]) : [] };
}

/** A page short of ten ends the history; otherwise the next one starts after every entry loaded. */
export function nextThingHistoryOffset(lastPage: ThingHistoryReply, allPages: readonly ThingHistoryReply[]): number | undefined {
  // Pages of 10 and 10 give offset 20; pages of 10, 10 and 4 give undefined, which ends the
  // paging. A history of exactly 20 entries costs one more request, whose empty page ends it.
  if (lastPage.res.length < THING_HISTORY_PAGE_SIZE) return undefined;
  return allPages.reduce((n, page) => n + page.res.length, 0);
}

export function useThingHistory<E = unknown>(thingId: number | string | null | undefined) {
  const query = useInfiniteQuery({
    queryKey: thingKeys.history(thingId),
    // The `!` rests on `enabled` below, which holds the query back while the id is null, undefined
    // or an empty string; an id of 0 still counts.
    queryFn: ({ pageParam }) => fetchThingHistoryPage<E>(thingId!, pageParam),
    initialPageParam: 0,
    getNextPageParam: nextThingHistoryOffset,
    enabled: thingId != null && thingId !== '',
  });
  return {
    pages: query.data?.pages,
    error: query.error,
    hasNextPage: query.hasNextPage,
    isFetchingNextPage: query.isFetchingNextPage,
    isLoading: query.isLoading,
    fetchNextPage: query.fetchNextPage,
    refetch: query.refetch,
  };
}
