// Mounted by the home list. The prompt's rules and dialog come in a chunk of their own, so the
// list carries no more than this.
import { lazy, Suspense } from 'react';

const AutoFeedbackPromptHost = lazy(async () => ({ default: (await import('./AutoFeedbackPromptHost')).AutoFeedbackPromptHost }));

export function AutoFeedbackPrompt() {
  return (
    <Suspense fallback={null}>
      <AutoFeedbackPromptHost />
    </Suspense>
  );
}
