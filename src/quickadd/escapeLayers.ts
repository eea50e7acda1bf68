// Menus, pop-ups and lists inside the quick-add dialog take Escape for themselves: while any of
// them is open, the key closes that one and not the dialog around it.
import { createContext, useContext, useEffect } from 'react';

export interface EscapeLayers {
  open: (id: symbol) => void;
  close: (id: symbol) => void;
  /** True while any layer is open. */
  any: () => boolean;
  /**
   * Whether this Escape key press began while a layer was open. A layer closed by the key may be
   * gone before the dialog hears it, so the answer is taken when the press starts (`watch`).
   */
  tookEscape: (event: Event | { nativeEvent?: Event } | null | undefined) => boolean;
  /** Listens from the document's capture phase, ahead of every component; returns the unsubscribe. */
  watch: (doc: Document) => () => void;
}

export function createEscapeLayers(): EscapeLayers {
  const open = new Set<symbol>();
  const taken = new WeakSet<Event>();
  return {
    open: (id) => void open.add(id),
    close: (id) => void open.delete(id),
    any: () => open.size > 0,
    tookEscape: (event) => {
      if (!event) return false;
      const native = 'nativeEvent' in event && event.nativeEvent ? event.nativeEvent : (event as Event);
      return taken.has(native);
    },
    watch: (doc) => {
      const listener = (event: KeyboardEvent) => {
        if (event.key === 'Escape' && open.size > 0) taken.add(event);
      };
      doc.addEventListener('keydown', listener, true);
      return () => doc.removeEventListener('keydown', listener, true);
    },
  };
}

export const EscapeLayerContext = createContext<EscapeLayers | null>(null);

/** Registers a layer while `isOpen`; outside the dialog it does nothing. */
export function useEscapeLayer(isOpen: boolean): void {
  const layers = useContext(EscapeLayerContext);
  useEffect(() => {
    if (!layers || !isOpen) return;
    const id = Symbol('layer');
    layers.open(id);
    return () => layers.close(id);
  }, [layers, isOpen]);
}
