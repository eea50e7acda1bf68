// Task requests under /chores.
import type { Ctx } from '../context';
import { me, ok, readJson, readObject, type C, type Register } from '../env';
import { asObject, bad, forbidden, isObject, notFound, optDate, optString, parseDate, reqInt, reqString, toInt } from '../http';
import type { ChoreRow, User } from '../state';
import {
  approveChore,
  ChoreStatus,
  completeChore,
  deleteChore,
  deleteHistory,
  pauseChore,
  readChore,
  rejectChore,
  saveChore,
  saveHistory,
  skipChore,
  startChore,
  undoCompletion,
} from '../choreModel';

/** Ids in paths: anything that is not a server id (a temporary "temp_..." id) names no task. */
function choreId(c: C): number {
  const v = c.req.param('id') ?? '';
  // Fifteen digits at most keeps the number below 2^53, where Number still represents each integer
  // exactly. A longer value would be rounded and could name a different task.
  if (!/^\d{1,15}$/.test(v)) throw notFound('Chore not found');
  return Number(v);
}

/**
 * The last argument lets the receiver of the event be checked one by one with canSee. Pass the
 * saved row, not the one loaded earlier, since both the payload and that check are taken from it.
 */
export function announce(ctx: Ctx, user: User, type: string, chore: ChoreRow) {
  ctx.emit(chore.circleId, type, { user: ctx.eventUser(user), chore: ctx.choreView(chore) }, (uid) => ctx.canSee(uid, chore));
}

export const registerChores: Register = (api, ctx) => {
  const { state } = ctx;
  // The base of the list and history routes: tasks of the user's own circle that canSee also
  // allows. Archived ones are included, so callers filter on isActive themselves.
  const visible = (user: User) => state.filter('chores', (ch) => ch.circleId === user.circleID && ctx.canSee(user.id, ch));
  // Due dates are compared as strings, which gives time order for ISO dates. A task without one is
  // treated as '9999' and so sorts after "2031-05-01"; equal dates fall back to the lower id.
  const byDue = (a: ChoreRow, b: ChoreRow) => (a.nextDueDate ?? '9999').localeCompare(b.nextDueDate ?? '9999') || a.id - b.id;

  api.get('/chores/', (c) => {
    const user = me(c);
    const all = c.req.query('includeArchived') === 'true';
    return ok(c, visible(user).filter((ch) => all || ch.isActive).sort(byDue).map((ch) => ctx.choreView(ch)));
  });

  // This route and /chores/history must be registered before /chores/:id. Hono tries handlers in
  // registration order, so "archived" would otherwise be taken for an id and answered with a 404.
  api.get('/chores/archived', (c) => {
    const user = me(c);
    return ok(c, visible(user).filter((ch) => !ch.isActive).sort(byDue).map((ch) => ctx.choreView(ch)));
  });

  api.get('/chores/history', (c) => {
    const user = me(c);
    const raw = c.req.query('limit');
    // The limit is a number of days, not of rows. "30" looks back 30 * 86,400,000 ms, while a
    // missing value, "0", "-3" or "abc" falls back to 7.
    const days = raw && /^\d{1,5}$/.test(raw) && Number(raw) > 0 ? Number(raw) : 7;
    const members = c.req.query('members') === 'true';
    const since = ctx.now() - days * 86400000;
    // History follows the visibility of its task: entries whose task is hidden from the user or no
    // longer exists are left out, even those the user performed.
    const seen = new Set(visible(user).map((ch) => ch.id));
    const rows = state
      .filter('history', (h) => h.circleId === user.circleID && seen.has(h.choreId) && Date.parse(h.performedAt) >= since && (members || h.completedBy === user.id))
      .sort((a, b) => Date.parse(b.performedAt) - Date.parse(a.performedAt) || b.id - a.id);
    return ok(c, rows.map((h) => ctx.historyView(h, true)));
  });

  api.post('/chores/', async (c) => {
    const user = me(c);
    const b = asObject(await readJson(c));
    const row = readChore(ctx, user, b);
    // The id has to be set before the draft's files are linked, because each file row stores it as
    // entityId.
    row.id = state.newId();
    const draftId = optString(b, 'draftId', 200);
    if (draftId) {
      // Files can be uploaded before the task exists and are held together by a draftId. Requiring
      // the same circle and a null entityId keeps this request from taking over files of another
      // circle or files already linked.
      for (const f of state.filter('files', (f) => f.draftId === draftId && f.circleId === user.circleID && f.entityId === null)) {
        state.put('files', { ...f, entityId: row.id });
        // All matched files are linked to the task, but just those of a chore_attachment type are
        // listed as attachments. A new array is built, and the single save below stores it.
        if (f.entityType.startsWith('chore_attachment')) row.attachments = [...row.attachments, { file_path: f.path, file_name: f.file_name, size_bytes: f.size_bytes }];
      }
    }
    const saved = saveChore(ctx, row);
    announce(ctx, user, 'chore.created', saved);
    return ok(c, saved.id);
  });

  api.put('/chores/', async (c) => {
    const user = me(c);
    const b = asObject(await readJson(c));
    const id = b.id === undefined || b.id === null ? null : toInt(b.id, 'id');
    // The test catches an id of 0 as well as a missing or null one.
    if (!id) throw bad('id is required to save a chore');
    const existing = ctx.choreFor(user, id);
    const saved = saveChore(ctx, readChore(ctx, user, b, existing));
    announce(ctx, user, 'chore.updated', saved);
    return ok(c, ctx.choreView(saved));
  });

  api.get('/chores/:id', (c) => ok(c, ctx.choreView(ctx.choreFor(me(c), choreId(c)))));

  api.get('/chores/:id/details', (c) => {
    const ch = ctx.choreFor(me(c), choreId(c));
    // Rows of any other status are left out, so they affect neither the count nor the last
    // completion. Sorting newest first makes done[0] the source of the date, performer and notes.
    const done = state.filter('history', (h) => h.choreId === ch.id && h.status === 1).sort((a, b) => Date.parse(b.performedAt) - Date.parse(a.performedAt));
    return ok(c, {
      ...ctx.choreView(ch),
      lastCompletedDate: done[0]?.performedAt ?? null,
      lastCompletedBy: done[0]?.completedBy ?? null,
      totalCompletedCount: done.length,
      notes: done[0]?.notes ?? null,
    });
  });

  api.delete('/chores/:id', (c) => {
    const user = me(c);
    const ch = ctx.choreFor(user, choreId(c));
    if (ch.createdBy !== user.id && !ctx.canManage(user)) throw forbidden('Only the creator or a circle admin can delete this chore');
    deleteChore(ctx, ch);
    // The task is gone by now, so the event carries its id instead of a full view and does not go
    // through announce.
    ctx.emit(ch.circleId, 'chore.deleted', { choreId: ch.id, user: ctx.eventUser(user) });
    return ok(c);
  });

  // Builds a route for an action that needs no input beyond the task itself. The given function
  // must store its change and return the saved row, as that row feeds both the event and the
  // reply.
  const simple = (path: string, method: 'put' | 'post', type: string, fn: (user: User, ch: ChoreRow) => ChoreRow, reply: 'chore' | 'ok' = 'chore') => {
    api[method](`/chores/:id/${path}`, async (c) => {
      const user = me(c);
      // The body's content is not used. Awaiting it before the task is loaded means that load,
      // change and save then run in one go, with no other request able to change the row in
      // between.
      await readJson(c);
      const saved = fn(user, ctx.choreFor(user, choreId(c)));
      announce(ctx, user, type, saved);
      return reply === 'chore' ? ok(c, ctx.choreView(saved)) : ok(c);
    });
  };

  // The row is copied with the changed fields instead of being edited in place. Archiving is just
  // isActive set to false, so unarchive brings the task back with its other fields kept.
  simple('archive', 'put', 'chore.updated', (u, ch) => saveChore(ctx, { ...ch, isActive: false, updatedBy: u.id }));
  simple('unarchive', 'put', 'chore.updated', (u, ch) => saveChore(ctx, { ...ch, isActive: true, updatedBy: u.id }));
  simple('skip', 'post', 'chore.skipped', (u, ch) => skipChore(ctx, u, ch));
  simple('start', 'put', 'chore.status', (u, ch) => startChore(ctx, u, ch));
  simple('pause', 'put', 'chore.status', (u, ch) => pauseChore(ctx, u, ch));
  simple('undo', 'post', 'chore.updated', (u, ch) => undoCompletion(ctx, u, ch));

  for (const [path, fn] of [
    ['approve', approveChore],
    ['reject', rejectChore],
  ] as const) {
    api.post(`/chores/:id/${path}`, async (c) => {
      const user = me(c);
      await readJson(c);
      const ch = ctx.choreFor(user, choreId(c));
      // The task is looked up first, so a caller who cannot reach it gets that error before their
      // role is considered.
      if (!ctx.canManage(user)) throw forbidden('Only circle admins and managers can approve or reject');
      const saved = fn(ctx, user, ch);
      announce(ctx, user, path === 'approve' ? 'chore.completed' : 'chore.updated', saved);
      return ok(c, ctx.choreView(saved));
    });
  }

  api.post('/chores/:id/do', async (c) => {
    const user = me(c);
    const body = asObject(await readJson(c));
    const ch = ctx.choreFor(user, choreId(c));
    const q = c.req.query('completedDate');
    const at = q ? Date.parse(parseDate(q, 'completedDate')) : ctx.now();
    const qp = c.req.query('performer');
    // The query comes first, then performer, then completedBy, and finally the caller. With
    // ?performer=7 and a body naming 9, member 7 is credited.
    const performerRaw = qp ?? body.performer ?? body.completedBy;
    const completedBy = performerRaw === undefined || performerRaw === null ? user.id : toInt(performerRaw, 'performer');
    if (!ctx.activeMembership(completedBy, ch.circleId)) throw bad('The performer is not a member of this circle');
    // Completing for oneself needs no special role. For someone else, the rights of realUser count
    // when it is set, otherwise those of the user. Naming realUser as performer is also allowed:
    // if 3 is acting as 8, performer 3 passes without a manager role.
    if (completedBy !== user.id && !ctx.canManage(c.get('realUser') ?? user) && completedBy !== c.get('realUser')?.id) {
      throw forbidden('Only circle admins and managers can complete for another member');
    }
    const note = optString(body, 'note', 100000) ?? null;
    const saved = completeChore(ctx, user, ch, { completedBy, at, note });
    // The event names the performer as the acting user, so a task done by 7 but entered by 3 is
    // announced as 7's.
    announce(ctx, ctx.user(completedBy) ?? user, 'chore.completed', saved);
    return ok(c, ctx.choreView(saved));
  });

  api.put('/chores/:id/assignee', async (c) => {
    const user = me(c);
    const b = await readObject(c);
    const ch = ctx.choreFor(user, choreId(c));
    // An explicit null removes the assignee, while a missing field goes to reqInt as an error. A
    // forgotten field therefore cannot unassign a task by accident.
    const assignee = b.assignee === null ? null : reqInt(b, 'assignee');
    if (assignee !== null && !ctx.activeMembership(assignee, ch.circleId)) throw bad('The assignee is not a member of this circle');
    const saved = saveChore(ctx, { ...ch, assignedTo: assignee, updatedBy: user.id });
    announce(ctx, user, 'chore.updated', saved);
    return ok(c, ctx.choreView(saved));
  });

  api.put('/chores/:id/priority', async (c) => {
    const user = me(c);
    const b = await readObject(c);
    const ch = ctx.choreFor(user, choreId(c));
    const priority = reqInt(b, 'priority');
    if (priority < 0 || priority > 4) throw bad('priority must be 0 to 4');
    const saved = saveChore(ctx, { ...ch, priority, updatedBy: user.id });
    announce(ctx, user, 'chore.updated', saved);
    return ok(c, ctx.choreView(saved));
  });

  api.put('/chores/:id/dueDate', async (c) => {
    const user = me(c);
    const b = await readObject(c);
    const ch = ctx.choreFor(user, choreId(c));
    // The key must be present, since a missing date and a null one would otherwise both end up as
    // null below and clear the due date.
    if (!('dueDate' in b)) throw bad('dueDate is required (null for none)');
    const due = optDate(b, 'dueDate') ?? null;
    const saved = saveChore(ctx, { ...ch, nextDueDate: due, updatedBy: user.id });
    announce(ctx, user, 'chore.updated', saved);
    return ok(c, ctx.choreView(saved));
  });

  api.post('/chores/:id/nudge', async (c) => {
    const user = me(c);
    const b = await readObject(c);
    // Called for its check alone: a task the user cannot reach fails here, and the returned row is
    // not needed.
    ctx.choreFor(user, choreId(c));
    optString(b, 'message', 2000);
    if (b.all_assignees !== undefined && typeof b.all_assignees !== 'boolean') throw bad('all_assignees must be true or false');
    return c.json({ res: true, message: 'Nudge sent' });
  });

  api.put('/chores/:id/subtask', async (c) => {
    const user = me(c);
    const b = await readObject(c);
    const ch = ctx.choreFor(user, choreId(c));
    const subId = reqInt(b, 'id');
    if (!('completedAt' in b)) throw bad('completedAt is required (null to reopen)');
    const completedAt = optDate(b, 'completedAt') ?? null;
    const sub = ch.subTasks?.find((s) => s.id === subId);
    if (!sub) throw notFound('Subtask not found');
    // Copies the list and replaces just the matching subtask. Reopening with null clears
    // completedBy too, so the two fields are either both set or both null.
    const subTasks = ch.subTasks!.map((s) => (s.id === subId ? { ...s, completedAt, completedBy: completedAt ? user.id : null } : s));
    const saved = saveChore(ctx, { ...ch, subTasks, updatedBy: user.id });
    ctx.emit(
      ch.circleId,
      completedAt ? 'subtask.completed' : 'subtask.updated',
      { choreId: ch.id, subtaskId: subId, completedAt, user: ctx.eventUser(user) },
      (uid) => ctx.canSee(uid, saved),
    );
    return ok(c, ctx.choreView(saved));
  });

  // ---- history ----

  api.get('/chores/:id/history', (c) => {
    const ch = ctx.choreFor(me(c), choreId(c));
    const rows = state.filter('history', (h) => h.choreId === ch.id).sort((a, b) => Date.parse(b.performedAt) - Date.parse(a.performedAt) || b.id - a.id);
    return ok(c, rows.map((h) => ctx.historyView(h)));
  });

  /** A history row or timer session of this task named by a path parameter; 404 otherwise. */
  const rowOfChore = <T extends 'history' | 'timers'>(c: C, param: string, table: T, ch: ChoreRow, what: string) => {
    const v = c.req.param(param) ?? '';
    // A malformed id and an unknown one both end as undefined. The choreId test that follows
    // treats a row of another task as missing, so a path cannot reach it through a task the user
    // may open.
    const row = /^\d{1,15}$/.test(v) ? state.get(table, Number(v)) : undefined;
    if (!row || row.choreId !== ch.id) throw notFound(`${what} not found`);
    return row;
  };
  const historyRow = (c: C, ch: ChoreRow) => rowOfChore(c, 'hid', 'history', ch, 'History entry');

  api.put('/chores/:id/history/:hid', async (c) => {
    const user = me(c);
    const b = await readObject(c);
    const ch = ctx.choreFor(user, choreId(c));
    const h = historyRow(c, ch);
    if (h.completedBy !== user.id && !ctx.canManage(user)) throw forbidden('Only the performer or a circle admin can edit this entry');
    const performedAt = optDate(b, 'performedAt');
    // Three cases matter here: a missing field is undefined and keeps the stored value, null
    // clears it, and a date replaces it. performedAt refuses null because the history lists parse
    // it for filtering and sorting.
    const dueDate = optDate(b, 'dueDate');
    const notes = optString(b, 'notes', 100000);
    if (performedAt === null) throw bad('performedAt must be a date');
    const saved = saveHistory(ctx, {
      ...h,
      performedAt: performedAt ?? h.performedAt,
      dueDate: dueDate === undefined ? h.dueDate : dueDate,
      notes: notes === undefined ? h.notes : notes,
    });
    return ok(c, ctx.historyView(saved));
  });

  api.delete('/chores/:id/history/:hid', (c) => {
    const user = me(c);
    const ch = ctx.choreFor(user, choreId(c));
    const h = historyRow(c, ch);
    if (h.completedBy !== user.id && !ctx.canManage(user)) throw forbidden('Only the performer or a circle admin can delete this entry');
    deleteHistory(ctx, h);
    return ok(c);
  });

  // ---- timer ----

  const timerOf = (ch: ChoreRow) => state.filter('timers', (t) => t.choreId === ch.id).sort((a, b) => b.id - a.id)[0] ?? null;
  const timerFields = (ch: ChoreRow) => ({ duration: ch.duration, timerUpdatedAt: ch.timerUpdatedAt, status: ch.status });

  // Answers the task's newest timer session, taken as the one with the highest id, or null when
  // there is none.
  api.get('/chores/:id/timer', (c) => ok(c, timerOf(ctx.choreFor(me(c), choreId(c)))));

  /** Drops timer records and zeroes the task's clock; answers the changed timer fields. */
  const clearTimer = (user: User, ch: ChoreRow, sessions: number[]) => {
    for (const id of sessions) state.remove('timers', id);
    // A task waiting for approval keeps that status, so clearing its timer does not withdraw it
    // from approval. Any other status, a running one included, becomes INACTIVE.
    const saved = saveChore(ctx, { ...ch, duration: 0, timerUpdatedAt: null, status: ch.status === ChoreStatus.PENDING_APPROVAL ? ch.status : ChoreStatus.INACTIVE, updatedBy: user.id });
    announce(ctx, user, 'chore.status', saved);
    return timerFields(saved);
  };

  // Registered ahead of /timer/:sid, which uses the same method; the other way round "reset" would
  // be read as a session id and answered with a 404.
  api.put('/chores/:id/timer/reset', (c) => {
    const user = me(c);
    const ch = ctx.choreFor(user, choreId(c));
    return ok(c, clearTimer(user, ch, state.filter('timers', (t) => t.choreId === ch.id).map((t) => t.id)));
  });

  const session = (c: C, ch: ChoreRow) => rowOfChore(c, 'sid', 'timers', ch, 'Timer session');

  api.put('/chores/:id/timer/:sid', async (c) => {
    const user = me(c);
    const b = await readObject(c);
    const ch = ctx.choreFor(user, choreId(c));
    const t = session(c, ch);
    const startTime = b.startTime === undefined ? t.startTime : parseDate(b.startTime, 'startTime');
    const endTime = optDate(b, 'endTime');
    let pauseLog = t.pauseLog;
    // A given list replaces the whole log and is checked entry by entry. One bad entry throws
    // before anything is stored, so the old log then stays as it was.
    if (b.pauseLog !== undefined) {
      if (!Array.isArray(b.pauseLog) || b.pauseLog.length > 10000) throw bad('pauseLog must be a list');
      pauseLog = b.pauseLog.map((p) => {
        if (!isObject(p)) throw bad('pauseLog entries must be objects');
        const start = parseDate(p.start, 'pauseLog.start');
        const end = p.end === null || p.end === undefined ? null : parseDate(p.end, 'pauseLog.end');
        if (end && Date.parse(end) < Date.parse(start)) throw bad('A work period cannot end before it starts');
        // The length is worked out from the two times, and any duration sent with the entry is
        // ignored. From 10:00:00.000 to 10:01:30.900 is 90,900 ms, stored as 90 whole seconds; a
        // period still open counts as 0.
        const duration = end ? Math.floor((Date.parse(end) - Date.parse(start)) / 1000) : 0;
        return { start, end, duration, updatedBy: p.updatedBy === undefined || p.updatedBy === null ? 0 : toInt(p.updatedBy, 'pauseLog.updatedBy') };
      });
    }
    // The session's total is kept or taken from the request, not summed from pauseLog. A client
    // that edits the periods has to send the matching total itself.
    const duration = b.duration === undefined ? t.duration : reqInt(b, 'duration');
    if (duration < 0) throw bad('duration must not be negative');
    // Just the session row is written. The task's own duration and status stay as they are, and no
    // event is sent.
    const saved = state.put('timers', { ...t, startTime, endTime: endTime === undefined ? t.endTime : endTime, duration, pauseLog });
    return ok(c, saved);
  });

  api.delete('/chores/:id/timer/:sid', (c) => {
    const user = me(c);
    const ch = ctx.choreFor(user, choreId(c));
    // The session is resolved before clearTimer runs, so an id belonging to another task ends in a
    // 404 with nothing changed.
    return ok(c, clearTimer(user, ch, [session(c, ch).id]));
  });

  // ---- attachments (a bare list, as the client reads it) ----

  api.get('/chores/:id/attachments', (c) => {
    const ch = ctx.choreFor(me(c), choreId(c));
    return c.json(ctx.choreView(ch).attachments);
  });

  api.delete('/chores/:id/attachments', async (c) => {
    const user = me(c);
    const b = await readObject(c);
    const ch = ctx.choreFor(user, choreId(c));
    const path = reqString(b, 'file_path', 1000);
    // The path comes from the request body, so it must be listed on this task before anything is
    // removed. Without this check it could name a file that belongs elsewhere.
    if (!ch.attachments.some((a) => a.file_path === path)) throw notFound('Attachment not found');
    const saved = saveChore(ctx, { ...ch, attachments: ch.attachments.filter((a) => a.file_path !== path), updatedBy: user.id });
    const f = state.find('files', (f) => f.path === path);
    // The attachment has already left the task by this point, so a missing file record does not
    // stop the request. When there is one, the record and the stored file are removed together.
    if (f) {
      state.remove('files', f.id);
      ctx.files.remove(path);
    }
    announce(ctx, user, 'chore.updated', saved);
    return ok(c);
  });
};
