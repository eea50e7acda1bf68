/*
 * Checks the hosted-server answer against addresses stored in in-memory preferences. Each table
 * case stores an address and initialises the API client before asking, because the answer draws on
 * both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { apiClient } from '../data/apiClient';
import { setPreferencesService } from '../platform/preferences';
import { isHostedServer } from './isHostedServer';
import { createMemoryPreferences } from '../platform/fakes.testkit';

afterEach(() => setPreferencesService(null));

/**
 * The preferences must be in place before init is awaited.
 */
async function pointAt(url: string) {
  setPreferencesService(createMemoryPreferences({ customServerUrl: url }));
  await apiClient.init(true);
}

describe('isHostedServer', () => {
  it.each([
    ['a server on the hosted domain', 'https://api.velmora.example', 'velmora.example', true],
    ['a self-hosted server', 'https://chores.home.lan', 'velmora.example', false],
    ['no hosted domain configured', 'https://api.velmora.example', undefined, false],
  ])('%s', async (_, url, domain, hosted) => {
    await pointAt(url);
    expect(await isHostedServer(domain)).toBe(hosted);
  });

  it('answers false when the address cannot be read', async () => {
    // The stored address is read before the client's, so this rejection ends the check early and
    // the catch turns it into false.
    setPreferencesService({ get: () => Promise.reject(new Error('locked')), set: async () => {}, remove: async () => {} });
    expect(await isHostedServer('velmora.example')).toBe(false);
  });
});
