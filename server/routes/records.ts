// Labels, projects, things (with state history and triggers), saved filters and push devices.
import type { Ctx } from '../context';
import { me, ok, readObject, type C, type Register } from '../env';
import { bad, forbidden, HttpError, idParam, notFound, optBool, optString, reqInt, reqString, type Json } from '../http';
import type { User } from '../state';
import { saveChore, triggerMet } from '../choreModel';
import { announce } from './chores';

/**
 * Exactly six hex digits are needed, so the short form #abc and forms with an alpha part are
 * refused.
 */
const COLOR_RE = /^#[0-9a-fA-F]{6}$/;

/**
 * The fallback stands in for an absent key only. A null or malformed value throws even when a
 * fallback is given, so callers that accept null test for it first.
 */
function color(b: Json, key: string, fallback?: string): string {
  const v = b[key];
  if (v === undefined && fallback !== undefined) return fallback;
  if (typeof v !== 'string' || !COLOR_RE.test(v)) throw bad(`${key} must be a colour like #a1b2c3`);
  return v;
}

/** A record of the user's circle: 404 when missing, 403 when it belongs to another circle. */
function ofCircle<T extends { circleId: number }>(rec: T | undefined, user: User, what: string): T {
  // Handing the record back lets a route look up, check and narrow the type in one expression. The
  // label also builds both messages, as in "Label not found" and "This label belongs to another
  // circle".
  if (!rec) throw notFound(`${what} not found`);
  if (rec.circleId !== user.circleID) throw forbidden(`This ${what.toLowerCase()} belongs to another circle`);
  return rec;
}

/**
 * The same check as ofCircle, but by person. Saved filters use it because they belong to one user
 * and are not shared with the circle.
 */
function ofUser<T extends { userId: number }>(rec: T | undefined, user: User, what: string): T {
  if (!rec) throw notFound(`${what} not found`);
  if (rec.userId !== user.id) throw forbidden(`This ${what.toLowerCase()} belongs to someone else`);
  return rec;
}

const pid = (c: C) => idParam(c.req.param('id'));

/**
 * Builds a whole filter from the body, with defaults for whatever is absent. The update route
 * spreads the result over the stored filter, so an update that omits description, colour,
 * conditions or operator sets them back to their defaults.
 */
export function readFilter(b: Json) {
  const name = reqString(b, 'name', 200).trim();
  if (!name) throw bad('name is required');
  const conditions = b.conditions ?? [];
  // Only the list and its length are checked. The entries themselves are kept as they were sent.
  if (!Array.isArray(conditions) || conditions.length > 100) throw bad('conditions must be a list');
  const operator = b.operator ?? 'AND';
  if (operator !== 'AND' && operator !== 'OR') throw bad('operator must be AND or OR');
  // Null counts as absent here and has to be caught before color(), which would refuse it.
  return { name, description: optString(b, 'description', 2000) ?? '', color: b.color === undefined || b.color === null ? '#4a90d9' : color(b, 'color'), conditions, operator: operator as 'AND' | 'OR' };
}

/**
 * The caller must already have checked that the thing exists and belongs to the user's circle.
 * Both value checks come before the first write, so a refused value changes nothing. Both update
 * routes store a changed state through here, which keeps the history and the trigger tasks in step
 * with it.
 */
export function setThingState(ctx: Ctx, user: User, thingId: number, value: string) {
  const { state } = ctx;
  const thing = state.get('things', thingId)!;
  // Number() turns a blank string into 0, so blanks need their own test. "12.5" and "1e3" pass,
  // while "abc" and "Infinity" do not.
  if (thing.type === 'number' && (value.trim() === '' || !Number.isFinite(Number(value)))) throw bad('The state of a number thing must be a number');
  if (thing.type === 'boolean' && value !== 'true' && value !== 'false') throw bad('The state of a boolean thing must be true or false');
  const now = ctx.nowIso();
  const saved = state.put('things', { ...thing, state: value, updatedAt: now });
  // A row is added on each call, even when the value equals the one before.
  state.put('thingHistory', { id: state.newId(), thingId, state: value, createdAt: now, updatedAt: now });
  // Trigger tasks fall due when the new state meets their condition.
  for (const ch of state.filter('chores', (ch) => ch.thingChore?.thingId === thingId && ch.isActive)) {
    // Only the new value is tested, not the change: if 5 already met the condition and 6 meets it
    // as well, the task falls due again at the later time.
    if (!triggerMet(thing.type, value, ch.thingChore!.condition, ch.thingChore!.triggerState)) continue;
    // What saveChore returns is announced, so listeners get the task as it was saved.
    announce(ctx, user, 'chore.updated', saveChore(ctx, { ...ch, nextDueDate: now, updatedBy: user.id }));
  }
  return saved;
}

/**
 * Leaves userId and circleId out of the reply.
 */
const thingView = (t: { id: number; name: string; type: string; state: string; createdAt: string; updatedAt: string }) => ({
  id: t.id,
  name: t.name,
  type: t.type,
  state: t.state,
  createdAt: t.createdAt,
  updatedAt: t.updatedAt,
});

/**
 * Serves both creating and updating, so name and type must be sent in either case.
 */
function readThing(b: Json) {
  const name = reqString(b, 'name', 200).trim();
  if (!name) throw bad('name is required');
  const type = b.type;
  if (type !== 'text' && type !== 'number' && type !== 'boolean') throw bad('type must be text, number or boolean');
  const raw = b.state;
  // States are kept as text whatever the type: a JSON 5 becomes "5" and true becomes "true". With
  // no state sent, a boolean starts at "false", a number at "0" and a text empty.
  const value = raw === undefined || raw === null ? (type === 'boolean' ? 'false' : type === 'number' ? '0' : '') : String(raw);
  if (value.length > 2000) throw bad('state is too long');
  return { name, type: type as 'text' | 'number' | 'boolean', state: value };
}

export const registerRecords: Register = (api, ctx) => {
  const { state } = ctx;

  // ---- labels ----
  const labelView = (l: { id: number; name: string; color: string; created_by: number }) => ({ id: l.id, name: l.name, color: l.color, created_by: l.created_by });
  // With drop set, the label's id is taken off each task that has it. Without it the tasks are
  // saved unchanged, purely for what saving brings about.
  const touchChoresWithLabel = (labelId: number, drop: boolean) => {
    for (const ch of state.filter('chores', (ch) => ch.labelIds.includes(labelId))) {
      saveChore(ctx, drop ? { ...ch, labelIds: ch.labelIds.filter((x) => x !== labelId) } : ch);
    }
  };

  api.get('/labels', (c) => {
    const user = me(c);
    return ok(c, state.filter('labels', (l) => l.circleId === user.circleID).map(labelView));
  });
  api.post('/labels', async (c) => {
    const user = me(c);
    const b = await readObject(c);
    const name = reqString(b, 'name', 200).trim();
    if (!name) throw bad('name is required');
    // Names are compared without regard to case and within one circle, so "Home" and "home" clash
    // there but may exist in two different circles.
    if (state.find('labels', (l) => l.circleId === user.circleID && l.name.toLowerCase() === name.toLowerCase())) throw new HttpError(409, 'A label with this name exists');
    const l = state.put('labels', { id: state.newId(), name, color: color(b, 'color', '#80d8ff'), created_by: user.id, circleId: user.circleID });
    return ok(c, labelView(l));
  });
  api.put('/labels', async (c) => {
    const user = me(c);
    const b = await readObject(c);
    const l = ofCircle(state.get('labels', reqInt(b, 'id')), user, 'Label');
    // An absent name keeps the old one, while a name of blanks is trimmed to nothing and refused.
    const name = b.name === undefined ? l.name : reqString(b, 'name', 200).trim();
    if (!name) throw bad('name is required');
    // The label is written before its tasks are saved again, so anything that looks it up during
    // those saves finds the new name and colour.
    const saved = state.put('labels', { ...l, name, color: b.color === undefined ? l.color : color(b, 'color') });
    // Tasks carry their labels whole, so they change for the delta sync too.
    touchChoresWithLabel(l.id, false);
    return ok(c, labelView(saved));
  });
  api.delete('/labels/:id', (c) => {
    const user = me(c);
    const l = ofCircle(state.get('labels', pid(c)), user, 'Label');
    // Tasks let go of the label before it is removed, so no task refers to a missing label in
    // between.
    touchChoresWithLabel(l.id, true);
    state.remove('labels', l.id);
    return ok(c);
  });

  // ---- projects ----
  const projectView = (p: { id: number; name: string; description: string; color: string; icon: string; created_by: number; createdAt: string; updatedAt: string }) => ({
    id: p.id,
    name: p.name,
    description: p.description,
    color: p.color,
    icon: p.icon,
    created_by: p.created_by,
    createdAt: p.createdAt,
    updatedAt: p.updatedAt,
  });
  // Used for creating and, with the stored project as base, for updating. Absent fields come from
  // base, or from the defaults when there is none: an update sending just a name keeps the
  // description, colour and icon.
  const readProject = (b: Json, base?: { name: string; description: string; color: string; icon: string }) => {
    // Without a base the name is always read from the body, which makes it required when creating.
    const name = b.name === undefined && base ? base.name : reqString(b, 'name', 200).trim();
    if (!name) throw bad('name is required');
    return {
      name,
      description: (b.description === undefined ? base?.description : optString(b, 'description', 2000)) ?? '',
      color: b.color === undefined || b.color === null ? (base?.color ?? '#4a90d9') : color(b, 'color'),
      icon: b.icon === undefined || b.icon === null ? (base?.icon ?? 'FolderOpen') : reqString(b, 'icon', 64),
    };
  };
  api.get('/projects', (c) => {
    const user = me(c);
    return ok(c, state.filter('projects', (p) => p.circleId === user.circleID).map(projectView));
  });
  api.post('/projects', async (c) => {
    const user = me(c);
    const b = await readObject(c);
    const now = ctx.nowIso();
    // readProject returns four named fields only, so a body cannot set the creator or the circle.
    const p = state.put('projects', { id: state.newId(), ...readProject(b), created_by: user.id, circleId: user.circleID, createdAt: now, updatedAt: now });
    return ok(c, projectView(p));
  });
  api.put('/projects/:id', async (c) => {
    const user = me(c);
    const b = await readObject(c);
    const p = ofCircle(state.get('projects', pid(c)), user, 'Project');
    return ok(c, projectView(state.put('projects', { ...p, ...readProject(b, p), updatedAt: ctx.nowIso() })));
  });
  api.delete('/projects/:id', (c) => {
    const user = me(c);
    const p = ofCircle(state.get('projects', pid(c)), user, 'Project');
    // Its tasks fall back to the Default Project.
    for (const ch of state.filter('chores', (ch) => ch.projectId === p.id)) saveChore(ctx, { ...ch, projectId: null });
    // Removed last, when no task holds its id any more.
    state.remove('projects', p.id);
    return ok(c);
  });

  // ---- things ----
  api.get('/things', (c) => {
    const user = me(c);
    return ok(c, state.filter('things', (t) => t.circleId === user.circleID).map(thingView));
  });
  api.post('/things', async (c) => {
    const user = me(c);
    const b = await readObject(c);
    const f = readThing(b);
    const now = ctx.nowIso();
    const t = state.put('things', { id: state.newId(), ...f, userId: user.id, circleId: user.circleID, createdAt: now, updatedAt: now });
    // The starting value gets a row of its own, so the history begins at creation and not at the
    // first change.
    state.put('thingHistory', { id: state.newId(), thingId: t.id, state: t.state, createdAt: now, updatedAt: now });
    return ok(c, thingView(t));
  });
  api.put('/things', async (c) => {
    const user = me(c);
    const b = await readObject(c);
    const t = ofCircle(state.get('things', reqInt(b, 'id')), user, 'Thing');
    const f = readThing(b);
    // Name and type are stored first, still with the old state, because setThingState reads the
    // thing back and judges the value by its type. Turning a text thing into a number with state
    // "5" therefore checks "5" as a number.
    state.put('things', { ...t, name: f.name, type: f.type, updatedAt: ctx.nowIso() });
    // An unchanged state skips setThingState, so renaming a thing adds no history row and sets off
    // no tasks.
    const saved = f.state !== t.state ? setThingState(ctx, user, t.id, f.state) : state.get('things', t.id)!;
    return ok(c, thingView(saved));
  });
  api.put('/things/:id/state', (c) => {
    const user = me(c);
    const t = ofCircle(state.get('things', pid(c)), user, 'Thing');
    const value = c.req.query('value');
    // Only an absent value is refused here. An empty one goes on to setThingState, which accepts
    // it for text things and rejects it for the other two types.
    if (value === undefined) throw bad('value is required');
    if (value.length > 2000) throw bad('value is too long');
    return ok(c, thingView(setThingState(ctx, user, t.id, value)));
  });
  api.delete('/things/:id', (c) => {
    const user = me(c);
    const t = ofCircle(state.get('things', pid(c)), user, 'Thing');
    // Inactive tasks block the removal as well, unlike in setThingState, which passes over them.
    if (state.find('chores', (ch) => ch.thingChore?.thingId === t.id)) {
      return c.json({ error: 'Unable to delete thing with associated tasks', message: 'Unable to delete thing with associated tasks' }, 405);
    }
    // History rows are found by thingId alone, so they go together with their thing.
    for (const h of state.filter('thingHistory', (h) => h.thingId === t.id)) state.remove('thingHistory', h.id);
    state.remove('things', t.id);
    return ok(c);
  });
  api.get('/things/:id/history', (c) => {
    const user = me(c);
    const t = ofCircle(state.get('things', pid(c)), user, 'Thing');
    const raw = c.req.query('offset') ?? '0';
    if (!/^\d{1,9}$/.test(raw)) throw bad('offset must be a whole number');
    // Newest first, with the higher id first when two rows share a timestamp. Pages hold ten rows:
    // offset 10 gives the 11th to the 20th, and an offset past the end gives an empty list.
    const rows = state
      .filter('thingHistory', (h) => h.thingId === t.id)
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt) || b.id - a.id)
      .slice(Number(raw), Number(raw) + 10);
    return ok(c, rows.map((h) => ({ id: h.id, thingId: h.thingId, state: h.state, createdAt: h.createdAt, updatedAt: h.updatedAt })));
  });

  // ---- saved filters (refusals carry both `error` and `message`) ----
  const filterView = (f: ReturnType<typeof state.get<'filters'>> & object) => {
    // Everything but userId is passed on, so a field added to stored filters shows up in replies
    // without a change here.
    const { userId: _u, ...rest } = f;
    return rest;
  };
  api.get('/filters', (c) => {
    const user = me(c);
    return ok(c, state.filter('filters', (f) => f.userId === user.id).map(filterView));
  });
  api.post('/filters', async (c) => {
    const user = me(c);
    const b = await readObject(c);
    const f = readFilter(b);
    // Filter names are unique per user, ignoring case. Two members of one circle may use the same
    // name.
    if (state.find('filters', (x) => x.userId === user.id && x.name.toLowerCase() === f.name.toLowerCase())) throw new HttpError(409, 'A filter with this name already exists');
    const now = ctx.nowIso();
    const saved = state.put('filters', { id: state.newId(), userId: user.id, ...f, isPinned: optBool(b, 'isPinned') ?? false, usageCount: 0, lastUsedAt: null, createdAt: now, updatedAt: now });
    return ok(c, filterView(saved));
  });
  api.put('/filters/:id', async (c) => {
    const user = me(c);
    const b = await readObject(c);
    const cur = ofUser(state.get('filters', pid(c)), user, 'Filter');
    const f = readFilter(b);
    // The filter itself is left out of the comparison, so it can be saved under its own name or
    // with only the case changed.
    if (state.find('filters', (x) => x.userId === user.id && x.id !== cur.id && x.name.toLowerCase() === f.name.toLowerCase())) throw new HttpError(409, 'A filter with this name already exists');
    // The pin, the usage count and the creation time come from the stored filter, since readFilter
    // does not return them.
    return ok(c, filterView(state.put('filters', { ...cur, ...f, updatedAt: ctx.nowIso() })));
  });
  api.delete('/filters/:id', (c) => {
    const user = me(c);
    const f = ofUser(state.get('filters', pid(c)), user, 'Filter');
    state.remove('filters', f.id);
    return ok(c, { id: f.id, deleted: true });
  });
  api.post('/filters/:id/toggle-pin', (c) => {
    const user = me(c);
    const f = ofUser(state.get('filters', pid(c)), user, 'Filter');
    // This flips the stored flag, so sending the same call twice puts it back.
    return ok(c, filterView(state.put('filters', { ...f, isPinned: !f.isPinned, updatedAt: ctx.nowIso() })));
  });

  // ---- push devices ----
  const deviceView = (d: { id: number; deviceId: string; platform: string; appVersion: string; deviceModel: string; isActive: boolean; createdAt: string; updatedAt: string }) => ({
    id: d.id,
    deviceId: d.deviceId,
    platform: d.platform,
    appVersion: d.appVersion,
    deviceModel: d.deviceModel,
    isActive: d.isActive,
    createdAt: d.createdAt,
    updatedAt: d.updatedAt,
  });
  // Counts active devices per user: the tenth can be added and the eleventh is refused.
  const MAX_DEVICES = 10;
  api.get('/devices/tokens', (c) => {
    const user = me(c);
    // Anything but the exact text "false", including no value, asks for the active devices. One
    // call returns either active or inactive ones, not both.
    const active = c.req.query('active') !== 'false';
    // The view leaves out the push token, so a client does not get it back.
    return ok(c, state.filter('devices', (d) => d.userId === user.id && d.isActive === active).map(deviceView));
  });
  api.post('/devices/tokens', async (c) => {
    const user = me(c);
    const b = await readObject(c);
    const token = reqString(b, 'token', 4096);
    const deviceId = reqString(b, 'deviceId', 200);
    const platform = reqString(b, 'platform', 20);
    if (platform !== 'ios' && platform !== 'android' && platform !== 'web') throw bad('platform must be ios, android or web');
    const now = ctx.nowIso();
    const existing = state.find('devices', (d) => d.userId === user.id && d.deviceId === deviceId);
    const fields = { token, platform, appVersion: optString(b, 'appVersion', 50) ?? '', deviceModel: optString(b, 'deviceModel', 200) ?? '', isActive: true, updatedAt: now };
    // A known deviceId updates its own record and returns before the limit is looked at, so a user
    // with ten devices can still renew the token of one.
    if (existing) return ok(c, deviceView(state.put('devices', { ...existing, ...fields })));
    if (state.filter('devices', (d) => d.userId === user.id && d.isActive).length >= MAX_DEVICES) throw new HttpError(409, 'Device limit reached');
    return ok(c, deviceView(state.put('devices', { id: state.newId(), userId: user.id, deviceId, createdAt: now, ...fields })));
  });
  api.delete('/devices/tokens', async (c) => {
    const user = me(c);
    const b = await readObject(c);
    const deviceId = reqString(b, 'deviceId', 200);
    const d = state.find('devices', (d) => d.userId === user.id && d.deviceId === deviceId);
    if (!d) throw notFound('Device not found');
    // The record is kept but switched off. It no longer counts towards the limit, and registering
    // the same deviceId later revives it with its old id and creation time.
    state.put('devices', { ...d, isActive: false, updatedAt: ctx.nowIso() });
    return ok(c);
  });
};
