// What a gesture on one task does to the data: the request, whether a failure means "offline"
// (then the change is queued), what the cached lists and the offline store show meanwhile, and
// what its Undo does. Screens turn the small result into words, toasts and Undo buttons; nothing
// here knows of React, toasts or translations.
import type { QueryClient } from '@tanstack/react-query';
import {
  apiApproveChore,
  apiArchiveChore,
  apiDeleteChore,
  apiGetChoreDetails,
  apiMarkChoreDone,
  apiNudgeChore,
  apiPauseChore,
  apiRejectChore,
  apiSaveChore,
  apiSkipChore,
  apiStartChore,
  apiUnarchiveChore,
  apiUndoChoreCompletion,
  apiUpdateChoreAssignee,
  apiUpdateChorePriority,
  apiUpdateDueDate,
  type CompletionBody,
} from './api';
import { commandQueue } from './commandQueue';
import { COMMAND_TYPES, type CommandType } from './commandTypes';
import { isConnectionFailure } from './networkFailure';
import { errorFromResponse } from './offlineFallback';
import { isOfflineFeatureEnabled, offlineStore } from './offlineStore';
import { choreKeys, pendingCommandKeys } from './queryKeys';
import { sameId, type Chore, type ChoreDetails, type ChoreHistoryEntry, type ChoreId, type Label } from './records';
import { leavesListWhenCompleted } from './taskFunctions';

/** What became of a task after a successful action; the screen names it. */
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
  | 'assigned'
  | 'priority'
  | 'deleted';

/** What an Undo of a queued change put back: the task as it is again, and its notice, if any. */
export interface QueuedUndo {
  chore: Chore;
  kind?: ActionResultKind;
}

export type TaskCommandResult =
  /** The server did it. `undo` asks the server to undo it (completions, approvals, rejections, skips). */
  | { status: 'done'; chore: Chore; kind: ActionResultKind; undo?: () => Promise<boolean> }
  /** Offline: queued for the next sync; `undo` cancels the command and puts the screen back. */
  | { status: 'queued'; commandType: CommandType; chore: Chore; kind?: ActionResultKind; undo: () => Promise<QueuedUndo> }
  /** The server answered no; its own text when it sent one. */
  | { status: 'refused'; serverMessage: string | null }
  /** The request failed and was not queued; the failure's own text when it has one. */
  | { status: 'failed'; errorMessage: string | null }
  /** Nothing was sent: the same change of this task is already on its way or queued. */
  | { status: 'ignored' };

export interface CompletionOptions {
  /** The completion note; present (null while off) only where the screen offers one. */
  note?: string | null;
  /** When it was done, as ISO text; now when absent. */
  completedAt?: string | null;
}

export interface NudgeInput {
  choreId: ChoreId;
  message?: string | null;
  notifyAllAssignees?: boolean;
}

export type NudgeResult =
  | { status: 'sent'; serverMessage: string | null }
  | { status: 'refused' }
  | { status: 'failed'; errorMessage: string | null };

/** Who acts: the member an admin acts as (null when none) and the signed-in user. */
export interface TaskActor {
  memberId: number | null;
  userId: number | null;
}

/**
 * True when the list action should be queued: offline support is on and the request never reached
 * the network. A time-out is not queued (the server may have done it).
 */
export function isOfflineFailure(error: unknown): boolean {
  return isOfflineFeatureEnabled() && isConnectionFailure(error);
}

type ListRecord = { res?: Chore[]; [key: string]: unknown };

/** Queued changes whose task's main action must wait: a second one would be sent twice. */
export const ADVANCING_COMMANDS: readonly string[] = [COMMAND_TYPES.COMPLETE_CHORE, COMMAND_TYPES.SKIP_CHORE];

function messageOf(error: unknown): string | null {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message.trim() !== '' ? message : null;
}

/** The task of a reply, or null when the reply carries none. */
async function readTaskOrNull(response: Response): Promise<Chore | null> {
  const body = (await response.json().catch(() => null)) as { res?: Chore } | null;
  return body && typeof body === 'object' && body.res && typeof body.res === 'object' ? body.res : null;
}

async function readTask(response: Response): Promise<Chore> {
  const body = (await response.json()) as { res?: Chore } | null;
  if (!body || typeof body !== 'object' || !body.res) throw new Error('The server sent no task');
  return body.res;
}

/** Midnight UTC of a "YYYY-MM-DD" day, as ISO text. */
export function utcMidnightIso(day: string): string {
  return new Date(`${day}T00:00:00.000Z`).toISOString();
}

export function toIsoOrNull(date: Date | string | null | undefined): string | null {
  if (date === null || date === undefined || date === '') return null;
  const d = date instanceof Date ? date : new Date(date);
  return Number.isNaN(d.getTime()) ? null : d.toISOString();
}

const refused = async (response: Response | null): Promise<TaskCommandResult> => {
  const error = await errorFromResponse(response, '');
  return { status: 'refused', serverMessage: error.isServerMessage ? error.message : null };
};

const failed = (error: unknown): TaskCommandResult => ({ status: 'failed', errorMessage: messageOf(error) });

/** The answer, when it is present and ok; otherwise fails with "Request failed". */
export async function requireOk(request: Promise<Response | null>): Promise<Response> {
  const response = await request;
  if (!response || !response.ok) throw new Error('Request failed');
  return response;
}

/** What a bulk action does to each task; the new values are computed per task where they differ. */
export type BulkChange =
  | { kind: 'complete' }
  | { kind: 'skip' }
  | { kind: 'archive' }
  | { kind: 'delete' }
  | { kind: 'move'; projectId: ChoreId | null }
  | { kind: 'dueDate'; dueFor: (chore: Chore) => string | null }
  | { kind: 'assignee'; userId: number | string }
  | { kind: 'priority'; priority: number }
  | { kind: 'labels'; labelsFor: (chore: Chore) => Label[] };

export interface BulkOutcome {
  succeeded: Chore[];
  failed: Chore[];
}

export interface BulkUndoOutcome {
  /** Undone by the server. */
  undone: Chore[];
  /** Answered, but not ok. */
  refused: Chore[];
  /** A request failed without an answer: the run stopped there. */
  stopped: boolean;
}

export class TaskCommands {
  // A double press must not send a change twice: while one request of a kind is on its way for a
  // task, the same request for that task is dropped.
  private readonly inFlight = new Set<string>();

  constructor(
    private readonly client: QueryClient,
    private readonly actor: TaskActor,
  ) {}

  // ---- the cached lists ----

  /** Every cached task list, changed alike. */
  private patchLists(change: (list: Chore[]) => Chore[], key: readonly unknown[] = choreKeys.lists()): void {
    this.client.setQueriesData<ListRecord>({ queryKey: key }, (data) =>
      data && Array.isArray(data.res) ? { ...data, res: change(data.res) } : data,
    );
  }

  private replaceInLists(chore: Chore): void {
    this.patchLists((list) => list.map((c) => (sameId(c.id, chore.id) ? chore : c)));
  }

  /** Off the working list (the one without archived tasks). */
  private removeFromActive(id: ChoreId): void {
    this.patchLists((list) => list.filter((c) => !sameId(c.id, id)), choreKeys.list(false));
  }

  /** Back on the working list, at its end. */
  private appendToActive(chore: Chore): void {
    this.patchLists((list) => [...list.filter((c) => !sameId(c.id, chore.id)), chore], choreKeys.list(false));
  }

  /** The task as it now is; it leaves the working list when archived or when a one-off was done. */
  private applyResult(chore: Chore, kind: ActionResultKind, invalidate = true): void {
    this.replaceInLists(chore);
    if (kind === 'archive' || (kind === 'completed' && leavesListWhenCompleted(chore))) this.removeFromActive(chore.id);
    if (invalidate) this.invalidateAll();
  }

  private invalidateAll(): void {
    void this.client.invalidateQueries();
  }

  private invalidatePending(): void {
    void this.client.invalidateQueries({ queryKey: pendingCommandKeys.all() });
  }

  private refetchActive(): void {
    void this.client.refetchQueries({ queryKey: choreKeys.list(false), exact: true });
  }

  private async once(key: string, chore: Chore, run: () => Promise<TaskCommandResult>): Promise<TaskCommandResult> {
    const id = `${key}:${String(chore.id)}`;
    if (this.inFlight.has(id)) return { status: 'ignored' };
    this.inFlight.add(id);
    try {
      return await run();
    } finally {
      this.inFlight.delete(id);
    }
  }

  private actingBody(extra?: CompletionBody): CompletionBody | null {
    const member = this.actor.memberId;
    if (member !== null && member !== undefined) return { ...(extra ?? {}), completedBy: member };
    return extra ?? null;
  }

  /**
   * Queues a command, refreshes the pending badges, and answers the Undo that cancels it. The Undo
   * puts the screen back at once (`rollback` runs before anything is awaited) and cancels the
   * command meanwhile.
   */
  private async queue(type: CommandType, chore: Chore, payload: Record<string, unknown>, rollback: () => Promise<QueuedUndo> | QueuedUndo) {
    // Every queued action follows a request that failed without a reply.
    const commandId = await commandQueue.enqueue(type, chore.id, payload, { afterFailedAttempt: true });
    this.invalidatePending();
    return async (): Promise<QueuedUndo> => {
      const back = rollback();
      await commandQueue.cancel(commandId);
      this.invalidatePending();
      // Read again only once the command is gone: a list read before would still show its effect.
      void this.client.invalidateQueries({ queryKey: choreKeys.lists() });
      return back;
    };
  }

  private async alreadyQueued(chore: Chore): Promise<boolean> {
    const pending = await commandQueue.getPendingForEntity(chore.id);
    return pending.some((c) => c.entityId === String(chore.id) && ADVANCING_COMMANDS.includes(c.commandType));
  }

  /** Asks the server to undo a completion, approval, rejection or skip; true when it did. */
  async undoCompletion(chore: Chore): Promise<boolean> {
    try {
      const response = await apiUndoChoreCompletion(chore.id);
      if (!response?.ok) return false;
      void this.client.invalidateQueries({ queryKey: choreKeys.lists() });
      return true;
    } catch {
      return false;
    }
  }

  /** The task as the server now has it, or null when it could not say (never queued, never thrown). */
  async readDetails(id: ChoreId): Promise<ChoreDetails | null> {
    try {
      const response = await apiGetChoreDetails(id);
      if (!response?.ok) return null;
      return (await readTaskOrNull(response)) as ChoreDetails | null;
    } catch {
      return null;
    }
  }

  private undoable(chore: Chore) {
    return () => this.undoCompletion(chore);
  }

  // ---- the actions ----

  /**
   * Completes a task now, or at `completedAt` (ISO) with a note when given (the task page sends
   * its note, null while off). Offline the same completion is queued with a pending history row.
   */
  complete(chore: Chore, options: CompletionOptions = {}): Promise<TaskCommandResult> {
    return this.once('complete', chore, async () => {
      const withNote = 'note' in options;
      const sentBody = this.actingBody(withNote ? { note: options.note as string } : undefined);
      const completedAt = options.completedAt ?? null;
      try {
        const response = await apiMarkChoreDone(chore.id, sentBody, completedAt, null);
        if (!response?.ok) {
          this.refetchActive();
          return refused(response);
        }
        const replied = await readTaskOrNull(response);
        // Off every list at once; the refetch brings its next occurrence.
        this.patchLists((list) => list.filter((c) => !sameId(c.id, chore.id)));
        this.invalidateAll();
        return { status: 'done', chore: replied ?? chore, kind: 'completed', undo: this.undoable(chore) };
      } catch (error) {
        if (!isOfflineFailure(error)) return failed(error);
        if (await this.alreadyQueued(chore)) return { status: 'ignored' };
        const { memberId, userId } = this.actor;
        const now = Date.now();
        const row: ChoreHistoryEntry = {
          id: -now,
          choreId: chore.id,
          completedBy: memberId ?? userId ?? 0,
          performedAt: completedAt ?? new Date(now).toISOString(),
          dueDate: chore.nextDueDate ?? null,
          notes: withNote && options.note ? options.note : null,
          status: 1,
          points: chore.points ?? 0,
          pending: true,
        };
        const leaves = leavesListWhenCompleted(chore);
        const payload = { id: chore.id, body: sentBody, completedDate: completedAt, performer: null, forDueDate: chore.nextDueDate ?? null };
        const undo = await this.queue(COMMAND_TYPES.COMPLETE_CHORE, chore, payload, () => {
          if (leaves) this.appendToActive(chore);
          return { chore };
        });
        await offlineStore.savePendingHistory(row);
        // A one-off task done offline leaves the list as it would online.
        if (leaves) this.removeFromActive(chore.id);
        return { status: 'queued', commandType: COMMAND_TYPES.COMPLETE_CHORE, chore, undo };
      }
    });
  }

  /** Start (status 1) or pause (status 2) of a task's timer. */
  async startOrPause(chore: Chore, which: 'start' | 'pause'): Promise<TaskCommandResult> {
    const status = which === 'start' ? 1 : 2;
    const kind: ActionResultKind = which === 'start' ? 'started' : 'paused';
    let changed: Chore = { ...chore, status };
    try {
      const response = await (which === 'start' ? apiStartChore : apiPauseChore)(chore.id);
      if (!response?.ok) return refused(response);
      // The reply's clock fields (accumulated seconds, last change) over the task as shown.
      const replied = await readTaskOrNull(response);
      if (replied) changed = { ...chore, ...replied, status: replied.status ?? status };
      void this.client.invalidateQueries({ queryKey: choreKeys.timer(chore.id) });
      void this.client.invalidateQueries({ queryKey: choreKeys.history(chore.id) });
      // Stale, but not fetched now: a fetch under way could still bring the old status back.
      await this.client.cancelQueries({ queryKey: choreKeys.lists() });
      void this.client.invalidateQueries({ queryKey: choreKeys.lists(), refetchType: 'none' });
      this.applyResult(changed, kind, false);
      return { status: 'done', chore: changed, kind };
    } catch (error) {
      if (!isOfflineFailure(error)) return failed(error);
      const previous = chore.status ?? 0;
      const type = which === 'start' ? COMMAND_TYPES.START_CHORE : COMMAND_TYPES.PAUSE_CHORE;
      const undo = await this.queue(type, chore, { id: chore.id }, () => {
        const restored: Chore = { ...chore, status: previous };
        this.replaceInLists(restored);
        // Back to a timer that never ran: no notice.
        return { chore: restored, kind: previous === 2 ? 'paused' : previous === 1 ? 'started' : undefined };
      });
      this.applyResult(changed, kind, false);
      return { status: 'queued', commandType: type, chore: changed, kind, undo };
    }
  }

  /** The task as the cached lists or its page hold it, for a screen that has only its id. */
  private cachedTask(id: ChoreId): Chore | null {
    for (const [, data] of this.client.getQueriesData<ListRecord>({ queryKey: choreKeys.lists() })) {
      const found = Array.isArray(data?.res) ? data.res.find((c) => sameId(c.id, id)) : undefined;
      if (found) return found;
    }
    const details = this.client.getQueryData<{ res?: Chore }>(choreKeys.details(id));
    return details?.res && typeof details.res === 'object' ? details.res : null;
  }

  /**
   * Start or pause from a screen that knows only the task's id (the timer page). A task in no
   * cached list changes no list: the stand-in record matches none of their entries.
   */
  startOrPauseById(id: ChoreId, which: 'start' | 'pause'): Promise<TaskCommandResult> {
    const chore = this.cachedTask(id) ?? ({ id, name: '', nextDueDate: null } as Chore);
    return this.once(`timer-${which}`, chore, () => this.startOrPause(chore, which));
  }

  review(chore: Chore, which: 'approve' | 'reject'): Promise<TaskCommandResult> {
    return this.once(which, chore, async () => {
      try {
        const response = await (which === 'approve' ? apiApproveChore : apiRejectChore)(chore.id);
        if (!response?.ok) return refused(response);
        const done = await readTask(response);
        const kind = which === 'approve' ? 'approved' : 'rejected';
        this.applyResult(done, kind);
        return { status: 'done', chore: done, kind, undo: this.undoable(done) };
      } catch (error) {
        return failed(error);
      }
    });
  }

  skip(chore: Chore): Promise<TaskCommandResult> {
    return this.once('skip', chore, async () => {
      try {
        const response = await apiSkipChore(chore.id);
        if (!response?.ok) {
          this.refetchActive();
          return refused(response);
        }
        const next = await readTask(response);
        this.applyResult(next, 'skipped');
        return { status: 'done', chore: next, kind: 'skipped', undo: this.undoable(next) };
      } catch (error) {
        if (!isOfflineFailure(error)) return failed(error);
        if (await this.alreadyQueued(chore)) return { status: 'ignored' };
        const undo = await this.queue(COMMAND_TYPES.SKIP_CHORE, chore, { id: chore.id, forDueDate: chore.nextDueDate ?? null }, () => ({ chore }));
        return { status: 'queued', commandType: COMMAND_TYPES.SKIP_CHORE, chore, undo };
      }
    });
  }

  async archive(chore: Chore): Promise<TaskCommandResult> {
    try {
      const response = await apiArchiveChore(chore.id);
      if (!response?.ok) return refused(response);
      await offlineStore.saveChores([{ ...chore, isActive: false }]).catch(() => {});
      this.applyResult({ ...chore, isActive: false }, 'archive');
      return { status: 'done', chore, kind: 'archive' };
    } catch (error) {
      if (!isOfflineFailure(error)) return failed(error);
      const undo = await this.queue(COMMAND_TYPES.ARCHIVE_CHORE, chore, { id: chore.id }, async () => {
        this.appendToActive(chore);
        await offlineStore.saveChores([{ ...chore, isActive: true }]);
        return { chore };
      });
      await offlineStore.saveChores([{ ...chore, isActive: false, _pending: 'archive' }]);
      this.removeFromActive(chore.id);
      return { status: 'queued', commandType: COMMAND_TYPES.ARCHIVE_CHORE, chore, undo };
    }
  }

  async unarchive(chore: Chore): Promise<TaskCommandResult> {
    const restored: Chore = { ...chore, isActive: true };
    try {
      const response = await apiUnarchiveChore(chore.id);
      if (!response?.ok) return refused(response);
      await offlineStore.saveChores([restored]).catch(() => {});
      this.applyResult(restored, 'unarchive');
      return { status: 'done', chore: restored, kind: 'unarchive' };
    } catch (error) {
      if (!isOfflineFailure(error)) return failed(error);
      const undo = await this.queue(COMMAND_TYPES.UNARCHIVE_CHORE, chore, { id: chore.id }, async () => {
        await offlineStore.saveChores([{ ...chore, isActive: false }]);
        return { chore };
      });
      await offlineStore.saveChores([{ ...restored, _pending: 'unarchive' }]);
      return { status: 'queued', commandType: COMMAND_TYPES.UNARCHIVE_CHORE, chore, undo };
    }
  }

  /**
   * A new due date (null removes it). `kindFor` names the notice of a date: the quick-schedule row
   * tells a removal apart, the due-date dialog always says "rescheduled".
   */
  async changeDueDate(chore: Chore, date: Date | string | null, kindFor: (iso: string | null) => ActionResultKind = dueDateKind): Promise<TaskCommandResult> {
    const iso = toIsoOrNull(date);
    const changed: Chore = { ...chore, nextDueDate: iso };
    try {
      const response = await apiUpdateDueDate(chore.id, iso);
      if (!response?.ok) return refused(response);
      this.applyResult(changed, kindFor(iso));
      return { status: 'done', chore: changed, kind: kindFor(iso) };
    } catch (error) {
      if (!isOfflineFailure(error)) return failed(error);
      const previous = chore.nextDueDate ?? null;
      const undo = await this.queue(COMMAND_TYPES.RESCHEDULE_CHORE, chore, { id: chore.id, dueDate: iso }, () => {
        const back: Chore = { ...chore, nextDueDate: previous };
        this.replaceInLists(back);
        return { chore: back, kind: kindFor(previous) };
      });
      this.applyResult(changed, kindFor(iso));
      return { status: 'queued', commandType: COMMAND_TYPES.RESCHEDULE_CHORE, chore: changed, kind: kindFor(iso), undo };
    }
  }

  /** A change the server either makes or refuses, never queued. */
  private async change(send: () => Promise<Response | null>, changed: Chore, kind: ActionResultKind): Promise<TaskCommandResult> {
    try {
      const response = await send();
      if (!response?.ok) return refused(response);
      this.applyResult(changed, kind);
      return { status: 'done', chore: changed, kind };
    } catch (error) {
      return failed(error);
    }
  }

  moveToProject(chore: Chore, projectId: ChoreId | null): Promise<TaskCommandResult> {
    const changed: Chore = { ...chore, projectId: projectId as Chore['projectId'] };
    return this.change(() => apiSaveChore(changed), changed, 'moved-to-project');
  }

  async remove(chore: Chore): Promise<TaskCommandResult> {
    try {
      const response = await apiDeleteChore(chore.id);
      if (!response?.ok) return refused(response);
      this.removeFromActive(chore.id);
      this.invalidateAll();
      return { status: 'done', chore, kind: 'deleted' };
    } catch (error) {
      if (!isOfflineFailure(error)) return failed(error);
      const undo = await this.queue(COMMAND_TYPES.DELETE_CHORE, chore, { id: chore.id }, () => {
        this.appendToActive(chore);
        return { chore };
      });
      this.removeFromActive(chore.id);
      return { status: 'queued', commandType: COMMAND_TYPES.DELETE_CHORE, chore, undo };
    }
  }

  /** A completion from a dialog: with a note, or on a past day. Never queued. */
  completeWith(chore: Chore, { note, day }: { note?: string; day?: string }): Promise<TaskCommandResult> {
    return this.once('complete', chore, async () => {
      try {
        const body = this.actingBody(note === undefined ? undefined : { note });
        const response = await apiMarkChoreDone(chore.id, body, day === undefined ? null : utcMidnightIso(day), null);
        if (!response?.ok) return refused(response);
        const done = await readTask(response);
        this.applyResult(done, 'completed');
        return { status: 'done', chore: done, kind: 'completed', undo: this.undoable(done) };
      } catch (error) {
        return failed(error);
      }
    });
  }

  async assign(chore: Chore, userId: number | string): Promise<TaskCommandResult> {
    try {
      const response = await apiUpdateChoreAssignee(chore.id, userId);
      if (!response?.ok) return refused(response);
      const changed = await readTask(response);
      this.applyResult(changed, 'assigned');
      return { status: 'done', chore: changed, kind: 'assigned' };
    } catch (error) {
      return failed(error);
    }
  }

  changePriority(chore: Chore, priority: number): Promise<TaskCommandResult> {
    return this.change(() => apiUpdateChorePriority(chore.id, priority), { ...chore, priority }, 'priority');
  }

  async nudge(request: NudgeInput): Promise<NudgeResult> {
    try {
      const response = await apiNudgeChore(request.choreId, { message: request.message, notifyAllAssignees: request.notifyAllAssignees });
      if (!response?.ok) return { status: 'refused' };
      const body = (await response.json().catch(() => null)) as { message?: unknown } | null;
      return { status: 'sent', serverMessage: body && typeof body.message === 'string' && body.message !== '' ? body.message : null };
    } catch (error) {
      return { status: 'failed', errorMessage: messageOf(error) };
    }
  }

  // ---- bulk actions: one request per task, strictly one after another, never queued ----

  /** The request of one task's share of a bulk action, and the task as it is after it. */
  private bulkStep(change: BulkChange, chore: Chore): { send: () => Promise<Response | null>; changed: Chore | null } {
    switch (change.kind) {
      case 'complete':
        return { send: () => apiMarkChoreDone(chore.id, this.actingBody(), null, null), changed: null };
      case 'skip':
        return { send: () => apiSkipChore(chore.id), changed: null };
      case 'archive':
        return { send: () => apiArchiveChore(chore.id), changed: null };
      case 'delete':
        return { send: () => apiDeleteChore(chore.id), changed: null };
      case 'move': {
        const changed: Chore = { ...chore, projectId: change.projectId as Chore['projectId'] };
        return { send: () => apiSaveChore(changed), changed };
      }
      case 'dueDate': {
        const nextDueDate = change.dueFor(chore);
        return { send: () => apiUpdateDueDate(chore.id, nextDueDate), changed: { ...chore, nextDueDate } };
      }
      case 'assignee':
        return { send: () => apiUpdateChoreAssignee(chore.id, change.userId), changed: { ...chore, assignedTo: Number(change.userId) } };
      case 'priority':
        return { send: () => apiUpdateChorePriority(chore.id, change.priority), changed: { ...chore, priority: change.priority } };
      case 'labels': {
        const changed: Chore = { ...chore, labelsV2: change.labelsFor(chore) };
        return { send: () => apiSaveChore(changed), changed };
      }
    }
  }

  /**
   * Sends the change for each task in turn (the next request starts only when the previous one
   * has answered); a refusal, a lost connection or a time-out counts that task as failed and the
   * run goes on. Offline nothing is queued. The lists are patched once for the successes and the
   * task list is fetched once, at the end.
   */
  async bulk(change: BulkChange, targets: readonly Chore[]): Promise<BulkOutcome> {
    const succeeded: Chore[] = [];
    const changed: Chore[] = [];
    const failed: Chore[] = [];
    for (const chore of targets) {
      const step = this.bulkStep(change, chore);
      try {
        await requireOk(step.send());
        succeeded.push(chore);
        if (step.changed) changed.push(step.changed);
      } catch {
        failed.push(chore);
      }
    }
    if (succeeded.length > 0) {
      if (change.kind === 'archive' || change.kind === 'delete') {
        const gone = new Set(succeeded.map((c) => String(c.id)));
        this.patchLists((list) => list.filter((c) => !gone.has(String(c.id))), choreKeys.list(false));
      } else if (changed.length > 0) {
        const byId = new Map(changed.map((c) => [String(c.id), c]));
        this.patchLists((list) => list.map((c) => byId.get(String(c.id)) ?? c));
      }
    }
    // Once, after the last answer; the outcome is reported without waiting for it.
    void this.client.refetchQueries({ queryKey: choreKeys.list(false), exact: true }).catch(() => undefined);
    return { succeeded, failed };
  }

  /**
   * Undoes the skips of a bulk skip, one task after another. Answers that are not ok are counted
   * apart; a request without an answer stops the run (the skips undone so far stay undone).
   */
  async undoBulkSkip(chores: readonly Chore[]): Promise<BulkUndoOutcome> {
    const undone: Chore[] = [];
    const refused: Chore[] = [];
    let stopped = false;
    for (const chore of chores) {
      try {
        const response = await apiUndoChoreCompletion(chore.id);
        (response?.ok ? undone : refused).push(chore);
      } catch {
        stopped = true;
        break;
      }
    }
    void this.client.invalidateQueries({ queryKey: choreKeys.lists() });
    return { undone, refused, stopped };
  }
}

/** The notice of a new due date: a removal is told apart. */
export function dueDateKind(iso: string | null): ActionResultKind {
  return iso === null ? 'due-date-removed' : 'rescheduled';
}
