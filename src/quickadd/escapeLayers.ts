// Menus, pop-ups and lists inside the quick-add dialog take Escape for themselves: while any of
// them is open, the key closes that one and not the dialog around it.
import { createContext, useContext, useEffect } from 'react';

export interface EscapeLayers {
  open: (id: symbol) => void;
  close: (id: symbol) => void;
  /** True while any layer is open (read during the key press, before the layer has closed). */
  any: () => boolean;
}

export function createEscapeLayers(): EscapeLayers {
  const open = new Set<symbol>();
  return {
    open: (id) => void open.add(id),
    close: (id) => void open.delete(id),
    any: () => open.size > 0,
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
