// The home-screen widget's data: whenever the cached task list, the profile or the members change,
// a compact snapshot goes to the native widget 1.5 s after the last change (phones only). Logout
// clears what the widget shows, so the next user never sees it.
import type { QueryClient } from '@tanstack/react-query';
import { apiClient } from '../../data/apiClient';
import { choreKeys, memberKeys, profileKeys } from '../../data/queryKeys';
import { ChoreStatus, type Chore, type CircleMember } from '../../data/records';
import { isNativeApp } from '../../platform/platform';
import { widgetBridge } from '../../platform/widgetBridge';

export const WIDGET_DUE_WINDOW_DAYS = 7;
export const MAX_WIDGET_TASKS = 100;
export const MAX_WIDGET_MEMBERS = 12;
export const WIDGET_DEBOUNCE_MS = 1500;

export interface WidgetTask {
  id: Chore['id'];
  name: string;
  /** ms since the epoch */
  dueDate: number | null;
  priority: number;
  approval: boolean;
  assignedTo: string | null;
}

export interface WidgetMember {
  id: string;
  name: string;
  image: string | null;
}

export interface WidgetData {
  version: 2;
  /** ms since the epoch */
  lastUpdated: number;
  tasks: WidgetTask[];
  members: WidgetMember[];
}

/**
 * What the widget needs to reach the server by itself. `token` is a bearer token: the native side
 * keeps it in the platform keystore (Keychain, Android Keystore), never in plain shared storage.
 */
export interface WidgetConfig {
  serverUrl: string;
  token: string;
  userId: number | string;
}

type Entry<T> = T | null | undefined;

/** The tasks that matter soon: pending approval, overdue, or due within the week; at most 100. */
export function buildWidgetTasks(tasks: readonly Entry<Chore>[]): WidgetTask[] {
  const today = new Date();
  const horizon = new Date(today.getFullYear(), today.getMonth(), today.getDate() + WIDGET_DUE_WINDOW_DAYS, 23, 59, 59, 999).getTime();
  const taken: WidgetTask[] = [];
  for (const task of tasks) {
    if (!task || task.id === null || task.id === undefined || task.id === '') continue;
    const approval = task.status === ChoreStatus.PENDING_APPROVAL;
    const parsed = task.nextDueDate ? Date.parse(task.nextDueDate) : NaN;
    const dueDate = Number.isNaN(parsed) ? null : parsed;
    if (!approval && (dueDate === null || dueDate > horizon)) continue;
    taken.push({
      id: task.id,
      name: task.name ?? '',
      dueDate,
      priority: task.priority ?? 0,
      approval,
      assignedTo: task.assignedTo === null || task.assignedTo === undefined ? null : String(task.assignedTo),
    });
  }
  // Pending approval first, then earliest due, undated last; the sort keeps the list's order otherwise.
  taken.sort((a, b) => {
    if (a.approval !== b.approval) return a.approval ? -1 : 1;
    if (a.dueDate === b.dueDate) return 0;
    if (a.dueDate === null) return 1;
    if (b.dueDate === null) return -1;
    return a.dueDate - b.dueDate;
  });
  return taken.length > MAX_WIDGET_TASKS ? taken.slice(0, MAX_WIDGET_TASKS) : taken;
}

export function buildWidgetMembers(members: readonly Entry<Partial<CircleMember>>[]): WidgetMember[] {
  const out: WidgetMember[] = [];
  for (const member of members) {
    if (out.length === MAX_WIDGET_MEMBERS) break;
    if (!member || member.userId === null || member.userId === undefined) continue;
    out.push({ id: String(member.userId), name: member.displayName || member.username || '', image: member.image ?? null });
  }
  return out;
}

function listOf(data: unknown): unknown[] | null {
  const res = (data as { res?: unknown } | null | undefined)?.res;
  return Array.isArray(res) ? res : null;
}

/** Hands the widget the current snapshot; with no task list, profile or token there is nothing to hand. */
export async function pushWidgetSnapshot(client: QueryClient): Promise<void> {
  try {
    const tasks = listOf(client.getQueryData(choreKeys.list(false)));
    if (!tasks) return;
    const profile = client
      .getQueryCache()
      .findAll({ queryKey: profileKeys.all() })
      .map((query) => query.state.data as { id?: number | string } | null | undefined)
      .find((data) => data && data.id !== null && data.id !== undefined);
    if (!profile) return;
    const token = apiClient.getToken();
    if (!token) return;
    const members = listOf(client.getQueryData(memberKeys.all())) ?? [];
    const data: WidgetData = {
      version: 2,
      lastUpdated: Date.now(),
      tasks: buildWidgetTasks(tasks as Entry<Chore>[]),
      members: buildWidgetMembers(members as Entry<CircleMember>[]),
    };
    const config: WidgetConfig = { serverUrl: apiClient.getApiURL(), token, userId: profile.id! };
    await widgetBridge.update({ data: JSON.stringify(data), config: JSON.stringify(config) });
  } catch {
    // the widget keeps its last snapshot
  }
}

const WATCHED_KEYS = new Set<unknown>([choreKeys.lists()[0], profileKeys.all()[0], memberKeys.all()[0]]);

/** On a phone, watches the query cache for the widget; answers the function that stops it. */
export function initWidgetSync(client: QueryClient): () => void {
  if (!isNativeApp()) return () => {};
  let timer: ReturnType<typeof setTimeout> | null = null;
  const unsubscribe = client.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || !WATCHED_KEYS.has(event.query.queryKey[0])) return;
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      void pushWidgetSnapshot(client);
    }, WIDGET_DEBOUNCE_MS);
  });
  return () => {
    if (timer) clearTimeout(timer);
    timer = null;
    unsubscribe();
  };
}

export function clearWidgetData(): Promise<void> {
  return widgetBridge.clear();
}
