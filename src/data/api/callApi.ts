// The request wrapper through which every named request function reaches the API client, and
// the small rules they share.
import { apiClient, type HeaderMap, type RequestOptions } from '../apiClient';

/** Dispatches on the method; returns what the client returns (a reply, or null after a failed refresh). */
export function callApi(path: string, options: RequestOptions = {}): Promise<Response | null> {
  switch (options.method) {
    case 'GET':
      return apiClient.get(path, options);
    case 'POST':
      return apiClient.post(path, options.body, options);
    case 'PUT':
      return apiClient.put(path, options.body, options);
    case 'DELETE':
      return apiClient.delete(path, options);
    default:
      return apiClient.request(path, options);
  }
}

/** The bearer token and impersonation header. The client rebuilds them before sending anyway. */
export function authHeaders(): HeaderMap {
  return apiClient.getHeaders();
}

export const JSON_ONLY: HeaderMap = Object.freeze({ 'Content-Type': 'application/json' }) as HeaderMap;

/**
 * One path segment or query value. Every value put into an address is encoded, so "&", "%",
 * "#", "/" or "?" in an id, code or state can never change what the request asks for.
 */
export function enc(value: string | number | boolean): string {
  return encodeURIComponent(String(value));
}

export function json(body: unknown): string {
  return JSON.stringify(body);
}

/** The reply's JSON whatever its status; raises for a missing reply or one that is not JSON. */
export async function parsed<T = unknown>(response: Response | null): Promise<T> {
  if (!response) throw new Error('No response from server');
  return (await response.json()) as T;
}

export function toIso(value: Date | string | number): string {
  return (value instanceof Date ? value : new Date(value)).toISOString();
}

/** A reply body's payload: its `res` when it has one, else the whole body. */
export function replyPayload<T = unknown>(body: unknown): T {
  return (body && typeof body === 'object' && 'res' in body ? (body as { res: T }).res : body) as T;
}
