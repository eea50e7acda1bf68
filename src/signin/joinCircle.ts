// The one join request of the circle pages: the server's answer as ok, a status, or no answer.
import { apiJoinCircle } from '../data/api';

export type JoinOutcome = { kind: 'ok' } | { kind: 'refused'; status: number } | { kind: 'noAnswer' };

export async function sendJoinRequest(code: string): Promise<JoinOutcome> {
  let reply: Response | null;
  try {
    reply = await apiJoinCircle(code);
  } catch {
    reply = null;
  }
  if (!reply) return { kind: 'noAnswer' };
  return reply.ok ? { kind: 'ok' } : { kind: 'refused', status: reply.status };
}
