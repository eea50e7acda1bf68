// Requests on tasks (/chores). Each returns the raw reply unless it says "parsed".
import { toServerTask, type Chore, type ChoreHistoryEntry, type ChoreId, type HistoryEditData, type TimerSession } from '../records';
import { JSON_ONLY, authHeaders, callApi, enc, json, parsed, toIso } from './callApi';
import { emitDataEvent } from '../dataEvents';

/**
 * Both fields are optional because the body is parsed whatever the status was: a refusal can
 * resolve with only `error`, so callers test for `res` before using it.
 */
export interface ApiListReply<T> {
  res?: T[];
  error?: string;
}

/** The task list as the raw reply. */
export function apiGetChoresReply(includeArchived = false) {
  // Both addresses are fixed text, so nothing needs encoding; without archived tasks the parameter
  // is left out instead of being sent as false.
  const path = includeArchived ? '/chores/?includeArchived=true' : '/chores/';
  return callApi(path, { method: 'GET', headers: authHeaders() });
}

/** Parsed. */
export async function apiGetChores(includeArchived = false): Promise<ApiListReply<Chore>> {
  // Rejects when the reply is null (after a failed token refresh) or is not JSON. An error status
  // with a JSON body does not reject, so the caller has to look at the body.
  return parsed(await apiGetChoresReply(includeArchived));
}

export function apiGetArchivedChores() {
  return callApi('/chores/archived', { method: 'GET', headers: authHeaders() });
}

export function apiGetChore(id: ChoreId) {
  return callApi(`/chores/${enc(id)}`, { method: 'GET', headers: authHeaders() });
}

export function apiGetChoreDetails(id: ChoreId) {
  return callApi(`/chores/${enc(id)}/details`, { method: 'GET', headers: authHeaders() });
}

/**
 * Sends the fields as given, without the `toServerTask` conversion that saving applies. Keys
 * holding undefined vanish in the JSON.
 */
export function apiCreateChore(chore: Partial<Chore>) {
  return callApi('/chores/', { method: 'POST', headers: authHeaders(), body: json(chore) });
}

/**
 * The address names no task, so the id has to be among the fields passed in. `toServerTask`
 * converts the record before it is serialised.
 */
export function apiSaveChore(chore: Partial<Chore>) {
  return callApi('/chores/', { method: 'PUT', headers: authHeaders(), body: json(toServerTask(chore)) });
}

export function apiDeleteChore(id: ChoreId) {
  return callApi(`/chores/${enc(id)}`, { method: 'DELETE', headers: authHeaders() });
}

/**
 * Sent without a body; the client still adds a JSON content type to a PUT.
 */
export function apiArchiveChore(id: ChoreId) {
  return callApi(`/chores/${enc(id)}/archive`, { method: 'PUT', headers: authHeaders() });
}

export function apiUnarchiveChore(id: ChoreId) {
  return callApi(`/chores/${enc(id)}/unarchive`, { method: 'PUT', headers: authHeaders() });
}

export interface CompletionBody {
  /** The member on whose behalf an admin completes, while impersonating. */
  completedBy?: number;
  /** The completion note. */
  note?: string;
  /**
   * Set by `apiMarkChoreDone` from its own argument, which replaces a value already present here.
   */
  performer?: number;
  [key: string]: unknown;
}

/**
 * Completes a task. With a completed date the query carries it as ISO text; with a performer
 * both the query and the body carry the performer (a body is made when none was given).
 * A successful completion counts towards the feedback prompt.
 */
export async function apiMarkChoreDone(
  id: ChoreId,
  body?: CompletionBody | null,
  completedDate?: Date | string | number | null,
  performer?: number | string | null,
) {
  // Holds finished `name=value` pieces, each value already encoded, so joining them with "&" is
  // enough.
  const query: string[] = [];
  // Only undefined, null and the empty string count as no date; the number 0 is a real instant and
  // is sent. A date that cannot be parsed makes `toIso` throw, which rejects the promise before
  // any request goes out.
  if (completedDate !== undefined && completedDate !== null && completedDate !== '') query.push(`completedDate=${enc(toIso(completedDate))}`);
  let payload: CompletionBody | null = body ?? null;
  if (performer !== undefined && performer !== null && performer !== '') {
    // Builds a new object, so the caller's body is not changed. The text "7" becomes the number 7
    // here, while the query keeps the value as it was passed.
    payload = { ...(payload ?? {}), performer: Number(performer) };
    query.push(`performer=${enc(performer)}`);
  }
  // Task 12 with performer 7 and no date gives `/chores/12/do?performer=7`; with neither, the "?"
  // is left out as well.
  const qs = query.join('&');
  // With no body and no performer the payload serialises to the text `null`. That is a non-empty
  // string, so the client sends it as a JSON null instead of dropping the body.
  const response = await callApi(`/chores/${enc(id)}/do${qs ? `?${qs}` : ''}`, {
    method: 'POST',
    headers: authHeaders(),
    body: JSON.stringify(payload),
  });
  // The reply may be null after a failed refresh, hence the optional access. Refused completions
  // raise no event.
  if (response?.ok) {
    // Not awaited, so listeners cannot delay the reply handed to the caller.
    void emitDataEvent('taskCompleted', { choreId: id });
  }
  return response;
}

/**
 * The shared header constant is frozen and is copied here. Leaving out the bearer token is
 * harmless, since the client adds it, and the impersonation header, when sending.
 */
export function apiSkipChore(id: ChoreId) {
  return callApi(`/chores/${enc(id)}/skip`, { method: 'POST', headers: { ...JSON_ONLY }, body: '{}' });
}

/**
 * The body is an empty JSON object and not an empty string, because the client turns an empty
 * string into no body at all.
 */
export function apiApproveChore(id: ChoreId) {
  return callApi(`/chores/${enc(id)}/approve`, { method: 'POST', headers: authHeaders(), body: '{}' });
}

export function apiRejectChore(id: ChoreId) {
  return callApi(`/chores/${enc(id)}/reject`, { method: 'POST', headers: authHeaders(), body: '{}' });
}

export function apiUndoChoreCompletion(id: ChoreId) {
  return callApi(`/chores/${enc(id)}/undo`, { method: 'POST', headers: authHeaders(), body: '{}' });
}

export function apiStartChore(id: ChoreId) {
  return callApi(`/chores/${enc(id)}/start`, { method: 'PUT', headers: authHeaders() });
}

export function apiPauseChore(id: ChoreId) {
  return callApi(`/chores/${enc(id)}/pause`, { method: 'PUT', headers: authHeaders() });
}

/**
 * A member id from a form field, such as "5", goes out as the number 5. `updatedAt` is the
 * device's clock at the time of the call.
 */
export function apiUpdateChoreAssignee(id: ChoreId, userId: number | string) {
  return callApi(`/chores/${enc(id)}/assignee`, {
    method: 'PUT',
    headers: authHeaders(),
    body: json({ assignee: Number(userId), updatedAt: new Date().toISOString() }),
  });
}

export function apiUpdateChorePriority(id: ChoreId, priority: number) {
  return callApi(`/chores/${enc(id)}/priority`, { method: 'PUT', headers: authHeaders(), body: json({ priority }) });
}

/**
 * Any falsy date, including 0 and the empty string, is sent as an explicit null; this differs from
 * the completed date above, where 0 counts. An unparsable date throws at the call itself, since
 * this function is not async.
 */
export function apiUpdateDueDate(id: ChoreId, dueDate?: Date | string | number | null) {
  return callApi(`/chores/${enc(id)}/dueDate`, {
    method: 'PUT',
    headers: { ...JSON_ONLY },
    body: json({ dueDate: dueDate ? toIso(dueDate) : null, updatedAt: new Date().toISOString() }),
  });
}

/**
 * When `notifyAllAssignees` is undefined, its key drops out of the JSON. A null message becomes an
 * empty string, so that key is present in every request.
 */
export function apiNudgeChore(id: ChoreId, nudge: { message?: string | null; notifyAllAssignees?: boolean }) {
  return callApi(`/chores/${enc(id)}/nudge`, {
    method: 'POST',
    headers: authHeaders(),
    body: json({ all_assignees: nudge.notifyAllAssignees, message: nudge.message || '' }),
  });
}

/**
 * The subtask id comes first and the task id second. In the body `id` means the subtask, and a
 * missing completion time travels as null instead of being omitted.
 */
export function apiCompleteSubtask(subtaskId: number, choreId: ChoreId, completedAt: Date | string | null) {
  return callApi(`/chores/${enc(choreId)}/subtask`, {
    method: 'PUT',
    headers: authHeaders(),
    body: json({ completedAt: completedAt ? toIso(completedAt) : null, id: subtaskId, choreId }),
  });
}

export function apiGetChoreHistory(id: ChoreId) {
  return callApi(`/chores/${enc(id)}/history`, { method: 'GET', headers: authHeaders() });
}

export function apiUpdateChoreHistory(id: ChoreId, historyId: number | string, data: HistoryEditData) {
  return callApi(`/chores/${enc(id)}/history/${enc(historyId)}`, { method: 'PUT', headers: authHeaders(), body: json(data) });
}

export function apiDeleteChoreHistory(id: ChoreId, historyId: number | string) {
  return callApi(`/chores/${enc(id)}/history/${enc(historyId)}`, { method: 'DELETE', headers: authHeaders() });
}

/** Parsed. The circle's recent history; a missing or zero limit asks for 7. */
export async function apiGetRecentHistory(limit?: number | null): Promise<ApiListReply<ChoreHistoryEntry>> {
  // Null, undefined, 0 and NaN all fall back to 7; a negative number would pass through unchanged.
  const n = limit || 7;
  return parsed(await callApi(`/chores/history?limit=${enc(n)}&members=true`, { method: 'GET', headers: authHeaders() }));
}

export function apiGetChoreTimer(id: ChoreId) {
  return callApi(`/chores/${enc(id)}/timer`, { method: 'GET', headers: authHeaders() });
}

/**
 * Only the fields present in `data` are sent; undefined ones are lost in serialising.
 */
export function apiUpdateTimerSession(id: ChoreId, sessionId: number | string, data: Partial<TimerSession>) {
  return callApi(`/chores/${enc(id)}/timer/${enc(sessionId)}`, { method: 'PUT', headers: authHeaders(), body: json(data) });
}

export function apiDeleteTimerSession(id: ChoreId, sessionId: number | string) {
  return callApi(`/chores/${enc(id)}/timer/${enc(sessionId)}`, { method: 'DELETE', headers: authHeaders() });
}

/**
 * Shares its method and address shape with the session update above, with the fixed word `reset`
 * standing where a session id would.
 */
export function apiResetChoreTimer(id: ChoreId) {
  return callApi(`/chores/${enc(id)}/timer/reset`, { method: 'PUT', headers: authHeaders() });
}

export function apiGetChoreAttachments(id: ChoreId) {
  return callApi(`/chores/${enc(id)}/attachments`, { method: 'GET', headers: authHeaders() });
}

/**
 * The file path travels in the body, so its slashes need no encoding. The client's `delete` passes
 * the options on whole, which is what keeps a body on a DELETE.
 */
export function apiDeleteChoreAttachment(id: ChoreId, filePath: string) {
  return callApi(`/chores/${enc(id)}/attachments`, { method: 'DELETE', headers: authHeaders(), body: json({ file_path: filePath }) });
}
