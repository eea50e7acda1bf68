// The strips across the top of the page (the offline banner, the connection news) sit under the
// navigation bar when the page draws one, so that its buttons stay visible and pressable; on a
// page without the bar they sit at the top edge, below the phone's status bar.
import { useLayoutEffect, useState, type CSSProperties } from 'react';
import { TOP_STRIP_STYLE } from './NotificationProvider';

/** The bar drawn by NavigationBar. */
export const NAVBAR_SELECTOR = 'nav.vl-navbar';

/** Text of the strips: the small size of the UI kit (12 px), never smaller. */
export const TOP_STRIP_FONT_SIZE = 'var(--mantine-font-size-xs)';

/** Where a strip goes while `active`: its fixed position and its top padding. */
export function useTopStripPlacement(active: boolean): { strip: CSSProperties; paddingTop: string | number } {
  const [navBottom, setNavBottom] = useState(0);

  useLayoutEffect(() => {
    if (!active) return;
    const nav = document.querySelector(NAVBAR_SELECTOR);
    if (!nav) {
      setNavBottom(0);
      return;
    }
    // The bar sticks to the top: its bottom edge moves only when its height does.
    const measure = () => setNavBottom(Math.max(0, Math.round(nav.getBoundingClientRect().bottom)));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(nav);
    return () => observer.disconnect();
  }, [active]);

  if (navBottom > 0) return { strip: { ...TOP_STRIP_STYLE, top: navBottom }, paddingTop: 4 };
  return { strip: TOP_STRIP_STYLE, paddingTop: 'var(--safe-area-inset-top, 0px)' };
}
