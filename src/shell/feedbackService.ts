// The feedback prompt's memory of the user. So far only the completion count that the
// completion request feeds; the prompt and its rules come with the feedback dialog.
import { preferences } from '../platform/preferences';

const FEEDBACK_STATE_KEY = 'feedbackState';
const COMPLETIONS_CAP = 1000;

/** Counts one completed task (up to a little over 1000). */
export async function recordTaskCompleted(): Promise<void> {
  let state: Record<string, unknown> = {};
  try {
    const raw = await preferences.get(FEEDBACK_STATE_KEY);
    const parsed: unknown = raw ? JSON.parse(raw) : null;
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) state = parsed as Record<string, unknown>;
  } catch {
    state = {};
  }
  const completions = typeof state.completions === 'number' ? state.completions : 0;
  if (completions > COMPLETIONS_CAP) return;
  await preferences.set(FEEDBACK_STATE_KEY, JSON.stringify({ ...state, completions: completions + 1 }));
}
