// One toast's frame: placed by its container, it asks to close when its own display time runs out,
// on a click outside it, or on Escape.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export type SnackbarCloseReason = 'timeout' | 'clickaway' | 'escapeKeyDown';

export interface SnackbarProps {
  open?: boolean;
  /** Milliseconds after which it asks to close; null or absent: never by itself. */
  autoHideDuration?: number | null;
  onClose?: (event: Event | null, reason: SnackbarCloseReason) => void;
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
  [extra: string]: unknown;
}

export function Snackbar({ open = true, autoHideDuration, onClose, children, style, className }: SnackbarProps) {
  const ref = useRef<HTMLDivElement>(null);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  useEffect(() => {
    if (!open || autoHideDuration == null) return;
    const timer = setTimeout(() => onCloseRef.current?.(null, 'timeout'), autoHideDuration);
    return () => clearTimeout(timer);
  }, [open, autoHideDuration]);

  useEffect(() => {
    if (!open) return;
    const onClick = (event: MouseEvent) => {
      const target = event.target as Node | null;
      if (ref.current && target && !ref.current.contains(target)) onCloseRef.current?.(event, 'clickaway');
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onCloseRef.current?.(event, 'escapeKeyDown');
    };
    // Listen from the next tick: the click that showed the toast must not close it again.
    const armed = setTimeout(() => document.addEventListener('click', onClick), 0);
    document.addEventListener('keydown', onKey);
    return () => {
      clearTimeout(armed);
      document.removeEventListener('click', onClick);
      document.removeEventListener('keydown', onKey);
    };
  }, [open]);

  if (!open) return null;
  return (
    <div ref={ref} role="presentation" className={className} style={{ pointerEvents: 'auto', ...style }}>
      {children}
    </div>
  );
}
