// Diagnostics recorder: what a bug report tells about this session. It lives from start-up and
// keeps, in memory only, the session's facts, the last visited paths and the last failed API
// requests; the server's build survives a reload. The snapshot a report carries, with the heavy
// facts (storage estimate, service worker), is read by diagnosticsSnapshot.ts when one is built.

export interface ApiFailureEntry {
  at: number;
  method: string;
  endpoint: string;
  status: number | 'network';
}

export interface RouteTrailEntry {
  path: string;
  at: number;
  /** Time spent on the path; 0 until the next path is recorded. */
  dwellMs: number;
}

const MAX_ROUTES = 10;
const MAX_API_FAILURES = 8;
const SERVER_BUILD_KEY = 'diagnostics_server_build';

const sessionStart = Date.now();

function randomBase36(length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += Math.floor(Math.random() * 36).toString(36);
  return out;
}

export const sessionId = `${sessionStart.toString(36)}-${randomBase36(6)}`;

function readNavigationType(): string {
  try {
    const entry = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    return entry?.type || 'unknown';
  } catch {
    return 'unknown';
  }
}

export const navigationType = readNavigationType();

let backgroundedCount = 0;
if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') backgroundedCount += 1;
  });
}

const routeTrail: RouteTrailEntry[] = [];
const apiFailures: ApiFailureEntry[] = [];

/** One visited path (the router's path name); the same path twice in a row counts once. */
export function recordRouteVisit(path: string): void {
  if (!path) return;
  const now = Date.now();
  const newest = routeTrail[routeTrail.length - 1];
  if (newest) {
    if (newest.path === path) return;
    newest.dwellMs = now - newest.at;
  }
  routeTrail.push({ path, at: now, dwellMs: 0 });
  while (routeTrail.length > MAX_ROUTES) routeTrail.shift();
}

/** Oldest first. */
export function readRouteTrail(): RouteTrailEntry[] {
  return routeTrail.map((e) => ({ ...e }));
}

/** The path before the current one; null with fewer than two visits. */
export function previousRoutePath(): string | null {
  return routeTrail.length >= 2 ? routeTrail[routeTrail.length - 2].path : null;
}

/** The path before any "?", with every numeric segment turned into ":id". */
export function endpointPattern(endpoint: string): string {
  return String(endpoint ?? '').split('?')[0].replace(/\/\d+(?=\/|$)/g, '/:id');
}

/** One failed request: a reply that was not ok (its status) or no reply at all ("network"). */
export function recordApiFailure(endpoint: string, method?: string | null, status?: number | null): void {
  apiFailures.push({
    at: Date.now(),
    method: method || 'GET',
    endpoint: endpointPattern(endpoint),
    status: status ?? 'network',
  });
  while (apiFailures.length > MAX_API_FAILURES) apiFailures.shift();
}

/** Oldest first. */
export function readApiFailures(): ApiFailureEntry[] {
  return apiFailures.map((e) => ({ ...e }));
}

export interface ServerBuild {
  version: string | null;
  commit: string | null;
}

function loadServerBuild(): ServerBuild {
  try {
    const raw = typeof localStorage === 'undefined' ? null : localStorage.getItem(SERVER_BUILD_KEY);
    const parsed = raw ? (JSON.parse(raw) as Partial<ServerBuild>) : null;
    return {
      version: typeof parsed?.version === 'string' ? parsed.version : null,
      commit: typeof parsed?.commit === 'string' ? parsed.commit : null,
    };
  } catch {
    return { version: null, commit: null };
  }
}

const serverBuild: ServerBuild = loadServerBuild();

export function readServerBuild(): ServerBuild {
  return { ...serverBuild };
}

export function setServerBuild(version?: string | null, commit?: string | null): void {
  if (!version && !commit) return;
  if (version) serverBuild.version = version;
  if (commit) serverBuild.commit = commit;
  try {
    localStorage.setItem(SERVER_BUILD_KEY, JSON.stringify(serverBuild));
  } catch {
    // diagnostics only
  }
}

/** Reads the server version from a reply's header, once per page. */
export function recordServerBuildHeader(response: Response): void {
  try {
    if (serverBuild.version) return;
    const version = response.headers.get('x-velmora-version') ?? response.headers.get('x-api-version');
    if (version) setServerBuild(version, null);
  } catch {
    // diagnostics only
  }
}

/** The session's own facts, for the snapshot a report carries. */
export function readSessionFacts(): { sessionId: string; sessionStart: number; navigationType: string; backgroundedCount: number } {
  return { sessionId, sessionStart, navigationType, backgroundedCount };
}
