// What each built-in provider makes of the records: titles with their fallbacks, the lines under
// them, the searched words and the routes (every id encoded).
import { describe, expect, it } from 'vitest';
import { buildSearchSources } from './loadDocuments';
import { historyDocuments, labelDocuments, peopleDocuments, projectDocuments, settingsDocuments, taskDocuments } from './searchProviders';
import { member, note, parts, PARENT, settingsT, sourcesOf, SUB_ACCOUNT, task } from './search.testkit';

/**
 * Passes small sets of records through sourcesOf into one provider at a time and compares the
 * documents that come out. Members, labels and projects are shared by several tests, which only
 * read them, while tasks and notes are made where they are used. Expected titles and subtitles are
 * English because the sources are built with the English translator. The settings tests vary the
 * profile instead of the records, as it decides which sections appear.
 */
const members = [member(1, 'Ann'), member(2, 'Bob')];
const labels = [
  { id: 7, name: 'Garden', color: '#a5d6a7' },
  { id: 8, name: 'Urgent', color: '#ef9a9a' },
];
/**
 * The markup must disappear without joining words: the expected body is "Inside and out".
 */
const projects = [{ id: 3, name: 'House', description: '<p>Inside <em>and</em> out</p>' }];

describe('the tasks provider', () => {
  it('takes the project, labels and assignees into its lines and words', () => {
    const [doc] = taskDocuments(
      sourcesOf({
        members,
        labels,
        projects,
        chores: [
          task(5, 'Water plants', {
            description: '<p>The <b>big</b> ones &amp; the ferns</p>',
            projectId: 3,
            // A label saved offline may carry only its id.
            labelsV2: [{ id: 7, name: 'Garden', color: '' }, { id: 8 } as never],
            assignees: [{ userId: 2 }, { userId: 99 }],
            createdAt: '2026-01-01T00:00:00Z',
          }),
        ],
      }),
    );
    // Label 8 gets its name from the label records. Assignee 99 matches no member and adds no
    // word. The task has no updatedAt, so its creation time is used. Keywords run in the order
    // labels, project, assignees.
    expect(doc).toEqual({
      id: 'task:5',
      provider: 'tasks',
      entityId: 5,
      title: 'Water plants',
      subtitle: 'House · Garden · Urgent',
      body: 'The big ones & the ferns',
      keywords: 'Garden Urgent House Bob',
      route: '/chores/5',
      updatedAt: '2026-01-01T00:00:00Z',
    });
  });

  // Project 404 is not among the records, so the subtitle falls back to "Task" as if there were no
  // project. A description of markup and blanks counts as none.
  it.each([
    ['no name, no project, no labels', task(6, ''), { title: 'Untitled task', subtitle: 'Task', keywords: undefined, body: undefined }],
    ['an unknown project', task(6, 'Bins', { projectId: 404 }), { title: 'Bins', subtitle: 'Task' }],
    ['a blank description', task(6, 'Bins', { description: '<p> </p>' }), { body: undefined }],
  ])('%s', (_, chore, expected) => {
    expect(taskDocuments(sourcesOf({ chores: [chore], projects }))[0]).toMatchObject(expected);
  });
});

describe('the history provider', () => {
  // Notes 4 and 5 point to tasks that are not in the list, and note 6 to no task at all, which
  // covers the fallbacks for title and route.
  const sources = sourcesOf({
    members,
    chores: [task(5, 'Water plants')],
    history: [
      note(1, 5, '<p>Ferns looked dry</p>', { completedBy: 2, status: 2 }),
      note(2, 5, null),
      note(3, 5, '<p>  </p>'),
      note(4, 77, 'Gone task', { choreName: 'Old task', status: 42 }),
      note(5, 78, 'Nameless'),
      note(6, null, 'Loose note', { completedBy: 404, performedAt: '' }),
    ],
  });
  // Built once while the tests are being collected, and only read by the three tests below.
  const docs = historyDocuments(sources);

  // Note 2 is null and note 3 has only blanks inside its markup. The tests below rely on the
  // resulting order: docs[1] is note 4 and docs[3] is note 6.
  it('lists only entries whose note has text', () => {
    expect(docs.map((d) => d.id)).toEqual(['history:1', 'history:4', 'history:5', 'history:6']);
  });

  // Task 77 is unknown but its note carries a choreName; for 78 there is neither a task nor a
  // name.
  it('titles an entry by its task, else its own task name, else "Task note"', () => {
    expect(docs.map((d) => d.title)).toEqual(['Water plants', 'Old task', 'Task note', 'Task note']);
  });

  it('finds an entry by its status word and member, and opens the task history or the activities', () => {
    // The expected date is formatted by the same call at run time, so the test does not depend on
    // the machine's language or time zone.
    expect(docs[0]).toMatchObject({
      subtitle: `Bob · ${new Date('2026-03-04T10:00:00.000Z').toLocaleDateString()}`,
      body: 'Ferns looked dry',
      keywords: 'skipped Bob',
      route: '/chores/5/history',
    });
    // Status 42 has no name and becomes "activity"; Ann comes from the note builder's default of
    // user 1.
    expect(docs[1].keywords).toBe('activity Ann');
    // Neither the member nor the date is usable, so the subtitle is undefined rather than a lone
    // separator.
    expect(docs[3]).toMatchObject({ subtitle: undefined, keywords: 'completed', route: '/activities' });
  });
});

describe('projects, labels and people', () => {
  it('make one document each, with their fixed lines and words', () => {
    // The last project and the last member have empty names, to bring out the fallback titles.
    const sources = sourcesOf({ projects: [...projects, { id: 4, name: '' }], labels, members: [...members, member(3, '', { username: '' })] });
    expect(projectDocuments(sources).map(({ title, subtitle, body, keywords, route }) => ({ title, subtitle, body, keywords, route }))).toEqual([
      { title: 'House', subtitle: 'Project', body: 'Inside and out', keywords: 'folder project', route: '/chores?project=3' },
      { title: 'Untitled project', subtitle: 'Project', body: undefined, keywords: 'folder project', route: '/chores?project=4' },
    ]);
    expect(labelDocuments(sources)[0]).toEqual({
      id: 'label:7',
      provider: 'labels',
      entityId: 7,
      title: 'Garden',
      subtitle: 'Label',
      keywords: 'tag label',
      route: '/labels/7',
      color: '#a5d6a7',
    });
    // With no username the keywords start directly at "person", without a leading blank. People
    // have no page of their own here: each one opens the task list.
    expect(peopleDocuments(sources).map((d) => [d.id, d.title, d.keywords, d.route])).toEqual([
      ['person:1', 'Ann', 'ann person member assignee', '/chores'],
      ['person:2', 'Bob', 'bob person member assignee', '/chores'],
      ['person:3', 'Circle member', 'person member assignee', '/chores'],
    ]);
  });

  it('encode every id they put into a route', () => {
    // Holds the three characters that would break a route. Unencoded, "/chores/a/b?c#d" would be
    // read as the path "/chores/a/b", the query "c" and the fragment "d".
    const odd = 'a/b?c#d';
    const sources = sourcesOf({
      chores: [task(odd, 'Odd')],
      history: [note(1, odd, 'note')],
      projects: [{ id: odd, name: 'Odd' }],
      labels: [{ id: odd as never, name: 'Odd', color: '' }],
    });
    // The value is "a%2Fb%3Fc%23d", which stays one path segment or one parameter value.
    const encoded = encodeURIComponent(odd);
    expect(taskDocuments(sources)[0].route).toBe(`/chores/${encoded}`);
    expect(historyDocuments(sources)[0].route).toBe(`/chores/${encoded}/history`);
    expect(projectDocuments(sources)[0].route).toBe(`/chores?project=${encoded}`);
    expect(labelDocuments(sources)[0].route).toBe(`/labels/${encoded}`);
  });
});

describe('the settings provider', () => {
  // Takes the profile as unknown and casts it, so that null and a wrapped reply can be passed as
  // well.
  const titles = (profile: unknown) =>
    settingsDocuments(buildSearchSources(parts({ profile: profile as never }), parts(), settingsT)).map((d) => d.title);
  const PARENT_ONLY = ['Circle Settings', 'Account Settings', 'Multi-Factor Authentication', 'API Tokens'];

  it('lists every section for a parent account, in order, opening its page', () => {
    const docs = settingsDocuments(sourcesOf());
    // Fourteen sections in all; without the four parent-only ones, ten remain, as the next test
    // counts.
    expect(docs).toHaveLength(14);
    expect(docs[0]).toMatchObject({ id: 'setting:profile', title: 'Profile Settings', subtitle: 'Settings', keywords: 'preferences configuration profile', route: '/settings/profile' });
    expect(docs.every((d) => typeof d.body === 'string' && d.body !== '')).toBe(true);
    expect(titles(PARENT)).toEqual(expect.arrayContaining(PARENT_ONLY));
  });

  // Type 2 shows that the sections are tied to the parent type and not merely withheld from
  // sub-accounts. A profile not yet loaded hides them too.
  it.each([
    ['a sub-account', SUB_ACCOUNT],
    ['a profile not loaded yet', null],
    ['a user of another type', { ...PARENT, userType: 2 }],
  ])('hides the parent-only sections from %s', (_, profile) => {
    const shown = titles(profile);
    // The count together with the missing titles proves that exactly those four are hidden and
    // nothing else.
    expect(shown).toHaveLength(10);
    for (const title of PARENT_ONLY) expect(shown).not.toContain(title);
  });

  // Checks both directions: a wrapped parent sees the sections, and wrapping a sub-account does
  // not reveal them.
  it('reads the profile as a reply around it too', () => {
    expect(titles({ res: PARENT })).toEqual(expect.arrayContaining(PARENT_ONLY));
    expect(titles({ res: SUB_ACCOUNT })).not.toContain('API Tokens');
  });
});
