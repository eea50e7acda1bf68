// What the data layer tells the rest of the app without knowing who listens: analytics events,
// completed tasks (the feedback prompt), failed requests and the server's build (diagnostics),
// and the end of a session (the shell's own clean-up). The shell subscribes once at start-up;
// the data layer never imports it.

export type AnalyticsProperties = Record<string, string | number | boolean>;

export interface DataEventMap {
  /** A product-analytics event, checked against the known events by the subscriber. */
  analytics: { name: string; properties?: AnalyticsProperties };
  /** The server confirmed a task completion. */
  taskCompleted: { choreId: string | number };
  /** A request through the API client got a reply that was not ok (its status), or none (null). */
  requestFailed: { path: string; method: string; status: number | null };
  /** A reply of the server arrived (the diagnostics read its version header). */
  replyReceived: { response: Response };
  /**
   * The session is ending (logout), before the tokens are cleared. The page address is still the
   * one the user was on. Subscribers may return a promise; logout waits for it.
   */
  sessionEnding: { pathname: string; search: string };
}

export type DataEventName = keyof DataEventMap;
type Handler<K extends DataEventName> = (payload: DataEventMap[K]) => void | Promise<void>;

const handlers = new Map<DataEventName, Set<Handler<never>>>();

/** Subscribes to one kind of event; answers the function that ends the subscription. */
export function onDataEvent<K extends DataEventName>(name: K, handler: Handler<K>): () => void {
  let set = handlers.get(name) as Set<Handler<K>> | undefined;
  if (!set) {
    set = new Set();
    handlers.set(name, set as Set<Handler<never>>);
  }
  set.add(handler);
  return () => void set.delete(handler);
}

/**
 * Tells every subscriber, in subscription order. A failing subscriber never reaches the data
 * layer's caller: the answer settles when every subscriber's work has settled, never rejecting.
 */
export function emitDataEvent<K extends DataEventName>(name: K, payload: DataEventMap[K]): Promise<void> {
  const set = handlers.get(name) as Set<Handler<K>> | undefined;
  if (!set || set.size === 0) return Promise.resolve();
  const runs: Promise<unknown>[] = [];
  for (const handler of [...set]) {
    try {
      runs.push(Promise.resolve(handler(payload)));
    } catch (error) {
      runs.push(Promise.reject(error));
    }
  }
  return Promise.allSettled(runs).then(() => undefined);
}
