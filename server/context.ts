// What every route shares: options, the state, the clock, the event hub, stored files, and the
// views that turn stored rows into the records the client reads.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { Hub } from './events';
import { forbidden, notFound } from './http';
import type { ChoreRow, HistoryRow, Member, State, StoredFile, User } from './state';
import { FAST, STRONG, type HashCost } from './auth';
import { IdentityHost } from './identity';

export interface ServerOptions {
  /** Mount the test control API under /__control. */
  test?: boolean;
  /** JSON file that keeps the state between runs. */
  dataFile?: string;
  /** Folder with the built web app. */
  distDir?: string;
  /** Lifetime of an access token in seconds (default one hour). */
  tokenTtl?: number;
  /** Lifetime of a refresh token in seconds (default 30 days). */
  refreshTtl?: number;
  /** Most records per delta-sync reply (default 500). */
  syncPage?: number;
  /** Seconds between heartbeats on the live streams (default 30; 0 turns them off). */
  heartbeat?: number;
  /** Refuse sign-ups (the resource description reports it). */
  userCreationDisabled?: boolean;
  /** Run the stand-in's own OpenID Connect provider from the start (tests turn it on per reset). */
  oidc?: boolean;
}

export const API_VERSION = '1.0.0';
export const API_COMMIT = 'local';

export class FileStore {
  private mem = new Map<string, Buffer>();
  constructor(private dir: string | null) {
    if (dir) mkdirSync(dir, { recursive: true });
  }
  private diskPath(path: string) {
    // Stored paths are made by us from [a-z0-9._-] segments; the key is flattened anyway.
    return join(this.dir!, Buffer.from(path).toString('base64url'));
  }
  write(path: string, data: Buffer) {
    if (this.dir) writeFileSync(this.diskPath(path), data);
    else this.mem.set(path, data);
  }
  read(path: string): Buffer | null {
    if (!this.dir) return this.mem.get(path) ?? null;
    try {
      return readFileSync(this.diskPath(path));
    } catch {
      return null;
    }
  }
  remove(path: string) {
    if (this.dir) rmSync(this.diskPath(path), { force: true });
    else this.mem.delete(path);
  }
  clear() {
    this.mem.clear();
  }
}

interface QueuedEvent {
  circleId: number;
  type: string;
  data: unknown;
  visibleTo?: (userId: number) => boolean;
}

export class Ctx {
  clockOffset = 0;
  hub: Hub;
  files: FileStore;
  hashCost: HashCost;
  /** Provider sign-in: the stand-in's own OpenID Connect provider, when it is on. */
  identity: IdentityHost;
  private signKey = randomBytes(32);
  private queued: QueuedEvent[] = [];
  /** One-time tickets for phone streams: ticket -> user id and expiry. */
  tickets = new Map<string, { userId: number; expiresAt: number }>();
  /** The last second-factor setup handed to each user: confirm accepts only that secret. */
  mfaSetups = new Map<number, { secret: string; backupCodes: string[] }>();

  constructor(
    public state: State,
    public opts: Required<Pick<ServerOptions, 'tokenTtl' | 'refreshTtl' | 'syncPage' | 'heartbeat'>> & ServerOptions,
  ) {
    this.hub = new Hub(opts.heartbeat);
    this.files = new FileStore(opts.dataFile && !opts.test ? join(opts.dataFile + '.files') : null);
    this.hashCost = opts.test ? FAST : STRONG;
    this.identity = new IdentityHost(this);
  }

  now(): number {
    return Date.now() + this.clockOffset;
  }

  nowIso(): string {
    return new Date(this.now()).toISOString();
  }

  // ---- events: queued during a request, sent once it has committed ----

  emit(circleId: number, type: string, data: unknown, visibleTo?: (userId: number) => boolean) {
    this.queued.push({ circleId, type, data, visibleTo });
  }

  flushEvents() {
    const q = this.queued;
    this.queued = [];
    for (const e of q) this.hub.broadcast(e.circleId, e.type, e.data, e.visibleTo);
  }

  dropEvents() {
    this.queued = [];
  }

  // ---- signed file addresses ----

  private sig(path: string, expires: number) {
    return createHmac('sha256', this.signKey).update(`${path}\n${expires}`).digest('base64url');
  }

  /** A stored path with its signature; the client resolves it against the API base address. */
  signPath(path: string, ttlSeconds = 3600): string {
    const expires = Math.floor(this.now() / 1000) + ttlSeconds;
    return `${path}?expires=${expires}&sig=${this.sig(path, expires)}`;
  }

  checkSignature(path: string, expires: string | undefined, sig: string | undefined): boolean {
    if (!expires || !sig || !/^\d{1,12}$/.test(expires)) return false;
    if (Number(expires) * 1000 < this.now()) return false;
    const want = Buffer.from(this.sig(path, Number(expires)));
    const got = Buffer.from(sig);
    return want.length === got.length && timingSafeEqual(want, got);
  }

  // ---- lookups ----

  user(id: number | null | undefined): User | undefined {
    return id === null || id === undefined ? undefined : this.state.get('users', id);
  }

  membership(userId: number, circleId: number): Member | undefined {
    return this.state.find('members', (m) => m.userId === userId && m.circleId === circleId);
  }

  activeMembership(userId: number, circleId: number): Member | undefined {
    const m = this.membership(userId, circleId);
    return m && m.isActive ? m : undefined;
  }

  activeMembers(circleId: number): Member[] {
    return this.state.filter('members', (m) => m.circleId === circleId && m.isActive);
  }

  role(user: User): Member['role'] | null {
    return this.activeMembership(user.id, user.circleID)?.role ?? null;
  }

  canManage(user: User): boolean {
    const r = this.role(user);
    return r === 'admin' || r === 'manager';
  }

  canSee(userId: number, chore: ChoreRow): boolean {
    if (!chore.isPrivate) return true;
    return chore.createdBy === userId || chore.assignedTo === userId || chore.assignees.some((a) => a.userId === userId);
  }

  /** The task, when it exists and belongs to the user's circle: 404 when missing, 403 when another circle's. */
  choreFor(user: User, id: number): ChoreRow {
    const c = this.state.get('chores', id);
    if (!c) throw notFound('Chore not found');
    if (c.circleId !== user.circleID || !this.canSee(user.id, c)) throw forbidden('You do not have access to this chore');
    return c;
  }

  // ---- views: stored rows -> client records ----

  choreView(c: ChoreRow) {
    const labels = c.labelIds.map((id) => this.state.get('labels', id)).filter((l) => !!l);
    const out: Record<string, unknown> = {
      id: c.id,
      name: c.name,
      description: c.description,
      frequencyType: c.frequencyType,
      frequency: c.frequency,
      frequencyMetadata: c.frequencyMetadata,
      nextDueDate: c.nextDueDate,
      assignees: c.assignees,
      assignedTo: c.assignedTo,
      assignStrategy: c.assignStrategy,
      status: c.status,
      priority: c.priority,
      points: c.points,
      labelsV2: labels.map((l) => ({ id: l.id, name: l.name, color: l.color, created_by: l.created_by })),
      labels: [],
      projectId: c.projectId,
      subTasks: c.subTasks,
      notification: c.notification,
      notificationMetadata: c.notificationMetadata,
      completionWindow: c.completionWindow,
      deadlineOffset: c.deadlineOffset,
      isRolling: c.isRolling,
      requireApproval: c.requireApproval,
      isPrivate: c.isPrivate,
      isActive: c.isActive,
      createdBy: c.createdBy,
      updatedBy: c.updatedBy,
      createdAt: c.createdAt,
      updatedAt: c.updatedAt,
      duration: c.duration,
      timerUpdatedAt: c.timerUpdatedAt,
      attachments: c.attachments.map((a) => ({ ...a, sign: this.signPath(a.file_path) })),
    };
    if (c.thingChore) out.thingChore = c.thingChore;
    return out;
  }

  historyView(h: HistoryRow, withName = false) {
    const out: Record<string, unknown> = {
      id: h.id,
      choreId: h.choreId,
      completedBy: h.completedBy,
      assignedTo: h.assignedTo,
      performedAt: h.performedAt,
      dueDate: h.dueDate,
      status: h.status,
      notes: h.notes,
      points: h.points,
      duration: h.duration,
      createdAt: h.createdAt,
      updatedAt: h.updatedAt,
    };
    if (withName) out.choreName = this.state.get('chores', h.choreId)?.name ?? '';
    return out;
  }

  memberView(m: Member) {
    const u = this.user(m.userId);
    return {
      id: m.id,
      userId: m.userId,
      circleId: m.circleId,
      displayName: u?.displayName ?? '',
      username: u?.username ?? '',
      image: u?.image ?? null,
      role: m.role,
      isActive: m.isActive,
      points: m.points,
      pointsRedeemed: m.pointsRedeemed,
      createdAt: m.createdAt,
      updatedAt: m.updatedAt,
    };
  }

  profileView(u: User) {
    return {
      id: u.id,
      username: u.username,
      displayName: u.displayName,
      email: u.email,
      image: u.image,
      timezone: u.timezone,
      circleID: u.circleID,
      notification_target: u.notification_target,
      userType: u.userType,
      parentUserId: u.parentUserId,
      createdAt: u.createdAt,
      updatedAt: u.updatedAt,
    };
  }

  eventUser(u: User) {
    return { id: u.id, displayName: u.displayName, username: u.username };
  }

  fileView(f: StoredFile) {
    const sign = this.signPath(f.path);
    return { path: f.path, file_name: f.file_name, size_bytes: f.size_bytes, sign, url: sign };
  }
}
