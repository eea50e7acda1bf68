// The home list's prompts: once the signed-in profile is known (and again when it changes), ask
// whether the prompt is due, wait a moment, then open. A profile change or leaving the page
// before the wait ends cancels the opening.
import { useEffect, useState } from 'react';
import { useUserProfile } from '../data/useUserProfile';
import type { UserProfile } from '../data/records';

export interface PromptSteps {
  /** Whether the prompt is due for this profile. */
  isDue(profile: UserProfile): Promise<boolean>;
  /** Runs when the wait is over, before the opening (a change meanwhile still stops the opening). */
  beforeOpen?(): Promise<unknown>;
}

export function usePromptAfterProfile(delayMs: number, steps: PromptSteps): { open: boolean; close: () => void } {
  const { data: profile } = useUserProfile();
  const [open, setOpen] = useState(false);
  const { isDue, beforeOpen } = steps;

  useEffect(() => {
    if (!profile) return;
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      if (!(await isDue(profile)) || cancelled) return;
      timer = setTimeout(() => {
        void (async () => {
          if (cancelled) return;
          await beforeOpen?.();
          if (!cancelled) setOpen(true);
        })().catch(() => {});
      }, delayMs);
    })().catch(() => {});
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [profile, delayMs, isDue, beforeOpen]);

  return { open, close: () => setOpen(false) };
}
