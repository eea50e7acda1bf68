/*
 * Checks how a server address is judged to be the hosted service, first by handing address and
 * domain straight to `isHostedAddress`, then by storing an address and asking the functions that
 * look it up. Preferences are a shared, replaceable service, so each test that swaps them relies
 * on the `afterEach` to undo it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { apiClient } from '../data/apiClient';
import { setPreferencesService } from '../platform/preferences';
import { createMemoryPreferences } from '../platform/fakes.testkit';
import { detectDeploymentType, isHostedAddress, isHostedServer, isHostedService } from './hostedService';

afterEach(() => setPreferencesService(null));

/**
 * The preferences are swapped before `init`, so that the client starts from the address just
 * stored.
 */
async function pointAt(url: string) {
  setPreferencesService(createMemoryPreferences({ customServerUrl: url }));
  await apiClient.init(true);
}

const DOMAIN = 'velmora.example';

// The host must be the domain itself or a subdomain of it; letter case, port, scheme, a user name
// and a trailing dot make no difference.
describe('which addresses are the hosted service', () => {
  it.each([
    ['https://velmora.example', true],
    ['https://api.velmora.example/api/v1', true],
    ['https://API.Velmora.Example:8443', true],
    ['http://velmora.example.', true],
    ['api.velmora.example', true],
    ['https://user@velmora.example', true],
    // merely holding the domain's text is not enough
    ['https://velmora.example.attacker.net', false],
    ['https://notvelmora.example', false],
    ['https://home.lan/velmora.example', false],
    ['https://home.lan/?next=velmora.example', false],
    ['https://velmora.example@home.lan', false],
    ['https://velmora-example.home.lan', false],
    ['', false],
    ['http://', false],
  ])('%s → %s', (address, hosted) => {
    expect(isHostedAddress(address, DOMAIN)).toBe(hosted);
  });

  it('no hosted domain configured: nothing is hosted', () => {
    expect(isHostedAddress('https://api.velmora.example', undefined)).toBe(false);
    expect(isHostedAddress('https://api.velmora.example', '')).toBe(false);
  });
});

describe('isHostedService and isHostedServer', () => {
  it.each([
    ['a server on the hosted domain', 'https://api.velmora.example', DOMAIN, true],
    ['a self-hosted server', 'https://chores.home.lan', DOMAIN, false],
    ['a self-hosted server whose name holds the domain', 'https://velmora.example.home.lan', DOMAIN, false],
    ['no hosted domain configured', 'https://api.velmora.example', undefined, false],
  ])('%s', async (_, url, domain, hosted) => {
    await pointAt(url);
    expect(await isHostedServer(domain)).toBe(hosted);
    expect(await isHostedService(domain)).toBe(hosted);
  });

  it('answers false (self-hosted) when the stored address cannot be read', async () => {
    // Only reading fails here, so the rejection has to become an answer instead of reaching the
    // caller.
    setPreferencesService({ get: () => Promise.reject(new Error('locked')), set: async () => {}, remove: async () => {} });
    expect(await isHostedService(DOMAIN)).toBe(false);
    expect(await detectDeploymentType()).toBe('self_hosted');
  });
});
