// Decides how a page change animates (deeper, back, or a neutral fade), publishes it as
// `data-transition` on the document root for the page styles, and swaps the page inside a view
// transition where the browser has them.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useLocation } from 'react-router';
import { pageDepth, transitionDirection } from './navigation/navigationRules';
import './pageTransition.css';

/** The id of the main landmark, the skip link's target. */
export const MAIN_CONTENT_ID = 'main-content';

/**
 * After a page change, a keyboard or screen reader user starts from the new page's main heading,
 * unless the page has already put the focus somewhere of its own (a field, a dialog). The page may
 * still be loading: its heading is awaited for a short while.
 */
function focusMainHeading(main: HTMLElement): () => void {
  const lost = () => {
    const active = document.activeElement;
    if (!active || active === main || !active.isConnected) return true;
    return !main.contains(active) && !active.closest('[role="dialog"], [role="alertdialog"], [role="menu"]');
  };
  const tryFocus = () => {
    if (!lost()) return true;
    const heading = main.querySelector<HTMLElement>('h1');
    if (!heading) return false;
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
    return true;
  };
  if (tryFocus()) return () => {};
  const observer = new MutationObserver(() => {
    if (tryFocus()) stop();
  });
  const timer = setTimeout(() => stop(), 3000);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(main, { childList: true, subtree: true });
  return stop;
}

type ViewTransitionDocument = Document & { startViewTransition?: (update: () => void) => { ready?: Promise<unknown> } | undefined };

export function PageTransition({ children }: { children?: ReactNode }) {
  const location = useLocation();
  const [displayedPath, setDisplayedPath] = useState(location.pathname);
  const lastDepth = useRef(pageDepth(location.pathname));
  const mainRef = useRef<HTMLElement>(null);
  const firstPath = useRef(location.pathname);

  useLayoutEffect(() => {
    const next = location.pathname;
    if (next === displayedPath) return;
    document.documentElement.setAttribute('data-transition', transitionDirection(lastDepth.current, next));
    const update = () => {
      flushSync(() => setDisplayedPath(next));
      window.scrollTo({ top: 0, left: 0, behavior: 'instant' });
    };
    const doc = document as ViewTransitionDocument;
    // A page that sends on at once (the list signed out goes to sign-in) starts the next transition
    // before this one is drawn; the browser then skips this one and rejects its `ready`.
    if (typeof doc.startViewTransition === 'function') doc.startViewTransition(update)?.ready?.catch(() => {});
    else update();
    lastDepth.current = pageDepth(next);
  }, [location.pathname, displayedPath]);

  useEffect(() => {
    // The first page keeps the focus at the start of the document, where the skip link is.
    if (displayedPath === firstPath.current || !mainRef.current) return;
    firstPath.current = '';
    return focusMainHeading(mainRef.current);
  }, [displayedPath]);

  // The one main landmark of every page: pages inside it render no landmark of their own.
  return (
    <main ref={mainRef} id={MAIN_CONTENT_ID} tabIndex={-1} className="page-wrapper" style={{ paddingBottom: 'var(--safe-area-inset-bottom, 0px)' }}>
      {displayedPath === location.pathname ? children : null}
    </main>
  );
}
