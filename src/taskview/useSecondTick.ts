// "Now", advanced every second while `running`; no timer at all otherwise.
import { useEffect, useState } from 'react';

export const TICK_MS = 1000;

export function useSecondTick(running: boolean, restartKey?: unknown): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    setNow(Date.now());
    if (!running) return;
    const id = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(id);
  }, [running, restartKey]);
  return now;
}
