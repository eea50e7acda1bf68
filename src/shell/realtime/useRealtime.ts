import { useContext } from 'react';
import { RealtimeContext, type RealtimeContextValue } from './RealtimeContext';

/** The real-time connection of the surrounding RealtimeProvider (a closed one outside it). */
export function useRealtime(): RealtimeContextValue {
  return useContext(RealtimeContext);
}
