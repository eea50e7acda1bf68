// Test and benchmark support for global search: sources from a few records, and a large household.
import i18n from '../i18n';
import type { Chore, ChoreHistoryEntry, CircleMember, Label, Project, UserProfile } from '../../data/records';
import { buildSearchSources, type SearchParts } from './loadDocuments';
import type { SearchSources } from './searchTypes';

export const settingsT = i18n.getFixedT('en', 'settings');
export const commonT = i18n.getFixedT('en', 'common');

export const PARENT: UserProfile = { id: 1, username: 'ann', displayName: 'Ann', circleID: 1, userType: 0 };
export const SUB_ACCOUNT: UserProfile = { id: 9, username: 'ann_kid', displayName: 'Kid', circleID: 1, userType: 1, parentUserId: 1 };

export function parts(partial: Partial<SearchParts> = {}): SearchParts {
  return { chores: [], history: [], projects: [], labels: [], members: [], profile: null, ...partial };
}

export function sourcesOf(partial: Partial<SearchParts> = {}): SearchSources {
  return buildSearchSources(parts({ profile: PARENT, ...partial }), parts(), settingsT);
}

export function member(userId: number, displayName: string, extra: Partial<CircleMember> = {}): CircleMember {
  return { id: userId, userId, circleId: 1, displayName, username: displayName.toLowerCase(), image: null, role: 'member', isActive: true, points: 0, pointsRedeemed: 0, ...extra };
}

export function task(id: number | string, name: string, extra: Partial<Chore> = {}): Chore {
  return { id, name, nextDueDate: null, ...extra };
}

export function note(id: number, choreId: number | string | null, notes: string | null, extra: Partial<ChoreHistoryEntry> = {}): ChoreHistoryEntry {
  return { id, choreId: choreId as number, completedBy: 1, performedAt: '2026-03-04T10:00:00.000Z', status: 1, notes, ...extra };
}

const WORDS = ['kitchen', 'garden', 'laundry', 'dishes', 'vacuum', 'windows', 'garage', 'plants', 'bins', 'bathroom', 'shopping', 'dog', 'cat', 'car', 'bills'];
const word = (i: number) => WORDS[i % WORDS.length];

/** A household of the size the benchmarks time: tasks, noted history, labels, projects and members. */
export function household(counts = { tasks: 2000, notes: 5000, labels: 50, projects: 20, members: 10 }): SearchParts {
  const labels: Label[] = Array.from({ length: counts.labels }, (_, i) => ({ id: 100 + i, name: `${word(i)} ${i}`, color: '#80cbc4' }));
  const projects: Project[] = Array.from({ length: counts.projects }, (_, i) => ({ id: 500 + i, name: `Project ${word(i * 7)} ${i}`, description: `<p>All about ${word(i)}</p>` }));
  const members = Array.from({ length: counts.members }, (_, i) => member(1 + i, `Member ${i}`));
  const chores: Chore[] = Array.from({ length: counts.tasks }, (_, i) =>
    task(1000 + i, `${word(i)} ${word(i * 3 + 1)} ${i}`, {
      description: i % 3 === 0 ? `<p>Remember the <b>${word(i + 2)}</b> and the ${word(i + 5)}</p>` : null,
      labelsV2: [labels[i % labels.length], labels[(i * 7) % labels.length]].map((l) => ({ id: l.id, name: l.name, color: l.color })),
      projectId: projects[i % projects.length].id as number,
      assignees: [{ userId: members[i % members.length].userId }],
      updatedAt: '2026-03-01T10:00:00.000Z',
    }),
  );
  const history: ChoreHistoryEntry[] = Array.from({ length: counts.notes }, (_, i) =>
    note(10_000 + i, chores[i % chores.length].id, `Used the ${word(i)} cleaner, ${word(i * 5)} still to do (${i})`, {
      completedBy: members[i % members.length].userId,
      performedAt: new Date(Date.UTC(2026, 0, 1) + i * 3_600_000).toISOString(),
      status: i % 7,
    }),
  );
  return { chores, history, projects, labels, members, profile: PARENT };
}
