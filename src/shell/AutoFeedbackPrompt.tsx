// Mounted by the home list: opens the feedback dialog a few seconds after the profile is known,
// when the feedback rules allow it. The dialog and the rules load only when they are needed.
import { lazy, Suspense, useEffect, useState } from 'react';
import { useUserProfile } from '../data/useUserProfile';

export const AUTO_FEEDBACK_DELAY_MS = 4000;

const loadService = () => import('./feedbackService');
const FeedbackPromptModal = lazy(async () => ({ default: (await import('./FeedbackPromptModal')).FeedbackPromptModal }));

export function AutoFeedbackPrompt() {
  const { data: profile } = useUserProfile();
  const [open, setOpen] = useState(false);

  useEffect(() => {
    void loadService()
      .then((service) => service.installFeedbackErrorListeners())
      .catch(() => {});
  }, []);

  useEffect(() => {
    if (!profile) return;
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      const service = await loadService();
      if (cancelled || !(await service.shouldShowSentimentPrompt({ userProfile: profile })) || cancelled) return;
      timer = setTimeout(() => {
        void (async () => {
          if (cancelled) return;
          await service.markPromptShown();
          // A change that came while the showing was recorded still stops the opening.
          if (!cancelled) setOpen(true);
        })();
      }, AUTO_FEEDBACK_DELAY_MS);
    })().catch(() => {});
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [profile]);

  if (!open) return null;
  return (
    <Suspense fallback={null}>
      <FeedbackPromptModal
        open
        source="auto"
        onClose={() => setOpen(false)}
        onDismiss={() => void loadService().then((service) => service.markPromptDismissed())}
      />
    </Suspense>
  );
}
