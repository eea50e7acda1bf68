// Mounted by the home list. The prompt's rules and dialog come in a chunk of their own, so the
// list carries no more than this.
import { Suspense } from 'react';
import { optionalLazy } from './optionalLazy';

const PolicyUpdatePromptHost = optionalLazy(async () => (await import('./PolicyUpdatePromptHost')).PolicyUpdatePromptHost);

export function PolicyUpdatePrompt() {
  return (
    <Suspense fallback={null}>
      <PolicyUpdatePromptHost />
    </Suspense>
  );
}
