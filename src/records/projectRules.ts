// The projects page's task counts and its Default Project row.
import { choreProjectId, isDefaultProjectId, type Chore, type Project } from '../data/records';

export const DEFAULT_ROW_COLOR = '#1976d2';

/** Open tasks per project id; "default" counts the tasks without a project. Unknown ids count nowhere. */
export function projectTaskCounts(chores: readonly Chore[], projects: readonly Pick<Project, 'id'>[]): Record<string, number> {
  // No prototype: a task naming "toString" or "__proto__" as its project must count nowhere.
  const counts = Object.create(null) as Record<string, number>;
  counts.default = 0;
  for (const p of projects) counts[String(p.id)] = 0;
  for (const c of chores) {
    const id = choreProjectId(c);
    const key = isDefaultProjectId(id) ? 'default' : String(id);
    if (key in counts) counts[key] += 1;
  }
  return counts;
}

/** The Default Project row: hidden for "shared", and with search text only while its name holds that text. */
export function showsDefaultRow(showFilter: string, searchText: string, defaultName: string): boolean {
  if (showFilter === 'shared') return false;
  if (!searchText) return true;
  return defaultName.toLowerCase().includes(searchText.toLowerCase());
}
