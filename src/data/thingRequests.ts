// Things go straight to the server (nothing is queued offline); each call tells its outcome.
import { apiCreateThing, apiDeleteThing, apiGetThings, apiSaveThing, apiUpdateThingState } from './api';
import type { Thing, ThingType } from './records';

/** Done with the reply's thing, or refused with the reply's status and text. A request that fails throws. */
export type ThingOutcome<T = Thing> = { ok: true; thing: T } | { ok: false; status: number; message: string | null };

async function bodyOf(response: Response): Promise<{ res?: unknown; error?: unknown; message?: unknown } | null> {
  try {
    const body: unknown = await response.json();
    return body && typeof body === 'object' ? (body as { res?: unknown }) : null;
  } catch {
    return null;
  }
}

async function outcomeOf<T>(response: Response | null): Promise<ThingOutcome<T>> {
  if (!response) throw new Error('No response from server');
  const body = await bodyOf(response);
  if (!response.ok) {
    const text = typeof body?.message === 'string' && body.message ? body.message : typeof body?.error === 'string' && body.error ? body.error : null;
    return { ok: false, status: response.status, message: text };
  }
  return { ok: true, thing: body?.res as T };
}

/** The circle's things; a refused or failed load throws, a reply without a list gives none. */
export async function loadThings(): Promise<Thing[]> {
  const response = await apiGetThings();
  if (!response || !response.ok) throw new Error(`Things not loaded (${response ? response.status : 'no reply'})`);
  const body = await bodyOf(response);
  return Array.isArray(body?.res) ? (body.res as Thing[]) : [];
}

export interface ThingFields {
  id?: Thing['id'];
  name: string;
  type: ThingType;
  state: string;
}

export async function saveThing(thing: ThingFields): Promise<ThingOutcome> {
  const { id, name, type, state } = thing;
  return outcomeOf<Thing>(id == null ? await apiCreateThing({ name, type, state }) : await apiSaveThing({ name, type, id, state }));
}

export async function updateThingState(id: Thing['id'], state: string): Promise<ThingOutcome> {
  return outcomeOf<Thing>(await apiUpdateThingState({ id, state }));
}

export async function deleteThing(id: Thing['id']): Promise<ThingOutcome<unknown>> {
  return outcomeOf<unknown>(await apiDeleteThing(id));
}
