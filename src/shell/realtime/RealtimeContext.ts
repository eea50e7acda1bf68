/*
 * Describes the real-time connection as screens see it, its state together with its controls, and
 * carries it through a React context. The context's default is a complete inert value, so a reader
 * with no provider above it needs no null check.
 */
import { createContext } from 'react';
import type { SSEState } from './constants';
import { SSE_STATE } from './constants';
import type { RealtimeDebugInfo } from './realtimeConnection';
import type { RealtimeEvent } from './realtimeEvents';

export type ConnectionStatus = 'connecting' | 'connected' | 'disconnected';

export interface RealtimeContextValue {
  connectionState: SSEState;
  isConnected: boolean;
  isConnecting: boolean;
  lastEvent: RealtimeEvent | null;
  error: string | null;
  connect: () => void;
  disconnect: () => void;
  toggleSSEEnabled: (enabled: boolean) => void;
  isSSEEnabled: boolean;
  getConnectionStatus: () => ConnectionStatus;
  getDebugInfo: () => RealtimeDebugInfo | null;
}

/**
 * Any state besides OPEN and CONNECTING falls through to disconnected, so a state added to
 * SSE_STATE reads that way until it gets a case here.
 */
export function connectionStatusOf(state: SSEState): ConnectionStatus {
  if (state === SSE_STATE.OPEN) return 'connected';
  if (state === SSE_STATE.CONNECTING) return 'connecting';
  return 'disconnected';
}

const noop = () => {};

/** What a reader outside the provider gets: a closed connection that does nothing. */
export const OUTSIDE_PROVIDER: RealtimeContextValue = Object.freeze({
  connectionState: SSE_STATE.CLOSED,
  isConnected: false,
  isConnecting: false,
  lastEvent: null,
  error: null,
  connect: noop,
  disconnect: noop,
  toggleSSEEnabled: noop,
  isSSEEnabled: false,
  getConnectionStatus: () => 'disconnected' as const,
  getDebugInfo: () => null,
});

export const RealtimeContext = createContext<RealtimeContextValue>(OUTSIDE_PROVIDER);
