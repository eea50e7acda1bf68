/*
 * Drives the import retry with a loader that fails on demand and a fake window whose network state
 * the test controls. Each offline case lets the failure settle, then brings the window online and
 * counts the loader's calls.
 */
import { describe, expect, it } from 'vitest';
import { importWhenOnline } from './importWhenOnline';

/** A window whose online state the test sets, with the 'online' event. */
function fakeWindow(onLine: boolean) {
  // A real EventTarget, so listeners registered with `once` behave as they do in a browser.
  const target = new EventTarget();
  const win = Object.assign(target, { navigator: { onLine } }) as unknown as Window & { navigator: { onLine: boolean } };
  return {
    win,
    goOnline() {
      // Set before the event, because a retry that fails reads this flag to choose between waiting
      // and rejecting.
      win.navigator.onLine = true;
      target.dispatchEvent(new Event('online'));
    },
  };
}

describe('importWhenOnline', () => {
  it('offline, a failed fetch waits for the network and is tried again then', async () => {
    const { win, goOnline } = fakeWindow(false);
    let calls = 0;
    const load = () => (++calls === 1 ? Promise.reject(new Error('Failed to fetch dynamically imported module')) : Promise.resolve('module'));
    let settled: string | null = null;
    const result = importWhenOnline(load, win).then((m) => (settled = m));
    // Lets the first rejection be handled, so that a null result means waiting.
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).toBeNull();
    expect(calls).toBe(1);
    goOnline();
    await result;
    expect(settled).toBe('module');
    expect(calls).toBe(2);
  });

  it('online, a failure is passed on at once', async () => {
    const { win } = fakeWindow(true);
    await expect(importWhenOnline(() => Promise.reject(new Error('syntax error')), win)).rejects.toThrow('syntax error');
  });

  it('offline again after coming back, it waits once more', async () => {
    const { win, goOnline } = fakeWindow(false);
    let calls = 0;
    const load = () => {
      calls += 1;
      if (calls < 3) {
        // The retry finds the network gone again, so its failure registers a new listener: calls 1
        // and 2 fail, call 3 resolves.
        win.navigator.onLine = false;
        return Promise.reject(new Error('offline'));
      }
      return Promise.resolve(calls);
    };
    const result = importWhenOnline(load, win);
    await new Promise((r) => setTimeout(r, 0));
    goOnline();
    await new Promise((r) => setTimeout(r, 0));
    goOnline();
    await expect(result).resolves.toBe(3);
  });
});
