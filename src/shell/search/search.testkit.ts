// Test and benchmark support for global search: sources from a few records, and a large household.
import i18n from '../i18n';
import type { Chore, ChoreHistoryEntry, CircleMember, Label, Project, UserProfile } from '../../data/records';
import { buildSearchSources, type SearchParts } from './loadDocuments';
import type { SearchSources } from './searchTypes';

/**
 * Supplies records for the search tests and benchmarks, from single hand-made ones to a whole
 * household. The small builders fill in the fields a test does not care about, and their last
 * argument overrides any of them. Records are gathered into a SearchParts, which sourcesOf passes
 * through the real buildSearchSources with English settings texts. The household reuses the same
 * builders and derives every value from an index, without clock or chance.
 */
export const settingsT = i18n.getFixedT('en', 'settings');
export const commonT = i18n.getFixedT('en', 'common');

/**
 * User type 0 is the one for which the settings provider lists its parent-only sections.
 */
export const PARENT: UserProfile = { id: 1, username: 'ann', displayName: 'Ann', circleID: 1, userType: 0 };
/**
 * Linked to the parent above by parentUserId 1, with user type 1, which hides those sections.
 */
export const SUB_ACCOUNT: UserProfile = { id: 9, username: 'ann_kid', displayName: 'Kid', circleID: 1, userType: 1, parentUserId: 1 };

/**
 * Makes new empty lists on each call, so tests do not share them. A key passed explicitly as
 * undefined still replaces its default.
 */
export function parts(partial: Partial<SearchParts> = {}): SearchParts {
  return { chores: [], history: [], projects: [], labels: [], members: [], profile: null, ...partial };
}

/**
 * The parent is the profile unless the caller names one, and an explicit null counts as naming
 * one. The second set of parts is left empty.
 */
export function sourcesOf(partial: Partial<SearchParts> = {}): SearchSources {
  return buildSearchSources(parts({ profile: PARENT, ...partial }), parts(), settingsT);
}

/**
 * The user id serves as the record id too. The username is the display name in lower case, so an
 * empty display name gives an empty username unless extra sets one.
 */
export function member(userId: number, displayName: string, extra: Partial<CircleMember> = {}): CircleMember {
  return { id: userId, userId, circleId: 1, displayName, username: displayName.toLowerCase(), image: null, role: 'member', isActive: true, points: 0, pointsRedeemed: 0, ...extra };
}

export function task(id: number | string, name: string, extra: Partial<Chore> = {}): Chore {
  return { id, name, nextDueDate: null, ...extra };
}

/**
 * The cast lets tests use text ids and null, which the record type does not take. Unless
 * overridden, the entry is by user 1 with status 1, "completed".
 */
export function note(id: number, choreId: number | string | null, notes: string | null, extra: Partial<ChoreHistoryEntry> = {}): ChoreHistoryEntry {
  return { id, choreId: choreId as number, completedBy: 1, performedAt: '2026-03-04T10:00:00.000Z', status: 1, notes, ...extra };
}

// Words of a household's tasks and notes; combined by index so that every run builds the same data.
const CHORES = ['Water', 'Clean', 'Vacuum', 'Dust', 'Mop', 'Wash', 'Empty', 'Feed', 'Walk', 'Tidy', 'Fix', 'Check', 'Sort', 'Iron', 'Mow', 'Sweep', 'Wipe', 'Restock', 'Pay', 'Book'];
const THINGS = ['plants', 'kitchen', 'bathroom', 'windows', 'stairs', 'car', 'bins', 'dog', 'cat', 'garden', 'laundry', 'fridge', 'oven', 'hallway', 'garage', 'shelves', 'bills', 'dentist', 'lawn', 'gutters', 'boiler', 'fish tank', 'bedding', 'recycling'];
const PLACES = ['upstairs', 'downstairs', 'at grandma’s', 'before guests', 'on weekends', 'after school', 'monthly', 'in spring'];
const NOTES = [
  'Used the new cleaner, works well',
  'Ran out of bin bags, need to buy more',
  'Took longer than usual because of the rain',
  'Left a note for the next person',
  'The filter needs replacing soon',
  'Found a leak under the sink',
  'Kids helped this time',
  'Skipped the last part, no time',
  'Battery almost empty',
  'Moved everything to the shed',
  'Neighbour borrowed the ladder',
  'Paid by card, receipt in the drawer',
];
const NAMES = ['Ann', 'Bob', 'Cleo', 'Dan', 'Eve', 'Finn', 'Gus', 'Hana', 'Ivo', 'Jun'];
/**
 * Wraps around the end: index 10 in a list of 8 gives element 2. An empty list gives undefined, so
 * a household with tasks needs at least one label, project and member, and one with notes at least
 * one task.
 */
const pick = <T,>(list: readonly T[], i: number) => list[i % list.length];

/** A household of the size the benchmarks time: tasks, noted history, labels, projects and members. */
export function household(counts = { tasks: 2000, notes: 5000, labels: 50, projects: 20, members: 10 }): SearchParts {
  // Ids start at 100 for labels, 500 for projects, 1000 for tasks and 10,000 for notes, so with
  // the default counts these ranges do not overlap.
  const labels: Label[] = Array.from({ length: counts.labels }, (_, i) => ({ id: 100 + i, name: `${pick(THINGS, i * 5)} ${pick(PLACES, i)}`, color: '#80cbc4' }));
  const projects: Project[] = Array.from({ length: counts.projects }, (_, i) => ({ id: 500 + i, name: `${pick(THINGS, i * 7)} project ${i}`, description: `<p>Everything about the <b>${pick(THINGS, i)}</b></p>` }));
  // User ids start at 1, so the first member has the id of the parent profile returned below.
  const members = Array.from({ length: counts.members }, (_, i) => member(1 + i, pick(NAMES, i)));
  // The lists advance at different speeds to vary the names. Task 25 takes chore 5, thing (75 + 1)
  // % 24 = 4 and place 3: "Wash the stairs before guests". Every third task has a description, and
  // with ten members the two assignees always differ.
  const chores: Chore[] = Array.from({ length: counts.tasks }, (_, i) =>
    task(1000 + i, `${pick(CHORES, i)} the ${pick(THINGS, i * 3 + Math.floor(i / 20))} ${pick(PLACES, Math.floor(i / 7))}`, {
      description: i % 3 === 0 ? `<p>Remember the <b>${pick(THINGS, i + 2)}</b> and the ${pick(THINGS, i + 5)}</p>` : null,
      labelsV2: [pick(labels, i), pick(labels, i * 7 + 3)].map((l) => ({ id: l.id, name: l.name, color: l.color })),
      projectId: pick(projects, i).id as number,
      assignees: [{ userId: pick(members, i).userId }, { userId: pick(members, i + 3).userId }],
      updatedAt: '2026-03-01T10:00:00.000Z',
    }),
  );
  // Stepping by 13, which shares no factor with 2000, reaches every task once before any repeats.
  // Entries lie one hour (3,600,000 ms) apart, and the statuses run through 0 to 6. The index in
  // the text keeps each note unique.
  const history: ChoreHistoryEntry[] = Array.from({ length: counts.notes }, (_, i) =>
    note(10_000 + i, pick(chores, i * 13).id, `${pick(NOTES, i)} (${pick(THINGS, i * 11)}, ${i})`, {
      completedBy: pick(members, i).userId,
      performedAt: new Date(Date.UTC(2026, 0, 1) + i * 3_600_000).toISOString(),
      status: i % 7,
    }),
  );
  return { chores, history, projects, labels, members, profile: PARENT };
}
