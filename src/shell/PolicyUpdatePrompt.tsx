// Mounted by the home list: shows the policy notice shortly after the profile is known, when the
// user still has the current documents to acknowledge.
import { lazy, Suspense, useEffect, useState } from 'react';
import { useUserProfile } from '../data/useUserProfile';

export const POLICY_PROMPT_DELAY_MS = 1500;

const loadPolicy = () => import('./policyUpdate');
const PolicyUpdateModal = lazy(async () => ({ default: (await import('./PolicyUpdateModal')).PolicyUpdateModal }));

export function PolicyUpdatePrompt() {
  const { data: profile } = useUserProfile();
  const [open, setOpen] = useState(false);

  useEffect(() => {
    if (!profile) return;
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      const policy = await loadPolicy();
      if (!(await policy.shouldShowPolicyUpdate({ userProfile: profile })) || cancelled) return;
      timer = setTimeout(() => {
        if (!cancelled) setOpen(true);
      }, POLICY_PROMPT_DELAY_MS);
    })().catch(() => {});
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [profile]);

  if (!open) return null;
  return (
    <Suspense fallback={null}>
      <PolicyUpdateModal
        open
        onClose={() => setOpen(false)}
        onAcknowledge={() => void loadPolicy().then((policy) => policy.acknowledgePolicyUpdate())}
      />
    </Suspense>
  );
}
