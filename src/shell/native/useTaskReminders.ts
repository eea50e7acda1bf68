// The home list's reminders: after every load of its tasks, members or profile (and when the
// admin switches whom they view as), the phone's local reminders are scheduled afresh.
import { useEffect } from 'react';
import { useChores } from '../../data/choreQueries';
import { useCircleMembers } from '../../data/useCircleMembers';
import { useUserProfile } from '../../data/useUserProfile';
import { useImpersonation } from '../impersonation';
import { canScheduleLocalReminders, scheduleTaskReminders } from './localReminders';

export function useTaskReminders(): void {
  const tasks = useChores(false).data?.res;
  const members = useCircleMembers().data?.res;
  const profile = useUserProfile().data;
  const viewingAs = useImpersonation().impersonatedUser?.userId ?? null;

  useEffect(() => {
    if (!Array.isArray(tasks) || !Array.isArray(members) || profile?.id === null || profile?.id === undefined) return;
    let live = true;
    void canScheduleLocalReminders()
      .then((allowed) => (allowed && live ? scheduleTaskReminders(tasks, profile, members) : null))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [tasks, members, profile, viewingAs]);
}
