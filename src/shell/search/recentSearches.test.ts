// @vitest-environment jsdom
// Recent items: one per id, newest first, at most six, never a quick action; what local storage
// holds is checked before it is shown or followed.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearRecentSearches, readRecentSearches, recordRecentSearch, RECENT_SEARCHES_KEY } from './recentSearches';
import { parseSearchQuery } from './parseSearchQuery';
import type { SearchDocument } from './searchTypes';

/**
 * Runs the recent-items functions against jsdom's local storage and compares what they return and
 * what they store, then checks the parser of the search text by a table of inputs. The item helper
 * makes a document whose id also forms its title and route, so expected values can be read off the
 * id. Its body is there to prove that recording leaves it out.
 */
const item = (id: string, provider = 'tasks', extra: Partial<SearchDocument> = {}): SearchDocument => ({
  id,
  provider,
  entityId: id,
  title: `Title ${id}`,
  subtitle: 'Task',
  body: 'not kept',
  route: `/chores/${id}`,
  ...extra,
});

// The tests share one storage, so entries left by one would otherwise show up in the next.
beforeEach(() => localStorage.clear());

describe('recording', () => {
  it('keeps one entry per id, newest first, at most six, without quick actions', () => {
    // The list goes from 1 to 2, 1 and then to 1, 2: recording task:1 again moves it to the front.
    for (const id of ['task:1', 'task:2', 'task:1']) recordRecentSearch(item(id));
    expect(readRecentSearches().map((r) => r.id)).toEqual(['task:1', 'task:2']);

    recordRecentSearch(item('action:create', 'actions'));
    expect(readRecentSearches()).toHaveLength(2);

    // Five more on top of two make seven, so the oldest, task:2, falls off the end.
    for (let i = 3; i <= 7; i++) recordRecentSearch(item(`task:${i}`));
    expect(readRecentSearches().map((r) => r.id)).toEqual(['task:7', 'task:6', 'task:5', 'task:4', 'task:3', 'task:1']);
    // Looks at the stored text itself, since reading would drop the body anyway.
    expect(JSON.parse(localStorage.getItem(RECENT_SEARCHES_KEY)!)[0]).toEqual({
      id: 'task:7',
      provider: 'tasks',
      route: '/chores/task:7',
      title: 'Title task:7',
      subtitle: 'Task',
    });
  });

  it('ignores a failure to store', () => {
    // The method lives on the prototype, so replacing it there reaches window.localStorage.
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    // Restores setItem even if the expectation fails, or later tests could not store anything.
    try {
      expect(() => recordRecentSearch(item('task:1'))).not.toThrow();
    } finally {
      spy.mockRestore();
    }
  });
});

describe('reading', () => {
  // Each row takes another way to the empty list: the "[]" default, the caught parse error, and
  // the check for an array.
  it.each([
    ['nothing stored', null],
    ['unreadable text', '{not json'],
    ['no list', '{"id":"task:1"}'],
  ])('%s gives an empty list', (_, stored) => {
    if (stored !== null) localStorage.setItem(RECENT_SEARCHES_KEY, stored);
    expect(readRecentSearches()).toEqual([]);
  });

  it('drops entries that are not well formed, would leave the app, or repeat an id', () => {
    const good = { id: 'task:1', provider: 'tasks', route: '/chores/1', title: 'Dishes' };
    // The second entry is well formed but repeats task:1, so the first title, "Dishes", must win.
    localStorage.setItem(
      RECENT_SEARCHES_KEY,
      JSON.stringify([
        good,
        { ...good, title: 'Twice' },
        { id: 'task:2', provider: 'tasks', route: 'https://elsewhere.example/x', title: 'Away' },
        { id: 'task:3', provider: 'tasks', route: '//elsewhere.example', title: 'Away' },
        { id: 'task:4', provider: 'tasks', route: 'javascript:alert(1)', title: 'Script' },
        { id: 'task:5', provider: 'tasks', route: '/\\elsewhere', title: 'Away' },
        { id: 'action:create', provider: 'actions', route: '/chores?add_task=1', title: 'Create' },
        { id: 7, provider: 'tasks', route: '/chores/7', title: 'Numeric id' },
        null,
        'text',
        { id: 'label:1', provider: 'labels', route: '/labels/1', title: 'Garden', subtitle: 5 },
      ]),
    );
    // A subtitle that is no text costs only the subtitle, while a bad id, provider, route or title
    // costs the whole entry.
    expect(readRecentSearches()).toEqual([good, { id: 'label:1', provider: 'labels', route: '/labels/1', title: 'Garden' }]);
  });

  it('are gone after clearing', () => {
    recordRecentSearch(item('task:1'));
    clearRecentSearches();
    // The key itself is removed; an empty list is not written in its place.
    expect(localStorage.getItem(RECENT_SEARCHES_KEY)).toBeNull();
  });
});

describe('parseSearchQuery', () => {
  // Only a slash in the very first place changes the mode, and only that one is removed. Trailing
  // blanks stay in the term.
  it.each([
    [undefined, null, ''],
    ['', null, ''],
    ['dishes', null, 'dishes'],
    ['  dishes ', null, '  dishes '],
    ['/', 'actions', ''],
    ['/view', 'actions', 'view'],
    ['/   set tings ', 'actions', 'set tings '],
    ['//x', 'actions', '/x'],
    [' /view', null, ' /view'],
  ])('%j gives mode %s and term %j', (text, mode, term) => {
    expect(parseSearchQuery(text)).toEqual({ mode, term });
  });
});
