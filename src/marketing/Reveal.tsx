// Scroll reveals: an element fades or moves into place when its anchor scrolls into view, and
// hides again when it leaves, so it plays again on every pass. Off under reduced motion (CSS).
import { createElement, useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import classes from './reveal.module.css';

export type RevealKind = 'fade-up' | 'fade-left' | 'fade-right' | 'zoom-in';

export interface RevealProps {
  kind: RevealKind;
  delay?: number;
  duration?: number;
  /** The element whose position triggers it (itself by default); "top": the top of the page, so at once. */
  anchor?: RefObject<HTMLElement | null> | 'top';
  component?: 'div' | 'span';
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
  [data: `data-${string}`]: string | undefined;
}

/** How far inside the window an anchor must come before it reveals. */
const TRIGGER_MARGIN = '0px 0px -120px 0px';

export function Reveal({ kind, delay, duration, anchor, component = 'div', className, style, children, ...rest }: RevealProps) {
  const own = useRef<HTMLElement>(null);
  const [shown, setShown] = useState(false);

  useEffect(() => {
    if (anchor === 'top' || typeof IntersectionObserver === 'undefined') {
      // A frame later, so the hidden state is drawn first and the transition plays.
      const frame = requestAnimationFrame(() => setShown(true));
      return () => cancelAnimationFrame(frame);
    }
    const target = anchor?.current ?? own.current;
    if (!target) return;
    const observer = new IntersectionObserver(([entry]) => setShown(entry.isIntersecting), { rootMargin: TRIGGER_MARGIN });
    observer.observe(target);
    return () => observer.disconnect();
  }, [anchor]);

  return createElement(
    component,
    {
      ref: own,
      className: className ? `${classes.reveal} ${className}` : classes.reveal,
      'data-kind': kind,
      'data-shown': shown || undefined,
      style: {
        ...style,
        ...(delay ? { '--reveal-delay': `${delay}ms` } : {}),
        ...(duration ? { '--reveal-duration': `${duration}ms` } : {}),
      },
      ...rest,
    },
    children,
  );
}
