// The six built-in providers: one document per task, noted history entry, project, label, member
// and settings section. Every id put into a route is encoded: ids come from the server and the
// device's store, and a route is followed as it stands.
import { choreProjectId, type Chore, type ChoreHistoryEntry, type CircleMember, type Label, type Project } from '../../data/records';
import { htmlToPlainText } from '../textFormat';
import { historyStatusName } from './searchGroups';
import { SETTINGS_SECTIONS, settingsSectionDescriptionKey, settingsSectionTitleKey } from './settingsSections';
import type { SearchDocument, SearchProvider, SearchSources } from './searchTypes';

const SEPARATOR = ' · ';

/**
 * Ids may be numbers, so they become text before encoding. An id such as "a/b?c" turns into
 * "a%2Fb%3Fc" and stays one path segment or one query value.
 */
const enc = (id: unknown) => encodeURIComponent(String(id));

/** The parts that have text, joined; undefined when none has. */
function joined(parts: readonly unknown[], separator: string): string | undefined {
  // Blank and non-string parts are dropped before joining, so no separator is left dangling:
  // [undefined, 'Garden', ' '] gives 'Garden'. Kept parts are not trimmed.
  const kept = parts.filter((p): p is string => typeof p === 'string' && p.trim() !== '');
  return kept.length > 0 ? kept.join(separator) : undefined;
}

/** Plain text of a rich-text field, trimmed; undefined when blank. */
function plain(html: unknown): string | undefined {
  if (typeof html !== 'string' || html === '') return undefined;
  // Most notes and descriptions are plain text: only markup or entities need the parser.
  const text = (/[<&]/.test(html) ? htmlToPlainText(html) : html).trim();
  // Checked again after parsing, because markup with no words in it trims to nothing.
  // historyDocuments relies on undefined here to leave such entries out.
  return text === '' ? undefined : text;
}

/**
 * Blank becomes undefined rather than '', so that a chain of ?? moves on to the next candidate; an
 * empty string would stop it. Text that passes is returned untrimmed.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() !== '' ? value : undefined);

/**
 * The display name wins over the username. A member not found in the map gives undefined, which
 * joined drops.
 */
function memberName(member: CircleMember | undefined): string | undefined {
  return text(member?.displayName) ?? text(member?.username);
}

function localDate(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  // An unreadable date does not throw here; it yields a Date whose time is NaN, which would
  // otherwise be shown as "Invalid Date". The day is worked out in the device's own time zone and
  // default locale.
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date.toLocaleDateString();
}

/**
 * Names in the order the task holds its labels. The name on the task itself wins over the
 * looked-up one, and a label with neither is left out.
 */
function labelNames(chore: Chore, labels: Map<string, Label>): string[] {
  const names: string[] = [];
  for (const label of chore.labelsV2 ?? []) {
    if (!label) continue;
    const name = text(label.name) ?? text(labels.get(String(label.id))?.name);
    if (name) names.push(name);
  }
  return names;
}

// A label on a task may arrive without its name (a task saved offline): look it up.
const labelMaps = new WeakMap<Label[], Map<string, Label>>();
/**
 * The map is cached per array object, so a changed label list has to arrive as a new array to be
 * seen. The weak key lets a map go together with its list.
 */
function labelsById(labels: Label[]): Map<string, Label> {
  let map = labelMaps.get(labels);
  if (!map) {
    // Keys are text, so an id stored as 5 on one side and "5" on the other still meet. When two
    // labels share an id, the later one wins.
    map = new Map(labels.filter((l) => l && l.id != null).map((l) => [String(l.id), l]));
    labelMaps.set(labels, map);
  }
  return map;
}

/**
 * With project "Home", label "Garden" and assignee "Ann", the subtitle is "Home · Garden" and the
 * keywords are "Garden Home Ann". With none of them, the subtitle is "Task" and the keywords are
 * undefined.
 */
export function taskDocuments(sources: SearchSources): SearchDocument[] {
  const labels = labelsById(sources.labels);
  return sources.chores.map((chore) => {
    const projectId = choreProjectId(chore);
    const projectName = projectId == null ? undefined : text(sources.projectsById.get(String(projectId))?.name);
    const names = labelNames(chore, labels);
    // An assignee who is not in the member map becomes undefined and vanishes when the keywords
    // are joined.
    const assignees = (chore.assignees ?? []).map((a) => memberName(sources.membersById.get(String(a?.userId))));
    return {
      id: `task:${chore.id}`,
      provider: 'tasks',
      entityId: chore.id,
      title: text(chore.name) ?? 'Untitled task',
      subtitle: joined([projectName, ...names], SEPARATOR) ?? 'Task',
      body: plain(chore.description),
      keywords: joined([...names, projectName, ...assignees], ' '),
      route: `/chores/${enc(chore.id)}`,
      updatedAt: chore.updatedAt ?? chore.createdAt,
    };
  });
}

export function historyDocuments(sources: SearchSources): SearchDocument[] {
  const out: SearchDocument[] = [];
  // The notes are widened to unknown because plain checks their type at run time.
  for (const entry of sources.history as Array<ChoreHistoryEntry & { notes?: unknown }>) {
    const note = plain(entry.notes);
    // History is searched by body alone, so an entry without a note could not be found by any
    // query.
    if (!note) continue;
    // Only null, undefined and '' mean "no task"; a plain truthiness test would also reject the id
    // 0. Without a task the route falls back to the activities page.
    const hasTask = entry.choreId !== null && entry.choreId !== undefined && String(entry.choreId) !== '';
    const who = memberName(sources.membersById.get(String(entry.completedBy)));
    // The title prefers the task's current name, then the name kept in the entry, which still
    // serves when the task is not among the loaded ones.
    out.push({
      id: `history:${entry.id}`,
      provider: 'history',
      entityId: entry.id,
      title: (hasTask ? text(sources.choresById.get(String(entry.choreId))?.name) : undefined) ?? text(entry.choreName) ?? 'Task note',
      subtitle: joined([who, localDate(entry.performedAt)], SEPARATOR),
      body: note,
      keywords: `${historyStatusName(entry.status)} ${who ?? ''}`.trim(),
      route: hasTask ? `/chores/${enc(entry.choreId)}/history` : '/activities',
      updatedAt: entry.performedAt || entry.updatedAt,
    });
  }
  return out;
}

/**
 * The fixed keywords make every project answer to "folder". The update time is passed on only when
 * it is text.
 */
export function projectDocuments(sources: SearchSources): SearchDocument[] {
  return sources.projects.map((project: Project) => ({
    id: `project:${project.id}`,
    provider: 'projects',
    entityId: project.id,
    title: text(project.name) ?? 'Untitled project',
    subtitle: 'Project',
    body: plain(project.description),
    keywords: 'folder project',
    route: `/chores?project=${enc(project.id)}`,
    updatedAt: typeof project.updatedAt === 'string' ? project.updatedAt : undefined,
  }));
}

export function labelDocuments(sources: SearchSources): SearchDocument[] {
  return sources.labels.map((label) => ({
    id: `label:${label.id}`,
    provider: 'labels',
    entityId: label.id,
    title: text(label.name) ?? 'Untitled label',
    subtitle: 'Label',
    keywords: 'tag label',
    route: `/labels/${enc(label.id)}`,
    color: text(label.color),
  }));
}

/**
 * Everyone leads to the same task list. The username goes into the keywords, so a member shown by
 * display name is also found by username.
 */
export function peopleDocuments(sources: SearchSources): SearchDocument[] {
  return sources.members.map((member) => ({
    id: `person:${member.userId}`,
    provider: 'people',
    entityId: member.userId,
    title: memberName(member) ?? 'Circle member',
    subtitle: 'Circle member',
    keywords: joined([text(member.username), 'person member assignee'], ' '),
    route: '/chores',
  }));
}

export function settingsDocuments(sources: SearchSources): SearchDocument[] {
  // Sub-accounts lose the four parent-only sections and see 10 of the 14. Titles are translated as
  // the documents are built, so a language change shows only after a rebuild.
  return SETTINGS_SECTIONS.filter((s) => !s.parentOnly || sources.isParent).map((s) => ({
    id: `setting:${s.id}`,
    provider: 'settings',
    entityId: s.id,
    title: sources.t(settingsSectionTitleKey(s.id)),
    subtitle: 'Settings',
    body: text(sources.t(settingsSectionDescriptionKey(s.id))),
    keywords: `preferences configuration ${s.id}`,
    route: `/settings/${enc(s.id)}`,
  }));
}

/** The built-in providers in their registration order. */
export const BUILT_IN_PROVIDERS: readonly SearchProvider[] = Object.freeze([
  { id: 'tasks', getDocuments: taskDocuments },
  { id: 'history', getDocuments: historyDocuments },
  { id: 'projects', getDocuments: projectDocuments },
  { id: 'labels', getDocuments: labelDocuments },
  { id: 'people', getDocuments: peopleDocuments },
  { id: 'settings', getDocuments: settingsDocuments },
]);
