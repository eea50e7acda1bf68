// The task page's handlers. The task-command service does the work, as for the home list (request,
// offline queue, cached lists, Undo); this hook keeps the page's shown task in step with each
// answer, asks for confirmations and puts every answer into a toast.
import { useCallback, useMemo, useRef, type Dispatch, type SetStateAction } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import type { ChoreDetails, ChoreId, CircleMember, TimerSession, UserProfile } from '../data/records';
import { TaskCommands, type NudgeInput, type TaskCommandResult } from '../data/taskCommands';
import { useDeleteTimerSession } from '../data/useChoreTimerMutations';
import { errorFromResponse } from '../data/offlineFallback';
import type { ConfirmationConfig } from '../shell/ConfirmationModal';
import { useNotification } from '../shell/useNotification';
import { completionBlocker } from './taskViewRules';

/**
 * What the page hands to the hook on each render. The whole object goes into a ref, so the
 * handlers call these setters and read these values through that ref and not through their
 * dependency lists.
 */
export interface TaskViewActionsArgs {
  choreId: ChoreId;
  /**
   * While this is null, the handlers that act on the shown task return without sending a command
   * or showing a toast.
   */
  shown: ChoreDetails | null;
  /**
   * Must accept an updater function: partial changes are merged into the task that is in state
   * when the update is applied.
   */
  setShown: Dispatch<SetStateAction<ChoreDetails | null>>;
  note: string | null;
  setNote: (note: string | null) => void;
  /** A local date-time text, or null for now. */
  customTime: string | null;
  profile: UserProfile | null | undefined;
  impersonatedUser: Pick<CircleMember, 'userId'> | null | undefined;
  /**
   * Looked at when the user answers the clearing dialog, not when it opens; its id names the
   * session to delete.
   */
  timerRecord: TimerSession | null | undefined;
  /**
   * Called with a filled config to open the dialog and with an empty object to close it;
   * setTimerConfirm is used the same way for its own dialog.
   */
  setConfirm: (config: ConfirmationConfig) => void;
  setTimerConfirm: (config: ConfirmationConfig) => void;
  closeDialog: () => void;
}

/**
 * The toast's title, and the message to use when the command's result carries no words of its own.
 */
type Failure = { title: string; fallback: string };

/** A local date-time text ("YYYY-MM-DDTHH:mm[:ss]") read as local time, as ISO; null when empty or unreadable. */
export function localTimeToIso(text: string | null | undefined): string | null {
  // An empty text counts as no time at all, the same as null.
  if (!text) return null;
  // The language reads a text with a time but no offset as local: in a zone two hours ahead of
  // UTC, "2025-06-01T14:30" becomes "2025-06-01T12:30:00.000Z". A bare "2025-06-01" would be read
  // as UTC midnight, so the time part matters.
  const d = new Date(text);
  // toISOString throws a RangeError on an invalid date, so the check has to come first.
  return Number.isNaN(d.getTime()) ? null : d.toISOString();
}

/**
 * Most handlers take the same path: read the shown task from the ref, await a command, let settle
 * deal with the answers that are not "done", then write the server's result into the page. Nudges
 * and the clearing of time records report their outcomes themselves, because their replies do not
 * have that shape.
 */
export function useTaskViewActions(args: TaskViewActionsArgs) {
  const { t } = useTranslation('chores');
  const { t: tc } = useTranslation('common');
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const { showSuccess, showError, showWarning, showUndo } = useNotification();
  const deleteTimer = useDeleteTimerSession();
  const memberId = args.impersonatedUser?.userId ?? null;
  const userId = args.profile?.id ?? null;
  // A new service is made when the acting member or the profile changes, and every handler that
  // depends on it is rebuilt with it. Otherwise the same instance is kept between renders.
  const commands = useMemo(() => new TaskCommands(queryClient, { memberId, userId }), [queryClient, memberId, userId]);
  // The handlers read the page's values as they are when they run, not as they were drawn.
  const latest = useRef(args);
  // Written on every render, so a handler may find other values here after an await than before
  // it. Whatever must belong to the task the handler started with has to be copied out first.
  latest.current = args;

  // Keyed by action and rebuilt only when the translation function changes, which keeps the
  // handlers that list it as a dependency stable.
  const F = useMemo(
    () => ({
      complete: { title: t('actions.failCompleteTitle'), fallback: t('choreView.unableComplete') },
      skip: { title: t('actions.failSkipTitle'), fallback: t('choreView.unableSkip') },
      start: { title: t('actions.failStartTitle'), fallback: t('choreView.unableStart') },
      pause: { title: t('actions.failPauseTitle'), fallback: t('choreView.unablePause') },
      unarchive: { title: t('choreView.restoreFailed'), fallback: t('choreView.unableRestore') },
      archive: { title: t('choreView.archiveFailed'), fallback: t('choreView.unableArchive') },
      approve: { title: t('actions.failApproveTitle'), fallback: t('actions.fallback.approve') },
      reject: { title: t('actions.failRejectTitle'), fallback: t('actions.fallback.reject') },
      dueDate: { title: t('actions.failRescheduleTitle'), fallback: t('choreView.unableDueDate') },
      priority: { title: t('actions.failPriorityTitle'), fallback: t('actions.fallback.priority') },
      delegate: { title: t('choreView.delegateFailed'), fallback: t('actions.fallback.assign') },
      move: { title: t('actions.failMoveTitle'), fallback: t('actions.fallback.move') },
      remove: { title: t('choreView.deleteFailed'), fallback: t('choreView.unableDelete') },
      clearTimer: { title: t('choreView.clearTimerFailed'), fallback: t('actions.fallback.generic') },
    }),
    [t],
  );

  // A shallow merge over whatever is shown when the update is applied, so fields changed by
  // another answer in the meantime survive. With no task shown it stays null. The empty dependency
  // list works because the setter is reached through the ref.
  const patch = useCallback((change: Partial<ChoreDetails>) => latest.current.setShown((s) => (s ? { ...s, ...change } : s)), []);

  /**
   * The answers every handler treats alike: a refusal or a failure is an error toast with the
   * server's or the failure's own words, and a queued change its offline toast, whose Undo cancels
   * it and puts back what `rollback` restores. True when the server did it.
   */
  const settle = useCallback(
    (result: TaskCommandResult, failure: Failure, offline?: { message: string; apply: () => void; rollback: () => void }): result is Extract<TaskCommandResult, { status: 'done' }> => {
      // The return type is a guard: after a true answer the caller may read the result's chore.
      // Any status not named here counts as not done and shows nothing.
      switch (result.status) {
        case 'done':
          return true;
        case 'refused':
          showError({ title: failure.title, message: result.serverMessage ?? failure.fallback });
          return false;
        case 'failed':
          showError({ title: failure.title, message: result.errorMessage ?? failure.fallback });
          return false;
        case 'queued': {
          // The page takes on the queued change before the toast appears. Callers that pass no
          // offline part leave the shown task as it was.
          offline?.apply();
          const { undo } = result;
          showSuccess({
            message: offline?.message ?? t('actions.offline.completion'),
            // The page is put back at once, without waiting for the queued change to be cancelled.
            undoAction: () => {
              offline?.rollback();
              void undo();
            },
          });
          return false;
        }
        default:
          return false;
      }
    },
    [showError, showSuccess, t],
  );

  /** Undo of a completion or a skip: the server reverts, the page reads the task again. */
  const undoOnServer = useCallback(
    (undo: (() => Promise<boolean>) | undefined, doneMessage: string) => async () => {
      // A result that came without an undo function is reported as a failed undo, in the same way
      // as one that answers false.
      const ok = undo ? await undo() : false;
      if (!ok) {
        showError({ title: t('choreView.undoFailed'), message: t('choreView.undoFailedMessage') });
        return;
      }
      // The task is read by the id the page has at this moment. If the read gives nothing, the
      // shown task stays and the success toast still appears, since the undo itself has succeeded.
      const fresh = await commands.readDetails(latest.current.choreId);
      if (fresh) latest.current.setShown(fresh);
      showUndo({ title: t('choreView.undoSuccessful'), message: doneMessage });
    },
    [commands, showError, showUndo, t],
  );

  // `task` is for a completion started while the page is still taking in its first reply.
  const completeChoreFromView = useCallback(async (task?: ChoreDetails) => {
    // Copied before the first await: the note and time belong to this completion, and the id must
    // still name the completed task when it is read again below.
    const { note, customTime, choreId } = latest.current;
    // The passed task wins because a task just given to setShown reaches the ref only with the
    // next render.
    const shown = task ?? latest.current.shown;
    if (!shown) return;
    // An empty or unreadable custom time is sent as null, which stands for now.
    const result = await commands.complete(shown, { note, completedAt: localTimeToIso(customTime) });
    // A queued completion leaves the shown task untouched, hence the empty callbacks. Returning
    // here also keeps the typed note, which is cleared only once the server has accepted it.
    if (!settle(result, F.complete, { message: t('choreView.offlineComplete'), apply: () => {}, rollback: () => {} })) return;
    latest.current.setNote(null);
    // The reply's task is shown first, so the page is already up to date while the fuller read is
    // under way or if it gives nothing.
    latest.current.setShown(result.chore as ChoreDetails);
    // Once the server has it, a failed read here changes nothing more: never queued.
    const fresh = await commands.readDetails(choreId);
    if (fresh) latest.current.setShown(fresh);
    showSuccess({
      title: t('choreView.taskCompleted'),
      message: t('choreView.taskCompletedMessage'),
      undoAction: () => void undoOnServer(result.undo, t('choreView.taskCompletionUndone'))(),
    });
  }, [commands, settle, F, t, showSuccess, undoOnServer]);

  /** A completion from a tag's link: only where Mark as done would be allowed. */
  const autoComplete = useCallback(
    async (chore: ChoreDetails) => {
      // The blocker doubles as the last part of a text key, so each value completionBlocker can
      // return needs an entry under choreView.autoCompleteBlocked.
      const blocker = completionBlocker(chore);
      if (blocker) {
        showWarning({ title: t('choreView.autoCompleteBlockedTitle'), message: t(`choreView.autoCompleteBlocked.${blocker}`) });
        return;
      }
      await completeChoreFromView(chore);
    },
    [completeChoreFromView, showWarning, t],
  );

  const skipChoreFromView = useCallback(async () => {
    const { shown } = latest.current;
    if (!shown) return;
    const result = await commands.skip(shown);
    if (!settle(result, F.skip, { message: t('choreView.offlineSkip'), apply: () => {}, rollback: () => {} })) return;
    // Unlike a completion, a skip shows the reply's task as it is and does not read the task a
    // second time.
    latest.current.setShown(result.chore as ChoreDetails);
    showSuccess({ message: t('choreView.skipTask'), undoAction: () => void undoOnServer(result.undo, t('choreView.taskSkipUndone'))() });
  }, [commands, settle, F, t, showSuccess, undoOnServer]);

  const timerAction = useCallback(
    async (which: 'start' | 'pause') => {
      const { shown } = latest.current;
      if (!shown) return;
      // Kept before the request, because the offline change overwrites it. Pausing a task with
      // status 1 while offline shows 2, and Undo puts 1 back; a missing status goes back as 0.
      const before = shown.status ?? 0;
      const status = which === 'start' ? 1 : 2;
      const result = await commands.startOrPause(shown, which);
      const done = settle(result, which === 'start' ? F.start : F.pause, {
        message: t(which === 'start' ? 'choreView.offlineStart' : 'choreView.offlinePause'),
        apply: () => patch({ status }),
        rollback: () => patch({ status: before }),
      });
      // Merged and not replaced, so fields the reply leaves out stay on the page.
      if (done) patch(result.chore);
    },
    [commands, settle, F, t, patch],
  );
  const startTimerFromView = useCallback(() => timerAction('start'), [timerAction]);
  const pauseTimerFromView = useCallback(() => timerAction('pause'), [timerAction]);

  const review = useCallback(
    async (which: 'approve' | 'reject') => {
      const { shown } = latest.current;
      if (!shown) return;
      const result = await commands.review(shown, which);
      // The reply's task replaces the shown one whole. No offline part is passed, so a queued
      // review changes nothing on the page.
      if (settle(result, which === 'approve' ? F.approve : F.reject)) latest.current.setShown(result.chore as ChoreDetails);
    },
    [commands, settle, F],
  );
  const approveCompletion = useCallback(() => review('approve'), [review]);
  const rejectCompletion = useCallback(() => review('reject'), [review]);

  const archiveChoreFromView = useCallback(async () => {
    const { shown } = latest.current;
    if (!shown) return;
    const result = await commands.archive(shown);
    const done = settle(result, F.archive, { message: t('actions.offline.archive'), apply: () => patch({ isActive: false }), rollback: () => patch({ isActive: true }) });
    // The flag is set here directly; nothing from the reply is merged. Restoring mirrors this with
    // the opposite values.
    if (done) patch({ isActive: false });
  }, [commands, settle, F, t, patch]);

  const unarchiveChoreFromView = useCallback(async () => {
    const { shown } = latest.current;
    if (!shown) return;
    const result = await commands.unarchive(shown);
    const done = settle(result, F.unarchive, { message: t('choreView.offlineRestore'), apply: () => patch({ isActive: true }), rollback: () => patch({ isActive: false }) });
    if (done) patch({ isActive: true });
  }, [commands, settle, F, t, patch]);

  const changeDueDateFromView = useCallback(
    async (due: string | null) => {
      const { shown } = latest.current;
      if (!shown) return;
      // Kept for the offline Undo; a task without a due date goes back to null.
      const before = shown.nextDueDate ?? null;
      const result = await commands.changeDueDate(shown, due);
      const done = settle(result, F.dueDate, {
        message: t('actions.offline.reschedule'),
        apply: () => patch({ nextDueDate: due }),
        rollback: () => patch({ nextDueDate: before }),
      });
      // Shows the date the server answered with, which need not be the one that was asked for.
      if (done) patch({ nextDueDate: result.chore.nextDueDate });
    },
    [commands, settle, F, t, patch],
  );

  const changePriorityFromView = useCallback(
    async (value: number) => {
      const { shown } = latest.current;
      if (!shown) return;
      // The new priority appears only after the server has done it, so a refusal needs no
      // rollback.
      if (settle(await commands.changePriority(shown, value), F.priority)) patch({ priority: value });
    },
    [commands, settle, F, patch],
  );

  const delegateChoreFromView = useCallback(
    async (member: Pick<CircleMember, 'userId'>) => {
      const { shown } = latest.current;
      if (!shown) return;
      // The member's id is turned into a number here, whatever form the member list holds it in.
      const result = await commands.assign(shown, Number(member.userId));
      if (settle(result, F.delegate)) latest.current.setShown((s) => (s ? { ...s, ...result.chore } : s));
    },
    [commands, settle, F],
  );

  const moveChoreToProject = useCallback(
    async (project: { id: number | string | null; name?: string | null } | null | undefined) => {
      const { shown } = latest.current;
      if (!shown) return;
      // The Default Project is drawn with the id "default"; the server knows it as none.
      const id = project && project.id !== 'default' ? project.id : null;
      // Only for the toast. A project with id 7 and name "Garden" is moved to 7 and reported as
      // "Garden"; no project, or the id "default", gives null and the Default Project's name.
      const name = id === null ? t('actions.defaultProject') : project?.name || t('actions.defaultProject');
      if (!settle(await commands.moveToProject(shown, id), F.move)) return;
      patch({ projectId: id });
      showSuccess({ title: t('actions.movedTitle'), message: t('actions.movedMessage', { name }) });
    },
    [commands, settle, F, t, patch, showSuccess],
  );

  const sendNudgeFromView = useCallback(
    async (request: NudgeInput) => {
      // The message is optional in the request, but the command is given a text in every case.
      const result = await commands.nudge({ ...request, message: request.message ?? '' });
      // A nudge succeeds with "sent" and not "done", so settle cannot be used for it.
      if (result.status === 'sent') showSuccess({ title: t('actions.nudgeSentTitle'), message: result.serverMessage ?? t('actions.nudgeSentDefault') });
      else showError({ title: t('actions.failNudgeTitle'), message: result.status === 'refused' ? t('actions.nudgeFailed') : (result.errorMessage ?? t('actions.fallback.nudge')) });
      // The dialog closes after a failure as well; the toast tells the outcome.
      latest.current.closeDialog();
    },
    [commands, showSuccess, showError, t],
  );

  const confirmSkipFromView = useCallback(() => {
    latest.current.setConfirm({
      isOpen: true,
      title: t('choreView.skipTask'),
      message: t('choreView.skipTaskConfirmation'),
      confirmText: t('choreView.skip'),
      cancelText: t('choreView.cancel'),
      onClose: (confirmed) => {
        // Closed before the skip starts, so the dialog does not stay open while the server
        // answers.
        latest.current.setConfirm({});
        if (confirmed) void skipChoreFromView();
      },
    });
  }, [t, skipChoreFromView]);

  const confirmDeleteFromView = useCallback(() => {
    latest.current.setConfirm({
      isOpen: true,
      title: t('choreView.deleteTitle'),
      message: t('choreView.deleteConfirmation'),
      confirmText: t('archived.delete'),
      cancelText: t('choreView.cancel'),
      // Nothing undoes a deletion: Enter and a backdrop click must not confirm it.
      color: 'danger',
      onClose: (confirmed) => {
        latest.current.setConfirm({});
        if (!confirmed) return;
        void (async () => {
          // Read on confirmation, so the task deleted is the one shown at that moment, not when
          // the dialog opened.
          const { shown } = latest.current;
          if (!shown) return;
          const result = await commands.remove(shown);
          // Handled ahead of settle because a queued deletion also leaves the page, whereas settle
          // would report it and stay. There is no shown task left to roll back, so Undo only
          // cancels the queued change.
          if (result.status === 'queued') {
            const { undo } = result;
            showSuccess({ message: t('actions.offline.deletion'), undoAction: () => void undo() });
            void navigate('/chores');
            return;
          }
          // After a refusal or failure the user stays on the task's page.
          if (!settle(result, F.remove)) return;
          showSuccess({ title: t('archived.deletedTitle'), message: t('actions.deletedMessageLong') });
          void navigate('/chores');
        })();
      },
    });
  }, [t, commands, settle, F, showSuccess, navigate]);

  const confirmClearTimeRecords = useCallback(() => {
    latest.current.setTimerConfirm({
      isOpen: true,
      title: t('choreView.clearAllTimeRecords'),
      message: t('choreView.clearAllTimeConfirmation'),
      confirmText: t('choreView.clearAllTimeRecords'),
      cancelText: tc('cancel'),
      color: 'danger',
      onClose: (confirmed) => {
        latest.current.setTimerConfirm({});
        const { timerRecord, choreId } = latest.current;
        // Without a loaded record there is nothing to clear.
        if (!confirmed || !timerRecord || timerRecord.id === undefined || timerRecord.id === null) return;
        void (async () => {
          try {
            const reply = await deleteTimer.mutateAsync({ choreId, sessionId: timerRecord.id });
            // A missing reply is treated like a failed one.
            if (!reply?.ok) {
              const error = await errorFromResponse(reply, F.clearTimer.fallback);
              showError({ title: F.clearTimer.title, message: error.message || F.clearTimer.fallback });
              return;
            }
            // The deletion has succeeded by now, so a body that is not JSON becomes null and must
            // not end in the error toast below.
            const body = (await reply.json().catch(() => null)) as { res?: Partial<ChoreDetails> } | null;
            if (body?.res && typeof body.res === 'object') patch(body.res);
          } catch (error) {
            showError({ title: F.clearTimer.title, message: error instanceof Error && error.message ? error.message : F.clearTimer.fallback });
          }
        })();
      },
    });
  }, [t, tc, deleteTimer, F, showError, patch]);

  // The object is new on every render and only the handlers inside it are memoised, so effects
  // should depend on a handler and not on the whole object.
  return {
    completeChoreFromView,
    autoComplete,
    skipChoreFromView,
    startTimerFromView,
    pauseTimerFromView,
    approveCompletion,
    rejectCompletion,
    archiveChoreFromView,
    unarchiveChoreFromView,
    changeDueDateFromView,
    changePriorityFromView,
    delegateChoreFromView,
    moveChoreToProject,
    sendNudgeFromView,
    confirmSkipFromView,
    confirmDeleteFromView,
    confirmClearTimeRecords,
  };
}

/**
 * Derived from the hook, so a handler added to the returned object appears here by itself.
 */
export type TaskViewActions = ReturnType<typeof useTaskViewActions>;
