// Mounted by the home list. The prompt's rules and dialog come in a chunk of their own, so the
// list carries no more than this.
import { lazy, Suspense } from 'react';

const PolicyUpdatePromptHost = lazy(async () => ({ default: (await import('./PolicyUpdatePromptHost')).PolicyUpdatePromptHost }));

export function PolicyUpdatePrompt() {
  return (
    <Suspense fallback={null}>
      <PolicyUpdatePromptHost />
    </Suspense>
  );
}
