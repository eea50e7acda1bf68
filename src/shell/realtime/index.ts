export { RealtimeProvider, useRealtimeConnection } from './RealtimeProvider';
export { useRealtime } from './useRealtime';
export { RealtimeContext, type RealtimeContextValue, type ConnectionStatus } from './RealtimeContext';
export {
  SSE_STATE,
  RECONNECT_DELAYS,
  MAX_RECONNECT_ATTEMPTS,
  CIRCUIT_BREAKER_RESET_MS,
  SSE_ENABLED_KEY,
  type SSEState,
} from './constants';
export type { RealtimeEvent } from './realtimeEvents';
export type { RealtimeDebugInfo } from './realtimeConnection';
export { isSSEEnabled, setSSEEnabled } from './sseSwitch';
