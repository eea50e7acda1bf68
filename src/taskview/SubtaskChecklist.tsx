// The subtasks as a checklist: a tap completes or reopens one at once. Completing also completes
// its descendants on screen, so each subtask whose time changed is sent to the server (which
// completes only the one it is asked about); any the server refuses are put back, with a toast.
import { Stack } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { apiCompleteSubtask } from '../data/api';
import type { ChoreId, SubTask } from '../data/records';
import { flattenSubtaskTree } from '../data/taskFunctions';
import { useUserProfile } from '../data/useUserProfile';
import { useImpersonation } from '../shell/impersonation';
import { useLocaleSettings } from '../shell/LocaleSettingsProvider';
import { useNotification } from '../shell/useNotification';
import type { SubtaskListSetter, SubtaskPerformer } from './SubtaskEditor';
import { childCount, depthOf, revertCompletions, toggleCompletion, type CompletionChange } from './subtaskOutline';
import { SubtaskRow } from './SubtaskRow';

/**
 * Draws the visible part of the subtask tree as a checklist and handles the ticking of its rows. A
 * press computes the new list and the set of changed subtasks, shows the list at once, and then
 * sends one request per change. Those that fail are undone in whatever list is current by then.
 * The list and the set of open rows belong to the caller, so updates go out through its setters.
 */
export interface SubtaskChecklistProps {
  tasks: SubTask[];
  setTasks: SubtaskListSetter;
  choreId: ChoreId;
  performers?: readonly SubtaskPerformer[];
  expanded: ReadonlySet<number>;
  onToggleExpanded: (id: number) => void;
}

/**
 * Reports failure as false and never rejects. The Promise.all in `toggle` relies on this: a single
 * rejection would end it early, and the refused changes would not be put back.
 */
async function sendCompletion(change: CompletionChange, choreId: ChoreId): Promise<boolean> {
  try {
    const response = await apiCompleteSubtask(change.id, Number(choreId), change.completedAt);
    // A missing response counts as a failure, just like one that is not ok.
    return Boolean(response?.ok);
  } catch {
    return false;
  }
}

export function SubtaskChecklist({ tasks, setTasks, choreId, performers, expanded, onToggleExpanded }: SubtaskChecklistProps) {
  const { t } = useTranslation('chores');
  const { fmt } = useLocaleSettings();
  const { impersonatedUser } = useImpersonation();
  const { data: profile } = useUserProfile();
  const { showError } = useNotification();

  const toggle = (id: number) => {
    // While someone is being impersonated, the completion is recorded under that user's id.
    // Otherwise the profile's id is used, which is undefined as long as no profile is loaded.
    const actor = impersonatedUser ? impersonatedUser.userId : profile?.id;
    const { tasks: next, changes } = toggleCompletion(tasks, id, new Date().toISOString(), actor);
    setTasks(next);
    // The requests run side by side. Each one yields null on success or its own change on failure,
    // so the results that are not null are exactly the ones to undo.
    void Promise.all(changes.map(async (change) => ((await sendCompletion(change, choreId)) ? null : change))).then((results) => {
      const refused = results.filter((c): c is CompletionChange => c !== null);
      if (refused.length === 0) return;
      // Uses the function form because the list may have changed while the requests ran; restoring
      // the `tasks` captured at the press would wipe out those later edits.
      setTasks((current) => revertCompletions(current, refused));
      showError({ title: t('subtasks.toggleFailedTitle'), message: t('subtasks.toggleFailedMessage') });
    });
  };

  return (
    <Stack gap={0} role="list">
      {flattenSubtaskTree(tasks, expanded).map((task) => {
        const depth = depthOf(tasks, task);
        // The comparison with null skips both null and undefined but lets a user id of 0 through.
        // A reopened subtask shows no performer, even if completedBy is still filled.
        const performer = task.completedAt && task.completedBy != null ? performers?.find((p) => p.userId === task.completedBy) : undefined;
        return (
          <div role="listitem" key={task.id}>
            <SubtaskRow
              editMode={false}
              task={task}
              depth={depth}
              hasChildren={childCount(tasks, task.id) > 0}
              expanded={expanded.has(task.id)}
              onToggleExpanded={() => onToggleExpanded(task.id)}
              onToggleComplete={() => toggle(task.id)}
              completedText={task.completedAt ? fmt.dateTime(task.completedAt) : null}
              performerName={performer?.displayName ?? null}
            />
          </div>
        );
      })}
    </Stack>
  );
}

