// The records the whole client shares, under the server's own field names: the same objects
// travel unchanged between the server, the query cache, the offline store and the live stream.
// Plus the status codes, priorities, assignment strategies, repeat groups, project icons and
// the one task order.

/** Server ids are integers; a task made offline carries a "temp_" text id until synced. */
export type ChoreId = number | string;

// ---- Records carried inside a task (their editors live elsewhere) ----

export interface ChoreAttachment {
  file_path: string;
  file_name: string;
  size_bytes: number;
  sign: string;
}

/** The upload reply: an attachment with its stored path under `path`. */
export interface UploadedAsset {
  path: string;
  file_name: string;
  size_bytes: number;
  sign: string;
}

/**
 * Repeat details; every field is optional and writers keep the fields they do not touch. The
 * editors write lower-case day and month names, quick add capitalised ones; `unit` is plural
 * from the editors and may be singular or null from quick add.
 */
export interface FrequencyMetadata {
  days?: string[];
  weekPattern?: 'every_week' | 'week_of_month' | string;
  /** 1 to 4, or -1 for the last occurrence in the month. */
  occurrences?: number[];
  weekNumbers?: unknown[];
  months?: string[];
  unit?: string | null;
  /** ISO date-time of the time of day. */
  time?: string;
  /** IANA zone in which `time` was set. */
  timezone?: string;
  [key: string]: unknown;
}

export type NotificationUnit = 'm' | 'h' | 'd';

export interface NotificationTemplate {
  /** Negative before the due time, 0 at it, positive after it. */
  value: number;
  unit: NotificationUnit;
}

export interface NotificationMetadata {
  templates?: NotificationTemplate[];
  circleGroup?: boolean;
  circleGroupID?: number;
  [key: string]: unknown;
}

export interface SubTask {
  /** Negative while not yet saved. */
  id: number;
  name: string;
  orderId: number;
  parentId: number | null;
  completedAt: string | null;
  completedBy?: number | null;
}

/** The thing condition as the server keeps it on a task (`thingChore`). */
export interface ThingChore {
  thingId: number;
  condition: string;
  triggerState: string;
}

/** The thing condition as the editor sends it (`thingTrigger`). */
export interface ThingTrigger {
  thingID: number;
  condition: string;
  triggerState: string;
}

/** One period of work in a timer record (the server names the list `pauseLog`). */
export interface TimerWorkPeriod {
  start: string;
  /** Null while the period goes on. */
  end: string | null;
  /** Whole seconds. */
  duration: number;
  /** Who recorded it; 0 for a period added by hand. */
  updatedBy: number;
}

export interface TimerSession {
  id: number;
  startTime: string;
  endTime: string | null;
  duration: number;
  pauseLog: TimerWorkPeriod[];
  [key: string]: unknown;
}

// ---- Tasks ----

export interface ChoreAssignee {
  userId: number;
}

export type RepeatType =
  | 'once'
  | 'no_repeat'
  | 'daily'
  | 'weekly'
  | 'monthly'
  | 'yearly'
  | 'adaptive'
  | 'interval'
  | 'days_of_the_week'
  | 'day_of_the_month'
  | 'trigger';

export interface Chore {
  id: ChoreId;
  name: string;
  description?: string | null;
  frequencyType?: RepeatType | string;
  frequency?: number;
  frequencyMetadata?: FrequencyMetadata | string | null;
  nextDueDate: string | null;
  dueDate?: string | null;
  assignees?: ChoreAssignee[];
  assignedTo?: number | null;
  assignStrategy?: AssignStrategy | string;
  status?: ChoreStatusValue | number;
  priority?: number;
  points?: number | null;
  labelsV2?: Label[];
  labels?: unknown[];
  projectId?: number | string | null;
  project_id?: number | string | null;
  subTasks?: SubTask[] | null;
  notification?: boolean;
  notificationMetadata?: NotificationMetadata | null;
  thingChore?: ThingChore | null;
  thingTrigger?: ThingTrigger | null;
  completionWindow?: number | null;
  deadlineOffset?: number | null;
  isRolling?: boolean;
  requireApproval?: boolean;
  isPrivate?: boolean;
  isActive?: boolean;
  createdBy?: number;
  updatedBy?: number;
  createdAt?: string;
  updatedAt?: string;
  duration?: number;
  timerUpdatedAt?: string | null;
  attachments?: ChoreAttachment[];
  syncVersion?: number;
  /** Only on a create request: files uploaded before the task existed. */
  draftId?: string;
  /** Only on a create request: how it was made; removed before sending. */
  source?: ChoreSource;
  // Client-only marks of a cached task whose change is still queued.
  _pendingCreate?: boolean;
  _pendingUpdate?: boolean;
  _pending?: 'archive' | 'unarchive';
}

/**
 * The task as the server takes it in a whole-task PUT: without the client-only marks that cached
 * copies carry (`_pending`, `_pendingCreate`, `_pendingUpdate` and any other field beginning "_").
 */
export function toServerTask<T extends Partial<Chore>>(chore: T): T {
  const clean: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(chore)) if (!key.startsWith('_')) clean[key] = value;
  return clean as T;
}

export type ChoreSource = 'quick_add' | 'voice' | 'scan' | 'full_page' | 'clone';

export interface ChoreDetails extends Chore {
  lastCompletedDate: string | null;
  lastCompletedBy?: number | null;
  totalCompletedCount: number;
  notes: string | null;
}

export interface ChoreHistoryEntry {
  /** Negative (minus the creation time in ms) for a completion recorded offline. */
  id: number;
  choreId: number | string;
  choreName?: string;
  completedBy: number;
  assignedTo?: number | null;
  performedAt: string;
  dueDate?: string | null;
  status: HistoryStatusValue | number;
  notes?: string | null;
  points?: number | null;
  duration?: number;
  createdAt?: string;
  updatedAt?: string;
  // Client-only marks.
  pending?: boolean;
  _pendingUpdate?: boolean;
  _pendingDelete?: boolean;
}

/** What a history edit sends. */
export interface HistoryEditData {
  performedAt?: string | null;
  dueDate?: string | null;
  notes?: string | null;
}

// ---- Status codes ----

export const ChoreStatus = {
  INACTIVE: 0,
  ACTIVE: 1,
  PAUSED: 2,
  PENDING_APPROVAL: 3,
} as const;
export type ChoreStatusValue = (typeof ChoreStatus)[keyof typeof ChoreStatus];

export const HistoryStatus = {
  STARTED: 0,
  COMPLETED: 1,
  SKIPPED: 2,
  PENDING_APPROVAL: 3,
  REJECTED: 4,
  MISSED: 5,
  RESCHEDULED: 6,
} as const;
export type HistoryStatusValue = (typeof HistoryStatus)[keyof typeof HistoryStatus];

// ---- Circle, user, labels, projects, things ----

export type CircleRole = 'admin' | 'manager' | 'member';

export interface CircleMember {
  id: number;
  userId: number;
  circleId: number;
  displayName: string;
  username: string;
  image: string | null;
  role: CircleRole | string;
  /** False: a join request waiting for approval. */
  isActive: boolean;
  points: number;
  pointsRedeemed: number;
  createdAt?: string;
  updatedAt?: string;
}

export interface CircleJoinRequest {
  id: number;
  displayName: string;
  username: string;
  [key: string]: unknown;
}

export interface NotificationTarget {
  type: number;
  target_id: string;
}

export interface UserProfile {
  id: number;
  username: string;
  displayName: string;
  email?: string;
  image?: string | null;
  timezone?: string;
  circleID: number;
  notification_target?: NotificationTarget | null;
  /** 0 for a primary account. */
  userType?: number;
  /** Set for a sub-account. */
  parentUserId?: number | null;
  createdAt?: string;
  created_at?: string;
}

export interface Circle {
  id: number;
  name: string;
  invite_code: string;
  userRole: CircleRole | string;
  webhook_url: string | null;
}

export interface Label {
  id: number;
  name: string;
  /** "#" and six hex digits. */
  color: string;
  created_by?: number;
}

export interface Project {
  id: number | string;
  name: string;
  description?: string;
  color?: string;
  /** A project icon value, such as "FolderOpen" (the menu's table: shell/projectIcons.ts). */
  icon?: string;
  created_by?: number | string;
  [key: string]: unknown;
}

export type ThingType = 'text' | 'number' | 'boolean';

export interface Thing {
  id: number;
  name: string;
  type: ThingType;
  /** Text; "true"/"false" for a boolean thing. */
  state: string;
  createdAt?: string;
  updatedAt?: string;
}

/** A registered push device, as GET /devices/tokens lists it. */
export interface DeviceToken {
  id: number;
  deviceId: string;
  platform: 'ios' | 'android' | string;
  deviceModel?: string;
  appVersion?: string;
  createdAt: string;
  [key: string]: unknown;
}

// ---- Sign-in replies ----

/** Sign-in, second factor, code exchange and refresh reply; each field may come under either name. */
export interface TokenResponse {
  token?: string;
  access_token?: string;
  expire?: string;
  access_token_expiry?: string;
  refresh_token?: string;
  refresh_token_expiry?: string;
  /** Instead of tokens: the server asks for a second factor. */
  mfaRequired?: boolean;
  sessionToken?: string;
}

/** The four token fields of a reply, each under whichever name it came. */
export function readTokenResponse(reply: TokenResponse | null | undefined): {
  token?: string;
  expiry?: string;
  refreshToken?: string;
  refreshTokenExpiry?: string;
} {
  if (!reply) return {};
  return {
    token: reply.token ?? reply.access_token,
    expiry: reply.expire ?? reply.access_token_expiry,
    refreshToken: reply.refresh_token,
    refreshTokenExpiry: reply.refresh_token_expiry,
  };
}

// ---- Assignment strategies ----

export type AssignStrategy =
  | 'random'
  | 'least_assigned'
  | 'least_completed'
  | 'keep_last_assigned'
  | 'random_except_last_assigned'
  | 'round_robin'
  | 'no_assignee';

/** In the editor's order; labels under `choreEdit.strategy.<value>` of the "chores" namespace. */
export const ASSIGN_STRATEGIES: readonly AssignStrategy[] = Object.freeze([
  'random',
  'least_assigned',
  'least_completed',
  'keep_last_assigned',
  'random_except_last_assigned',
  'round_robin',
  'no_assignee',
] as const);

export const DEFAULT_ASSIGN_STRATEGY: AssignStrategy = 'keep_last_assigned';

export function assignStrategyLabelKey(strategy: AssignStrategy | string): string {
  return `choreEdit.strategy.${strategy}`;
}

// ---- Repeat groups ----

export const REPEAT_TYPES: readonly RepeatType[] = Object.freeze([
  'once',
  'no_repeat',
  'daily',
  'weekly',
  'monthly',
  'yearly',
  'adaptive',
  'interval',
  'days_of_the_week',
  'day_of_the_month',
  'trigger',
] as const);
/** Need a start date. */
export const DATED_REPEAT_TYPES: readonly RepeatType[] = Object.freeze(['interval', 'days_of_the_week', 'day_of_the_month'] as const);
/** Due date optional. */
export const UNDATED_REPEAT_TYPES: readonly RepeatType[] = Object.freeze(['no_repeat', 'once'] as const);
/** Due when a thing's state meets the task's condition. */
export const TRIGGER_REPEAT_TYPES: readonly RepeatType[] = Object.freeze(['trigger'] as const);

/** `frequencyMetadata` arrives as an object or as its JSON text; both read the same. */
export function readFrequencyMetadata(value: unknown): FrequencyMetadata | null {
  if (value == null || value === '') return null;
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as FrequencyMetadata) : null;
    } catch {
      return null;
    }
  }
  return typeof value === 'object' && !Array.isArray(value) ? (value as FrequencyMetadata) : null;
}

// ---- Priorities ----

/** P1 first, no priority last. */
export const PRIORITY_ORDER: readonly number[] = Object.freeze([1, 2, 3, 4, 0]);

// ---- Projects ----

export const DEFAULT_PROJECT_ID = 'default';
export const DEFAULT_PROJECT_NAME = 'Default Project';

/** null, the empty text and "default" all name the Default Project. */
export function isDefaultProjectId(projectId: unknown): boolean {
  return projectId == null || projectId === '' || projectId === DEFAULT_PROJECT_ID;
}

/** A task's project id, read from `projectId` or the older `project_id`. */
export function choreProjectId(chore: Pick<Chore, 'projectId' | 'project_id'>): number | string | null {
  return chore.projectId ?? chore.project_id ?? null;
}

/**
 * The project list with the synthetic Default Project in front, unless the list already holds
 * one with its id or name. Each screen picks the colour and description of that entry.
 */
export function withDefaultProject<P extends Project>(projects: readonly P[], defaults: Partial<Project> = {}): Project[] {
  const hasDefault = projects.some((p) => String(p.id) === DEFAULT_PROJECT_ID || p.name === DEFAULT_PROJECT_NAME);
  if (hasDefault) return [...projects];
  return [{ ...defaults, id: DEFAULT_PROJECT_ID, name: DEFAULT_PROJECT_NAME, icon: 'FolderOpen' }, ...projects];
}

// ---- Reply shapes ----

/** A list reply may be a bare list or carry the list under `res` (labels, projects). */
export function readListReply<T>(reply: unknown): T[] {
  if (Array.isArray(reply)) return reply as T[];
  if (reply && typeof reply === 'object' && Array.isArray((reply as { res?: unknown }).res)) {
    return (reply as { res: T[] }).res;
  }
  return [];
}

/** Queues and caches compare ids as text, so 5 and "5" name the same task. */
export function sameId(a: unknown, b: unknown): boolean {
  return a != null && b != null && String(a) === String(b);
}

// ---- Task order ----

function priorityPosition(priority: unknown): number {
  return PRIORITY_ORDER.indexOf(priority as number);
}

function dueTime(chore: Pick<Chore, 'nextDueDate'>): number | null {
  const due: unknown = chore.nextDueDate;
  if (!due) return null;
  // A sort over thousands of tasks may hand over the instant already parsed (ms), so that each
  // comparison neither parses nor allocates a Date; texts are parsed as before.
  const t = typeof due === 'number' ? due : typeof due === 'string' ? Date.parse(due) : new Date(due as Date).getTime();
  return Number.isNaN(t) ? null : t;
}

/**
 * The task order: priority (P1..P4, then none), then status, then due date with undated last.
 * Negative when `a` comes first. A priority outside the table has position -1 and so sorts
 * ahead of P1; a missing status counts as 0 (not started), as the filters read it.
 */
export function compareChores(
  a: Pick<Chore, 'priority' | 'status' | 'nextDueDate'>,
  b: Pick<Chore, 'priority' | 'status' | 'nextDueDate'>,
): number {
  const byPriority = priorityPosition(a.priority) - priorityPosition(b.priority);
  if (byPriority !== 0) return byPriority;
  const byStatus = (Number(a.status) || 0) - (Number(b.status) || 0);
  if (byStatus !== 0) return byStatus;
  const ta = dueTime(a);
  const tb = dueTime(b);
  if (ta === null && tb === null) return 0;
  if (ta === null) return 1;
  if (tb === null) return -1;
  return ta - tb;
}
