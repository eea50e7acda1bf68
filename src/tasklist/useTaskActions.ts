// The home list's gestures on one task, put into words: the task-command service does the work
// (request, offline queue, cached lists, Undo); this hook asks for confirmation, opens the action
// dialogs and turns each answer into a toast, with Undo where there is one.
import { useCallback, useMemo } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import type { Chore, CircleMember, UserProfile } from '../data/records';
import { TaskCommands, type NudgeInput } from '../data/taskCommands';
import { reporter } from './taskActionReport';
import type { ConfirmationConfig } from '../shell/ConfirmationModal';
import type { ToastInput } from '../shell/toasts';
import type { TaskActionModalKind } from './useTaskActionModal';
import { useBulkTaskActions } from './useBulkTaskActions';

export type { ActionResultKind } from '../data/taskCommands';

export type TaskActionName =
  | 'complete'
  | 'start'
  | 'pause'
  | 'approve'
  | 'reject'
  | 'delete'
  | 'archive'
  | 'unarchive'
  | 'skip'
  | 'changeDueDate'
  | 'moveToProject'
  | 'changePriority'
  | 'completeWithNote'
  | 'completeWithPastDate'
  | 'changeAssignee'
  | 'writeNFC'
  | 'nudge';

/**
 * Each action reads at most one of these fields. For the due date the presence of the `date` key
 * matters, not only its value: an object without it opens the dialog, while `{ date: null }`
 * removes the date.
 */
export type TaskActionOptions = {
  date?: Date | string | null;
  project?: { id: number | string | null; name?: string | null } | null;
  priority?: number;
};

export type Toast = (input?: ToastInput) => number;

export interface UseTaskActionsArgs {
  userProfile?: UserProfile | null;
  impersonatedUser?: Pick<CircleMember, 'userId'> | null;
  showSuccess: Toast;
  showError: Toast;
  showWarning: Toast;
  showUndo: Toast;
  setConfirmModelConfig: (config: ConfirmationConfig) => void;
  openModal: (kind: TaskActionModalKind, chore: Chore, draft?: string) => void;
  closeModal: () => void;
  modalChore: Chore | null;
  /** For the bulk actions: the page's full task list and the selection hook's members. */
  chores?: readonly Chore[];
  getSelectedChoresData?: (tasks: readonly Chore[]) => Chore[];
  clearSelection?: () => void;
}

/**
 * Shared defaults at module level keep the same reference on every render, so leaving out the bulk
 * arguments does not by itself hand the bulk hook new values each time.
 */
const NO_TASKS: Chore[] = [];
const NO_SELECTION = (): Chore[] => [];
const NOTHING = () => undefined;

/**
 * Builds one command object and one reporter, then routes both direct gestures and dialog answers
 * through them as command first, report second. The memo chain starts at the two ids and the toast
 * functions. A caller that passes a fresh `showSuccess` or `openModal` on every render therefore
 * also gets fresh handlers on every render.
 */
export function useTaskActions(args: UseTaskActionsArgs) {
  const { t } = useTranslation('chores');
  const queryClient = useQueryClient();
  const { showSuccess, showError, showWarning, showUndo, setConfirmModelConfig, openModal, closeModal, modalChore } = args;
  // Both ids become plain values with null for absence, so the command object below is rebuilt
  // when an id changes and not when a profile object is merely replaced by an equal one.
  const memberId = args.impersonatedUser?.userId ?? null;
  const userId = args.userProfile?.id ?? null;
  const commands = useMemo(() => new TaskCommands(queryClient, { memberId, userId }), [queryClient, memberId, userId]);
  const report = useMemo(() => reporter(t, { showSuccess, showError, showWarning, showUndo }), [t, showSuccess, showError, showWarning, showUndo]);

  // One handler for every card and row: it changes only with the service and the words.
  const handleChoreAction = useCallback(
    async (action: string, chore: Chore, options: TaskActionOptions = {}): Promise<void> => {
      // Asking is separate from deleting: this only puts up the dialog and returns, so the promise
      // of `handleChoreAction` settles before the user has answered.
      const confirmDelete = () =>
        setConfirmModelConfig({
          isOpen: true,
          title: t('deleteChore'),
          message: t('edit.deleteConfirm'),
          confirmText: t('archived.delete'),
          cancelText: t('choreView.cancel'),
          // Nothing undoes a deletion: Enter and a backdrop click must not confirm it.
          color: 'danger',
          // Only the exact value `true` deletes; any other answer goes straight to the empty
          // config. After a confirmed deletion the config is emptied once the command has finished
          // and its result was reported.
          onClose: (confirmed) =>
            void (async () => {
              if (confirmed === true) report(await commands.remove(chore), 'delete');
              setConfirmModelConfig({});
            })(),
        });
      // The commands are awaited inside this block on purpose. Returning a bare promise from a
      // case would let its rejection bypass the catch below.
      try {
        switch (action) {
          case 'complete':
            return report(await commands.complete(chore), action);
          case 'start':
          case 'pause':
            return report(await commands.startOrPause(chore, action), action);
          case 'approve':
          case 'reject':
            return report(await commands.review(chore, action), action);
          case 'delete':
            return confirmDelete();
          case 'archive':
            return report(await commands.archive(chore), action);
          case 'unarchive':
            return report(await commands.unarchive(chore), action);
          case 'skip':
            return report(await commands.skip(chore), action);
          case 'changeDueDate':
            // Two uses share one action name. With a `date` key the change is made at once, as
            // from a ready-made choice; without it the dialog opens and `handleChangeDueDate`
            // finishes the job.
            if (options && 'date' in options) {
              const result = await commands.changeDueDate(chore, options.date ?? null);
              // Null and undefined both count as removal, matching the `?? null` passed to the
              // command. So `{ date: undefined }` reports `removeDueDate`, and a real date reports
              // `reschedule`.
              return report(result, options.date === null || options.date === undefined ? 'removeDueDate' : 'reschedule');
            }
            openModal('changeDueDate', chore);
            return;
          case 'moveToProject': {
            const project = options.project;
            // `||` rather than `??`, so an empty project name also gets the default wording in the
            // toast.
            const name = project?.name || t('actions.defaultProject');
            // A missing project or a missing id is sent as null. The callback is what puts the
            // project's name into the success message.
            return report(await commands.moveToProject(chore, project?.id ?? null), action, () =>
              showSuccess({ title: t('actions.movedTitle'), message: t('actions.movedMessage', { name }) }),
            );
          }
          case 'changePriority':
            // The check is on the type and not on truthiness, so priority 0 still goes through.
            // Without a number nothing is sent and nothing is shown.
            if (typeof options.priority !== 'number') return;
            return report(await commands.changePriority(chore, options.priority), action);
          case 'completeWithNote':
          case 'completeWithPastDate':
          case 'changeAssignee':
          case 'writeNFC':
          case 'nudge':
            // These names are also dialog kinds, so the action is passed on unchanged. The work
            // happens later, in the dialog callbacks below.
            openModal(action, chore);
            return;
          default:
            return;
        }
      } catch (error) {
        // A failure of the queue or the offline store itself: still reported, never thrown.
        const message = error instanceof Error && error.message ? error.message : t('actions.fallback.generic');
        // Only thrown errors arrive here. An outcome the command returns, such as `refused` or
        // `failed`, has already gone to the reporter. An error with an empty message gets the
        // generic text.
        showError({ title: t('actions.failGenericTitle'), message });
      }
    },
    [commands, report, t, setConfirmModelConfig, openModal, showSuccess, showError],
  );

  // ---- dialog callbacks: each acts on the dialog's task and closes the dialog at once ----
  const dialogs = useMemo(() => {
    // Closes the dialog and hands back its task in one step, before any request starts. The
    // returned task is the one this render captured, so it stays usable after `closeModal` has
    // cleared the state. With no dialog task it returns null and the callers do nothing.
    const dialogTask = (): Chore | null => {
      if (modalChore) closeModal();
      return modalChore;
    };
    return {
      handleChangeDueDate: async (value: string | null) => {
        const chore = dialogTask();
        if (chore) report(await commands.changeDueDate(chore, value, () => 'rescheduled'), 'reschedule');
      },
      handleCompleteWithPastDate: async (day: string) => {
        const chore = dialogTask();
        if (chore) report(await commands.completeWith(chore, { day }), 'complete');
      },
      handleCompleteWithNote: async (note?: string) => {
        const chore = dialogTask();
        if (!chore) return;
        // An undefined note is sent as an empty string, and the same fallback is used when the
        // dialog is reopened, so the draft matches what was submitted.
        const result = await commands.completeWith(chore, { note: note ?? '' });
        report(result, 'complete');
        // A note that could not be sent is handed back to its dialog, so it is not lost.
        if (result.status === 'refused' || result.status === 'failed') openModal('completeWithNote', chore, note ?? '');
      },
      handleAssigneeChange: async (userId: number | string) => {
        const chore = dialogTask();
        if (chore) report(await commands.assign(chore, userId), 'assign');
      },
      // Unlike its neighbours this one does not use `modalChore`: the request itself carries what
      // the command needs. The dialog stays up until the command has answered, and closes after
      // success and failure alike.
      handleNudge: async (request: NudgeInput) => {
        const result = await commands.nudge(request);
        if (result.status === 'sent') showSuccess({ title: t('actions.nudgeSentTitle'), message: result.serverMessage ?? t('actions.nudgeSentDefault') });
        else {
          // A refusal gets a fixed sentence even if the result carries a message of its own; other
          // failures show that message, with a fallback when it is missing.
          const message = result.status === 'refused' ? t('actions.nudgeFailed') : (result.errorMessage ?? t('actions.fallback.nudge'));
          showError({ title: t('actions.failNudgeTitle'), message });
        }
        closeModal();
      },
    };
  }, [commands, report, t, modalChore, openModal, closeModal, showSuccess, showError]);

  // The bulk actions share this hook's command object, so they act under the same member and user
  // ids as the single-task gestures.
  const bulk = useBulkTaskActions({
    commands,
    t,
    chores: args.chores ?? NO_TASKS,
    getSelectedChoresData: args.getSelectedChoresData ?? NO_SELECTION,
    clearSelection: args.clearSelection ?? NOTHING,
    setConfirmModelConfig,
    showSuccess,
    showError,
    showUndo,
  });

  // Everything is flattened into one object, so a handler name must be unique across the dialog
  // and bulk groups: on a clash the later spread would win.
  return { handleChoreAction, ...dialogs, ...bulk };
}
