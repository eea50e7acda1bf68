// The policy notice behind the home list: shown shortly after the profile is known, when the
// user still has the current documents to acknowledge.
import { Suspense } from 'react';
import type { UserProfile } from '../data/records';
import { usePromptAfterProfile, type PromptSteps } from './usePromptAfterProfile';
import { lazyWhenOnline } from './importWhenOnline';

export const POLICY_PROMPT_DELAY_MS = 1500;

const loadPolicy = () => import('./policyUpdate');
const PolicyUpdateModal = lazyWhenOnline(async () => (await import('./PolicyUpdateModal')).PolicyUpdateModal);

const steps: PromptSteps = {
  isDue: async (profile: UserProfile) => (await loadPolicy()).shouldShowPolicyUpdate({ userProfile: profile }),
};

export function PolicyUpdatePromptHost() {
  const { open, close } = usePromptAfterProfile(POLICY_PROMPT_DELAY_MS, steps);
  if (!open) return null;
  return (
    <Suspense fallback={null}>
      <PolicyUpdateModal open onClose={close} onAcknowledge={() => void loadPolicy().then((policy) => policy.acknowledgePolicyUpdate())} />
    </Suspense>
  );
}
