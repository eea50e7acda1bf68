// Requests on things, labels, projects, saved filters and uploaded files.
import type { Label, Project, Thing } from '../records';
import { apiClient } from '../apiClient';
import { authHeaders, callApi, enc, json, parsed } from './callApi';

export function apiGetThings() {
  return callApi('/things', { method: 'GET', headers: authHeaders() });
}

/**
 * Creating and saving share one address; only the method tells them apart.
 */
export function apiCreateThing(thing: Partial<Thing>) {
  return callApi('/things', { method: 'POST', headers: authHeaders(), body: json(thing) });
}

/**
 * The id has to be inside `thing`, because the address does not carry it.
 */
export function apiSaveThing(thing: Partial<Thing>) {
  return callApi('/things', { method: 'PUT', headers: authHeaders(), body: json(thing) });
}

/**
 * The new state travels in the query, not in a body. For thing 4 and the state "a b" the address
 * is `/things/4/state?value=a%20b`.
 */
export function apiUpdateThingState(thing: Pick<Thing, 'id' | 'state'>) {
  return callApi(`/things/${enc(thing.id)}/state?value=${enc(thing.state)}`, { method: 'PUT', headers: authHeaders() });
}

export function apiDeleteThing(id: number | string) {
  return callApi(`/things/${enc(id)}`, { method: 'DELETE', headers: authHeaders() });
}

/**
 * Without an offset the query still says `offset=0`.
 */
export function apiGetThingHistory(id: number | string, offset: number = 0) {
  return callApi(`/things/${enc(id)}/history?offset=${enc(offset)}`, { method: 'GET', headers: authHeaders() });
}

/** Parsed: a list under `res`, or a bare list. */
export async function apiGetLabels(): Promise<{ res?: Label[]; error?: string } | Label[]> {
  // Callers must cope with both shapes; `replyPayload` reduces either to its content. A JSON error
  // body also resolves here and has no list in it.
  return parsed(await callApi('/labels', { method: 'GET', headers: authHeaders() }));
}

export function apiCreateLabel(label: Pick<Label, 'name' | 'color'>) {
  return callApi('/labels', { method: 'POST', headers: authHeaders(), body: json(label) });
}

/**
 * The label's id goes in the body, whereas projects and filters are updated by an id in the path.
 */
export function apiUpdateLabel(label: Pick<Label, 'id' | 'name' | 'color'>) {
  return callApi('/labels', { method: 'PUT', headers: authHeaders(), body: json(label) });
}

export function apiDeleteLabel(id: number | string) {
  return callApi(`/labels/${enc(id)}`, { method: 'DELETE', headers: authHeaders() });
}

export function apiGetProjects() {
  return callApi('/projects', { method: 'GET', headers: authHeaders() });
}

export function apiCreateProject(project: Partial<Project>) {
  return callApi('/projects', { method: 'POST', headers: authHeaders(), body: json(project) });
}

/**
 * The id argument decides which project is addressed. Fields left undefined are not sent, while a
 * null is.
 */
export function apiUpdateProject(id: number | string, fields: Partial<Project>) {
  return callApi(`/projects/${enc(id)}`, { method: 'PUT', headers: authHeaders(), body: json(fields) });
}

export function apiDeleteProject(id: number | string) {
  return callApi(`/projects/${enc(id)}`, { method: 'DELETE', headers: authHeaders() });
}

export function apiGetFilters() {
  return callApi('/filters', { method: 'GET', headers: authHeaders() });
}

export function apiCreateFilter(filter: Record<string, unknown>) {
  return callApi('/filters', { method: 'POST', headers: authHeaders(), body: json(filter) });
}

export function apiUpdateFilter(id: number | string, filter: Record<string, unknown>) {
  return callApi(`/filters/${enc(id)}`, { method: 'PUT', headers: authHeaders(), body: json(filter) });
}

export function apiDeleteFilter(id: number | string) {
  return callApi(`/filters/${enc(id)}`, { method: 'DELETE', headers: authHeaders() });
}

/**
 * Carries only the id and no wanted state, so a caller cannot ask for "pinned" as such.
 */
export function apiToggleFilterPin(id: number | string) {
  return callApi(`/filters/${enc(id)}/toggle-pin`, { method: 'POST', headers: authHeaders() });
}

/** Multipart upload of one file; the entity id and draft id go along only when given. */
export function apiUploadAsset(
  file: Blob,
  entityType: string,
  ids: { draftId?: string | null; entityId?: number | string | null } = {},
) {
  // The multipart fields are built here, and the content type is left to the HTTP layer, which has
  // to add the boundary.
  const form = new FormData();
  form.append('file', file);
  form.append('entityType', entityType);
  // An entity id of 0 is kept and sent as "0"; a plain truthiness test would lose it.
  if (ids.entityId !== undefined && ids.entityId !== null && ids.entityId !== '') form.append('entityId', String(ids.entityId));
  // An empty draft id counts as none.
  if (ids.draftId) form.append('draftId', ids.draftId);
  // Uses the client's `upload` and not `callApi`, whose POST path would add a JSON content type to
  // the form. `upload` also strips any content type from the headers passed in.
  return apiClient.upload('/assets/chore', form, { headers: authHeaders() });
}

/**
 * Same address as the upload; the file is named in the body, so its path needs no encoding.
 */
export function apiDeleteAsset(filePath: string) {
  return callApi('/assets/chore', { method: 'DELETE', headers: authHeaders(), body: json({ file_path: filePath }) });
}
