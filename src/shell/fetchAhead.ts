// Code split off the first screen is still fetched during the visit, so that what it draws
// later (a dialog, the drawer, the calendar) opens without waiting, also offline where no service
// worker keeps the app's files. `soon` runs right after the current task, `idle` when the page
// has a quiet moment (at the latest after a few seconds).
const IDLE_TIMEOUT_MS = 3000;

export function fetchAhead(load: () => Promise<unknown>, when: 'soon' | 'idle' = 'soon'): void {
  if (typeof window === 'undefined') return;
  const run = () => void load().catch(() => {});
  const idle = (window as { requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
  if (when === 'idle' && idle) idle(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
}
