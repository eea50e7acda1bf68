// One 1 s clock for a page: only the components that read it redraw on each tick.
import { useSyncExternalStore } from 'react';

export interface SecondTicker {
  subscribe(listener: () => void): () => void;
  now(): number;
  start(): void;
  stop(): void;
}

export function createSecondTicker(intervalMs = 1000, clock: () => number = Date.now): SecondTicker {
  const listeners = new Set<() => void>();
  let current = clock();
  let timer: ReturnType<typeof setInterval> | null = null;
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    now: () => current,
    start() {
      if (timer !== null) return;
      current = clock();
      timer = setInterval(() => {
        current = clock();
        for (const l of listeners) l();
      }, intervalMs);
    },
    stop() {
      if (timer !== null) clearInterval(timer);
      timer = null;
    },
  };
}

/** The ticker's time; the caller redraws once a second. */
export function useTick(ticker: SecondTicker): number {
  return useSyncExternalStore(ticker.subscribe, ticker.now, ticker.now);
}
