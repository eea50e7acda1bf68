// One line of the stand-in's request log, as GET /__control/log answers it.
export interface LogEntry {
  method: string;
  path: string;
  query: string;
  status: number;
  at: string;
  user: string | null;
  /** Whether a bearer token was sent at all (known to this server or not). */
  bearer: boolean;
  /** The X-Impersonate-User-ID header, when sent. */
  impersonate: string | null;
}
