// The two positions of the real-time switch.
export const RealtimeMode = Object.freeze({
  DISABLED: 'disabled',
  SSE: 'sse',
} as const);

export type RealtimeMode = (typeof RealtimeMode)[keyof typeof RealtimeMode];
