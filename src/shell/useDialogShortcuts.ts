import { useEffect, useState } from 'react';

/**
 * While `open`, every key press reaches `onKeyDown` in the capture phase, before a focused
 * button's own Enter handling. Answers whether Ctrl or Cmd is held, for the shortcut chips.
 */
export function useDialogShortcuts(open: boolean, onKeyDown: (event: KeyboardEvent) => void): boolean {
  const [modifierDown, setModifierDown] = useState(false);
  useEffect(() => {
    if (!open) return;
    const down = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey) setModifierDown(true);
      onKeyDown(event);
    };
    const up = (event: KeyboardEvent) => {
      if (!event.ctrlKey && !event.metaKey) setModifierDown(false);
    };
    document.addEventListener('keydown', down, true);
    document.addEventListener('keyup', up, true);
    return () => {
      document.removeEventListener('keydown', down, true);
      document.removeEventListener('keyup', up, true);
      setModifierDown(false);
    };
  }, [open, onKeyDown]);
  return modifierDown;
}
