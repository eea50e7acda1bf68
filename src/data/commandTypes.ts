// Every kind of queued offline change in one table: its labels, how the sync pass sends it, what
// it does to a queued create it follows, and what cancelling it undoes on the stored task.
// Adding a kind of change adds one row here.

export const COMMAND_TYPES = {
  CREATE_CHORE: 'create_chore',
  UPDATE_CHORE: 'update_chore',
  UPDATE_CHORE_HISTORY: 'update_chore_history',
  COMPLETE_CHORE: 'complete_chore',
  SKIP_CHORE: 'skip_chore',
  START_CHORE: 'start_chore',
  PAUSE_CHORE: 'pause_chore',
  DELETE_CHORE: 'delete_chore',
  DELETE_CHORE_HISTORY: 'delete_chore_history',
  RESCHEDULE_CHORE: 'reschedule_chore',
  ARCHIVE_CHORE: 'archive_chore',
  UNARCHIVE_CHORE: 'unarchive_chore',
} as const;

export type CommandType = (typeof COMMAND_TYPES)[keyof typeof COMMAND_TYPES];
export type CommandPayload = Record<string, unknown>;

/** The part of a reply the sync pass reads. */
export type Reply = Pick<Response, 'ok' | 'status' | 'json'>;

/** The task requests a replay may make (the real ones, or a test's). */
export interface TaskRequests {
  apiCreateChore(task: unknown): Promise<Reply | null>;
  apiSaveChore(task: unknown): Promise<Reply | null>;
  apiMarkChoreDone(id: unknown, body: unknown, completedDate: unknown, performer: unknown): Promise<Reply | null>;
  apiSkipChore(id: unknown): Promise<Reply | null>;
  apiStartChore(id: unknown): Promise<Reply | null>;
  apiPauseChore(id: unknown): Promise<Reply | null>;
  apiDeleteChore(id: unknown): Promise<Reply | null>;
  apiUpdateChoreHistory(id: unknown, historyId: unknown, data: unknown): Promise<Reply | null>;
  apiDeleteChoreHistory(id: unknown, historyId: unknown): Promise<Reply | null>;
  apiUpdateDueDate(id: unknown, dueDate: unknown): Promise<Reply | null>;
  apiArchiveChore(id: unknown): Promise<Reply | null>;
  apiUnarchiveChore(id: unknown): Promise<Reply | null>;
  getSyncChanges(since: number): Promise<Reply | null>;
}

/** What a command folded into the queued create of its task does to the create's payload. */
type CreateFold = (create: CommandPayload, payload: CommandPayload) => CommandPayload;

export interface CommandDefinition {
  /** The pending badge's text. */
  badgeLabel: string;
  /** The sync status menu's text. */
  menuLabel: string;
  /** Sends the command; `taskId` is the payload's `id`, else the entity id. */
  send(requests: TaskRequests, payload: CommandPayload, taskId: unknown): Promise<Reply | null>;
  /** Folding into a queued create of the same task: the create then carries this change. */
  foldIntoCreate?: CreateFold;
  /** A command that cancels a queued create outright: neither needs sending. */
  cancelsCreate?: true;
  /** A queued edit of the same task just before this one need not be sent. */
  supersedesUpdate?: true;
  /** The stored task's `isActive` put back when the command is cancelled. */
  cancelRestoresActive?: boolean;
}

export const COMMANDS: Readonly<Record<CommandType, CommandDefinition>> = Object.freeze({
  create_chore: {
    badgeLabel: 'Create pending',
    menuLabel: 'Create chore',
    send: (r, p) => r.apiCreateChore(p),
  },
  update_chore: {
    badgeLabel: 'Update pending',
    menuLabel: 'Update chore',
    send: (r, p) => r.apiSaveChore(p),
    foldIntoCreate: (create, p) => ({ ...create, ...p }),
    supersedesUpdate: true,
  },
  update_chore_history: {
    badgeLabel: 'Edit history pending',
    menuLabel: 'Edit history',
    send: (r, p) => r.apiUpdateChoreHistory(p.choreId, p.historyId, p.historyData),
  },
  complete_chore: {
    badgeLabel: 'Complete pending',
    menuLabel: 'Complete chore',
    send: (r, p) => r.apiMarkChoreDone(p.id, p.body ?? {}, p.completedDate ?? null, p.performer ?? null),
  },
  skip_chore: {
    badgeLabel: 'Skip pending',
    menuLabel: 'Skip chore',
    send: (r, _p, id) => r.apiSkipChore(id),
  },
  start_chore: {
    badgeLabel: 'Start pending',
    menuLabel: 'Start chore',
    send: (r, _p, id) => r.apiStartChore(id),
  },
  pause_chore: {
    badgeLabel: 'Pause pending',
    menuLabel: 'Pause chore',
    send: (r, _p, id) => r.apiPauseChore(id),
  },
  delete_chore: {
    badgeLabel: 'Delete pending',
    menuLabel: 'Delete chore',
    send: (r, _p, id) => r.apiDeleteChore(id),
    cancelsCreate: true,
    supersedesUpdate: true,
  },
  delete_chore_history: {
    badgeLabel: 'Delete history pending',
    menuLabel: 'Delete history',
    send: (r, p) => r.apiDeleteChoreHistory(p.choreId, p.historyId),
  },
  reschedule_chore: {
    badgeLabel: 'Reschedule pending',
    menuLabel: 'Reschedule chore',
    send: (r, p) => r.apiUpdateDueDate(p.id, p.dueDate),
    // No date keeps the create's own dates.
    foldIntoCreate: (create, p) =>
      p.dueDate === undefined || p.dueDate === null ? { ...create } : { ...create, dueDate: p.dueDate, nextDueDate: p.dueDate },
  },
  archive_chore: {
    badgeLabel: 'Archive pending',
    menuLabel: 'Archive chore',
    send: (r, _p, id) => r.apiArchiveChore(id),
    foldIntoCreate: (create) => ({ ...create, isActive: false }),
    cancelRestoresActive: true,
  },
  unarchive_chore: {
    badgeLabel: 'Restore pending',
    menuLabel: 'Restore chore',
    send: (r, _p, id) => r.apiUnarchiveChore(id),
    foldIntoCreate: (create) => ({ ...create, isActive: true }),
    cancelRestoresActive: false,
  },
});

/** The row of a stored type, or nothing for a kind this build does not know. */
export function commandDefinition(type: string | null | undefined): CommandDefinition | undefined {
  return type && Object.prototype.hasOwnProperty.call(COMMANDS, type) ? COMMANDS[type as CommandType] : undefined;
}
