/*
 * Sends the wrapped SQLite plugin through a promise and runs one query, with a recording proxy
 * underneath to show which calls reach the plugin.
 */
import { describe, expect, it } from 'vitest';
import { wrapSqlitePlugin, type SqliteConnection } from './sqlite';

describe('native SQLite plugin handle', () => {
  it('survives being resolved by a promise although the plugin answers every property', async () => {
    const calls: string[] = [];
    // Like a bridge proxy: any property is a method that calls native code.
    const plugin = new Proxy({}, {
      get: (_t, prop) => (...args: unknown[]) => {
        calls.push(String(prop));
        // Neither callback passed to `then` is called, so awaiting the bare proxy would hang: a
        // promise ignores what `then` returns.
        if (prop === 'then') return Promise.reject(new Error('"then" is not implemented'));
        return Promise.resolve({ values: [{ data: JSON.stringify(args) }] });
      },
    }) as SqliteConnection;

    const handle = await Promise.resolve(wrapSqlitePlugin(plugin));
    const rows = await handle.query({ database: 'velmora_offline', statement: 'SELECT 1', values: [] });

    expect(calls).toEqual(['query']);
    expect(rows.values).toHaveLength(1);
  });
});
