// One row per call of the client's contract: status and reply shape against a small household.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './index';
import { call, reset, type Seeded } from './testClient';

export const fixture = {
  users: [
    { username: 'ann', password: 'password123', displayName: 'Ann', circle: 'home' },
    { username: 'bob', password: 'password123', displayName: 'Bob', circle: 'home' },
    { username: 'carol', password: 'password123', displayName: 'Carol' },
  ],
  labels: [{ id: 10, name: 'kitchen', color: '#ff0000' }],
  projects: [{ id: 20, name: 'House', color: '#00ff00', icon: 'Home' }],
  things: [{ id: 30, name: 'Temperature', type: 'number', state: '20' }],
  chores: [
    {
      id: 40,
      name: 'Dishes',
      frequencyType: 'daily',
      nextDueDate: '2030-01-07T09:00:00.000Z',
      labelsV2: [{ id: 10 }],
      projectId: 20,
      assignees: [{ userId: 'ann' }, { userId: 'bob' }],
      assignedTo: 'ann',
      assignStrategy: 'round_robin',
      subTasks: [{ id: 1, name: 'rinse', orderId: 0, parentId: null }],
      points: 5,
    },
    { id: 41, name: 'Needs a check', requireApproval: true, points: 3 },
    { id: 42, name: 'Carol’s own', createdBy: 'carol' },
    { id: 43, name: 'When warm', frequencyType: 'trigger', thingTrigger: { thingID: 30, condition: 'gt', triggerState: '25' } },
    { id: 44, name: 'Old', isActive: false },
  ],
  history: [{ id: 50, choreId: 40, completedBy: 'bob', performedAt: new Date(Date.now() - 86400000).toISOString(), status: 1 }],
  filters: [{ id: 60, name: 'Mine', conditions: [{ type: 'assignee', operator: 'is', value: 'me' }], operator: 'AND', userId: 'ann' }],
};

/**
 * One server serves both describe blocks. It is assigned in beforeAll, which runs after the
 * it.each tables have been built, so table entries cannot use it; test bodies can.
 */
let server: RunningServer;
/**
 * Replaced before each test. Tokens and ids have to be read from it inside the test body, because
 * a value kept from an earlier reset belongs to records that have since been cleared.
 */
let seeded: Seeded;
// Port 0 makes the operating system pick a free port, so a server already running on the machine
// does not get in the way. The address is therefore known only once startServer has resolved, and
// the cross-origin tests take it from server.url.
beforeAll(async () => {
  server = await startServer({ port: 0, test: true });
});
// The arrow function returns what close() gives back, so if that is a promise vitest waits for it
// before it finishes the file.
afterAll(() => server.close());
// Rows change what they touch: they delete chore 40 or label 10, archive, rename, even remove
// carol's account. Seeding again before each one lets a row count on the fixture as written, in
// whatever order it runs or when it is run alone. The hook sits at the top level, so the
// cross-origin tests get a reset too.
beforeEach(async () => {
  seeded = await reset(server, fixture);
});

/**
 * The names have to match usernames in the fixture, since the token is looked up by them. Null
 * means a call without a token, which differs from leaving the field out.
 */
type As = 'ann' | 'bob' | 'carol' | null;
/**
 * What a row sends beyond method and path. An empty object is the common case: ann is signed in
 * and there is no body.
 */
interface Row {
  as?: As;
  body?: unknown;
  /**
   * Text handed to call as it stands, for bodies that JSON.stringify could not produce, such as
   * the cut-off '{"name":', or that are not objects, such as '[1]' and 'null'. Placeholders are
   * not replaced in it.
   */
  raw?: string;
}
/**
 * Matches whatever is neither null nor undefined. In a list pattern it holds a place, so [x, any,
 * any] still demands exactly three entries.
 */
const any = expect.anything();
/**
 * An empty string passes, null does not. A field that may be null in the reply has to be written
 * as null in its row, as webhook_url is.
 */
const str = expect.any(String);
/**
 * Used for ids and other numbers that differ between runs. Zero passes too, but an id sent as the
 * text "40" fails.
 */
const num = expect.any(Number);
/**
 * Checks that the value is an array and nothing about its length or entries.
 */
const list = expect.any(Array);

/**
 * Fields a task in a reply has to carry. Rows spread it into expect.objectContaining, so further
 * fields are allowed, and keys written after the spread replace those here: { ...choreShape, id:
 * 40 } asks for 40 rather than just a number. The labels field must be an empty list even for
 * chore 40, which has a label; that one is expected in labelsV2.
 */
const choreShape = {
  id: num,
  name: str,
  frequencyType: str,
  frequency: num,
  assignees: list,
  assignStrategy: str,
  status: num,
  priority: num,
  labelsV2: list,
  labels: [],
  isActive: expect.any(Boolean),
  createdBy: num,
  updatedBy: num,
  createdAt: str,
  updatedAt: str,
  duration: num,
  attachments: list,
};
/**
 * A body the server accepts as it is. Rows that expect a 400 spread it and spoil one field, such
 * as name: '  ' or frequencyType: 'hourly', so the refusal has a single cause. Label 10 comes from
 * the fixture and has to stay there. Without an id it serves for create; the save rows add one,
 * and the row that leaves it out expects a 400.
 */
const newChore = { name: 'New', frequencyType: 'weekly', frequency: 1, dueDate: '2030-02-01T10:00:00.000Z', nextDueDate: '2030-02-01T10:00:00.000Z', assignees: [], assignedTo: null, assignStrategy: 'keep_last_assigned', labels: [], labelsV2: [{ id: 10 }], projectId: 'default' };

// [name, method, path, request, status, body pattern]
const rows: Array<[string, string, string, Row, number, unknown]> = [
  // tasks
  ['list active tasks', 'GET', '/chores/', {}, 200, { res: [expect.objectContaining({ ...choreShape, id: 40, labelsV2: [{ id: 10, name: 'kitchen', color: '#ff0000', created_by: num }] }), any, any] }],
  ['list with archived', 'GET', '/chores/?includeArchived=true', {}, 200, { res: expect.arrayContaining([expect.objectContaining({ id: 44, isActive: false })]) }],
  ['archived list', 'GET', '/chores/archived', {}, 200, { res: [expect.objectContaining({ id: 44 })] }],
  ['one task', 'GET', '/chores/40', {}, 200, { res: expect.objectContaining({ ...choreShape, projectId: 20, subTasks: [{ id: 1, name: 'rinse', orderId: 0, parentId: null, completedAt: null, completedBy: null }] }) }],
  ['task of another circle', 'GET', '/chores/42', {}, 403, { error: str }],
  ['missing task', 'GET', '/chores/999', {}, 404, { error: str }],
  ['temporary id', 'DELETE', '/chores/temp_1_abc', {}, 404, { error: str }],
  ['signed out', 'GET', '/chores/', { as: null }, 401, { error: str }],
  ['details', 'GET', '/chores/40/details', {}, 200, { res: expect.objectContaining({ id: 40, lastCompletedDate: str, lastCompletedBy: num, totalCompletedCount: 1, notes: null }) }],
  ['create', 'POST', '/chores/', { body: newChore }, 200, { res: num }],
  ['create without name', 'POST', '/chores/', { body: { ...newChore, name: '  ' } }, 400, { error: str }],
  ['create with a bad repeat type', 'POST', '/chores/', { body: { ...newChore, frequencyType: 'hourly' } }, 400, { error: str }],
  ['create with a stranger as assignee', 'POST', '/chores/', { body: { ...newChore, assignees: [{ userId: 9999 }] } }, 400, { error: str }],
  ['create with an unknown label', 'POST', '/chores/', { body: { ...newChore, labelsV2: [{ id: 77 }] } }, 400, { error: str }],
  ['create with malformed JSON', 'POST', '/chores/', { raw: '{"name":' }, 400, { error: 'Malformed JSON' }],
  ['create with a list body', 'POST', '/chores/', { raw: '[1]' }, 400, { error: str }],
  ['save', 'PUT', '/chores/', { body: { ...newChore, id: 40, name: 'Dishes!' } }, 200, { res: expect.objectContaining({ id: 40, name: 'Dishes!' }) }],
  ['save without id', 'PUT', '/chores/', { body: newChore }, 400, { error: str }],
  ['save another circle’s task', 'PUT', '/chores/', { body: { ...newChore, id: 42 } }, 403, { error: str }],
  ['delete', 'DELETE', '/chores/40', {}, 200, { res: true }],
  ['delete by a member who did not create it', 'DELETE', '/chores/40', { as: 'bob' }, 403, { error: str }],
  ['archive', 'PUT', '/chores/40/archive', {}, 200, { res: expect.objectContaining({ isActive: false }) }],
  ['unarchive', 'PUT', '/chores/44/unarchive', {}, 200, { res: expect.objectContaining({ isActive: true }) }],
  ['complete', 'POST', '/chores/40/do', { raw: 'null' }, 200, { res: expect.objectContaining({ id: 40, assignedTo: num, status: 0 }) }],
  ['complete with date and performer', 'POST', '/chores/40/do?completedDate=2030-01-07T08:00:00.000Z&performer=@bob', { body: { performer: '@bob', note: 'ok' } }, 200, { res: expect.objectContaining({ nextDueDate: '2030-01-08T09:00:00.000Z' }) }],
  ['complete with a bad date', 'POST', '/chores/40/do?completedDate=yesterday', { body: {} }, 400, { error: str }],
  ['complete for a stranger', 'POST', '/chores/40/do?performer=9999', { body: {} }, 400, { error: str }],
  ['complete needing approval', 'POST', '/chores/41/do', { body: {} }, 200, { res: expect.objectContaining({ status: 3 }) }],
  ['approve without a pending completion', 'POST', '/chores/41/approve', { body: {} }, 400, { error: str }],
  ['skip', 'POST', '/chores/40/skip', { body: {} }, 200, { res: expect.objectContaining({ nextDueDate: str }) }],
  ['undo without a completion', 'POST', '/chores/41/undo', { body: {} }, 400, { error: str }],
  ['start', 'PUT', '/chores/40/start', {}, 200, { res: expect.objectContaining({ status: 1, timerUpdatedAt: str }) }],
  ['pause a task that is not running', 'PUT', '/chores/40/pause', {}, 200, { res: expect.objectContaining({ status: 0 }) }],
  ['assignee', 'PUT', '/chores/40/assignee', { body: { assignee: '@bob', updatedAt: new Date().toISOString() } }, 200, { res: expect.objectContaining({ assignedTo: num }) }],
  ['assignee outside the circle', 'PUT', '/chores/40/assignee', { body: { assignee: '@carol' } }, 400, { error: str }],
  ['priority', 'PUT', '/chores/40/priority', { body: { priority: 1 } }, 200, { res: expect.objectContaining({ priority: 1 }) }],
  ['priority out of range', 'PUT', '/chores/40/priority', { body: { priority: 9 } }, 400, { error: str }],
  ['due date', 'PUT', '/chores/40/dueDate', { body: { dueDate: '2030-03-01T00:00:00.000Z', updatedAt: new Date().toISOString() } }, 200, { res: expect.objectContaining({ nextDueDate: '2030-03-01T00:00:00.000Z' }) }],
  ['due date removed', 'PUT', '/chores/40/dueDate', { body: { dueDate: null } }, 200, { res: expect.objectContaining({ nextDueDate: null }) }],
  ['nudge', 'POST', '/chores/40/nudge', { body: { all_assignees: true, message: '' } }, 200, { res: true, message: str }],
  ['subtask done', 'PUT', '/chores/40/subtask', { body: { completedAt: '2030-01-07T08:00:00.000Z', id: 1, choreId: 40 } }, 200, { res: expect.objectContaining({ subTasks: [expect.objectContaining({ id: 1, completedAt: '2030-01-07T08:00:00.000Z', completedBy: num })] }) }],
  ['unknown subtask', 'PUT', '/chores/40/subtask', { body: { completedAt: null, id: 9, choreId: 40 } }, 404, { error: str }],
  ['history', 'GET', '/chores/40/history', {}, 200, { res: [{ id: 50, choreId: 40, completedBy: num, assignedTo: null, performedAt: str, dueDate: null, status: 1, notes: null, points: null, duration: 0, createdAt: str, updatedAt: str }] }],
  ['edit history', 'PUT', '/chores/40/history/50', { body: { performedAt: '2030-01-01T00:00:00.000Z', dueDate: null, notes: 'n' } }, 200, { res: expect.objectContaining({ notes: 'n' }) }],
  ['edit history of another task', 'PUT', '/chores/41/history/50', { body: { notes: 'n' } }, 404, { error: str }],
  ['delete history', 'DELETE', '/chores/40/history/50', {}, 200, { res: true }],
  ['recent history with names', 'GET', '/chores/history?limit=7&members=true', {}, 200, { res: [expect.objectContaining({ id: 50, choreName: 'Dishes' })] }],
  ['timer before any start', 'GET', '/chores/40/timer', {}, 200, { res: null }],
  ['timer reset', 'PUT', '/chores/40/timer/reset', {}, 200, { res: { duration: 0, timerUpdatedAt: null, status: 0 } }],
  ['unknown timer session', 'PUT', '/chores/40/timer/77', { body: { duration: 1 } }, 404, { error: str }],
  ['attachments (a bare list)', 'GET', '/chores/40/attachments', {}, 200, []],
  ['delete a missing attachment', 'DELETE', '/chores/40/attachments', { body: { file_path: 'x' } }, 404, { error: str }],
  // circle and members
  ['members', 'GET', '/circles/members', {}, 200, { res: [expect.objectContaining({ id: num, userId: num, circleId: num, displayName: 'Ann', username: 'ann', role: 'admin', isActive: true, points: 0, pointsRedeemed: 0 }), any] }],
  ['circles', 'GET', '/circles/', {}, 200, { res: [expect.objectContaining({ id: num, name: 'home', invite_code: str, userRole: 'admin', webhook_url: null })] }],
  ['role change by admin', 'PUT', '/circles/members/role', { body: { role: 'manager', memberId: '@bob' } }, 200, { res: true }],
  ['role change by member', 'PUT', '/circles/members/role', { as: 'bob', body: { role: 'admin', memberId: '@bob' } }, 403, { error: str }],
  ['role that does not exist', 'PUT', '/circles/members/role', { body: { role: 'owner', memberId: '@bob' } }, 400, { error: str }],
  ['join with an unknown code', 'POST', '/circles/join?invite_code=nope', { as: 'carol' }, 404, { error: str }],
  ['join requests', 'GET', '/circles/members/requests', {}, 200, { res: [] }],
  ['accept an unknown request', 'PUT', '/circles/members/requests/accept?requestId=999', {}, 404, { error: str }],
  ['leave without circle id', 'DELETE', '/circles/leave', { as: 'bob' }, 400, { error: str }],
  ['remove member as member', 'DELETE', '/circles/CIRCLE/members/delete?member_id=@ann', { as: 'bob' }, 403, { error: str }],
  ['redeem more than earned', 'POST', '/circles/CIRCLE/members/points/redeem', { body: { points: 5, userId: '@bob' } }, 400, { error: str }],
  // user
  ['profile', 'GET', '/users/profile', {}, 200, { res: { id: num, username: 'ann', displayName: 'Ann', email: 'ann@example.test', image: null, timezone: 'UTC', circleID: num, notification_target: null, userType: 0, parentUserId: null, createdAt: str, updatedAt: str } }],
  ['update profile', 'PUT', '/users', { body: { displayName: 'Annie', timezone: 'Europe/Berlin' } }, 200, { res: expect.objectContaining({ displayName: 'Annie', timezone: 'Europe/Berlin' }) }],
  ['update profile with an unknown zone', 'PUT', '/users', { body: { timezone: 'Mars/Base' } }, 400, { error: str }],
  ['notification target', 'PUT', '/users/targets', { body: { target: '123', type: 1 } }, 200, { res: true }],
  ['webhook', 'PUT', '/users/webhook', { body: { url: 'https://example.test/hook' } }, 200, { res: true }],
  ['webhook that is not http', 'PUT', '/users/webhook', { body: { url: 'javascript:alert(1)' } }, 400, { error: str }],
  ['storage', 'GET', '/users/storage', {}, 200, { res: { used: 0, total: num } }],
  ['deletion check', 'POST', '/users/delete/check', { body: { password: 'password123' } }, 200, { requiresTransfer: true, circles: [expect.objectContaining({ id: num, name: 'home', members: [num] })], availableMembers: [{ id: num, displayName: 'Bob' }] }],
  ['deletion check with a wrong password', 'POST', '/users/delete/check', { body: { password: 'x' } }, 400, { error: str }],
  ['delete account needing a transfer', 'DELETE', '/users/delete', { body: { password: 'password123', confirmation: 'DELETE', transferOptions: [] } }, 400, { message: str }],
  ['delete account', 'DELETE', '/users/delete', { as: 'carol', body: { password: 'password123', confirmation: 'DELETE', transferOptions: [] } }, 200, { res: true }],
  ['sub-accounts', 'GET', '/users/subaccounts', {}, 200, { res: [] }],
  ['sub-account with a short password', 'POST', '/users/subaccounts', { body: { childName: 'kid', displayName: 'Kid', password: 'x' } }, 400, { error: str }],
  ['change a stranger’s password', 'PUT', '/users/subaccounts/password', { body: { childUserId: '@bob', password: 'password123' } }, 403, { error: str }],
  ['API tokens', 'GET', '/users/tokens', {}, 200, { res: [] }],
  ['create API token', 'POST', '/users/tokens', { body: { name: 'script' } }, 200, { res: { id: num, name: 'script', prefix: str, token: str, createdAt: str } }],
  ['delete unknown API token', 'DELETE', '/users/tokens/999', {}, 404, { error: str }],
  ['second factor status', 'GET', '/users/mfa/status', {}, 200, { mfaEnabled: false }],
  ['second factor setup', 'POST', '/users/mfa/setup', {}, 200, { secret: str, qrCodeUrl: str, backupCodes: list }],
  ['disable a second factor that is off', 'POST', '/users/mfa/disable', { body: { code: '123456' } }, 400, { error: str }],
  // devices
  ['devices', 'GET', '/devices/tokens?active=true', {}, 200, { res: [] }],
  ['register device', 'POST', '/devices/tokens', { body: { token: 'push', deviceId: 'd1', platform: 'android', appVersion: '1', deviceModel: 'Pixel' } }, 200, { res: expect.objectContaining({ id: num, deviceId: 'd1', platform: 'android', deviceModel: 'Pixel', createdAt: str }) }],
  ['unregister unknown device', 'DELETE', '/devices/tokens', { body: { deviceId: 'zz', token: 't' } }, 404, { error: str }],
  // things
  ['things', 'GET', '/things', {}, 200, { res: [{ id: 30, name: 'Temperature', type: 'number', state: '20', createdAt: str, updatedAt: str }] }],
  ['create thing', 'POST', '/things', { body: { name: 'Door', type: 'boolean', state: 'false' } }, 200, { res: expect.objectContaining({ id: num, type: 'boolean', state: 'false' }) }],
  ['create thing of an unknown type', 'POST', '/things', { body: { name: 'x', type: 'colour' } }, 400, { error: str }],
  ['save thing', 'PUT', '/things', { body: { id: 30, name: 'Temp', type: 'number', state: '21' } }, 200, { res: expect.objectContaining({ name: 'Temp', state: '21' }) }],
  ['thing state', 'PUT', '/things/30/state?value=22', {}, 200, { res: expect.objectContaining({ state: '22' }) }],
  ['number thing with a text state', 'PUT', '/things/30/state?value=warm', {}, 400, { error: str }],
  ['thing history', 'GET', '/things/30/history?offset=0', {}, 200, { res: [expect.objectContaining({ state: '20', createdAt: str, updatedAt: str })] }],
  ['delete a thing that tasks use', 'DELETE', '/things/30', {}, 405, { error: str }],
  // labels, projects, filters
  ['labels', 'GET', '/labels', {}, 200, { res: [{ id: 10, name: 'kitchen', color: '#ff0000', created_by: num }] }],
  ['create label', 'POST', '/labels', { body: { name: 'garden', color: '#00aa00' } }, 200, { res: expect.objectContaining({ id: num, name: 'garden' }) }],
  ['create label with a bad colour', 'POST', '/labels', { body: { name: 'garden', color: 'green' } }, 400, { error: str }],
  ['update label', 'PUT', '/labels', { body: { id: 10, name: 'cooking', color: '#ff0000' } }, 200, { res: expect.objectContaining({ name: 'cooking' }) }],
  ['update another circle’s label', 'PUT', '/labels', { as: 'carol', body: { id: 10, name: 'x', color: '#ff0000' } }, 403, { error: str }],
  ['delete label', 'DELETE', '/labels/10', {}, 200, { res: true }],
  ['projects', 'GET', '/projects', {}, 200, { res: [expect.objectContaining({ id: 20, name: 'House', description: '', color: '#00ff00', icon: 'Home', created_by: num })] }],
  ['create project', 'POST', '/projects', { body: { name: 'Garden', description: '', color: '#123456', icon: 'Garden' } }, 200, { res: expect.objectContaining({ id: num, name: 'Garden' }) }],
  ['update project', 'PUT', '/projects/20', { body: { name: 'Home' } }, 200, { res: expect.objectContaining({ name: 'Home', icon: 'Home' }) }],
  ['delete project', 'DELETE', '/projects/20', {}, 200, { res: true }],
  ['filters', 'GET', '/filters', {}, 200, { res: [expect.objectContaining({ id: 60, name: 'Mine', description: '', color: str, conditions: list, operator: 'AND', isPinned: false, usageCount: 0, lastUsedAt: null, createdAt: str })] }],
  ['create filter', 'POST', '/filters', { body: { name: 'Urgent', description: '', color: '#ff0000', conditions: [], operator: 'OR' } }, 200, { res: expect.objectContaining({ id: num, name: 'Urgent', operator: 'OR' }) }],
  ['create filter with a taken name', 'POST', '/filters', { body: { name: 'mine', conditions: [], operator: 'AND' } }, 409, { error: str, message: str }],
  ['create filter with a bad operator', 'POST', '/filters', { body: { name: 'x', conditions: [], operator: 'XOR' } }, 400, { error: str, message: str }],
  ['update filter', 'PUT', '/filters/60', { body: { name: 'Mine!', conditions: [], operator: 'AND' } }, 200, { res: expect.objectContaining({ name: 'Mine!' }) }],
  ['someone else’s filter', 'PUT', '/filters/60', { as: 'bob', body: { name: 'x', conditions: [], operator: 'AND' } }, 403, { error: str, message: str }],
  ['pin filter', 'POST', '/filters/60/toggle-pin', {}, 200, { res: expect.objectContaining({ isPinned: true }) }],
  ['delete filter', 'DELETE', '/filters/60', {}, 200, { res: { id: 60, deleted: true } }],
  // files, sync, stream, resource
  ['sign an unknown file', 'GET', '/files/sign?path=nope', {}, 404, { error: str }],
  ['asset without signature', 'GET', '/assets/nope', { as: null }, 404, { error: str }],
  ['sync from the start', 'GET', '/sync/changes?since=-1', {}, 200, { changes: { chores: list, choreHistories: list }, deletions: { chores: [], choreHistories: [] }, cursor: num, hasMore: false }],
  ['stream ticket', 'GET', '/realtime/sse/ticket', {}, 200, { ticket: str }],
  ['stream signed out', 'GET', '/realtime/sse', { as: null }, 401, { error: str }],
  ['resource', 'GET', '/resource', { as: null }, 200, { api_version: str, api_commit: str, is_user_creation_disabled: false }],
  ['unknown route', 'GET', '/nope', {}, 404, { error: str }],
];

// Each row becomes one test: choose the user and token, put real ids in place of the placeholders,
// send the request, then compare the reply with the pattern. A new call of the contract needs a
// new row and usually no new code here.
describe('the contract, call by call', () => {
  it.each(rows)('%s: %s %s', async (_name, method, path, req, status, shape) => {
    // The test is for undefined and not for null on purpose. With ?? a row that says as: null
    // would be sent as ann, and the signed-out rows would no longer get their 401.
    const as = req.as === undefined ? 'ann' : req.as;
    // A name that is missing from the seeded users makes this line throw, so a misspelt user shows
    // up as an error here and not as a puzzling 401. For null the token stays undefined.
    const token = as ? seeded.users.find((u) => u.username === as)!.token : undefined;
    // "@name" in a path or body stands for that user's id, "CIRCLE" for the shared circle's.
    const fill = (text: string) => text.replace('CIRCLE', String(seeded.circles[0].id)).replace(/"?@(\w+)"?/g, (_m, n) => String(seeded.users.find((u) => u.username === n)!.id));
    const body = req.body === undefined ? undefined : JSON.parse(fill(JSON.stringify(req.body)));
    const r = await call(server, method, fill(path), { token, body, raw: req.raw });
    // Status and body are compared as one object, so when the status is wrong the failure also
    // prints the body with its error message.
    expect({ status: r.status, body: r.body }).toEqual({ status, body: matcher(shape) });
    // Checked on refusals too, such as the 401 and 404 rows. Both an absent header, which reads as
    // null, and an empty one fail.
    expect(r.headers.get('x-velmora-version')).toBeTruthy();
  });
});

/**
 * Loosens the outermost object only: a reply may have more top-level keys than the row lists. What
 * lies below is compared as the row writes it, so { res: [] } accepts an extra message beside res
 * but no entry inside the list. Rows that want slack deeper down use expect.objectContaining
 * themselves.
 */
function matcher(shape: unknown) {
  // Arrays and null both have typeof 'object', so they are sorted out by their own tests and
  // compared exactly. The attachments row needs this, as its whole reply is the bare list [].
  return Array.isArray(shape) || typeof shape !== 'object' || shape === null ? shape : expect.objectContaining(shape);
}

// These tests call fetch directly with the full /api/v1 path, because they set the origin header
// themselves. Node's fetch does not enforce the cross-origin rules, so the headers can be read
// even for an origin that a browser would turn away.
describe('cross-origin calls', () => {
  // The third column is the expected access-control-allow-origin value: the caller's own origin
  // when it is let in, or null, which is what headers.get returns for a header that is not there.
  it.each([
    ['another local port', 'http://127.0.0.1:9', 'http://127.0.0.1:9'],
    ['the phone shell', 'capacitor://localhost', 'capacitor://localhost'],
    ['a site elsewhere', 'https://evil.example', null],
  ])('from %s', async (_name, origin, allowed) => {
    // Browsers send this preflight without a token, even when the real call will carry one. It
    // therefore has to be answered before sign-in is checked, although GET /chores/ itself gives
    // 401 to signed-out callers.
    const pre = await fetch(`${server.url}/api/v1/chores/`, { method: 'OPTIONS', headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' } });
    // toBe wants the exact origin back. A "*" would fail here, and browsers refuse it for calls
    // with credentials.
    expect(pre.headers.get('access-control-allow-origin')).toBe(allowed);
    // A browser checks the header on the real reply as well as on the preflight, so both are
    // tested. /resource answers signed-out callers, so no token is needed.
    const res = await fetch(`${server.url}/api/v1/resource`, { headers: { origin } });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    // Browsers accept nothing but the literal text true here. For a refused origin this header is
    // not examined; the missing allow-origin header already blocks the reply.
    if (allowed) expect(res.headers.get('access-control-allow-credentials')).toBe('true');
  });
});
