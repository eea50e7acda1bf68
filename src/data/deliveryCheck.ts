// Did a queued change whose reply was lost take effect? The server gives a request no id of its
// own, so before such a change is sent again the sync pass reads what the server holds now:
// - a completion or skip left an entry of its kind by its performer in the task's history, made
//   at or after the change (the server's clock, read from its replies, stands in for the device's,
//   which may be off), or an entry for the very due date the change was made for, the task's due
//   date having moved on since;
// - a create left a task of the same name, created by the same user at or after the change, that
//   no other task made offline has been matched to.
// A change that is the same when applied twice has no check: it is simply sent again.
import type { Reply } from './commandTypes';
import { sameId } from './records';

/** The reads a check makes, each as the member the change was made for. */
export interface DeliveryCheckRequests {
  apiGetChoreHistory(id: unknown): Promise<Reply | null>;
  apiGetChore(id: unknown): Promise<Reply | null>;
  /** Every task of the circle the user may see, archived ones included. */
  apiGetAllChores(): Promise<Reply | null>;
  apiGetUserProfile(): Promise<Reply | null>;
}

/** What a check reads of a queued command. */
export interface CheckedCommand {
  commandType: string;
  entityId: string;
  payload: Record<string, unknown>;
  /** When the change was made, by the device's clock. */
  createdAt: number;
}

export interface DeliveryCheckContext {
  requests: DeliveryCheckRequests;
  /** Server ids that tasks made offline have already been matched to. */
  adoptedIds: ReadonlySet<string>;
  /** The device's clock. */
  now(): number;
}

export type DeliveryVerdict =
  | { tookEffect: false }
  /** With a create: the id of the task the server made of it. */
  | { tookEffect: true; serverId?: number | string };

export type DeliveryCheck = (command: CheckedCommand, context: DeliveryCheckContext) => Promise<DeliveryVerdict>;

/** The check could not be made (no answer, a refusal, a reply that cannot be read). */
export class DeliveryCheckError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DeliveryCheckError';
  }
}

/**
 * How far before the change an entry may be dated and still count as its own: the server's clock
 * is read to the second, and the device's may have drifted a little since the change was made.
 */
export const CLOCK_MARGIN_MS = 60_000;
/** The same when the server's replies do not tell its clock: the device's is trusted this far. */
export const UNKNOWN_CLOCK_MARGIN_MS = 10 * 60_000;

/** History statuses: completed, skipped, pending approval, rejected. */
const COMPLETED = 1;
const SKIPPED = 2;
const PENDING_APPROVAL = 3;
const REJECTED = 4;

const NOT_YET: DeliveryVerdict = { tookEffect: false };

interface ServerRead {
  /** The reply's `res`; null for a task that is gone (404). */
  res: unknown;
  missing: boolean;
  /** Server time minus device time, from the reply's Date header; null when it gave none. */
  clockOffset: number | null;
  /** How long the request took (the offset is no more exact than that). */
  roundTrip: number;
}

async function read(context: DeliveryCheckContext, send: () => Promise<Reply | null>): Promise<ServerRead> {
  const sentAt = context.now();
  let reply: Reply | null;
  try {
    reply = await send();
  } catch (error) {
    throw new DeliveryCheckError(error instanceof Error ? error.message : String(error));
  }
  const receivedAt = context.now();
  if (!reply) throw new DeliveryCheckError('no response from server');
  const roundTrip = Math.max(0, receivedAt - sentAt);
  if (reply.status === 404) return { res: null, missing: true, clockOffset: null, roundTrip };
  if (!reply.ok) throw new DeliveryCheckError(`the server answered ${reply.status}`);
  let body: unknown;
  try {
    body = await reply.json();
  } catch {
    throw new DeliveryCheckError('the reply could not be read');
  }
  const date = reply.headers?.get('date');
  const serverNow = date ? Date.parse(date) : NaN;
  // The header is whole seconds: the server's clock was up to one second later than it says.
  const clockOffset = Number.isFinite(serverNow) ? serverNow + 500 - receivedAt : null;
  const res = body && typeof body === 'object' && 'res' in body ? (body as { res: unknown }).res : undefined;
  return { res, missing: false, clockOffset, roundTrip };
}

/** The earliest server time at which something the change did can be dated. */
export function earliestServerTime(createdAt: number, clockOffset: number | null, roundTrip = 0): number {
  if (clockOffset === null) return createdAt - UNKNOWN_CLOCK_MARGIN_MS;
  return createdAt + clockOffset - roundTrip - CLOCK_MARGIN_MS;
}

function timeOf(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const t = typeof value === 'number' ? value : Date.parse(value);
  return Number.isFinite(t) ? t : null;
}

const records = (value: unknown): Array<Record<string, unknown>> =>
  Array.isArray(value) ? value.filter((x): x is Record<string, unknown> => x !== null && typeof x === 'object') : [];

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Who the server records as having done the change: the one named in it, else who sent it. */
async function performerOf(command: CheckedCommand, context: DeliveryCheckContext): Promise<unknown> {
  const p = command.payload;
  const body = p.body && typeof p.body === 'object' ? (p.body as Record<string, unknown>) : {};
  for (const named of [p.performer, body.performer, body.completedBy]) if (present(named)) return named;
  return signedInUserId(context);
}

/** The user the requests act as (the member acted as, while impersonating). */
async function signedInUserId(context: DeliveryCheckContext): Promise<unknown> {
  const profile = await read(context, () => context.requests.apiGetUserProfile());
  const id = (profile.res as { id?: unknown } | null)?.id;
  if (!present(id)) throw new DeliveryCheckError('the signed-in user is not known');
  return id;
}

const taskIdOf = (command: CheckedCommand) => (present(command.payload.id) ? command.payload.id : command.entityId);

/** A completion or skip: an entry with one of `statuses` by the change's performer. */
export function historyEntryCheck(statuses: readonly number[]): DeliveryCheck {
  return async (command, context) => {
    const taskId = taskIdOf(command);
    const history = await read(context, () => context.requests.apiGetChoreHistory(taskId));
    // A task that is gone: sending again meets the same 404, which drops the change.
    if (history.missing) return NOT_YET;
    const performer = await performerOf(command, context);
    const mine = records(history.res).filter(
      (e) => typeof e.status === 'number' && statuses.includes(e.status) && sameId(e.completedBy, performer),
    );
    const since = earliestServerTime(command.createdAt, history.clockOffset, history.roundTrip);
    if (mine.some((e) => (timeOf(e.createdAt) ?? timeOf(e.performedAt) ?? -Infinity) >= since)) return { tookEffect: true };

    // Without trusting any clock: the occurrence the change was made for was done by its
    // performer, and the task has moved on from it.
    const forDue = timeOf(command.payload.forDueDate);
    if (forDue === null || !mine.some((e) => timeOf(e.dueDate) === forDue)) return NOT_YET;
    const task = await read(context, () => context.requests.apiGetChore(taskId));
    if (task.missing) return NOT_YET;
    const now = task.res as { nextDueDate?: unknown; isActive?: unknown } | null;
    const due = timeOf(now?.nextDueDate);
    return due !== forDue || now?.isActive === false ? { tookEffect: true } : NOT_YET;
  };
}

export const completionCheck = historyEntryCheck([COMPLETED, PENDING_APPROVAL, REJECTED]);
export const skipCheck = historyEntryCheck([SKIPPED]);

const nameOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** A create: the task the server made of it, matched by name, creator and time. */
export const createCheck: DeliveryCheck = async (command, context) => {
  const name = nameOf(command.payload.name);
  if (name === '') return NOT_YET;
  const tasks = await read(context, () => context.requests.apiGetAllChores());
  const creator = await signedInUserId(context);
  const since = earliestServerTime(command.createdAt, tasks.clockOffset, tasks.roundTrip);
  const made = records(tasks.res)
    .filter(
      (t) =>
        present(t.id) &&
        nameOf(t.name) === name &&
        sameId(t.createdBy, creator) &&
        (timeOf(t.createdAt) ?? -Infinity) >= since &&
        !context.adoptedIds.has(String(t.id)),
    )
    // The first one made after the change is the one its lost reply would have named.
    .sort((a, b) => (timeOf(a.createdAt) ?? 0) - (timeOf(b.createdAt) ?? 0) || Number(a.id) - Number(b.id));
  if (made.length === 0) return NOT_YET;
  return { tookEffect: true, serverId: made[0].id as number | string };
};
