// Diagnostics recorder: what bug reports tell about the session. So far the last failed API
// requests and the server's build; the route trail and the report builder come with bug reports.

export interface ApiFailureEntry {
  at: number;
  method: string;
  endpoint: string;
  status: number | 'network';
}

const MAX_API_FAILURES = 8;
const SERVER_BUILD_KEY = 'diagnostics_server_build';

const apiFailures: ApiFailureEntry[] = [];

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
