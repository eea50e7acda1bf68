// Task rules: reading a task request, completing, skipping, approving and undoing, and timers.
import type { Ctx } from './context';
import { bad, isObject, optBool, optDate, optInt, optString, toInt, type Json } from './http';
import { nextAssignee, nextDueDate } from './schedule';
import type { ChoreRow, HistoryRow, SubTask, User } from './state';

/**
 * readChore compares against this list exactly, so a new repeat type must be added here before a
 * request can use it.
 */
export const REPEAT_TYPES = ['once', 'no_repeat', 'daily', 'weekly', 'monthly', 'yearly', 'adaptive', 'interval', 'days_of_the_week', 'day_of_the_month', 'trigger'];
export const ASSIGN_STRATEGIES = ['random', 'least_assigned', 'least_completed', 'keep_last_assigned', 'random_except_last_assigned', 'round_robin', 'no_assignee'];

/**
 * ACTIVE means the timer is running and PAUSED that its seconds are kept in duration. These
 * numbers are separate from HistoryStatus: 1 is a running task here but a completed entry there.
 */
export const ChoreStatus = { INACTIVE: 0, ACTIVE: 1, PAUSED: 2, PENDING_APPROVAL: 3 } as const;
export const HistoryStatus = { STARTED: 0, COMPLETED: 1, SKIPPED: 2, PENDING_APPROVAL: 3, REJECTED: 4, MISSED: 5, RESCHEDULED: 6 } as const;

function list(v: unknown, key: string, max = 1000): unknown[] {
  if (!Array.isArray(v)) throw bad(`${key} must be a list`);
  if (v.length > max) throw bad(`${key} has too many entries`);
  return v;
}

/**
 * Takes an object or a JSON string holding one; missing, null and blank values all become an empty
 * object.
 */
function readMetadata(v: unknown, key: string): unknown {
  if (v === undefined || v === null) return {};
  if (typeof v === 'string') {
    if (v.trim() === '') return {};
    try {
      const parsed = JSON.parse(v);
      // Thrown inside the try on purpose, so valid JSON that is not an object, such as "5", ends
      // in the same message as broken JSON.
      if (!isObject(parsed)) throw new Error();
      return parsed;
    } catch {
      throw bad(`${key} must be an object`);
    }
  }
  if (!isObject(v)) throw bad(`${key} must be an object`);
  return v;
}

/**
 * Works in two passes, because a subtask may come before its parent in the list: the first settles
 * the ids, the second translates parent links through the map of sent id to final id.
 */
function readSubTasks(ctx: Ctx, v: unknown): SubTask[] | null {
  if (v === undefined || v === null) return null;
  const raw = list(v, 'subTasks');
  const ids = new Map<number, number>();
  const used = new Set<number>();
  const rows = raw.map((s, i) => {
    if (!isObject(s)) throw bad('subTasks entries must be objects');
    const name = optString(s, 'name', 2000) ?? '';
    const given = s.id === undefined || s.id === null ? null : toInt(s.id, 'subTasks.id');
    // Unsaved subtasks carry negative or missing ids; they get server ids here.
    const id = given !== null && given > 0 && !used.has(given) ? given : ctx.state.newId();
    used.add(id);
    if (given !== null) ids.set(given, id);
    const orderId = s.orderId === undefined || s.orderId === null ? i : toInt(s.orderId, 'subTasks.orderId');
    const parentRaw = s.parentId === undefined || s.parentId === null ? null : toInt(s.parentId, 'subTasks.parentId');
    return {
      id,
      name,
      orderId,
      parentRaw,
      completedAt: optDate(s, 'completedAt') ?? null,
      completedBy: optInt(s, 'completedBy') ?? null,
    };
  });
  // A parent id that matches no entry in the list becomes null, so the subtask moves to the top
  // level.
  return rows.map(({ parentRaw, ...r }) => ({ ...r, parentId: parentRaw === null ? null : (ids.get(parentRaw) ?? null) }));
}

/** Reads a create or save request into a stored task; refuses anything malformed. */
export function readChore(ctx: Ctx, user: User, body: Json, existing?: ChoreRow): ChoreRow {
  const { state } = ctx;
  // An existing task stays in its own circle, whichever circle the user is in now; the member,
  // label, project and thing checks below all use this id.
  const circleId = existing?.circleId ?? user.circleID;
  const now = ctx.nowIso();

  const name = body.name;
  if (typeof name !== 'string' || name.trim() === '') throw bad('name is required');
  if (name.length > 2000) throw bad('name is too long');

  const frequencyType = optString(body, 'frequencyType', 64) ?? 'once';
  if (!REPEAT_TYPES.includes(frequencyType)) throw bad(`frequencyType must be one of ${REPEAT_TYPES.join(', ')}`);
  const frequency = optInt(body, 'frequency') ?? 1;
  if (frequency < 0 || frequency > 100000) throw bad('frequency is out of range');

  // nextDueDate wins whenever the key is present, and dueDate is read only without it. If neither
  // is sent, due stays undefined and the stored date is kept.
  const due = body.nextDueDate !== undefined ? optDate(body, 'nextDueDate') : optDate(body, 'dueDate');

  // Only active members count, so saving a task that still names a deactivated member is refused.
  const members = new Set(ctx.activeMembers(circleId).map((m) => m.userId));
  const assignees = body.assignees === undefined || body.assignees === null ? [] : list(body.assignees, 'assignees');
  const assigneeIds: { userId: number }[] = [];
  for (const a of assignees) {
    if (!isObject(a)) throw bad('assignees entries must be objects with userId');
    const id = toInt(a.userId, 'assignees.userId');
    if (!members.has(id)) throw bad(`user ${id} is not a member of this circle`);
    // Repeated users are dropped and the order of first mention is kept.
    if (!assigneeIds.some((x) => x.userId === id)) assigneeIds.push({ userId: id });
  }
  const assignedTo = optInt(body, 'assignedTo') ?? null;
  if (assignedTo !== null && !members.has(assignedTo)) throw bad(`user ${assignedTo} is not a member of this circle`);

  const assignStrategy = optString(body, 'assignStrategy', 64) ?? 'keep_last_assigned';
  if (!ASSIGN_STRATEGIES.includes(assignStrategy)) throw bad(`assignStrategy must be one of ${ASSIGN_STRATEGIES.join(', ')}`);

  const priority = optInt(body, 'priority') ?? 0;
  if (priority < 0 || priority > 4) throw bad('priority must be 0 to 4');
  const points = optInt(body, 'points') ?? null;
  if (points !== null && (points < 0 || points > 1000000)) throw bad('points are out of range');

  const labelIds: number[] = [];
  if (body.labelsV2 !== undefined && body.labelsV2 !== null) {
    for (const l of list(body.labelsV2, 'labelsV2')) {
      // Labels may be sent as objects with an id or as bare ids.
      const id = toInt(isObject(l) ? l.id : l, 'labelsV2.id');
      const label = state.get('labels', id);
      if (!label || label.circleId !== circleId) throw bad(`label ${id} not found`);
      if (!labelIds.includes(id)) labelIds.push(id);
    }
  }

  let projectId: number | null = null;
  const p = body.projectId ?? body.project_id;
  // An empty string and "default" both mean no project, as null does.
  if (p !== undefined && p !== null && p !== '' && p !== 'default') {
    projectId = toInt(p, 'projectId');
    const project = state.get('projects', projectId);
    if (!project || project.circleId !== circleId) throw bad(`project ${projectId} not found`);
  }

  let thingChore: ChoreRow['thingChore'] = null;
  // thingTrigger takes precedence over thingChore. On a save that sends neither, trig is undefined
  // and the stored trigger stays; an explicit null clears it.
  const trig = body.thingTrigger !== undefined ? body.thingTrigger : existing && body.thingChore === undefined ? undefined : body.thingChore;
  if (trig === undefined) thingChore = existing?.thingChore ?? null;
  else if (trig !== null) {
    if (!isObject(trig)) throw bad('thingTrigger must be an object');
    const thingId = toInt(trig.thingID ?? trig.thingId, 'thingTrigger.thingID');
    const thing = state.get('things', thingId);
    if (!thing || thing.circleId !== circleId) throw bad(`thing ${thingId} not found`);
    const ts = trig.triggerState;
    if (typeof ts !== 'string' && typeof ts !== 'number' && typeof ts !== 'boolean') throw bad('thingTrigger.triggerState is required');
    const condition = trig.condition === undefined || trig.condition === null ? null : String(trig.condition);
    // The wanted state is kept as text, since triggerMet takes strings: 5 becomes "5" and true
    // becomes "true".
    thingChore = { thingId, condition, triggerState: String(ts) };
  }

  const description = optString(body, 'description', 500000);
  const notificationMetadata = body.notificationMetadata === undefined ? (existing?.notificationMetadata ?? {}) : readMetadata(body.notificationMetadata, 'notificationMetadata');

  // Status, timer fields, attachments and creator come from the stored row and never from the
  // body, so an edit cannot complete a task or alter its measured time.
  const row: ChoreRow = {
    id: existing?.id ?? 0,
    circleId,
    version: existing?.version ?? 0,
    name,
    description: description === undefined ? (existing?.description ?? null) : description,
    frequencyType,
    frequency,
    frequencyMetadata: body.frequencyMetadata === undefined && existing ? existing.frequencyMetadata : readMetadata(body.frequencyMetadata, 'frequencyMetadata'),
    nextDueDate: due === undefined ? (existing?.nextDueDate ?? null) : due,
    assignees: assigneeIds,
    assignedTo,
    assignStrategy,
    status: existing?.status ?? ChoreStatus.INACTIVE,
    priority,
    points,
    labelIds,
    projectId,
    subTasks: body.subTasks === undefined ? (existing?.subTasks ?? null) : readSubTasks(ctx, body.subTasks),
    notification: optBool(body, 'notification') ?? false,
    notificationMetadata,
    thingChore,
    completionWindow: optInt(body, 'completionWindow') ?? null,
    deadlineOffset: optInt(body, 'deadlineOffset') ?? null,
    isRolling: optBool(body, 'isRolling') ?? false,
    requireApproval: optBool(body, 'requireApproval') ?? false,
    isPrivate: optBool(body, 'isPrivate') ?? false,
    isActive: optBool(body, 'isActive') ?? existing?.isActive ?? true,
    createdBy: existing?.createdBy ?? user.id,
    updatedBy: user.id,
    createdAt: existing?.createdAt ?? now,
    updatedAt: now,
    duration: existing?.duration ?? 0,
    timerUpdatedAt: existing?.timerUpdatedAt ?? null,
    attachments: existing?.attachments ?? [],
  };
  return row;
}

/** Stores a task with the next sync version. */
export function saveChore(ctx: Ctx, row: ChoreRow): ChoreRow {
  // The version in the given row is overwritten, so callers can pass a copy of an older row.
  return ctx.state.put('chores', { ...row, version: ctx.state.nextVersion(), updatedAt: ctx.nowIso() });
}

/**
 * Serves both for new entries and for changed ones: approveChore and rejectChore pass the existing
 * row with another status, and its id stays the same.
 */
export function saveHistory(ctx: Ctx, row: HistoryRow): HistoryRow {
  return ctx.state.put('history', { ...row, version: ctx.state.nextVersion(), updatedAt: ctx.nowIso() });
}

/**
 * The tombstone takes a version of its own, so the removal has a place in the version order just
 * as a save has.
 */
export function deleteHistory(ctx: Ctx, h: HistoryRow) {
  ctx.state.remove('history', h.id);
  ctx.state.put('tombstones', { id: ctx.state.newId(), kind: 'history', recordId: h.id, circleId: h.circleId, version: ctx.state.nextVersion() });
}

/**
 * Dependents go before the task itself. History entries leave their own tombstones through
 * deleteHistory, while timers and files are removed without one.
 */
export function deleteChore(ctx: Ctx, c: ChoreRow) {
  const { state } = ctx;
  for (const h of state.filter('history', (h) => h.choreId === c.id)) deleteHistory(ctx, h);
  for (const t of state.filter('timers', (t) => t.choreId === c.id)) state.remove('timers', t.id);
  // The entity type is checked along with the id, so a file attached to another kind of record
  // with the same number is left alone.
  for (const f of state.filter('files', (f) => f.entityId === c.id && f.entityType.startsWith('chore'))) {
    state.remove('files', f.id);
    ctx.files.remove(f.path);
  }
  state.remove('chores', c.id);
  state.put('tombstones', { id: state.newId(), kind: 'chore', recordId: c.id, circleId: c.circleId, version: state.nextVersion() });
}

/**
 * Newest first, with the higher id winning when times are equal. pendingEntry and undoCompletion
 * depend on this order, as they take the first match.
 */
function historyOf(ctx: Ctx, choreId: number): HistoryRow[] {
  return ctx.state.filter('history', (h) => h.choreId === choreId).sort((a, b) => Date.parse(b.performedAt) - Date.parse(a.performedAt) || b.id - a.id);
}

/** Stops a running timer and returns the seconds it holds. */
function settleTimer(ctx: Ctx, c: ChoreRow, by: number): number {
  let duration = c.duration;
  // c.duration holds the stretches already finished; a running one is added on top. With 120
  // stored and a start 45.9 seconds ago the result is 165, while a paused task stays at 120. A
  // start later than the clock adds zero.
  if (c.status === ChoreStatus.ACTIVE && c.timerUpdatedAt) duration += Math.max(0, Math.floor((ctx.now() - Date.parse(c.timerUpdatedAt)) / 1000));
  const t = ctx.state.find('timers', (t) => t.choreId === c.id && t.endTime === null);
  if (t) {
    const end = ctx.nowIso();
    // Only a period without an end is closed; finished ones pass through unchanged.
    const pauseLog = t.pauseLog.map((p) => (p.end === null ? { ...p, end, duration: Math.max(0, Math.floor((Date.parse(end) - Date.parse(p.start)) / 1000)), updatedBy: p.updatedBy || by } : p));
    ctx.state.put('timers', { ...t, endTime: end, duration, pauseLog });
  }
  return duration;
}

/** Moves the task on after a completion or skip: next due date, next assignee, fresh subtasks. */
function advance(ctx: Ctx, c: ChoreRow, doneAt: number): ChoreRow {
  const past = historyOf(ctx, c.id);
  const completions = past.filter((h) => h.status === HistoryStatus.COMPLETED).map((h) => Date.parse(h.performedAt));
  const next = nextDueDate(c, doneAt, completions);
  const assignedCount = new Map<number, number>();
  const completedCount = new Map<number, number>();
  for (const h of past) {
    // Entries of any status count towards assignments, skips included, but only completed ones
    // count below, and those go to the person who did the task, not the one it was assigned to.
    if (h.assignedTo !== null) assignedCount.set(h.assignedTo, (assignedCount.get(h.assignedTo) ?? 0) + 1);
    if (h.status === HistoryStatus.COMPLETED) completedCount.set(h.completedBy, (completedCount.get(h.completedBy) ?? 0) + 1);
  }
  const candidates = c.assignees.length ? c.assignees.map((a) => a.userId) : [];
  const assignedTo = nextAssignee({ strategy: c.assignStrategy, candidates, current: c.assignedTo, assignedCount, completedCount });
  // No next date ends a task, except for a trigger task, which stays active without one. An ended
  // task also keeps its subtask ticks; a continuing one has them cleared.
  const oneOff = next === null && c.frequencyType !== 'trigger';
  return {
    ...c,
    nextDueDate: next,
    assignedTo,
    status: ChoreStatus.INACTIVE,
    duration: 0,
    timerUpdatedAt: null,
    // A completed one-off task is archived: it leaves the active list and stays in history.
    isActive: oneOff ? false : c.isActive,
    subTasks: oneOff || !c.subTasks ? c.subTasks : c.subTasks.map((s) => ({ ...s, completedAt: null, completedBy: null })),
  };
}

function award(ctx: Ctx, circleId: number, userId: number, points: number | null) {
  // Null and zero points both leave the member row untouched.
  if (!points) return;
  const m = ctx.membership(userId, circleId);
  if (m) ctx.state.update('members', m.id, { points: m.points + points, updatedAt: ctx.nowIso() });
}

/**
 * at is in epoch milliseconds and may differ from the current time; completedBy may differ from
 * the acting user.
 */
export interface Completion {
  completedBy: number;
  at: number;
  note: string | null;
}

/**
 * Settles the timer, writes the history entry, then either parks the task for approval or pays the
 * points and moves it on.
 */
export function completeChore(ctx: Ctx, actor: User, c: ChoreRow, done: Completion): ChoreRow {
  if (c.status === ChoreStatus.PENDING_APPROVAL) throw bad('This chore is waiting for approval');
  const duration = settleTimer(ctx, c, actor.id);
  // Copied from the task before anything changes; undoCompletion spreads these fields back over
  // the row.
  const undo = { nextDueDate: c.nextDueDate, assignedTo: c.assignedTo, isActive: c.isActive, status: c.status };
  const pending = c.requireApproval;
  saveHistory(ctx, {
    id: ctx.state.newId(),
    circleId: c.circleId,
    version: 0,
    choreId: c.id,
    completedBy: done.completedBy,
    assignedTo: c.assignedTo,
    performedAt: new Date(done.at).toISOString(),
    dueDate: c.nextDueDate,
    status: pending ? HistoryStatus.PENDING_APPROVAL : HistoryStatus.COMPLETED,
    notes: done.note,
    points: c.points,
    duration,
    createdAt: ctx.nowIso(),
    updatedAt: ctx.nowIso(),
    undo,
  });
  // Due date and assignee stay as they are and no points are paid until approveChore runs.
  if (pending) return saveChore(ctx, { ...c, status: ChoreStatus.PENDING_APPROVAL, duration, timerUpdatedAt: null, updatedBy: actor.id });
  award(ctx, c.circleId, done.completedBy, c.points);
  // The next date is worked out from the time of completion given by the caller, which need not be
  // now.
  return saveChore(ctx, { ...advance(ctx, c, done.at), updatedBy: actor.id });
}

export function skipChore(ctx: Ctx, actor: User, c: ChoreRow): ChoreRow {
  if (c.status === ChoreStatus.PENDING_APPROVAL) throw bad('This chore is waiting for approval');
  // The returned seconds are not used, as a skip records zero duration, but the call is still
  // needed to close an open timer row.
  settleTimer(ctx, c, actor.id);
  const now = ctx.now();
  saveHistory(ctx, {
    id: ctx.state.newId(),
    circleId: c.circleId,
    version: 0,
    choreId: c.id,
    completedBy: actor.id,
    assignedTo: c.assignedTo,
    performedAt: new Date(now).toISOString(),
    dueDate: c.nextDueDate,
    status: HistoryStatus.SKIPPED,
    notes: null,
    points: 0,
    duration: 0,
    createdAt: ctx.nowIso(),
    updatedAt: ctx.nowIso(),
    undo: { nextDueDate: c.nextDueDate, assignedTo: c.assignedTo, isActive: c.isActive, status: c.status },
  });
  return saveChore(ctx, { ...advance(ctx, c, now), updatedBy: actor.id });
}

/**
 * Requires both the task status and a pending history entry, so approval and rejection have a row
 * to act on.
 */
function pendingEntry(ctx: Ctx, c: ChoreRow): HistoryRow {
  const h = historyOf(ctx, c.id).find((h) => h.status === HistoryStatus.PENDING_APPROVAL);
  if (c.status !== ChoreStatus.PENDING_APPROVAL || !h) throw bad('This chore is not waiting for approval');
  return h;
}

export function approveChore(ctx: Ctx, actor: User, c: ChoreRow): ChoreRow {
  const h = pendingEntry(ctx, c);
  saveHistory(ctx, { ...h, status: HistoryStatus.COMPLETED });
  // Pays the points recorded at completion, so a change to the task's points in the meantime has
  // no effect on this award.
  award(ctx, c.circleId, h.completedBy, h.points);
  // Scheduling starts from when the work was done: done on Monday and approved on Wednesday, it
  // counts from Monday.
  return saveChore(ctx, { ...advance(ctx, { ...c, status: ChoreStatus.INACTIVE }, Date.parse(h.performedAt)), updatedBy: actor.id });
}

/**
 * The entry stays in history as rejected with zero points. The task is not advanced, so it keeps
 * its due date and assignee and can be completed again.
 */
export function rejectChore(ctx: Ctx, actor: User, c: ChoreRow): ChoreRow {
  const h = pendingEntry(ctx, c);
  saveHistory(ctx, { ...h, status: HistoryStatus.REJECTED, points: 0 });
  return saveChore(ctx, { ...c, status: ChoreStatus.INACTIVE, updatedBy: actor.id });
}

/** Takes back the newest completion or skip: its history row goes, the task returns to how it was. */
export function undoCompletion(ctx: Ctx, actor: User, c: ChoreRow): ChoreRow {
  // Rejected entries and entries without a snapshot are passed over, so an older completion behind
  // them can be the one taken back.
  const h = historyOf(ctx, c.id).find((h) => h.undo && (h.status === HistoryStatus.COMPLETED || h.status === HistoryStatus.SKIPPED || h.status === HistoryStatus.PENDING_APPROVAL));
  if (!h || !h.undo) throw bad('Nothing to undo');
  // Pending entries were never paid and skips carry zero points, so only completed ones are
  // deducted. The balance stops at zero: 3 points less 5 gives 0.
  if (h.status === HistoryStatus.COMPLETED && h.points) {
    const m = ctx.membership(h.completedBy, c.circleId);
    if (m) ctx.state.update('members', m.id, { points: Math.max(0, m.points - h.points), updatedAt: ctx.nowIso() });
  }
  deleteHistory(ctx, h);
  // A snapshot status of waiting for approval becomes inactive, since the entry that could be
  // approved has just been deleted.
  const restored = { ...c, ...h.undo, status: h.undo.status === ChoreStatus.PENDING_APPROVAL ? ChoreStatus.INACTIVE : h.undo.status, updatedBy: actor.id };
  // settleTimer counts running time from this stamp, so a task restored as running starts counting
  // again from now.
  if (restored.status === ChoreStatus.ACTIVE) restored.timerUpdatedAt = ctx.nowIso();
  return saveChore(ctx, restored);
}

export function startChore(ctx: Ctx, actor: User, c: ChoreRow): ChoreRow {
  // Starting a running task changes nothing and uses no new version.
  if (c.status === ChoreStatus.ACTIVE) return c;
  if (c.status === ChoreStatus.PENDING_APPROVAL) throw bad('This chore is waiting for approval');
  const now = ctx.nowIso();
  const open = ctx.state.find('timers', (t) => t.choreId === c.id && t.endTime === null);
  const period = { start: now, end: null, duration: 0, updatedBy: actor.id };
  // A timer row left open by a pause gets a further period; without one, a new row is started.
  if (open) ctx.state.put('timers', { ...open, pauseLog: [...open.pauseLog, period] });
  else ctx.state.put('timers', { id: ctx.state.newId(), choreId: c.id, startTime: now, endTime: null, duration: 0, pauseLog: [period] });
  // duration is carried over unchanged, so a resumed task adds to its earlier seconds.
  return saveChore(ctx, { ...c, status: ChoreStatus.ACTIVE, timerUpdatedAt: now, updatedBy: actor.id });
}

/**
 * The timer row keeps a null endTime, which is how startChore finds it again when work resumes.
 */
export function pauseChore(ctx: Ctx, actor: User, c: ChoreRow): ChoreRow {
  if (c.status !== ChoreStatus.ACTIVE) return c;
  const now = ctx.now();
  // Only the stretch since the last start is added: 60 stored seconds and 30.7 running ones make
  // 90.
  const add = c.timerUpdatedAt ? Math.max(0, Math.floor((now - Date.parse(c.timerUpdatedAt)) / 1000)) : 0;
  const duration = c.duration + add;
  const open = ctx.state.find('timers', (t) => t.choreId === c.id && t.endTime === null);
  if (open) {
    const end = new Date(now).toISOString();
    const pauseLog = open.pauseLog.map((p) => (p.end === null ? { ...p, end, duration: Math.max(0, Math.floor((now - Date.parse(p.start)) / 1000)) } : p));
    ctx.state.put('timers', { ...open, duration, pauseLog });
  }
  // The stamp now marks the pause. settleTimer reads it only for active tasks, so paused time is
  // not counted.
  return saveChore(ctx, { ...c, status: ChoreStatus.PAUSED, duration, timerUpdatedAt: new Date(now).toISOString(), updatedBy: actor.id });
}

/** Does a thing's new state meet a trigger task's condition? */
export function triggerMet(type: string, state: string, condition: string | null, want: string): boolean {
  // Types other than number ignore the condition and need an exact text match, so "True" does not
  // meet "true".
  if (type !== 'number') return state === want;
  const a = Number(state);
  const b = Number(want);
  // If either side is not a finite number the trigger is not met, even for neq.
  if (!Number.isFinite(a) || !Number.isFinite(b)) return false;
  switch (condition) {
    case 'neq':
      return a !== b;
    case 'gt':
      return a > b;
    case 'gte':
      return a >= b;
    case 'lt':
      return a < b;
    case 'lte':
      return a <= b;
    // A null or unknown condition means equality, compared as numbers, so "5.0" meets "5".
    default:
      return a === b;
  }
}
