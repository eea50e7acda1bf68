/*
 * Checks the pure helpers of records.ts by calling them with literal values, without a server,
 * cache or store. The task order is tested twice: as the sign of one comparison, then through a
 * real sort. The other groups pin down what the readers of loosely shaped input give back:
 * frequency metadata, list replies, token fields, ids and project lists. No state is shared, so
 * the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  ASSIGN_STRATEGIES,
  DEFAULT_ASSIGN_STRATEGY,
  compareChores,
  isDefaultProjectId,
  readFrequencyMetadata,
  readListReply,
  readTokenResponse,
  sameId,
  withDefaultProject,
  type Chore,
} from './records';

/**
 * The extra n is a tag for reading back the sorted order; compareChores ignores it.
 */
type Sortable = Pick<Chore, 'priority' | 'status' | 'nextDueDate'> & { n: string };
/**
 * Priority and status are unknown and the result is cast, so that rows can hold values the type
 * forbids, such as a missing status.
 */
const t = (n: string, priority: unknown, status: unknown, nextDueDate: string | null): Sortable =>
  ({ n, priority, status, nextDueDate }) as Sortable;

describe('task order (compareChores)', () => {
  it.each([
    ['P1 before P2', t('a', 1, 0, null), t('b', 2, 0, null), -1],
    ['P4 before no priority', t('a', 4, 0, null), t('b', 0, 0, null), -1],
    ['no priority after P4', t('a', 0, 0, '2026-01-01T00:00:00Z'), t('b', 4, 3, null), 1],
    ['missing priority ahead of P1', t('a', undefined, 0, null), t('b', 1, 0, null), -1],
    ['out-of-range priority ahead of P1', t('a', 7, 0, null), t('b', 1, 0, null), -1],
    ['lower status first', t('a', 2, 1, null), t('b', 2, 3, null), -1],
    ['missing status counts as not started', t('a', 2, undefined, null), t('b', 2, 1, null), -1],
    ['dated before undated', t('a', 2, 0, null), t('b', 2, 0, '2026-05-01T10:00:00Z'), 1],
    ['earlier due first', t('a', 2, 0, '2026-05-02T10:00:00Z'), t('b', 2, 0, '2026-05-01T10:00:00Z'), 1],
    ['two undated are equal', t('a', 2, 0, null), t('b', 2, 0, null), 0],
  ])('%s', (_name, a, b, sign) => {
    // Only the sign counts: due dates one day apart differ by 86400000 ms, which becomes 1.
    expect(Math.sign(compareChores(a, b))).toBe(sign);
  });

  it('a stable sort keeps undated tasks of equal rank in their order', () => {
    const list = [t('u1', 2, 0, null), t('d', 2, 0, '2026-05-01T10:00:00Z'), t('u2', 2, 0, null), t('p1', 1, 0, null)];
    // Sorts a copy, because sort reorders its array in place. p1 wins on priority, d on having a
    // date; u1 and u2 compare as 0 and keep their places.
    expect([...list].sort(compareChores).map((x) => x.n)).toEqual(['p1', 'd', 'u1', 'u2']);
  });
});

describe('record tables', () => {
  it('assignment strategies in editor order, default the fourth', () => {
    expect(ASSIGN_STRATEGIES).toHaveLength(7);
    expect(ASSIGN_STRATEGIES[3]).toBe(DEFAULT_ASSIGN_STRATEGY);
    expect(DEFAULT_ASSIGN_STRATEGY).toBe('keep_last_assigned');
  });
});

describe('reading replies', () => {
  it('frequency metadata as JSON text reads the same as the object', () => {
    const obj = { days: ['monday'], time: '10:00' };
    expect(readFrequencyMetadata(JSON.stringify(obj))).toEqual(obj);
    // toBe asks for the same object: metadata that is already an object is passed through, not
    // copied.
    expect(readFrequencyMetadata(obj)).toBe(obj);
    expect(readFrequencyMetadata('not json')).toBeNull();
    expect(readFrequencyMetadata(null)).toBeNull();
  });

  it('a bare label list reads the same as one under res', () => {
    const labels = [{ id: 1, name: 'Home', color: '#112233' }];
    expect(readListReply(labels)).toEqual(labels);
    expect(readListReply({ res: labels })).toEqual(labels);
    expect(readListReply({ error: 'no' })).toEqual([]);
  });

  it('token fields: the first name present wins', () => {
    expect(readTokenResponse({ access_token: 'a', access_token_expiry: 'e' })).toEqual({ token: 'a', expiry: 'e', refreshToken: undefined, refreshTokenExpiry: undefined });
    expect(readTokenResponse({ token: 't', access_token: 'a', expire: 'x', access_token_expiry: 'e' })).toMatchObject({ token: 't', expiry: 'x' });
  });

  it('ids compare as text', () => {
    expect(sameId(5, '5')).toBe(true);
    expect(sameId(5, 6)).toBe(false);
    // Without the null check both sides would become the text "null" and match.
    expect(sameId(null, 'null')).toBe(false);
  });
});

describe('Default Project', () => {
  it.each([[null], [''], ['default'], [undefined]])('%j names the Default Project', (id) => {
    expect(isDefaultProjectId(id)).toBe(true);
  });

  it('is put in front once, never twice', () => {
    const server = [{ id: 3, name: 'Garden' }];
    expect(withDefaultProject(server).map((p) => p.id)).toEqual(['default', 3]);
    expect(withDefaultProject([{ id: 'default', name: 'Mine' }, ...server])).toHaveLength(2);
    // The name alone is enough to count as present, so id 9 keeps the synthetic entry out.
    expect(withDefaultProject([{ id: 9, name: 'Default Project' }, ...server])).toHaveLength(2);
  });
});
