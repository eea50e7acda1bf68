// The query cache's keys, one factory per resource. Hooks, task commands and live-update handlers
// all take their keys from here, so a list patched in one place is the list read in another.
import type { ChoreId } from './records';

export const choreKeys = {
  /** Every cached task list (with and without archived tasks). */
  lists: () => ['chores'] as const,
  list: (includeArchived: boolean) => ['chores', includeArchived] as const,
  detail: (id: ChoreId | null | undefined) => ['chore', id] as const,
  details: (id: ChoreId | null | undefined) => ['choreDetails', id] as const,
  /** Every task's history. */
  histories: () => ['choreHistory'] as const,
  history: (id: ChoreId | null | undefined) => ['choreHistory', id] as const,
  /** Every cached history of the last days, whatever the number of days. */
  recentHistories: () => ['choresHistory'] as const,
  recentHistory: (days: number) => ['choresHistory', days] as const,
  timer: (id: ChoreId | null | undefined) => ['choreTimer', id] as const,
};

export const pendingCommandKeys = {
  all: () => ['pendingCommands'] as const,
  entity: (entityId: string | number | null | undefined) => ['pendingCommands', entityId] as const,
};

export const memberKeys = {
  all: () => ['allCircleMembers'] as const,
};

export const profileKeys = {
  all: () => ['userProfile'] as const,
  forToken: (token: string | null) => ['userProfile', token] as const,
};

export const labelKeys = {
  all: () => ['labels'] as const,
};

export const projectKeys = {
  all: () => ['projects'] as const,
};

export const thingKeys = {
  /** The pages of one thing's recorded values. */
  history: (id: number | string | null | undefined) => ['thingHistory', id] as const,
};

export const filterKeys = {
  /** The saved list, and every key under it. */
  all: () => ['filters'] as const,
  detail: (id: number | string) => ['filters', id] as const,
  pinned: () => ['filters', 'pinned'] as const,
};
