// The words of the list's task actions: which toast says what for each answer of the
// task-command service, and what its Undo button does.
import type { TFunction } from 'i18next';
import { COMMAND_TYPES, type CommandType } from '../data/commandTypes';
import type { ActionResultKind, TaskCommandResult } from '../data/taskCommands';
import type { Toast } from './useTaskActions';

/**
 * Looked up before NOTICES, so a kind listed here never reaches that table. `message` is shown
 * with the action's own toast, `done` only after its Undo has succeeded.
 */
const UNDOABLE: Partial<Record<ActionResultKind, { message: string; done: string }>> = {
  completed: { message: 'actions.undoable.completed', done: 'choreView.taskCompletionUndone' },
  approved: { message: 'actions.undoable.approved', done: 'actions.undoable.approvalUndone' },
  rejected: { message: 'actions.undoable.rejected', done: 'actions.undoable.rejectionUndone' },
  skipped: { message: 'actions.undoable.skipped', done: 'actions.undoable.skipUndone' },
};

/**
 * Kinds that get a plain titled toast. A kind found neither here nor in UNDOABLE produces no toast
 * at all.
 */
const NOTICES: Partial<Record<ActionResultKind, { kind: 'success' | 'warning'; title: string; message: string }>> = {
  rescheduled: { kind: 'success', title: 'actions.rescheduledTitle', message: 'actions.rescheduledMessage' },
  'due-date-removed': { kind: 'success', title: 'actions.unplannedTitle', message: 'actions.unplannedMessage' },
  unarchive: { kind: 'success', title: 'archived.restoredTitle', message: 'archived.restoredMsg' },
  archive: { kind: 'success', title: 'actions.archivedTitle', message: 'actions.archivedMessage' },
  started: { kind: 'success', title: 'actions.startedTitle', message: 'actions.startedMessage' },
  paused: { kind: 'warning', title: 'actions.pausedTitle', message: 'actions.pausedMessage' },
  deleted: { kind: 'success', title: 'archived.deletedTitle', message: 'actions.deletedMessageLong' },
};

/** The noun of "You're offline — … will sync when back online", by queued command. */
const OFFLINE_NOUN: Partial<Record<CommandType, string>> = {
  [COMMAND_TYPES.COMPLETE_CHORE]: 'completion',
  [COMMAND_TYPES.START_CHORE]: 'start',
  [COMMAND_TYPES.PAUSE_CHORE]: 'pause',
  [COMMAND_TYPES.ARCHIVE_CHORE]: 'archive',
  [COMMAND_TYPES.UNARCHIVE_CHORE]: 'restore',
  [COMMAND_TYPES.SKIP_CHORE]: 'skip',
  [COMMAND_TYPES.RESCHEDULE_CHORE]: 'reschedule',
  [COMMAND_TYPES.DELETE_CHORE]: 'deletion',
};

/** Failure toast title and fallback message (translation keys) by action. */
const FAILURES: Record<string, { title: string; fallback: string }> = {
  complete: { title: 'actions.failCompleteTitle', fallback: 'actions.fallback.complete' },
  start: { title: 'actions.failStartTitle', fallback: 'actions.fallback.start' },
  pause: { title: 'actions.failPauseTitle', fallback: 'actions.fallback.pause' },
  approve: { title: 'actions.failApproveTitle', fallback: 'actions.fallback.approve' },
  reject: { title: 'actions.failRejectTitle', fallback: 'actions.fallback.reject' },
  archive: { title: 'actions.failArchiveTitle', fallback: 'actions.fallback.archive' },
  unarchive: { title: 'choreView.restoreFailed', fallback: 'actions.fallback.restore' },
  skip: { title: 'actions.failSkipTitle', fallback: 'actions.fallback.skip' },
  reschedule: { title: 'actions.failRescheduleTitle', fallback: 'actions.fallback.dueDate' },
  removeDueDate: { title: 'actions.failRemoveDueDateTitle', fallback: 'actions.fallback.dueDate' },
  moveToProject: { title: 'actions.failMoveTitle', fallback: 'actions.fallback.move' },
  delete: { title: 'actions.failDeleteTitle', fallback: 'actions.fallback.delete' },
  assign: { title: 'actions.failAssignTitle', fallback: 'actions.fallback.assign' },
  changePriority: { title: 'actions.failPriorityTitle', fallback: 'actions.fallback.priority' },
};

type Words = TFunction<'chores'>;
/**
 * The toast functions come from the caller, so the reporter keeps no state of its own and can be
 * built again whenever `t` or the toasts change.
 */
type Toasts = Record<'showSuccess' | 'showError' | 'showWarning' | 'showUndo', Toast>;

/** Turns the service's answers into toasts (with Undo where there is one). */
export function reporter(t: Words, { showSuccess, showError, showWarning, showUndo }: Toasts) {
  // Shows the toast for one kind of result. It serves both immediate answers and queued ones, and
  // also the result of undoing a queued command. Only an immediate answer passes `undo`.
  const notify = (kind: ActionResultKind | undefined, undo?: () => Promise<boolean>) => {
    // Some results carry no kind. Undoing the offline start of a never-started task is one: the
    // status goes back and nothing is announced.
    if (!kind) return;
    const undoable = UNDOABLE[kind];
    if (undoable) {
      const done = t(undoable.done);
      // The toast has an Undo only when one was passed in. The promise resolves to a boolean: true
      // brings the `done` text in an undo toast, false an error toast saying that the undo failed.
      showSuccess({
        message: t(undoable.message),
        undoAction: undo
          ? () =>
              void undo().then((ok) =>
                ok
                  ? showUndo({ title: t('choreView.undoSuccessful'), message: done })
                  : showError({ title: t('choreView.undoFailed'), message: t('choreView.undoFailedMessage') }),
              )
          : undefined,
      });
      // Stops here so that an undoable kind gets a single toast.
      return;
    }
    const notice = NOTICES[kind];
    if (!notice) return;
    // The table entry picks the toast function; among the present entries only `paused` is a
    // warning.
    (notice.kind === 'warning' ? showWarning : showSuccess)({ title: t(notice.title), message: t(notice.message) });
  };

  /** Says what became of an action; `failure` names its failure toast. */
  return (result: TaskCommandResult, failure: string, onDone?: () => void) => {
    // `failure` must be a key of FAILURES wherever the answer can be refused or failed, since
    // those branches read `words.title` directly. The other branches don't use it.
    const words = FAILURES[failure];
    switch (result.status) {
      case 'done':
        // onDone runs after the toast and for this status alone; a queued, refused or failed
        // action does not call it.
        notify(result.kind, result.undo);
        onDone?.();
        return;
      case 'queued': {
        // A queued action can show two toasts in a row: the usual notice for its kind, then the
        // offline one. Starting a task offline gives "Task Started" followed by "You're offline —
        // start will sync when back online". No undo is passed here because the second toast
        // carries it.
        notify(result.kind);
        const { undo } = result;
        // Only a queued completion has a title; for other commands it stays undefined and the
        // message stands alone.
        showSuccess({
          title: result.commandType === COMMAND_TYPES.COMPLETE_CHORE ? t('actions.completionPending') : undefined,
          message: t(`actions.offline.${OFFLINE_NOUN[result.commandType] ?? 'completion'}`),
          undoAction: () => void undo().then((back) => notify(back.kind)),
        });
        return;
      }
      case 'refused':
        // The server's own text wins. The translated fallback is used only when that text is null
        // or undefined, so an empty string would be shown as it is.
        showError({ title: t(words.title), message: result.serverMessage ?? t(words.fallback) });
        return;
      case 'failed':
        // Same rule as for a refusal, but the text comes from `errorMessage`.
        showError({ title: t(words.title), message: result.errorMessage ?? t(words.fallback) });
        return;
      default:
        // Other statuses stay silent: no toast and no onDone.
        return;
    }
  };
}

