// The feedback prompt behind the home list: opens the feedback dialog a few seconds after the
// profile is known, when the feedback rules allow it. The dialog and the rules load when needed.
import { Suspense, useEffect } from 'react';
import type { UserProfile } from '../data/records';
import { usePromptAfterProfile, type PromptSteps } from './usePromptAfterProfile';
import { lazyWhenOnline } from './importWhenOnline';

export const AUTO_FEEDBACK_DELAY_MS = 4000;

const loadService = () => import('./feedbackService');
const FeedbackPromptModal = lazyWhenOnline(async () => (await import('./FeedbackPromptModal')).FeedbackPromptModal);

const steps: PromptSteps = {
  isDue: async (profile: UserProfile) => (await loadService()).shouldShowSentimentPrompt({ userProfile: profile }),
  // The showing is recorded even when the page goes away while it is being written.
  beforeOpen: async () => (await loadService()).markPromptShown(),
};

export function AutoFeedbackPromptHost() {
  const { open, close } = usePromptAfterProfile(AUTO_FEEDBACK_DELAY_MS, steps);

  useEffect(() => {
    void loadService()
      .then((service) => service.installFeedbackErrorListeners())
      .catch(() => {});
  }, []);

  if (!open) return null;
  return (
    <Suspense fallback={null}>
      <FeedbackPromptModal
        open
        source="auto"
        onClose={close}
        onDismiss={() => void loadService().then((service) => service.markPromptDismissed())}
      />
    </Suspense>
  );
}
