// Decides how a page change animates (deeper, back, or a neutral fade), publishes it as
// `data-transition` on the document root for the page styles, and swaps the page inside a view
// transition where the browser has them.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useLocation } from 'react-router';
import { pageDepth, transitionDirection } from './navigation/navigationRules';
import './pageTransition.css';

type ViewTransitionDocument = Document & { startViewTransition?: (update: () => void) => { ready?: Promise<unknown> } | undefined };

export function PageTransition({ children }: { children?: ReactNode }) {
  const location = useLocation();
  const [displayedPath, setDisplayedPath] = useState(location.pathname);
  const lastDepth = useRef(pageDepth(location.pathname));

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

  // The one main landmark of every page: pages inside it render no landmark of their own.
  return (
    <main className="page-wrapper" style={{ paddingBottom: 'var(--safe-area-inset-bottom, 0px)' }}>
      {displayedPath === location.pathname ? children : null}
    </main>
  );
}
