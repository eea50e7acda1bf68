// A list item whose trailing actions show when it is swiped toward its start (to the left, or to
// the right in right-to-left languages; iOS style: a swipe past the actions' width keeps them
// open, a shorter one springs back; there is no full swipe).
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { useDirection } from '@mantine/core';
import { useLongPress } from './useLongPress';
import classes from './taskItem.module.css';

export const SWIPE_ACTION_WIDTH = 72;
const SWIPE_START = 8;

export interface SwipeAction {
  key: string;
  label: string;
  icon: ReactNode;
  color: string;
  onPress?: () => void;
  style?: CSSProperties;
}

export interface SwipeableTaskRowProps {
  children: ReactNode;
  trailingActions?: SwipeAction[];
  onClick?: () => void;
  longPressEnabled?: boolean;
  onLongPress?: (event: PointerEvent<HTMLDivElement>) => void;
  /** Whether this item's actions stand open (the list keeps one open at a time). */
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  actionsTopOffset?: number;
}

export function SwipeableTaskRow({
  children,
  trailingActions = [],
  onClick,
  longPressEnabled = false,
  onLongPress,
  open = false,
  onOpenChange,
  actionsTopOffset = 0,
}: SwipeableTaskRowProps) {
  const width = trailingActions.length * SWIPE_ACTION_WIDTH;
  const [drag, setDrag] = useState<number | null>(null);
  const gesture = useRef<{ x: number; y: number; swiping: boolean; moved: boolean } | null>(null);
  const { handlers, cancel } = useLongPress<HTMLDivElement>(onLongPress, { enabled: longPressEnabled });
  // Offsets run along the reading direction: negative is toward the row's start, whichever side
  // of the screen that is.
  const inline = useDirection().dir === 'rtl' ? -1 : 1;

  const base = open ? -width : 0;
  const offset = drag ?? base;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    handlers.onPointerDown(event);
    if (width === 0) return;
    gesture.current = { x: event.clientX, y: event.clientY, swiping: false, moved: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g) return;
    const dx = (event.clientX - g.x) * inline;
    const dy = event.clientY - g.y;
    if (!g.swiping && Math.abs(dx) > SWIPE_START && Math.abs(dx) > Math.abs(dy)) {
      g.swiping = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (g.swiping) {
      // Starting a swipe, and every step of it, cancels a pending long press.
      cancel();
      g.moved = true;
      setDrag(Math.max(-width - 24, Math.min(0, base + dx)));
    }
  };
  const finish = (event: PointerEvent<HTMLDivElement>) => {
    handlers.onPointerUp();
    const g = gesture.current;
    gesture.current = null;
    if (!g?.swiping) return;
    const shouldOpen = (drag ?? base) <= -width;
    setDrag(null);
    onOpenChange?.(shouldOpen);
    event.currentTarget.dataset.swiped = 'true';
  };

  const onClickItem = (event: React.MouseEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    // A tap on a swiped or open item closes it instead of opening the task.
    if (el.dataset.swiped === 'true') {
      delete el.dataset.swiped;
      return;
    }
    if (open) {
      onOpenChange?.(false);
      return;
    }
    onClick?.();
  };

  return (
    <div className={classes.swipe} data-swipe-open={open ? 'true' : undefined}>
      {width > 0 && (offset < 0 || open) && (
        <div className={classes.swipeActions} style={{ top: actionsTopOffset }}>
          {trailingActions.map((action) => (
            <button
              type="button"
              key={action.key}
              className={classes.swipeAction}
              aria-label={action.label}
              onClick={(event) => {
                event.stopPropagation();
                onOpenChange?.(false);
                action.onPress?.();
              }}
              style={{ background: action.color, ...action.style }}
            >
              {action.icon}
              <span>{action.label}</span>
            </button>
          ))}
        </div>
      )}
      <div
        {...handlers}
        className={classes.swipeContent}
        data-dragging={drag === null ? undefined : 'true'}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={finish}
        onPointerCancel={(event) => {
          handlers.onPointerCancel();
          finish(event);
        }}
        onClick={onClickItem}
        style={offset ? { transform: `translateX(${offset * inline}px)` } : undefined}
      >
        {children}
      </div>
    </div>
  );
}
