// @vitest-environment jsdom
// Loading: the query cache and the offline store (a real SQLite through sql.js), merged kind by
// kind; the registry the documents come from.
import { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { choreKeys, labelKeys, memberKeys, profileKeys, projectKeys } from '../../data/queryKeys';
import { OfflineStore, setOfflineFeatureEnabled } from '../../data/offlineStore';
import { SqliteOfflineBackend } from '../../data/offline/SqliteOfflineBackend';
import { createSqlJsPlugin } from '../../data/offline/sqlJsPlugin.testkit';
import { loadSearchDocuments, mergeByKey } from './loadDocuments';
import { listSearchProviders, registerSearchProvider } from './searchRegistry';
import { member, note, PARENT, settingsT, SUB_ACCOUNT, task } from './search.testkit';
import type { SearchProvider } from './searchTypes';

describe('mergeByKey', () => {
  // The value's letter names the list it came from, c for the first and s for the second, so the
  // expected strings show which copy won.
  const a = (id: unknown, v: string) => ({ id, v });
  // In the second row, id 1 stays in front although its value comes from the end of the second
  // list. In the third, 5 and "5" both become the text "5" and collapse into one entry.
  it.each([
    ['no overlap keeps both in order', [a(1, 'c1'), a(2, 'c2')], [a(3, 's3')], ['1:c1', '2:c2', '3:s3']],
    ['a duplicate keeps its first place and takes the stored value', [a(1, 'c1'), a(2, 'c2')], [a(3, 's3'), a(1, 's1')], ['1:s1', '2:c2', '3:s3']],
    ['ids compare as text', [a(5, 'c5')], [a('5', 's5')], ['5:s5']],
    ['a duplicate inside one list takes the later value', [a(1, 'x'), a(1, 'y')], [], ['1:y']],
    ['entries without an id are all kept; non-records are dropped', [a(undefined, 'u1'), null], [a(undefined, 'u2'), 'junk'], ['undefined:u1', 'undefined:u2']],
  ])('%s', (_, first, second, expected) => {
    // The casts let null and plain strings through the type check, since dropping them is part of
    // what is tested.
    const merged = mergeByKey(first as never[], second as never[], (x: { id: unknown }) => x.id) as Array<{ id: unknown; v: string }>;
    expect(merged.map((x) => `${x.id}:${x.v}`)).toEqual(expected);
  });
});

describe('the registry', () => {
  const docs = (id: string) => () => [{ id: `task:${id}`, provider: 'tasks', entityId: id, title: id, route: '/chores' }];
  // Registrations outlive the test that makes them, so they are undone after each one; otherwise
  // later counts and positions would shift.
  let undo: Array<() => void> = [];
  afterEach(() => {
    for (const u of undo) u();
    undo = [];
  });

  it('holds the six built-in providers first, in order, and hands out copies', () => {
    const list = listSearchProviders();
    expect(list.map((p) => p.id)).toEqual(['tasks', 'history', 'projects', 'labels', 'people', 'settings']);
    // Shortening the returned array must not touch the registry, so the next call still gives six.
    list.pop();
    expect(listSearchProviders()).toHaveLength(6);
  });

  it('appends a new id, puts a known id in its place, and unregisters only that object', () => {
    const first: SearchProvider = { id: 'extra', getDocuments: docs('1') };
    const other: SearchProvider = { id: 'other', getDocuments: docs('2') };
    const replacement: SearchProvider = { id: 'extra', getDocuments: docs('3') };
    const removeFirst = registerSearchProvider(first);
    undo.push(registerSearchProvider(other));
    // Same id as the first provider but a different object: it takes over position 6 instead of
    // going behind "other".
    const removeReplacement = registerSearchProvider(replacement);
    const ids = () => listSearchProviders().map((p) => p.id);
    // Skips the six built-in providers.
    expect(ids().slice(6)).toEqual(['extra', 'other']);
    expect(listSearchProviders()[6]).toBe(replacement);

    // The replaced provider's unregister no longer finds it, and leaves its successor alone.
    removeFirst();
    // Compared by identity, because the first provider and its replacement share an id and an id
    // check could not tell them apart.
    expect(listSearchProviders()[6]).toBe(replacement);
    removeReplacement();
    expect(ids().slice(6)).toEqual(['other']);
    // A repeated unregister does nothing: the six built-in providers and "other" remain, making
    // seven.
    removeReplacement();
    expect(ids()).toHaveLength(7);
  });

  // Each bad value, null included, must give this same message rather than some incidental
  // TypeError.
  it.each([
    ['no id', { id: '', getDocuments: () => [] }],
    ['an id that is no text', { id: 5, getDocuments: () => [] }],
    ['no getDocuments function', { id: 'x', getDocuments: 'nope' }],
    ['nothing at all', null],
  ])('refuses a provider with %s', (_, provider) => {
    expect(() => registerSearchProvider(provider as never)).toThrow('A search provider needs an id and getDocuments function');
  });
});

describe('loading the documents', () => {
  let store: OfflineStore;
  let client: QueryClient;

  // Each test gets its own store and query client, and localStorage is emptied because jsdom keeps
  // it between the tests of a file.
  beforeEach(async () => {
    localStorage.clear();
    const plugin = await createSqlJsPlugin();
    store = new OfflineStore({ createBackend: () => new SqliteOfflineBackend(plugin) });
    await store.init();
    client = new QueryClient();
  });

  // Passing t keeps the load from fetching the app's own settings translations.
  const load = () => loadSearchDocuments(client, { store, t: settingsT });
  // Filters without sorting, so the expected arrays also check the order in which documents are
  // merged.
  const titles = async (provider: string) => (await load()).filter((d) => d.provider === provider).map((d) => d.title);

  it('reads every cached list, then the store, the stored copy winning a duplicate', async () => {
    // Some lists are cached as a reply with res and some as a bare array; readListReply has to
    // unwrap both.
    client.setQueryData(choreKeys.list(false), { res: [task(1, 'Cached one'), task(2, 'Cached two')] });
    client.setQueryData(choreKeys.list(true), [task(3, 'Archived in cache', { isActive: false })]);
    client.setQueryData(choreKeys.recentHistory(7), { res: [note(50, 1, 'week note')] });
    client.setQueryData(choreKeys.history(2), { res: [note(51, 2, 'task note')] });
    client.setQueryData(projectKeys.all(), [{ id: 1, name: 'Cached project' }]);
    client.setQueryData(labelKeys.all(), { res: [{ id: 1, name: 'Cached label', color: '#fff' }] });
    client.setQueryData(memberKeys.all(), { res: [member(1, 'Ann')] });
    // Task 2 exists in both places with different names, and task 4 is inactive, so it appears
    // only because the store is asked for inactive tasks too.
    await store.saveChores([task(2, 'Stored two'), task(4, 'Stored archived', { isActive: false })]);
    await store.saveHistory([note(60, 4, 'stored note')]);
    await store.saveKV('projects', [{ id: 2, name: 'Stored project' }]);
    await store.saveKV('labels', [{ id: 1, name: 'Stored label', color: '#000' }]);
    await store.saveKV('circle_members', [member(1, 'Ann (stored)'), member(2, 'Bob')]);

    // The cache gives 1, 2, 3; the stored 2 then replaces its copy in place and the new 4 goes to
    // the end.
    expect(await titles('tasks')).toEqual(['Cached one', 'Stored two', 'Archived in cache', 'Stored archived']);
    // History entries are titled by their task, looked up after merging: the cached entry 51
    // belongs to task 2 and therefore shows the stored name.
    expect(await titles('history')).toEqual(['Cached one', 'Stored two', 'Stored archived']);
    expect(await titles('projects')).toEqual(['Cached project', 'Stored project']);
    expect(await titles('labels')).toEqual(['Stored label']);
    // Members are matched by userId rather than id, so the stored Ann replaces the cached one and
    // Bob follows.
    expect(await titles('people')).toEqual(['Ann (stored)', 'Bob']);
  });

  it('takes the profile from the cache, else from the store, for the parent-only sections', async () => {
    // With no profile cached yet, the stored sub-account decides and the parent-only section stays
    // out.
    await store.saveKV('user_profile', SUB_ACCOUNT);
    expect(await titles('settings')).not.toContain('API Tokens');
    // The cached profile now takes precedence over the stored sub-account. It is found by the
    // common profile key prefix, so the token in the key does not matter.
    client.setQueryData(profileKeys.forToken('t'), PARENT);
    expect(await titles('settings')).toContain('API Tokens');
  });

  it('counts a failing read as empty and skips a failing provider', async () => {
    client.setQueryData(choreKeys.list(false), { res: [task(1, 'Cached')] });
    // Every read rejects, and each is caught separately and replaced by its own fallback, so the
    // load still resolves with the cached records.
    const broken = {
      getChores: () => Promise.reject(new Error('disk gone')),
      getHistoryByDays: () => Promise.reject(new Error('disk gone')),
      getKV: () => Promise.reject(new Error('disk gone')),
    };
    // One provider throws and the next returns null; collectDocuments catches the first and
    // ignores the second because it is not an array.
    const remove = registerSearchProvider({ id: 'broken', getDocuments: () => { throw new Error('boom'); } });
    const removeEmpty = registerSearchProvider({ id: 'empty', getDocuments: () => null });
    try {
      const docs = await loadSearchDocuments(client, { store: broken, t: settingsT });
      expect(docs.filter((d) => d.provider === 'tasks').map((d) => d.title)).toEqual(['Cached']);
      // Neither source has a profile here, and ten settings documents remain without one.
      expect(docs.filter((d) => d.provider === 'settings')).toHaveLength(10);
    } finally {
      // Runs even when an expectation fails, so these two providers cannot leak into other tests.
      remove();
      removeEmpty();
    }
  });

  it('with offline support switched off covers the cache only', async () => {
    // Saved while offline support is still on, so the record exists before the switch hides it.
    await store.saveChores([task(9, 'Stored')]);
    client.setQueryData(choreKeys.list(false), [task(1, 'Cached')]);
    setOfflineFeatureEnabled(false);
    expect(await titles('tasks')).toEqual(['Cached']);
    // The same store instance returns the record again, which shows that switching off hides
    // stored data without deleting it. It also restores the setting for whatever runs next.
    setOfflineFeatureEnabled(true);
    expect(await titles('tasks')).toEqual(['Cached', 'Stored']);
  });
});
