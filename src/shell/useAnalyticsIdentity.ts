// Tells analytics who is signed in and how big their circle is. Without a project key there is
// nothing to tell, so the member list is not even asked for.
import { useEffect } from 'react';
import { useCircleMembers } from '../data/useCircleMembers';
import { useUserProfile } from '../data/useUserProfile';
import { analyticsConfigured, identify, updateCommonProperties } from './analytics';

export function useAnalyticsIdentityEffects(): void {
  const { data: profile } = useUserProfile();
  const { data: members } = useCircleMembers();
  const userId = profile?.id;
  const memberCount = Array.isArray(members?.res) ? members.res.length : 0;

  useEffect(() => {
    if (userId !== undefined && userId !== null) identify(userId);
  }, [userId]);

  useEffect(() => {
    updateCommonProperties({ circle_member_count: memberCount });
  }, [profile, memberCount]);
}

// The build's key never changes while the page runs, so the hooks called stay the same.
export const useAnalyticsIdentity: () => void = analyticsConfigured ? useAnalyticsIdentityEffects : () => {};
