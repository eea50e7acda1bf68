/*
 * Turns a press held for a delay into one callback, then swallows the click that the release
 * produces. Pressing starts a timer and puts move and scroll listeners on the window; releasing,
 * leaving, dragging, scrolling or moving too far cancels them together. The returned handlers
 * share refs, so one call of the hook serves one element.
 */
import { useCallback, useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';
import { hapticImpactMedium } from '../platform/haptics';

export const LONG_PRESS_DELAY_MS = 450;
/**
 * In CSS pixels, each axis by itself: from a press at (100, 100), a move to (106, 106) keeps the
 * press and one to (107, 100) cancels it.
 */
export const LONG_PRESS_MOVE_TOLERANCE = 6;

export interface LongPressOptions {
  delay?: number;
  enabled?: boolean;
}

/**
 * Scroll events of inner elements do not bubble, so the window sees them only in the capture
 * phase.
 */
const WINDOW_OPTIONS: AddEventListenerOptions = { capture: true, passive: true };

export function useLongPress<E = Element>(callback: ((event: PointerEvent<E>) => void) | null | undefined, options: LongPressOptions = {}) {
  const { delay = LONG_PRESS_DELAY_MS, enabled = true } = options;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const detach = useRef<(() => void) | null>(null);
  const callbackRef = useRef(callback);
  // Refreshed on each render, so a timer already running calls the newest callback.
  callbackRef.current = callback;

  // Leaves `fired` as it is: pointerup runs this before the click arrives, and that click must
  // still be swallowed.
  const cancel = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
    // The window listeners live only while a press is pending.
    detach.current?.();
    detach.current = null;
  }, []);

  const attach = useCallback(() => {
    const onMove = (event: Event) => {
      if (!timer.current || !start.current) return;
      let x: number | undefined;
      let y: number | undefined;
      if ('touches' in event) {
        const touch = (event as TouchEvent).touches[0];
        x = touch?.clientX;
        y = touch?.clientY;
      } else {
        x = (event as globalThis.PointerEvent).clientX;
        y = (event as globalThis.PointerEvent).clientY;
      }
      if (typeof x !== 'number' || typeof y !== 'number') return;
      if (Math.abs(x - start.current.x) > LONG_PRESS_MOVE_TOLERANCE || Math.abs(y - start.current.y) > LONG_PRESS_MOVE_TOLERANCE) cancel();
    };
    const onScroll = () => {
      if (timer.current) cancel();
    };
    window.addEventListener('pointermove', onMove, WINDOW_OPTIONS);
    window.addEventListener('touchmove', onMove, WINDOW_OPTIONS);
    window.addEventListener('scroll', onScroll, WINDOW_OPTIONS);
    detach.current = () => {
      window.removeEventListener('pointermove', onMove, WINDOW_OPTIONS);
      window.removeEventListener('touchmove', onMove, WINDOW_OPTIONS);
      window.removeEventListener('scroll', onScroll, WINDOW_OPTIONS);
    };
  }, [cancel]);

  // Unmounting during a press stops the timer and removes the window listeners.
  useEffect(() => cancel, [cancel]);

  const onPointerDown = useCallback(
    (event: PointerEvent<E>) => {
      if (!enabled || !callbackRef.current) return;
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      // A second pointer restarts the press instead of leaving two timers. This must precede
      // setting `start`, which it clears.
      cancel();
      // A long press that no click followed would otherwise swallow the click of this press.
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      attach();
      event.persist?.();
      timer.current = setTimeout(() => {
        fired.current = true;
        timer.current = null;
        detach.current?.();
        detach.current = null;
        void hapticImpactMedium();
        callbackRef.current?.(event);
      }, delay);
    },
    [enabled, delay, cancel, attach],
  );

  // Runs in the capture phase, ahead of click handlers on children. Resetting the flag limits this
  // to one click.
  const onClickCapture = useCallback((event: MouseEvent<E>) => {
    if (!fired.current) return;
    event.preventDefault();
    event.stopPropagation();
    fired.current = false;
  }, []);

  const onContextMenu = useCallback((event: MouseEvent<E>) => {
    if (fired.current) event.preventDefault();
  }, []);

  return {
    handlers: {
      onPointerDown,
      onPointerUp: cancel,
      onPointerCancel: cancel,
      onPointerLeave: cancel,
      onDragStart: cancel,
      onClickCapture,
      onContextMenu,
    },
    cancel,
  };
}
