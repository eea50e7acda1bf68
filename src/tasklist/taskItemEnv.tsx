// What every card and row of a list reads alike: who is acting, the time format, the members and
// the menu's label. A list provides it once; a thousand cards each subscribing to the profile,
// the members and the locale on their own made drawing a long list several times slower.
import { createContext, memo, useContext, useMemo, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { CircleMember } from '../data/records';
import { useCircleMembers } from '../data/useCircleMembers';
import { useUserProfile } from '../data/useUserProfile';
import { useImpersonation } from '../shell/impersonation';
import { useLocaleSettings } from '../shell/LocaleSettingsProvider';

export interface TaskItemEnv {
  /** The member the list acts as: the impersonated one, else the signed-in user. */
  actingUserId: number | string | null;
  timeFormat: string;
  members: readonly CircleMember[];
  moreLabel: string;
  /** The texts every card and row shows, translated once per list. */
  words: TaskItemWords;
}

export interface TaskItemWords {
  complete: string;
  pause: string;
  resume: string;
  approve: string;
  reject: string;
  waitingApproval: string;
  waitingSync: string;
  anyone: string;
  select: (name: string) => string;
  priority: (priority: number) => string;
}

const TaskItemEnvContext = createContext<TaskItemEnv | null>(null);

export function TaskItemEnvProvider({ viewOnly, children }: { viewOnly?: boolean; children: ReactNode }) {
  const { data: profile } = useUserProfile({ enabled: !viewOnly });
  const { impersonatedUser } = useImpersonation();
  const { timeFormat } = useLocaleSettings();
  const { data: membersData } = useCircleMembers();
  const { t } = useTranslation('chores');
  const actingUserId = impersonatedUser?.userId ?? profile?.id ?? null;
  const members = membersData?.res;
  const env = useMemo<TaskItemEnv>(
    () => ({
      actingUserId,
      timeFormat,
      members: members ?? [],
      moreLabel: t('actionMenu.more'),
      words: {
        complete: t('taskItem.complete'),
        pause: t('taskItem.pause'),
        resume: t('taskItem.resume'),
        approve: t('taskItem.approve'),
        reject: t('taskItem.reject'),
        waitingApproval: t('taskItem.waitingApproval'),
        waitingSync: t('taskItem.waitingSync'),
        anyone: t('assignee.anyone'),
        select: (name) => t('taskItem.select', { name }),
        priority: (priority) => t('taskItem.priority', { priority }),
      },
    }),
    [actingUserId, timeFormat, members, t],
  );
  return <TaskItemEnvContext.Provider value={env}>{children}</TaskItemEnvContext.Provider>;
}

export function useTaskItemEnv(): TaskItemEnv | null {
  return useContext(TaskItemEnvContext);
}

/** Draws `children` inside the list's environment, providing one when drawn on its own. */
export function WithTaskItemEnv({ viewOnly, children }: { viewOnly?: boolean; children: ReactNode }) {
  const env = useTaskItemEnv();
  return env ? children : <TaskItemEnvProvider viewOnly={viewOnly}>{children}</TaskItemEnvProvider>;
}

/** A card or row component that works inside a list's environment or on its own. */
export function withTaskItemEnv<P extends { viewOnly?: boolean }>(View: ComponentType<P>) {
  function InTaskItemEnv(props: P) {
    return (
      <WithTaskItemEnv viewOnly={props.viewOnly}>
        <View {...props} />
      </WithTaskItemEnv>
    );
  }
  return memo(InTaskItemEnv);
}
