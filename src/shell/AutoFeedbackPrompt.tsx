// Mounted by the home list. The prompt's rules and dialog come in a chunk of their own, so the
// list carries no more than this.
import { Suspense } from 'react';
import { optionalLazy } from './optionalLazy';

const AutoFeedbackPromptHost = optionalLazy(async () => (await import('./AutoFeedbackPromptHost')).AutoFeedbackPromptHost);

export function AutoFeedbackPrompt() {
  return (
    <Suspense fallback={null}>
      <AutoFeedbackPromptHost />
    </Suspense>
  );
}
