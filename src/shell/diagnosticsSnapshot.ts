// The diagnostics snapshot a report carries: the recorder's facts and trails, and what the web
// view tells of its heap, storage and service worker at the moment the report is built.
import { previousRoutePath, readApiFailures, readRouteTrail, readServerBuild, readSessionFacts } from './diagnostics';

export interface StorageEstimateFacts {
  usageMb: number;
  quotaMb: number;
  pressure: number | null;
}

export interface ServiceWorkerFacts {
  supported: boolean;
  controlled?: boolean | null;
  updateWaiting?: boolean | null;
}

export interface DiagnosticsSnapshot {
  sessionId: string;
  sessionStartedAt: string;
  sessionDurationMs: number;
  navigationType: string;
  backgroundedCount: number;
  serverVersion: string | null;
  serverCommit: string | null;
  previousRoute: string | null;
  routeTrail: Array<{ path: string; dwellMs: number; msAgo: number }>;
  apiFailures: Array<{ method: string; endpoint: string; status: number | 'network'; msAgo: number }>;
  heapUsedMb: number | null;
  storage: StorageEstimateFacts | null;
  serviceWorker: ServiceWorkerFacts;
}

const MB = 1048576;

/** Whether a service worker controls the page and whether an update waits; null where unreadable. */
export async function readServiceWorkerState(): Promise<ServiceWorkerFacts> {
  const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!container) return { supported: false };
  try {
    const registration = await container.getRegistration();
    return { supported: true, controlled: Boolean(container.controller), updateWaiting: Boolean(registration?.waiting) };
  } catch {
    return { supported: true, controlled: null, updateWaiting: null };
  }
}

/** Usage (MB, one decimal), quota (whole MB) and their ratio (whole percent); null without an estimate. */
export async function readStorageEstimate(): Promise<StorageEstimateFacts | null> {
  try {
    const estimate = await navigator.storage?.estimate?.();
    if (!estimate || typeof estimate.usage !== 'number' || typeof estimate.quota !== 'number') return null;
    return {
      usageMb: Math.round((estimate.usage / MB) * 10) / 10,
      quotaMb: Math.round(estimate.quota / MB),
      pressure: estimate.quota === 0 ? null : Math.round((estimate.usage / estimate.quota) * 100),
    };
  } catch {
    return null;
  }
}

function readHeapUsedMb(): number | null {
  try {
    const used = (performance as Performance & { memory?: { usedJSHeapSize?: number } }).memory?.usedJSHeapSize;
    return typeof used === 'number' ? Math.round(used / MB) : null;
  } catch {
    return null;
  }
}

/** The session's facts as a report carries them. Never fails: what cannot be read is null. */
export async function collectDiagnostics(): Promise<DiagnosticsSnapshot> {
  const [storage, serviceWorker] = await Promise.all([
    readStorageEstimate().catch(() => null),
    readServiceWorkerState().catch((): ServiceWorkerFacts => ({ supported: false })),
  ]);
  const now = Date.now();
  const facts = readSessionFacts();
  const build = readServerBuild();
  const trail = readRouteTrail();
  return {
    sessionId: facts.sessionId,
    sessionStartedAt: new Date(facts.sessionStart).toISOString(),
    sessionDurationMs: now - facts.sessionStart,
    navigationType: facts.navigationType,
    backgroundedCount: facts.backgroundedCount,
    serverVersion: build.version,
    serverCommit: build.commit,
    previousRoute: previousRoutePath(),
    routeTrail: trail.map((e, i) => ({
      path: e.path,
      dwellMs: i === trail.length - 1 ? now - e.at : e.dwellMs,
      msAgo: now - e.at,
    })),
    apiFailures: readApiFailures().map((f) => ({ method: f.method, endpoint: f.endpoint, status: f.status, msAgo: now - f.at })),
    heapUsedMb: readHeapUsedMb(),
    storage,
    serviceWorker,
  };
}
