// @vitest-environment jsdom
// What each request function puts on the wire: method, address (every value encoded), body and
// headers. A small recording HTTP server answers, so these are real requests.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import * as api from './api';
import { apiClient } from './apiClient';
import { setPreferencesService } from '../platform/preferences';
import { createMemoryPreferences } from '../platform/fakes.testkit';

/**
 * One request as it arrived. The url keeps its query and its percent-encoding, and the body stays
 * raw text, so that an empty body, the text null and an empty object remain three different
 * results.
 */
interface Recorded {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

let server: Server;
let base: string;
/**
 * Filled by the server's handler and emptied in beforeEach; the tests rely on it holding only the
 * requests of the running test.
 */
const recorded: Recorded[] = [];

beforeAll(async () => {
  // The answer is the same for every method and address, so a test can fail only over what was
  // sent or how the reply is handed back, not over server behaviour.
  server = createServer((req, res) => {
    // The body arrives in chunks and is complete only at the end event. The request is recorded
    // there before the reply is written, so once a call has its answer, its entry is already in
    // the list.
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      // Node types method and url as optional because the same class also serves client responses;
      // on a request received by a server both are set.
      recorded.push({ method: req.method!, url: req.url!, headers: req.headers, body });
      res.writeHead(200, { 'content-type': 'application/json' });
      // Valid JSON with an empty result list, because some of the functions parse the reply before
      // returning, and an empty body would make them fail.
      res.end('{"res":[]}');
    });
  });
  // Port 0 lets the system pick a free port, so parallel test files do not collide. The chosen
  // number is known only after listening has begun, which is why the base address is built after
  // this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});

// The promise resolves in the close callback, so the run waits until the server has really
// stopped.
afterAll(() => new Promise<void>((r) => server.close(() => r())));

/**
 * The moment at which the clock is held. The rows for the assignee and the due date expect it as
 * updatedAt, which would otherwise differ on each run.
 */
const NOW = '2026-06-01T12:00:00.000Z';

beforeEach(async () => {
  recorded.length = 0;
  // Also removes the impersonated user id that one of the tests below stores; left in place, it
  // would add a header to later requests.
  localStorage.clear();
  // This value comes back as "Bearer tok-1" in the check of the authorization header.
  localStorage.setItem('token', 'tok-1');
  // The preferences must be in place before init runs, since the client takes the server address
  // from them. With the order reversed the requests would not go to the recording server.
  setPreferencesService(createMemoryPreferences({ customServerUrl: base }));
  await apiClient.init(true);
  // Only Date is faked. The requests are real, and faked timers could stall them or the client's
  // own time-out handling.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(NOW));
});

// Both are global to the test file's modules: the real clock and the default preferences are put
// back even when an expectation failed.
afterEach(() => {
  vi.useRealTimers();
  setPreferencesService(null);
});

/**
 * One expected request. The path is written without the /api/v1 prefix, which the test adds. The
 * body is NONE for no body, a string for an exact raw text, or any other value to be compared
 * after JSON parsing. The last flag says whether the stored token must be sent.
 */
type Row = [name: string, call: () => Promise<unknown>, method: string, path: string, body: unknown, bearer: boolean];
/**
 * A symbol is equal to nothing but itself, so "no body" cannot be confused with null, an empty
 * text or the text null, each of which a row might want to expect. It is also not a string, which
 * keeps the choice between the body checks clear.
 */
const NONE = Symbol('no body');

/**
 * Each call is wrapped in a function because the table is built while the file loads, before the
 * address, token and clock are set; run here, the requests would miss all three. The values hold
 * the edge cases: the id a/b#c?d must arrive as a%2Fb%23c%3Fd, because a bare slash would add a
 * path segment and a bare # would cut off the rest. The time 2026-05-31T08:30:00Z is sent in full
 * ISO form with milliseconds and encoded colons. A performer given as '12' appears as text in the
 * query but as the number 12 in the body.
 */
const rows: Row[] = [
  // tasks
  ['apiGetChores', () => api.apiGetChores(), 'GET', '/chores/', NONE, true],
  ['apiGetChores archived', () => api.apiGetChores(true), 'GET', '/chores/?includeArchived=true', NONE, true],
  ['apiGetArchivedChores', () => api.apiGetArchivedChores(), 'GET', '/chores/archived', NONE, true],
  ['apiGetChore encodes the id', () => api.apiGetChore('a/b#c?d'), 'GET', '/chores/a%2Fb%23c%3Fd', NONE, true],
  ['apiGetChoreDetails', () => api.apiGetChoreDetails(5), 'GET', '/chores/5/details', NONE, true],
  ['apiCreateChore', () => api.apiCreateChore({ name: 'Bins' }), 'POST', '/chores/', { name: 'Bins' }, true],
  ['apiSaveChore', () => api.apiSaveChore({ id: 5, name: 'Bins' }), 'PUT', '/chores/', { id: 5, name: 'Bins' }, true],
  [
    'apiSaveChore sends no client-only mark of a cached copy',
    () => api.apiSaveChore({ id: 5, name: 'Bins', projectId: null, _pending: 'archive', _pendingUpdate: true, _pendingCreate: true, ...{ _localOnly: 1 } }),
    'PUT',
    '/chores/',
    { id: 5, name: 'Bins', projectId: null },
    true,
  ],
  ['apiDeleteChore', () => api.apiDeleteChore(5), 'DELETE', '/chores/5', NONE, true],
  ['apiArchiveChore', () => api.apiArchiveChore(5), 'PUT', '/chores/5/archive', NONE, true],
  ['apiUnarchiveChore', () => api.apiUnarchiveChore(5), 'PUT', '/chores/5/unarchive', NONE, true],
  ['apiMarkChoreDone bare sends "null"', () => api.apiMarkChoreDone(5), 'POST', '/chores/5/do', 'null', true],
  ['apiMarkChoreDone offline replay sends "{}"', () => api.apiMarkChoreDone(5, {}), 'POST', '/chores/5/do', {}, true],
  ['apiMarkChoreDone date and performer', () => api.apiMarkChoreDone(5, { note: 'ok' }, '2026-05-31T08:30:00Z', 12), 'POST', '/chores/5/do?completedDate=2026-05-31T08%3A30%3A00.000Z&performer=12', { note: 'ok', performer: 12 }, true],
  ['apiMarkChoreDone performer without body', () => api.apiMarkChoreDone(5, null, null, '12'), 'POST', '/chores/5/do?performer=12', { performer: 12 }, true],
  ['apiSkipChore', () => api.apiSkipChore(5), 'POST', '/chores/5/skip', {}, true],
  ['apiApproveChore', () => api.apiApproveChore(5), 'POST', '/chores/5/approve', {}, true],
  ['apiRejectChore', () => api.apiRejectChore(5), 'POST', '/chores/5/reject', {}, true],
  ['apiUndoChoreCompletion', () => api.apiUndoChoreCompletion(5), 'POST', '/chores/5/undo', {}, true],
  ['apiStartChore', () => api.apiStartChore(5), 'PUT', '/chores/5/start', NONE, true],
  ['apiPauseChore', () => api.apiPauseChore(5), 'PUT', '/chores/5/pause', NONE, true],
  ['apiUpdateChoreAssignee sends a number', () => api.apiUpdateChoreAssignee(5, '12'), 'PUT', '/chores/5/assignee', { assignee: 12, updatedAt: NOW }, true],
  ['apiUpdateChorePriority', () => api.apiUpdateChorePriority(5, 2), 'PUT', '/chores/5/priority', { priority: 2 }, true],
  ['apiUpdateDueDate none', () => api.apiUpdateDueDate(5), 'PUT', '/chores/5/dueDate', { dueDate: null, updatedAt: NOW }, true],
  ['apiUpdateDueDate date', () => api.apiUpdateDueDate(5, new Date('2026-06-03T09:00:00Z')), 'PUT', '/chores/5/dueDate', { dueDate: '2026-06-03T09:00:00.000Z', updatedAt: NOW }, true],
  ['apiNudgeChore', () => api.apiNudgeChore(5, { notifyAllAssignees: true }), 'POST', '/chores/5/nudge', { all_assignees: true, message: '' }, true],
  ['apiCompleteSubtask reopen', () => api.apiCompleteSubtask(3, 5, null), 'PUT', '/chores/5/subtask', { completedAt: null, id: 3, choreId: 5 }, true],
  ['apiGetChoreHistory', () => api.apiGetChoreHistory(5), 'GET', '/chores/5/history', NONE, true],
  ['apiUpdateChoreHistory', () => api.apiUpdateChoreHistory(5, 9, { notes: 'n' }), 'PUT', '/chores/5/history/9', { notes: 'n' }, true],
  ['apiDeleteChoreHistory', () => api.apiDeleteChoreHistory(5, 9), 'DELETE', '/chores/5/history/9', NONE, true],
  ['apiGetRecentHistory 0 asks for 7', () => api.apiGetRecentHistory(0), 'GET', '/chores/history?limit=7&members=true', NONE, true],
  ['apiGetRecentHistory 30', () => api.apiGetRecentHistory(30), 'GET', '/chores/history?limit=30&members=true', NONE, true],
  ['apiGetChoreTimer', () => api.apiGetChoreTimer(5), 'GET', '/chores/5/timer', NONE, true],
  ['apiUpdateTimerSession', () => api.apiUpdateTimerSession(5, 2, { duration: 60 }), 'PUT', '/chores/5/timer/2', { duration: 60 }, true],
  ['apiDeleteTimerSession', () => api.apiDeleteTimerSession(5, 2), 'DELETE', '/chores/5/timer/2', NONE, true],
  ['apiResetChoreTimer', () => api.apiResetChoreTimer(5), 'PUT', '/chores/5/timer/reset', NONE, true],
  ['apiGetChoreAttachments', () => api.apiGetChoreAttachments(5), 'GET', '/chores/5/attachments', NONE, true],
  ['apiDeleteChoreAttachment', () => api.apiDeleteChoreAttachment(5, 'a/b.png'), 'DELETE', '/chores/5/attachments', { file_path: 'a/b.png' }, true],
  // circle
  ['apiGetCircleMembers', () => api.apiGetCircleMembers(), 'GET', '/circles/members', NONE, true],
  ['apiUpdateMemberRole', () => api.apiUpdateMemberRole(3, 'manager'), 'PUT', '/circles/members/role', { role: 'manager', memberId: 3 }, true],
  ['apiGetUserCircles', () => api.apiGetUserCircles(), 'GET', '/circles/', NONE, true],
  ['apiJoinCircle encodes the code', () => api.apiJoinCircle('a&b c#%'), 'POST', '/circles/join?invite_code=a%26b%20c%23%25', NONE, true],
  ['apiGetCircleRequests', () => api.apiGetCircleRequests(), 'GET', '/circles/members/requests', NONE, true],
  ['apiAcceptCircleRequest', () => api.apiAcceptCircleRequest(4), 'PUT', '/circles/members/requests/accept?requestId=4', NONE, true],
  ['apiLeaveCircle', () => api.apiLeaveCircle(2), 'DELETE', '/circles/leave?circle_id=2', NONE, true],
  ['apiRemoveCircleMember', () => api.apiRemoveCircleMember(2, 7), 'DELETE', '/circles/2/members/delete?member_id=7', NONE, true],
  ['apiRedeemPoints', () => api.apiRedeemPoints(7, 10, 2), 'POST', '/circles/2/members/points/redeem', { points: 10, userId: 7 }, true],
  // account
  ['apiGetUserProfile', () => api.apiGetUserProfile(), 'GET', '/users/profile', NONE, true],
  ['apiUpdateUser', () => api.apiUpdateUser({ displayName: 'Ann', timezone: 'Europe/Berlin' }), 'PUT', '/users', { displayName: 'Ann', timezone: 'Europe/Berlin' }, true],
  ['apiUpdateNotificationTarget', () => api.apiUpdateNotificationTarget({ target: '99', type: 1 }), 'PUT', '/users/targets', { target: '99', type: 1 }, true],
  ['apiUpdateWebhook', () => api.apiUpdateWebhook('https://hook.example/x'), 'PUT', '/users/webhook', { url: 'https://hook.example/x' }, true],
  ['apiGetStorageUsage', () => api.apiGetStorageUsage(), 'GET', '/users/storage', NONE, true],
  ['apiCheckAccountDeletion', () => api.apiCheckAccountDeletion('pw'), 'POST', '/users/delete/check', { password: 'pw' }, true],
  ['apiDeleteAccount without transfers', () => api.apiDeleteAccount('pw', 'DELETE'), 'DELETE', '/users/delete', { password: 'pw', confirmation: 'DELETE', transferOptions: [] }, true],
  ['apiCreateSubAccount', () => api.apiCreateSubAccount('kid', 'Kid', 'pw'), 'POST', '/users/subaccounts', { childName: 'kid', displayName: 'Kid', password: 'pw' }, true],
  ['apiGetSubAccounts', () => api.apiGetSubAccounts(), 'GET', '/users/subaccounts', NONE, true],
  ['apiUpdateSubAccountPassword', () => api.apiUpdateSubAccountPassword(8, 'pw'), 'PUT', '/users/subaccounts/password', { childUserId: 8, password: 'pw' }, true],
  ['apiDeleteSubAccount', () => api.apiDeleteSubAccount(8), 'DELETE', '/users/subaccounts/8', NONE, true],
  ['apiGetApiTokens', () => api.apiGetApiTokens(), 'GET', '/users/tokens', NONE, true],
  ['apiCreateApiToken', () => api.apiCreateApiToken('ci'), 'POST', '/users/tokens', { name: 'ci' }, true],
  ['apiDeleteApiToken', () => api.apiDeleteApiToken(3), 'DELETE', '/users/tokens/3', NONE, true],
  ['apiGetMfaStatus', () => api.apiGetMfaStatus(), 'GET', '/users/mfa/status', NONE, true],
  ['apiSetupMfa', () => api.apiSetupMfa(), 'POST', '/users/mfa/setup', NONE, true],
  ['apiConfirmMfa', () => api.apiConfirmMfa('S', '123456', ['b1']), 'POST', '/users/mfa/confirm', { secret: 'S', code: '123456', backupCodes: ['b1'] }, true],
  ['apiDisableMfa', () => api.apiDisableMfa('123456'), 'POST', '/users/mfa/disable', { code: '123456' }, true],
  ['apiRegisterDeviceToken', () => api.apiRegisterDeviceToken('pt', 'dev', 'ios', '1.2', 'iPhone'), 'POST', '/devices/tokens', { token: 'pt', deviceId: 'dev', platform: 'ios', appVersion: '1.2', deviceModel: 'iPhone' }, true],
  ['apiUnregisterDeviceToken', () => api.apiUnregisterDeviceToken('dev', 'pt'), 'DELETE', '/devices/tokens', { deviceId: 'dev', token: 'pt' }, true],
  ['apiGetDeviceTokens default active', () => api.apiGetDeviceTokens(), 'GET', '/devices/tokens?active=true', NONE, true],
  ['apiGetDeviceTokens inactive', () => api.apiGetDeviceTokens(false), 'GET', '/devices/tokens?active=false', NONE, true],
  // things, labels, projects, filters, files
  ['apiGetThings', () => api.apiGetThings(), 'GET', '/things', NONE, true],
  ['apiCreateThing', () => api.apiCreateThing({ name: 'Temp', type: 'number', state: '20' }), 'POST', '/things', { name: 'Temp', type: 'number', state: '20' }, true],
  ['apiSaveThing', () => api.apiSaveThing({ id: 4, name: 'Temp', type: 'number', state: '21' }), 'PUT', '/things', { id: 4, name: 'Temp', type: 'number', state: '21' }, true],
  ['apiUpdateThingState boolean', () => api.apiUpdateThingState({ id: 4, state: 'true' }), 'PUT', '/things/4/state?value=true', NONE, true],
  ['apiUpdateThingState encodes the state', () => api.apiUpdateThingState({ id: 4, state: 'a&b=c #1' }), 'PUT', '/things/4/state?value=a%26b%3Dc%20%231', NONE, true],
  ['apiDeleteThing', () => api.apiDeleteThing(4), 'DELETE', '/things/4', NONE, true],
  ['apiGetThingHistory', () => api.apiGetThingHistory(4, 10), 'GET', '/things/4/history?offset=10', NONE, true],
  ['apiGetLabels', () => api.apiGetLabels(), 'GET', '/labels', NONE, true],
  ['apiCreateLabel', () => api.apiCreateLabel({ name: 'Home', color: '#112233' }), 'POST', '/labels', { name: 'Home', color: '#112233' }, true],
  ['apiUpdateLabel', () => api.apiUpdateLabel({ id: 3, name: 'Home', color: '#112233' }), 'PUT', '/labels', { id: 3, name: 'Home', color: '#112233' }, true],
  ['apiDeleteLabel', () => api.apiDeleteLabel(3), 'DELETE', '/labels/3', NONE, true],
  ['apiGetProjects', () => api.apiGetProjects(), 'GET', '/projects', NONE, true],
  ['apiCreateProject', () => api.apiCreateProject({ name: 'Garden', color: '#00ff00', icon: 'Garden' }), 'POST', '/projects', { name: 'Garden', color: '#00ff00', icon: 'Garden' }, true],
  ['apiUpdateProject', () => api.apiUpdateProject(3, { name: 'Yard' }), 'PUT', '/projects/3', { name: 'Yard' }, true],
  ['apiDeleteProject', () => api.apiDeleteProject(3), 'DELETE', '/projects/3', NONE, true],
  ['apiGetFilters', () => api.apiGetFilters(), 'GET', '/filters', NONE, true],
  ['apiCreateFilter', () => api.apiCreateFilter({ name: 'Mine' }), 'POST', '/filters', { name: 'Mine' }, true],
  ['apiUpdateFilter encodes the id', () => api.apiUpdateFilter('f 1/2', { name: 'Mine' }), 'PUT', '/filters/f%201%2F2', { name: 'Mine' }, true],
  ['apiDeleteFilter', () => api.apiDeleteFilter(3), 'DELETE', '/filters/3', NONE, true],
  ['apiToggleFilterPin', () => api.apiToggleFilterPin(3), 'POST', '/filters/3/toggle-pin', NONE, true],
  ['apiDeleteAsset', () => api.apiDeleteAsset('u/1/a.png'), 'DELETE', '/assets/chore', { file_path: 'u/1/a.png' }, true],
  // direct requests: no bearer token (except the resource description)
  ['apiSignUp', () => api.apiSignUp('ann', 'pw', 'Ann', 'ann@example.com'), 'POST', '/auth/', { username: 'ann', password: 'pw', displayName: 'Ann', email: 'ann@example.com' }, false],
  ['apiRequestPasswordReset', () => api.apiRequestPasswordReset('ann@example.com'), 'POST', '/auth/reset', { email: 'ann@example.com' }, false],
  ['apiSetPasswordWithCode encodes the code', () => api.apiSetPasswordWithCode('c&d=e', 'pw'), 'POST', '/auth/password?c=c%26d%3De', { password: 'pw' }, false],
  ['apiVerifyMfaLogin', () => api.apiVerifyMfaLogin('st', '123456'), 'POST', '/auth/mfa/verify', { sessionToken: 'st', code: '123456' }, false],
  ['apiLogoutRequest', () => api.apiLogoutRequest(), 'POST', '/auth/logout', NONE, false],
  ['apiGetServerResource', () => api.apiGetServerResource(), 'GET', '/resource', NONE, true],
];

describe('request functions', () => {
  // The first element of a row fills the %s in the test name and is not used otherwise. A new
  // request function needs only a new row, with a name that tells its case from the others.
  it.each(rows)('%s', async (_name, call, method, path, body, bearer) => {
    // The result is ignored here; what the functions return is the subject of the last test.
    await call();
    // Exactly one request also rules out side traffic, such as a token refresh or a repeated call,
    // that a look at the first entry alone would not show.
    expect(recorded).toHaveLength(1);
    const [req] = recorded;
    // Node does not decode the url, so this compares the encoded text itself. A value that was
    // left unencoded, or encoded twice, fails here even if a server would have coped with it.
    expect([req.method, req.url]).toEqual([method, `/api/v1${path}`]);
    // The order of the checks matters. A row with the text 'null' is compared as raw text, while
    // {} and other objects are compared after parsing, so key order and spacing do not count. An
    // extra key does count: that is how the row for apiSaveChore shows that marks such as _pending
    // and _localOnly were removed.
    if (body === NONE) expect(req.body).toBe('');
    else if (typeof body === 'string') expect(req.body).toBe(body);
    else expect(JSON.parse(req.body)).toEqual(body);
    // Node lowercases the names of incoming headers. For a row without the token the header must
    // be missing altogether, not merely empty, even though a token is in storage.
    expect(req.headers.authorization).toBe(bearer ? 'Bearer tok-1' : undefined);
    // The content type is checked only where a body was sent; rows without a body say nothing
    // about that header.
    if (req.body && !path.startsWith('/auth/logout')) expect(req.headers['content-type']).toBe('application/json');
  });

  // Stricter than the row in the table, which has no body and therefore does not look at the
  // content type.
  it('the logout request carries no headers of ours at all', async () => {
    await api.apiLogoutRequest();
    expect(recorded[0].headers['content-type']).toBeUndefined();
    // A token is stored at this point, so the missing header is the function's own doing and not
    // the result of being signed out.
    expect(recorded[0].headers.authorization).toBeUndefined();
  });

  // apiGetChore goes through the shared client, which adds the header from storage; apiSignUp is
  // sent directly and must not act in another user's name.
  it('the impersonation header rides on client requests only', async () => {
    localStorage.setItem('impersonatedUserId', '42');
    await api.apiGetChore(1);
    await api.apiSignUp('a', 'b', 'c', 'd');
    // The calls are awaited one after the other, so the entries stand in call order: '42' for the
    // chore, undefined for the sign-up.
    expect(recorded.map((r) => r.headers['x-impersonate-user-id'])).toEqual(['42', undefined]);
  });

  // Both calls get the same reply text from the server, so the difference in what comes back is
  // made by the functions. A caller of the raw kind has to check the status and read the body
  // itself.
  it('parsed functions hand back the JSON, other functions the raw reply', async () => {
    await expect(api.apiGetChores()).resolves.toEqual({ res: [] });
    const raw = await api.apiGetChore(1);
    expect(raw).toBeInstanceOf(Response);
  });
});
