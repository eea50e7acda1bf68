// The in-memory model. Every write goes through `put`/`remove`, which journal the previous value so
// that a failing request can be rolled back whole, and every change to a task or history row takes
// the next value of one monotonic version counter, which the delta sync pages over.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export interface User {
  id: number;
  username: string;
  displayName: string;
  email: string;
  passwordHash: string;
  image: string | null;
  timezone: string;
  circleID: number;
  notification_target: { type: number; target_id: string } | null;
  userType: number;
  parentUserId: number | null;
  mfa: { secret: string; backupCodes: string[] } | null;
  /** The subject of the OpenID Connect account linked to this user, once it has signed in with it. */
  oidcSubject?: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface Circle {
  id: number;
  name: string;
  invite_code: string;
  createdBy: number;
  webhook_url: string | null;
  createdAt: string;
  updatedAt: string;
}

export type Role = 'admin' | 'manager' | 'member';

export interface Member {
  id: number;
  userId: number;
  circleId: number;
  role: Role;
  isActive: boolean;
  points: number;
  pointsRedeemed: number;
  createdAt: string;
  updatedAt: string;
}

export interface SubTask {
  id: number;
  name: string;
  orderId: number;
  parentId: number | null;
  completedAt: string | null;
  completedBy: number | null;
}

export interface Attachment {
  file_path: string;
  file_name: string;
  size_bytes: number;
}

/** A task as stored: the wire fields plus `circleId`, label ids and the sync version. */
export interface ChoreRow {
  id: number;
  circleId: number;
  version: number;
  name: string;
  description: string | null;
  frequencyType: string;
  frequency: number;
  frequencyMetadata: unknown;
  nextDueDate: string | null;
  assignees: { userId: number }[];
  assignedTo: number | null;
  assignStrategy: string;
  status: number;
  priority: number;
  points: number | null;
  labelIds: number[];
  projectId: number | null;
  subTasks: SubTask[] | null;
  notification: boolean;
  notificationMetadata: unknown;
  thingChore: { thingId: number; condition: string | null; triggerState: string } | null;
  completionWindow: number | null;
  deadlineOffset: number | null;
  isRolling: boolean;
  requireApproval: boolean;
  isPrivate: boolean;
  isActive: boolean;
  createdBy: number;
  updatedBy: number;
  createdAt: string;
  updatedAt: string;
  duration: number;
  timerUpdatedAt: string | null;
  attachments: Attachment[];
}

export interface HistoryRow {
  id: number;
  circleId: number;
  version: number;
  choreId: number;
  completedBy: number;
  assignedTo: number | null;
  performedAt: string;
  dueDate: string | null;
  status: number;
  notes: string | null;
  points: number | null;
  duration: number;
  createdAt: string;
  updatedAt: string;
  /** What the completion changed on its task, so that undo can put it back. */
  undo: { nextDueDate: string | null; assignedTo: number | null; isActive: boolean; status: number } | null;
}

export interface Tombstone {
  id: number;
  kind: 'chore' | 'history';
  recordId: number;
  circleId: number;
  version: number;
}

export interface Label {
  id: number;
  name: string;
  color: string;
  created_by: number;
  circleId: number;
}

export interface Project {
  id: number;
  name: string;
  description: string;
  color: string;
  icon: string;
  created_by: number;
  circleId: number;
  createdAt: string;
  updatedAt: string;
}

export interface Thing {
  id: number;
  name: string;
  type: 'text' | 'number' | 'boolean';
  state: string;
  userId: number;
  circleId: number;
  createdAt: string;
  updatedAt: string;
}

export interface ThingHistory {
  id: number;
  thingId: number;
  state: string;
  createdAt: string;
  updatedAt: string;
}

export interface SavedFilter {
  id: number;
  userId: number;
  name: string;
  description: string;
  color: string;
  conditions: unknown[];
  operator: 'AND' | 'OR';
  isPinned: boolean;
  usageCount: number;
  lastUsedAt: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface Device {
  id: number;
  userId: number;
  token: string;
  deviceId: string;
  platform: string;
  appVersion: string;
  deviceModel: string;
  isActive: boolean;
  createdAt: string;
  updatedAt: string;
}

export interface ApiToken {
  id: number;
  userId: number;
  name: string;
  /** sha256 of the token; the token itself is answered once, when it is made. */
  tokenHash: string;
  /** The token's first characters, so that a person can tell tokens apart. */
  prefix: string;
  createdAt: string;
}

export interface Session {
  /** sha256 of the refresh token; the token itself is never kept. */
  id: number;
  userId: number;
  refreshHash: string;
  refreshExpiresAt: number;
  createdAt: string;
}

export interface AccessToken {
  /** sha256 of the access token. */
  id: number;
  hash: string;
  userId: number;
  sessionId: number;
  expiresAt: number;
}

export interface TimerSession {
  id: number;
  choreId: number;
  startTime: string;
  endTime: string | null;
  duration: number;
  pauseLog: { start: string; end: string | null; duration: number; updatedBy: number }[];
}

export interface StoredFile {
  id: number;
  path: string;
  userId: number;
  circleId: number;
  file_name: string;
  size_bytes: number;
  mime: string;
  entityType: string;
  entityId: number | null;
  draftId: string | null;
  createdAt: string;
}

export interface MfaChallenge {
  id: number;
  hash: string;
  userId: number;
  expiresAt: number;
}

export interface Tables {
  users: User;
  circles: Circle;
  members: Member;
  chores: ChoreRow;
  history: HistoryRow;
  tombstones: Tombstone;
  labels: Label;
  projects: Project;
  things: Thing;
  thingHistory: ThingHistory;
  filters: SavedFilter;
  devices: Device;
  apiTokens: ApiToken;
  sessions: Session;
  accessTokens: AccessToken;
  timers: TimerSession;
  files: StoredFile;
  mfaChallenges: MfaChallenge;
}

export type TableName = keyof Tables;
const TABLES: TableName[] = [
  'users',
  'circles',
  'members',
  'chores',
  'history',
  'tombstones',
  'labels',
  'projects',
  'things',
  'thingHistory',
  'filters',
  'devices',
  'apiTokens',
  'sessions',
  'accessTokens',
  'timers',
  'files',
  'mfaChallenges',
];

type Journal = Array<{ table: TableName; id: number; before: unknown }>;

export class State {
  private tables = new Map<TableName, Map<number, unknown>>();
  /** Counters: the next id per table and the sync version. Restored whole on rollback. */
  meta = { nextId: 1, version: 0 };
  private journal: Journal | null = null;
  private metaBefore: State['meta'] | null = null;
  /** Set when a change happened since the last save. */
  dirty = false;

  constructor() {
    for (const t of TABLES) this.tables.set(t, new Map());
  }

  private map<T extends TableName>(t: T) {
    return this.tables.get(t) as Map<number, Tables[T]>;
  }

  get<T extends TableName>(t: T, id: number): Tables[T] | undefined {
    return this.map(t).get(id);
  }

  all<T extends TableName>(t: T): Tables[T][] {
    return [...this.map(t).values()];
  }

  find<T extends TableName>(t: T, pred: (r: Tables[T]) => boolean): Tables[T] | undefined {
    for (const r of this.map(t).values()) if (pred(r)) return r;
    return undefined;
  }

  filter<T extends TableName>(t: T, pred: (r: Tables[T]) => boolean): Tables[T][] {
    const out: Tables[T][] = [];
    for (const r of this.map(t).values()) if (pred(r)) out.push(r);
    return out;
  }

  newId(): number {
    return this.meta.nextId++;
  }

  nextVersion(): number {
    return ++this.meta.version;
  }

  /** Stores a record (records are replaced, never changed in place, so the journal stays valid). */
  put<T extends TableName>(t: T, rec: Tables[T]): Tables[T] {
    const id = (rec as { id: number }).id;
    const m = this.map(t);
    this.journal?.push({ table: t, id, before: m.get(id) });
    m.set(id, rec);
    this.dirty = true;
    return rec;
  }

  /** Replaces a record with a copy carrying `patch`. */
  update<T extends TableName>(t: T, id: number, patch: Partial<Tables[T]>): Tables[T] {
    const cur = this.get(t, id);
    if (!cur) throw new Error(`${t} ${id} missing`);
    return this.put(t, { ...cur, ...patch });
  }

  remove(t: TableName, id: number): void {
    const m = this.map(t);
    if (!m.has(id)) return;
    this.journal?.push({ table: t, id, before: m.get(id) });
    m.delete(id);
    this.dirty = true;
  }

  begin(): void {
    this.journal = [];
    this.metaBefore = { ...this.meta };
  }

  commit(): void {
    this.journal = null;
    this.metaBefore = null;
  }

  rollback(): void {
    const j = this.journal;
    if (!j) return;
    for (let i = j.length - 1; i >= 0; i--) {
      const { table, id, before } = j[i];
      const m = this.tables.get(table)!;
      if (before === undefined) m.delete(id);
      else m.set(id, before);
    }
    if (this.metaBefore) this.meta = this.metaBefore;
    this.journal = null;
    this.metaBefore = null;
  }

  clear(): void {
    for (const t of TABLES) this.tables.get(t)!.clear();
    this.meta = { nextId: 1, version: 0 };
    this.dirty = true;
  }

  toJSON() {
    const out: Record<string, unknown> = { meta: this.meta };
    for (const t of TABLES) out[t] = [...this.tables.get(t)!.values()];
    return out;
  }

  load(data: unknown): void {
    this.clear();
    if (!data || typeof data !== 'object') return;
    const d = data as Record<string, unknown>;
    const meta = d.meta as State['meta'] | undefined;
    if (meta && Number.isSafeInteger(meta.nextId) && Number.isSafeInteger(meta.version)) this.meta = { ...meta };
    for (const t of TABLES) {
      const rows = d[t];
      if (!Array.isArray(rows)) continue;
      const m = this.tables.get(t)!;
      for (const r of rows) if (r && typeof r === 'object' && Number.isSafeInteger((r as { id: number }).id)) m.set((r as { id: number }).id, r);
    }
    this.dirty = false;
  }
}

/** Writes the state atomically: a temporary file, then a rename over the old one. */
export function saveStateFile(state: State, file: string): void {
  mkdirSync(dirname(file), { recursive: true });
  const tmp = `${file}.${process.pid}.tmp`;
  writeFileSync(tmp, JSON.stringify(state.toJSON()));
  renameSync(tmp, file);
  state.dirty = false;
}

export function loadStateFile(state: State, file: string): boolean {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return false;
  }
  state.load(JSON.parse(text));
  return true;
}
