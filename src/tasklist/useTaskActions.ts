// The one place where a gesture on a single task of the home list becomes a request, an
// optimistic change of the lists on screen and a toast (often with Undo). Offline, most actions
// are queued as commands instead, and their Undo cancels the command.
import { useRef, type Dispatch, type SetStateAction } from 'react';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import {
  apiApproveChore,
  apiDeleteChore,
  apiMarkChoreDone,
  apiNudgeChore,
  apiRejectChore,
  apiSaveChore,
  apiSkipChore,
  apiUndoChoreCompletion,
  apiUpdateChoreAssignee,
  apiUpdateDueDate,
  type CompletionBody,
} from '../data/api';
import { useArchiveChore, useUnarchiveChore } from '../data/choreMutations';
import { commandQueue, COMMAND_TYPES, type CommandType } from '../data/commandQueue';
import { errorFromResponse } from '../data/offlineFallback';
import { offlineStore } from '../data/offlineStore';
import { sameId, type Chore, type ChoreHistoryEntry, type ChoreId, type CircleMember, type UserProfile } from '../data/records';
import type { ConfirmationConfig } from '../shell/ConfirmationModal';
import type { ToastInput } from '../shell/toasts';
import { usePauseChoreTimer, useStartChoreTimer } from '../data/useChoreTimerMutations';
import type { NudgeRequest } from '../taskview';
import { isOfflineFailure } from './isOfflineFailure';
import type { TaskActionModalKind } from './useTaskActionModal';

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
  | 'completeWithNote'
  | 'completeWithPastDate'
  | 'changeAssignee'
  | 'writeNFC'
  | 'nudge';

export type TaskActionOptions = {
  date?: Date | string | null;
  project?: { id: number | string | null; name?: string | null } | null;
};

export type ActionResultKind =
  | 'completed'
  | 'approved'
  | 'rejected'
  | 'skipped'
  | 'rescheduled'
  | 'due-date-removed'
  | 'archive'
  | 'unarchive'
  | 'started'
  | 'paused'
  | 'moved-to-project'
  | 'assigned';

type Toast = (input?: ToastInput) => number;

export interface UseTaskActionsArgs {
  chores: Chore[];
  setChores: Dispatch<SetStateAction<Chore[]>>;
  filteredChores: Chore[];
  setFilteredChores: Dispatch<SetStateAction<Chore[]>>;
  userProfile?: UserProfile | null;
  impersonatedUser?: Pick<CircleMember, 'userId'> | null;
  showSuccess: Toast;
  showError: Toast;
  showWarning: Toast;
  showUndo: Toast;
  refetchChores: () => unknown;
  setConfirmModelConfig: (config: ConfirmationConfig) => void;
  openModal: (kind: TaskActionModalKind, chore: Chore, draft?: string) => void;
  closeModal: () => void;
  modalChore: Chore | null;
}

const UNDOABLE: Partial<Record<ActionResultKind, { message: string; done: string }>> = {
  completed: { message: 'actions.undoable.completed', done: 'choreView.taskCompletionUndone' },
  approved: { message: 'actions.undoable.approved', done: 'actions.undoable.approvalUndone' },
  rejected: { message: 'actions.undoable.rejected', done: 'actions.undoable.rejectionUndone' },
  skipped: { message: 'actions.undoable.skipped', done: 'actions.undoable.skipUndone' },
};

const NOTICES: Partial<Record<ActionResultKind, { kind: 'success' | 'warning'; title: string; message: string }>> = {
  rescheduled: { kind: 'success', title: 'actions.rescheduledTitle', message: 'actions.rescheduledMessage' },
  'due-date-removed': { kind: 'success', title: 'actions.unplannedTitle', message: 'actions.unplannedMessage' },
  unarchive: { kind: 'success', title: 'archived.restoredTitle', message: 'archived.restoredMsg' },
  archive: { kind: 'success', title: 'actions.archivedTitle', message: 'actions.archivedMessage' },
  started: { kind: 'success', title: 'actions.startedTitle', message: 'actions.startedMessage' },
  paused: { kind: 'warning', title: 'actions.pausedTitle', message: 'actions.pausedMessage' },
};

const offlineMessage = (noun: string) => `You're offline — ${noun} will sync when back online`;

function messageOf(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message && message.trim() !== '' ? message : fallback;
}

async function readRes(response: Response): Promise<Chore> {
  const body = (await response.json()) as { res?: Chore };
  if (!body || typeof body !== 'object' || !body.res) throw new Error('The server sent no task');
  return body.res;
}

/** Midnight UTC of a "YYYY-MM-DD" day, as ISO text. */
function utcMidnightIso(day: string): string {
  return new Date(`${day}T00:00:00.000Z`).toISOString();
}

function replaceIn(list: Chore[], chore: Chore): Chore[] {
  return list.map((c) => (sameId(c.id, chore.id) ? chore : c));
}

function removeFrom(list: Chore[], id: ChoreId): Chore[] {
  return list.filter((c) => !sameId(c.id, id));
}

function invalidateAll(queryClient: QueryClient) {
  void queryClient.invalidateQueries();
}

function invalidatePending(queryClient: QueryClient) {
  void queryClient.invalidateQueries({ queryKey: ['pendingCommands'] });
}

export function useTaskActions(args: UseTaskActionsArgs) {
  const { t } = useTranslation('chores');
  const queryClient = useQueryClient();
  const archiveMutation = useArchiveChore();
  const unarchiveMutation = useUnarchiveChore();
  const startMutation = useStartChoreTimer();
  const pauseMutation = usePauseChoreTimer();
  const { setChores, setFilteredChores, showSuccess, showError, showWarning, showUndo } = args;

  // A double click on a task's button must not complete (or skip) it twice: while one such
  // request for a task is on its way, a second one for the same task is dropped.
  const advancing = useRef(new Set<string>());
  const once = async (action: string, chore: Chore, run: () => Promise<void>) => {
    const key = `${action}:${String(chore.id)}`;
    if (advancing.current.has(key)) return;
    advancing.current.add(key);
    try {
      await run();
    } finally {
      advancing.current.delete(key);
    }
  };

  const updateLists = (change: (list: Chore[]) => Chore[]) => {
    setChores((list) => change(list));
    setFilteredChores((list) => change(list));
  };

  const actingBody = (extra?: CompletionBody): CompletionBody | null => {
    const member = args.impersonatedUser;
    if (member) return { ...(extra ?? {}), completedBy: member.userId };
    return extra ?? null;
  };

  const failToast = (title: string, error: unknown, fallback: string) => {
    showError({ title, message: messageOf(error, fallback) });
  };

  /** A refused answer: the server's own `error` text, else the fallback. */
  const refusedToast = async (title: string, response: Response | null, fallback: string) => {
    const error = await errorFromResponse(response, fallback);
    showError({ title, message: error.message });
  };

  const undoProcedure = async (chore: Chore, doneMessage: string) => {
    try {
      const response = await apiUndoChoreCompletion(chore.id);
      if (response?.ok) {
        invalidateAll(queryClient);
        showUndo({ title: t('choreView.undoSuccessful'), message: doneMessage });
        return;
      }
    } catch {
      // reported below like a refusal
    }
    showError({ title: t('choreView.undoFailed'), message: t('choreView.undoFailedMessage') });
  };

  const applyActionResult = (chore: Chore, kind: ActionResultKind, options: { skipInvalidation?: boolean } = {}) => {
    const leaves = kind === 'archive' || (kind === 'completed' && (chore.frequencyType === 'once' || chore.frequencyType === 'trigger'));
    updateLists((list) => {
      const replaced = replaceIn(list, chore);
      return leaves ? removeFrom(replaced, chore.id) : replaced;
    });
    if (!options.skipInvalidation) invalidateAll(queryClient);
    const undoable = UNDOABLE[kind];
    if (undoable) {
      showSuccess({ message: t(undoable.message), undoAction: () => void undoProcedure(chore, t(undoable.done)) });
      return;
    }
    const notice = NOTICES[kind];
    if (!notice) return;
    const show = notice.kind === 'warning' ? showWarning : showSuccess;
    show({ title: t(notice.title), message: t(notice.message) });
  };

  /** Queues a command and answers its id. */
  const enqueue = (type: CommandType, id: ChoreId, payload: Record<string, unknown>) => commandQueue.enqueue(type, id, payload);

  const cancelCommand = async (commandId: number) => {
    await commandQueue.cancel(commandId);
    invalidatePending(queryClient);
  };

  const pendingHistoryRow = (chore: Chore): ChoreHistoryEntry => {
    const now = Date.now();
    return {
      id: -now,
      choreId: chore.id,
      completedBy: args.impersonatedUser?.userId ?? args.userProfile?.id ?? 0,
      performedAt: new Date(now).toISOString(),
      dueDate: chore.nextDueDate ?? null,
      notes: null,
      status: 1,
      points: chore.points ?? 0,
      pending: true,
    };
  };

  // ---- one function per action ----

  const complete = async (chore: Chore) => {
    try {
      const response = await apiMarkChoreDone(chore.id, actingBody(), null, null);
      if (!response?.ok) {
        void args.refetchChores();
        return;
      }
      updateLists((list) => removeFrom(list, chore.id));
      queryClient.setQueriesData<unknown>({ queryKey: ['chores'] }, (data: unknown) => {
        const res = (data as { res?: unknown } | undefined)?.res;
        if (!Array.isArray(res)) return data;
        return { ...(data as object), res: removeFrom(res as Chore[], chore.id) };
      });
      showSuccess({
        message: t('actions.undoable.completed'),
        undoAction: () => void undoProcedure(chore, t('choreView.taskCompletionUndone')),
      });
      invalidateAll(queryClient);
    } catch (error) {
      if (!isOfflineFailure(error)) return failToast(t('actions.failCompleteTitle'), error, 'Unable to complete chore');
      const commandId = await enqueue(COMMAND_TYPES.COMPLETE_CHORE, chore.id, {
        id: chore.id,
        body: actingBody(),
        completedDate: null,
        performer: null,
      });
      await offlineStore.savePendingHistory(pendingHistoryRow(chore));
      invalidatePending(queryClient);
      showSuccess({
        title: t('actions.completionPending'),
        message: offlineMessage('completion'),
        undoAction: () => void cancelCommand(commandId),
      });
    }
  };

  const startOrPause = async (chore: Chore, which: 'start' | 'pause') => {
    const status = which === 'start' ? 1 : 2;
    const kind: ActionResultKind = which === 'start' ? 'started' : 'paused';
    const failTitle = which === 'start' ? t('actions.failStartTitle') : t('actions.failPauseTitle');
    const fallback = which === 'start' ? 'Unable to start chore' : 'Unable to pause chore';
    const mutation = which === 'start' ? startMutation : pauseMutation;
    const changed: Chore = { ...chore, status };
    try {
      const response = await mutation.mutateAsync(chore.id);
      if (!response?.ok) return refusedToast(failTitle, response, fallback);
      await queryClient.cancelQueries({ queryKey: ['chores'] });
      queryClient.setQueryData<unknown>(['chores', false], (data: unknown) => {
        const res = (data as { res?: unknown } | undefined)?.res;
        if (!Array.isArray(res)) return data;
        return { ...(data as object), res: replaceIn(res as Chore[], changed) };
      });
      applyActionResult(changed, kind, { skipInvalidation: true });
    } catch (error) {
      if (!isOfflineFailure(error)) return failToast(failTitle, error, fallback);
      const previous = chore.status ?? 0;
      const commandId = await enqueue(which === 'start' ? COMMAND_TYPES.START_CHORE : COMMAND_TYPES.PAUSE_CHORE, chore.id, { id: chore.id });
      applyActionResult(changed, kind, { skipInvalidation: true });
      invalidatePending(queryClient);
      showSuccess({
        message: offlineMessage(which),
        undoAction: () => {
          void cancelCommand(commandId);
          const restored: Chore = { ...chore, status: previous };
          if (previous === 2) applyActionResult(restored, 'paused', { skipInvalidation: true });
          else if (previous === 1) applyActionResult(restored, 'started', { skipInvalidation: true });
          else updateLists((list) => replaceIn(list, restored));
        },
      });
    }
  };

  const approveOrReject = async (chore: Chore, which: 'approve' | 'reject') => {
    const title = which === 'approve' ? t('actions.failApproveTitle') : t('actions.failRejectTitle');
    const fallback = which === 'approve' ? 'Unable to approve chore' : 'Unable to reject chore';
    try {
      const response = await (which === 'approve' ? apiApproveChore : apiRejectChore)(chore.id);
      if (!response?.ok) return refusedToast(title, response, fallback);
      applyActionResult(await readRes(response), which === 'approve' ? 'approved' : 'rejected');
    } catch (error) {
      failToast(title, error, fallback);
    }
  };

  const archive = async (chore: Chore) => {
    const title = t('actions.failArchiveTitle');
    try {
      const response = await archiveMutation.mutateAsync(chore.id);
      if (!response?.ok) return refusedToast(title, response, 'Unable to archive chore');
      applyActionResult(chore, 'archive');
    } catch (error) {
      if (!isOfflineFailure(error)) return failToast(title, error, 'Unable to archive chore');
      const commandId = await enqueue(COMMAND_TYPES.ARCHIVE_CHORE, chore.id, { id: chore.id });
      await offlineStore.saveChores([{ ...chore, isActive: false, _pending: 'archive' }]);
      updateLists((list) => removeFrom(list, chore.id));
      invalidatePending(queryClient);
      showSuccess({
        message: offlineMessage('archive'),
        undoAction: () => {
          void (async () => {
            await commandQueue.cancel(commandId);
            await offlineStore.saveChores([{ ...chore, isActive: true }]);
            invalidatePending(queryClient);
          })();
          updateLists((list) => [...removeFrom(list, chore.id), chore]);
        },
      });
    }
  };

  const unarchive = async (chore: Chore) => {
    const title = t('choreView.restoreFailed');
    try {
      const response = await unarchiveMutation.mutateAsync(chore.id);
      if (!response?.ok) return refusedToast(title, response, 'Unable to restore chore');
      applyActionResult({ ...chore, isActive: true }, 'unarchive');
    } catch (error) {
      if (!isOfflineFailure(error)) return failToast(title, error, 'Unable to restore chore');
      const commandId = await enqueue(COMMAND_TYPES.UNARCHIVE_CHORE, chore.id, { id: chore.id });
      await offlineStore.saveChores([{ ...chore, isActive: true, _pending: 'unarchive' }]);
      invalidatePending(queryClient);
      showSuccess({
        message: offlineMessage('restore'),
        undoAction: () =>
          void (async () => {
            await commandQueue.cancel(commandId);
            await offlineStore.saveChores([{ ...chore, isActive: false }]);
            invalidatePending(queryClient);
          })(),
      });
    }
  };

  const skip = async (chore: Chore) => {
    try {
      const response = await apiSkipChore(chore.id);
      if (!response?.ok) {
        void args.refetchChores();
        return;
      }
      applyActionResult(await readRes(response), 'skipped');
    } catch (error) {
      if (!isOfflineFailure(error)) return failToast(t('actions.failSkipTitle'), error, 'Unable to skip chore');
      const commandId = await enqueue(COMMAND_TYPES.SKIP_CHORE, chore.id, { id: chore.id });
      invalidatePending(queryClient);
      showSuccess({ message: offlineMessage('skip'), undoAction: () => void cancelCommand(commandId) });
    }
  };

  const dueKind = (date: unknown): ActionResultKind => (date === null || date === undefined ? 'due-date-removed' : 'rescheduled');

  /** Steps of an offline due-date change; `kindFor` names the notice of a date. */
  const queueDueDate = async (chore: Chore, date: string | null, kindFor: (date: string | null) => ActionResultKind) => {
    const previous = chore.nextDueDate ?? null;
    const commandId = await enqueue(COMMAND_TYPES.RESCHEDULE_CHORE, chore.id, { id: chore.id, dueDate: date });
    applyActionResult({ ...chore, nextDueDate: date }, kindFor(date));
    invalidatePending(queryClient);
    showSuccess({
      message: offlineMessage('reschedule'),
      undoAction: () => {
        void cancelCommand(commandId);
        applyActionResult({ ...chore, nextDueDate: previous }, kindFor(previous));
      },
    });
  };

  const toIsoOrNull = (date: Date | string | null | undefined): string | null => {
    if (date === null || date === undefined || date === '') return null;
    const d = date instanceof Date ? date : new Date(date);
    return Number.isNaN(d.getTime()) ? null : d.toISOString();
  };

  const changeDueDate = async (chore: Chore, date: Date | string | null) => {
    const iso = toIsoOrNull(date);
    const title = iso === null ? 'Failed to remove due date' : 'Failed to reschedule';
    try {
      const response = await apiUpdateDueDate(chore.id, iso);
      if (!response?.ok) return refusedToast(title, response, 'Unable to update due date');
      applyActionResult({ ...chore, nextDueDate: iso }, dueKind(iso));
    } catch (error) {
      if (!isOfflineFailure(error)) return failToast(title, error, 'Unable to update due date');
      await queueDueDate(chore, iso, dueKind);
    }
  };

  const moveToProject = async (chore: Chore, project: TaskActionOptions['project']) => {
    const projectId = project?.id ?? null;
    const changed: Chore = { ...chore, projectId };
    const title = t('actions.failMoveTitle');
    try {
      const response = await apiSaveChore(changed);
      if (!response?.ok) return refusedToast(title, response, 'Unable to move task to project');
      applyActionResult(changed, 'moved-to-project');
      showSuccess({ title: t('actions.movedTitle'), message: `Task moved to ${project?.name || 'Default Project'}.` });
    } catch (error) {
      failToast(title, error, 'Unable to move task to project');
    }
  };

  const confirmDeleteTask = async (chore: Chore, confirmed: unknown) => {
    if (confirmed === true) {
      try {
        const response = await apiDeleteChore(chore.id);
        if (response?.ok) {
          updateLists((list) => removeFrom(list, chore.id));
          invalidateAll(queryClient);
          showSuccess({ title: t('archived.deletedTitle'), message: t('actions.deletedMessageLong') });
        } else {
          await refusedToast(t('actions.failDeleteTitle'), response, 'Unable to delete chore');
        }
      } catch (error) {
        if (isOfflineFailure(error)) {
          const commandId = await enqueue(COMMAND_TYPES.DELETE_CHORE, chore.id, { id: chore.id });
          updateLists((list) => removeFrom(list, chore.id));
          invalidatePending(queryClient);
          showSuccess({
            message: offlineMessage('deletion'),
            undoAction: () => {
              void cancelCommand(commandId);
              updateLists((list) => [...removeFrom(list, chore.id), chore]);
            },
          });
        } else {
          failToast(t('actions.failDeleteTitle'), error, 'Unable to delete chore');
        }
      }
    }
    args.setConfirmModelConfig({});
  };

  /** Hands a gesture on one task to its action; reports every failure by a toast, never rejects. */
  const handleChoreAction = async (action: string, chore: Chore, options: TaskActionOptions = {}): Promise<void> => {
    try {
      switch (action) {
        case 'complete':
          return await once(action, chore, () => complete(chore));
        case 'start':
        case 'pause':
          return await startOrPause(chore, action);
        case 'approve':
        case 'reject':
          return await once(action, chore, () => approveOrReject(chore, action));
        case 'delete':
          args.setConfirmModelConfig({
            isOpen: true,
            title: t('deleteChore'),
            message: t('edit.deleteConfirm'),
            confirmText: t('archived.delete'),
            cancelText: t('choreView.cancel'),
            onClose: (confirmed) => void confirmDeleteTask(chore, confirmed),
          });
          return;
        case 'archive':
          return await archive(chore);
        case 'unarchive':
          return await unarchive(chore);
        case 'skip':
          return await once(action, chore, () => skip(chore));
        case 'changeDueDate':
          if (options && 'date' in options) return await changeDueDate(chore, options.date ?? null);
          args.openModal('changeDueDate', chore);
          return;
        case 'moveToProject':
          return await moveToProject(chore, options.project);
        case 'completeWithNote':
        case 'completeWithPastDate':
        case 'changeAssignee':
        case 'writeNFC':
        case 'nudge':
          args.openModal(action, chore);
          return;
        default:
          return;
      }
    } catch (error) {
      // A failure of the queue or the offline store itself: still reported, never thrown.
      showError({ title: t('actions.failGenericTitle'), message: messageOf(error, 'Something went wrong') });
    }
  };

  // ---- dialog callbacks ----

  const handleChangeDueDate = async (value: string | null) => {
    const chore = args.modalChore;
    if (!chore) return;
    args.closeModal();
    const iso = toIsoOrNull(value);
    try {
      const response = await apiUpdateDueDate(chore.id, iso);
      if (!response?.ok) return refusedToast(t('actions.failRescheduleTitle'), response, 'Unable to update due date');
      applyActionResult({ ...chore, nextDueDate: iso }, 'rescheduled');
    } catch (error) {
      if (!isOfflineFailure(error)) return failToast(t('actions.failRescheduleTitle'), error, 'Unable to update due date');
      await queueDueDate(chore, iso, () => 'rescheduled').catch((e: unknown) => failToast(t('actions.failRescheduleTitle'), e, 'Unable to update due date'));
    }
  };

  const completeFromDialog = async (chore: Chore, body: CompletionBody | null, completedDate: string | null, onFailure: () => void) => {
    try {
      const response = await apiMarkChoreDone(chore.id, body, completedDate, null);
      if (!response?.ok) {
        await refusedToast(t('actions.failCompleteTitle'), response, 'Unable to complete chore');
        return onFailure();
      }
      applyActionResult(await readRes(response), 'completed');
    } catch (error) {
      failToast(t('actions.failCompleteTitle'), error, 'Unable to complete chore');
      onFailure();
    }
  };

  const handleCompleteWithPastDate = async (day: string) => {
    const chore = args.modalChore;
    if (!chore) return;
    args.closeModal();
    await completeFromDialog(chore, actingBody(), utcMidnightIso(day), () => undefined);
  };

  const handleCompleteWithNote = async (note?: string) => {
    const chore = args.modalChore;
    if (!chore) return;
    args.closeModal();
    // A note that could not be sent is handed back to the dialog, so it is not lost.
    await completeFromDialog(chore, actingBody({ note: note ?? '' }), null, () => args.openModal('completeWithNote', chore, note ?? ''));
  };

  const handleAssigneeChange = async (userId: number | string) => {
    const chore = args.modalChore;
    if (!chore) return;
    args.closeModal();
    const title = t('actions.failAssignTitle');
    try {
      const response = await apiUpdateChoreAssignee(chore.id, userId);
      if (!response?.ok) return refusedToast(title, response, 'Unable to change the assignee');
      applyActionResult(await readRes(response), 'assigned');
    } catch (error) {
      failToast(title, error, 'Unable to change the assignee');
    }
  };

  const handleNudge = async (request: NudgeRequest) => {
    try {
      const response = await apiNudgeChore(request.choreId, { message: request.message, notifyAllAssignees: request.notifyAllAssignees });
      if (!response?.ok) throw new Error(t('actions.nudgeFailed'));
      const body = (await response.json().catch(() => null)) as { message?: unknown } | null;
      const message = body && typeof body.message === 'string' && body.message !== '' ? body.message : 'Nudge sent successfully';
      showSuccess({ title: t('actions.nudgeSentTitle'), message });
    } catch (error) {
      failToast(t('actions.failNudgeTitle'), error, 'Unable to send nudge at this time');
    } finally {
      args.closeModal();
    }
  };

  return {
    handleChoreAction,
    handleChangeDueDate,
    handleCompleteWithPastDate,
    handleAssigneeChange,
    handleCompleteWithNote,
    handleNudge,
    applyActionResult,
  };
}
