// The one dialog of the app: a centred dialog on wide screens, a bottom sheet (or the whole
// screen) at 768 px and below. Callers own open/closed; every close request goes to onClose
// with the event and its reason.
import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import { CloseButton, FocusTrap, Portal, Title, Text, Transition, type MantineTransition } from '@mantine/core';
import { useMediaQuery, useReducedMotion } from '@mantine/hooks';
import { useTranslation } from 'react-i18next';

export const MODAL_WIDTHS = { sm: 400, md: 520, lg: 680, xl: 840 } as const;
export type ModalSize = keyof typeof MODAL_WIDTHS;
export const NARROW_QUERY = '(max-width: 768px)';
const MODAL_Z_INDEX = 200;
const EASING = 'cubic-bezier(0.2, 0.8, 0.2, 1)';
const BLUR = 'blur(4px)';
/** How far the blurred pieces reach under the dialog's edges: past its rounded corners. */
const UNDER_EDGE = 16;

interface Hole {
  top: number;
  left: number;
  right: number;
  bottom: number;
}

/**
 * The backdrop's blur once the dialog stands still: four pieces around it instead of one over
 * the whole window. The browser draws a backdrop filter again wherever anything above it changes;
 * over the whole window that was every keystroke in the dialog, which typing stalled on. Around
 * the dialog, what changes inside it leaves the blur alone. The pieces reach a little under the
 * dialog's edges, so its rounded corners show blur too.
 */
function BlurAround() {
  const own = useRef<HTMLDivElement>(null);
  const [hole, setHole] = useState<Hole | null>(null);
  useLayoutEffect(() => {
    // The dialog's layer: its ref is not set yet while its children are laid out.
    const frame = own.current?.closest<HTMLElement>('.vl-modal');
    const surface = frame?.querySelector<HTMLElement>(':scope > [aria-modal="true"]');
    if (!frame || !surface) return;
    const measure = () => {
      // Layout boxes, not drawn ones: the dialog's own transition does not move the hole.
      const left = surface.offsetLeft;
      const top = surface.offsetTop;
      setHole({
        left: Math.max(0, left + UNDER_EDGE),
        top: Math.max(0, top + UNDER_EDGE),
        right: Math.max(0, frame.clientWidth - left - surface.offsetWidth + UNDER_EDGE),
        bottom: Math.max(0, frame.clientHeight - top - surface.offsetHeight + UNDER_EDGE),
      });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(surface);
    observer.observe(frame);
    return () => observer.disconnect();
  }, []);
  const piece = (style: CSSProperties): CSSProperties => ({ position: 'absolute', backdropFilter: BLUR, WebkitBackdropFilter: BLUR, pointerEvents: 'none', ...style });
  return (
    <div ref={own} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {hole && (
        <>
          <div data-blur-piece="" style={piece({ left: 0, right: 0, top: 0, height: hole.top })} />
          <div data-blur-piece="" style={piece({ left: 0, right: 0, bottom: 0, height: hole.bottom })} />
          <div data-blur-piece="" style={piece({ left: 0, top: hole.top, bottom: hole.bottom, width: hole.left })} />
          <div data-blur-piece="" style={piece({ right: 0, top: hole.top, bottom: hole.bottom, width: hole.right })} />
        </>
      )}
    </div>
  );
}

export type ModalCloseReason = 'backdropClick' | 'escapeKeyDown' | undefined;

export interface AppModalProps {
  open: boolean;
  onClose?: (event: SyntheticEvent | Event, reason?: ModalCloseReason) => void;
  title?: ReactNode;
  description?: ReactNode;
  children?: ReactNode;
  footer?: ReactNode;
  size?: ModalSize | string;
  fullWidth?: boolean;
  isMobile?: boolean;
  mobilePresentation?: 'sheet' | 'fullscreen' | string;
  showHandle?: boolean;
  showCloseButton?: boolean;
  closeOnBackdrop?: boolean;
  closeOnEscape?: boolean;
  backdropBlur?: boolean;
  maxHeight?: string;
  keepMounted?: boolean;
  /** Give focus back to what had it when the dialog opened (default); off where the dialog moves on. */
  returnFocus?: boolean;
  role?: 'dialog' | 'alertdialog';
  unmountDelay?: number;
  surfaceStyle?: CSSProperties;
  contentStyle?: CSSProperties;
  footerStyle?: CSSProperties;
  [extra: string]: unknown;
}

// The open dialogs, last opened last: a key press that reaches no dialog belongs to the top one.
const openDialogs: symbol[] = [];

/**
 * A dialog is drawn in a portal, yet React bubbles its events up the component tree: a tap on the
 * backdrop or the header of a task's sheet reached the task row that rendered it and opened the
 * task. Nothing pressed or typed in a dialog goes on to the components around it. Only React's
 * bubbling ends here: the browser's event goes on to listeners of the document (a toast's or a
 * menu's click outside, page-wide keys).
 */
function keepInside(event: SyntheticEvent) {
  event.isPropagationStopped = () => true;
}

const KEEP_INSIDE = {
  onClick: keepInside,
  onDoubleClick: keepInside,
  onContextMenu: keepInside,
  onMouseDown: keepInside,
  onMouseUp: keepInside,
  onPointerDown: keepInside,
  onPointerMove: keepInside,
  onPointerUp: keepInside,
  onPointerCancel: keepInside,
  onTouchStart: keepInside,
  onTouchMove: keepInside,
  onTouchEnd: keepInside,
  onKeyDown: keepInside,
  onKeyUp: keepInside,
  onSubmit: keepInside,
};

export function modalWidth(size: string | undefined): number {
  return (MODAL_WIDTHS as Record<string, number>)[size ?? 'md'] ?? MODAL_WIDTHS.md;
}

export function AppModal({
  open,
  onClose,
  title,
  description,
  children,
  footer,
  size = 'md',
  fullWidth = true,
  isMobile,
  mobilePresentation = 'sheet',
  showHandle = false,
  showCloseButton = true,
  closeOnBackdrop = true,
  closeOnEscape = true,
  backdropBlur = true,
  maxHeight = '90dvh',
  keepMounted = false,
  returnFocus = true,
  role = 'dialog',
  unmountDelay = 180,
  surfaceStyle,
  contentStyle,
  footerStyle,
  ...rest
}: AppModalProps) {
  const { t } = useTranslation('common');
  const narrowQuery = useMediaQuery(NARROW_QUERY, undefined, { getInitialValueInEffect: false });
  const reduceMotion = useReducedMotion();
  const narrow = isMobile ?? narrowQuery;
  const sheet = narrow && mobilePresentation === 'sheet';
  const fullscreen = narrow && mobilePresentation === 'fullscreen';
  const width = modalWidth(size);
  const titleId = useId();
  const descriptionId = useId();

  // The focus trap puts its own ref on the surface: reach the surface through its layer.
  const layerRef = useRef<HTMLDivElement>(null);
  // Entered and standing still: the blur goes around the dialog (see BlurAround). A dialog
  // rendered open from the start has no entrance to wait for.
  const [settled, setSettled] = useState(open);
  useEffect(() => {
    if (!open) setSettled(false);
  }, [open]);
  const escape = useRef({ closeOnEscape, onClose });
  escape.current = { closeOnEscape, onClose };

  // When the focused control inside goes away (content replaced, a sub-list opened), focus falls
  // to the page's body and the surface no longer hears the keyboard: take focus back into the
  // top dialog and let Escape still close it.
  useEffect(() => {
    if (!open) return;
    const me = Symbol('dialog');
    openDialogs.push(me);
    const onKeyDown = (event: KeyboardEvent) => {
      if (openDialogs[openDialogs.length - 1] !== me) return;
      const active = document.activeElement;
      if (active && active !== document.body) return;
      layerRef.current?.querySelector<HTMLElement>('[aria-modal="true"]')?.focus({ preventScroll: true });
      if (event.key === 'Escape' && escape.current.closeOnEscape) escape.current.onClose?.(event, 'escapeKeyDown');
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      openDialogs.splice(openDialogs.indexOf(me), 1);
    };
  }, [open]);

  // Closing gives focus back to what had it when the dialog opened (the button that opened it),
  // so keyboard users carry on where they were. Read while drawing the opening: the dialog's
  // focus trap takes focus before any effect of this component runs.
  const opener = useRef<HTMLElement | null>(null);
  const wasOpen = useRef(false);
  if (open && !wasOpen.current) {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
  }
  wasOpen.current = open;
  useEffect(() => {
    if (!open || !returnFocus) return;
    // The layer is read when the dialog closes: during its fade it is still there.
    const layer = layerRef;
    return () => {
      const target = opener.current;
      opener.current = null;
      if (!target?.isConnected) return;
      // Focus that moved somewhere else on the page on purpose stays there.
      const active = document.activeElement;
      if (active && active !== document.body && !layer.current?.contains(active)) return;
      target.focus({ preventScroll: true });
    };
  }, [open, returnFocus]);

  // Keep the page behind from scrolling while the dialog is up.
  useEffect(() => {
    if (!open) return;
    const previous = document.body.style.overflow;
    document.body.style.overflow = 'hidden';
    return () => {
      document.body.style.overflow = previous;
    };
  }, [open]);

  const enterMs = reduceMotion ? 0 : Math.min(unmountDelay, 300);
  const transition: MantineTransition = sheet
    ? { in: { transform: 'translateY(0)', opacity: 1 }, out: { transform: 'translateY(24px)', opacity: 1 }, transitionProperty: 'transform' }
    : {
        in: { opacity: 1, transform: 'none' },
        out: { opacity: 0, transform: 'translateY(8px) scale(0.99)' },
        transitionProperty: 'opacity, transform',
      };

  let surfaceWidth: string;
  if (sheet || fullscreen) surfaceWidth = '100%';
  else surfaceWidth = fullWidth ? `min(calc(100vw - 32px), ${width}px)` : 'auto';

  const surface: CSSProperties = {
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    boxSizing: 'border-box',
    background: 'var(--mantine-color-body)',
    border: '1px solid var(--mantine-color-default-border)',
    boxShadow: 'var(--mantine-shadow-xl)',
    width: surfaceWidth,
    maxWidth: narrow ? 'none' : width,
    outline: 'none',
    overflow: 'hidden',
    ...(fullscreen
      ? { height: '100dvh', maxHeight: '100dvh', borderRadius: 0 }
      : { maxHeight, borderRadius: sheet ? '16px 16px 0 0' : 16 }),
    ...(sheet ? { borderBottom: 'none' } : null),
    ...(narrow ? { paddingBottom: 'var(--safe-area-inset-bottom, 0px)' } : null),
    ...surfaceStyle,
  };

  const hasHeader = Boolean(title || description || showCloseButton);

  const request = (event: SyntheticEvent | Event, reason?: ModalCloseReason) => onClose?.(event, reason);

  return (
    <Transition
      mounted={open}
      keepMounted={keepMounted}
      transition={transition}
      duration={enterMs}
      exitDuration={reduceMotion ? 0 : unmountDelay}
      timingFunction={EASING}
      onEntered={() => setSettled(true)}
    >
      {(transitionStyles) => (
        <Portal>
          <div
            ref={layerRef}
            {...KEEP_INSIDE}
            className="vl-modal"
            data-presentation={fullscreen ? 'fullscreen' : sheet ? 'sheet' : 'dialog'}
            style={{
              position: 'fixed',
              inset: 0,
              zIndex: MODAL_Z_INDEX,
              display: transitionStyles.display === 'none' ? 'none' : 'flex',
              justifyContent: 'center',
              alignItems: sheet || fullscreen ? 'flex-end' : 'center',
              padding: narrow ? 0 : 16,
            }}
          >
            <div
              className="vl-modal-backdrop"
              data-testid="modal-backdrop"
              onClick={(e) => {
                // While it fades out the backdrop still takes presses, so that the second click
                // of a double click lands nowhere instead of on the page behind.
                if (open && closeOnBackdrop) request(e, 'backdropClick');
              }}
              style={{
                position: 'absolute',
                inset: 0,
                background: 'rgba(8, 15, 24, 0.52)',
                backdropFilter: backdropBlur && !settled ? BLUR : undefined,
                WebkitBackdropFilter: backdropBlur && !settled ? BLUR : undefined,
                opacity: transitionStyles.opacity ?? 1,
                transition: transitionStyles.transitionDuration ? `opacity ${enterMs}ms ${EASING}` : undefined,
              }}
            >
              {backdropBlur && settled && open && <BlurAround />}
            </div>
            <FocusTrap active={open}>
              <section
                {...rest}
                role={role}
                aria-modal="true"
                aria-labelledby={title ? titleId : undefined}
                aria-describedby={description ? descriptionId : undefined}
                tabIndex={-1}
                onKeyDown={(e) => {
                  if (e.key !== 'Escape') return;
                  e.stopPropagation();
                  if (closeOnEscape) request(e, 'escapeKeyDown');
                }}
                // A closing dialog takes no more presses: its buttons must not act twice.
                style={{ ...surface, ...transitionStyles, pointerEvents: open ? undefined : 'none' }}
              >
                {sheet && showHandle && (
                  <div
                    aria-hidden="true"
                    style={{
                      width: 36,
                      height: 4,
                      borderRadius: 2,
                      background: 'var(--mantine-color-default-border)',
                      margin: '8px auto 0',
                      flexShrink: 0,
                    }}
                  />
                )}
                {hasHeader && (
                  <header style={{ padding: '16px 20px 8px', paddingInlineEnd: showCloseButton ? 52 : 20, flexShrink: 0 }}>
                    {title && (
                      <Title order={2} id={titleId} fz="lg" fw={650} lh={1.3}>
                        {title}
                      </Title>
                    )}
                    {description && (
                      <Text id={descriptionId} size="sm" c="dimmed" mt={4}>
                        {description}
                      </Text>
                    )}
                    {showCloseButton && (
                      <CloseButton
                        aria-label={t('closeDialog')}
                        radius="xl"
                        onClick={(e) => request(e)}
                        style={{ position: 'absolute', top: 12, insetInlineEnd: 12 }}
                      />
                    )}
                  </header>
                )}
                <div
                  className="vl-modal-content"
                  style={{ padding: hasHeader ? '8px 20px 16px' : '16px 20px', overflowY: 'auto', flex: '1 1 auto', minHeight: 0, ...contentStyle }}
                >
                  {children}
                </div>
                {footer && (
                  <footer
                    style={{
                      borderTop: '1px solid var(--mantine-color-default-border)',
                      background: 'var(--mantine-color-body)',
                      padding: '12px 20px',
                      flexShrink: 0,
                      ...footerStyle,
                    }}
                  >
                    {footer}
                  </footer>
                )}
              </section>
            </FocusTrap>
          </div>
        </Portal>
      )}
    </Transition>
  );
}

export function MobileAppModal(props: AppModalProps) {
  return <AppModal {...props} isMobile />;
}

export function DesktopAppModal(props: AppModalProps) {
  return <AppModal {...props} isMobile={false} />;
}
