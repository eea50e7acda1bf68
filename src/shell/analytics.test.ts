// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences } from '../platform/fakes.testkit';
import { createRecordingAnalyticsClient } from './analyticsClient.testkit';
import { ANALYTICS_EVENTS, validateEventProperties } from './analyticsEvents';

const HOSTED = 'https://api.velmora.example';
const SELF_HOSTED = 'https://chores.home.lan';
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The analytics module as a fresh page load has it, built with or without a project key. */
async function loadAnalytics({ key, server, stored = {} }: { key?: string; server: string; stored?: Record<string, string> }) {
  vi.resetModules();
  vi.doMock('../config', async (importOriginal) => ({
    ...(await importOriginal<typeof import('../config')>()),
    ANALYTICS_KEY: key,
    ANALYTICS_HOST: key ? 'https://analytics.velmora.example' : undefined,
    HOSTED_SERVICE_DOMAIN: 'velmora.example',
  }));
  const preferences = createMemoryPreferences({ customServerUrl: server, ...stored });
  (await import('../platform/preferences')).setPreferencesService(preferences);
  const client = createRecordingAnalyticsClient();
  (await import('./analyticsClient')).setAnalyticsClientLoader(client);
  const module = await import('./analyticsModule');
  return { ...module, client, preferences, ops: () => client.calls.map((c) => c.op) };
}

afterEach(() => {
  vi.doUnmock('../config');
});

describe('without a project key', () => {
  it('loads nothing and sends nothing, yet a consent choice is stored', async () => {
    const a = await loadAnalytics({ server: HOSTED });
    await a.initialize();
    a.installGlobalErrorHandlers();
    a.track('chore_created', { priority: 1 });
    a.captureException(new Error('boom'));
    await a.identify(7);
    await a.setConsent('analytics', 'enabled', { source: 'settings' });
    await a.setConsent('crash', 'disabled');
    expect(a.client.loads).toBe(0);
    expect(a.client.calls).toEqual([]);
    expect(a.preferences.entries.get('analytics_consent')).toBe('enabled');
    expect(a.preferences.entries.get('analytics_crash_consent')).toBe('disabled');
    expect(await a.getConsent('analytics')).toBe('enabled');
  });

  it('the first screen\'s calls end at once: the module is never even fetched', async () => {
    vi.resetModules();
    vi.doMock('../config', async (importOriginal) => ({ ...(await importOriginal<typeof import('../config')>()), ANALYTICS_KEY: undefined }));
    const loaded = vi.fn();
    vi.doMock('./analyticsModule', () => {
      loaded();
      return {};
    });
    const facade = await import('./analytics');
    facade.startAnalytics();
    facade.track('filter_created');
    facade.identify(3);
    await new Promise((r) => setTimeout(r, 0));
    expect(facade.analyticsConfigured).toBe(false);
    expect(loaded).not.toHaveBeenCalled();
    vi.doUnmock('./analyticsModule');
  });
});

describe('consent', () => {
  it.each([
    ['hosted, nothing stored', HOSTED, {}, 'enabled', 'enabled'],
    ['self-hosted, nothing stored', SELF_HOSTED, {}, 'disabled', 'disabled'],
    ['hosted, analytics refused', HOSTED, { analytics_consent: 'disabled' }, 'disabled', 'enabled'],
    ['self-hosted, crash reports agreed', SELF_HOSTED, { analytics_crash_consent: 'enabled' }, 'disabled', 'enabled'],
    ['self-hosted, an unknown stored value', SELF_HOSTED, { analytics_consent: 'yes' }, 'disabled', 'disabled'],
  ])('%s: analytics %s, crash %s', async (_name, server, stored, analytics, crash) => {
    const a = await loadAnalytics({ server, stored });
    expect(await a.getConsent('analytics')).toBe(analytics);
    expect(await a.getConsent('crash')).toBe(crash);
  });

  it('refusing analytics stops and resets the client; the ids stay only while crash reports are on', async () => {
    const withCrash = await loadAnalytics({ key: 'phc_test', server: HOSTED, stored: { analytics_crash_consent: 'enabled' } });
    await withCrash.initialize();
    const anonId = withCrash.preferences.entries.get('analytics_anon_id');
    expect(anonId).toMatch(UUID_V4);
    await withCrash.setConsent('analytics', 'disabled');
    expect(withCrash.ops().slice(-2)).toEqual(['optOut', 'reset']);
    expect(withCrash.preferences.entries.get('analytics_anon_id')).toBe(anonId);
    withCrash.track('filter_created');
    withCrash.captureException(new Error('after the refusal'));
    expect(withCrash.ops().slice(-1)).toEqual(['reset']);

    const selfHosted = await loadAnalytics({ key: 'phc_test', server: SELF_HOSTED, stored: { analytics_consent: 'enabled' } });
    await selfHosted.initialize();
    expect(selfHosted.preferences.entries.get('analytics_installation_id')).toMatch(UUID_V4);
    await selfHosted.setConsent('analytics', 'disabled');
    expect(selfHosted.preferences.entries.has('analytics_anon_id')).toBe(false);
    expect(selfHosted.preferences.entries.has('analytics_installation_id')).toBe(false);
    expect(selfHosted.preferences.entries.get('analytics_consent')).toBe('disabled');
  });
});

describe('the client behind the loader', () => {
  it('starts once on the hosted service with capture off by default, identified by the stored anonymous id', async () => {
    const a = await loadAnalytics({ key: 'phc_test', server: HOSTED, stored: { analytics_anon_id: 'anon-1' } });
    await Promise.all([a.initialize(), a.initialize(), a.getConsent('analytics')]);
    expect(a.client.loads).toBe(1);
    expect(a.client.calls[0]).toEqual({
      op: 'init',
      args: [
        'phc_test',
        {
          api_host: 'https://analytics.velmora.example',
          autocapture: false,
          capture_pageview: false,
          capture_pageleave: false,
          disable_session_recording: true,
          persistence: 'localStorage',
          opt_out_capturing_by_default: true,
          disable_external_dependency_loading: true,
        },
      ],
    });
    expect(a.client.calls.slice(1)).toEqual([
      { op: 'identify', args: ['anon-1'] },
      { op: 'optIn', args: [] },
      { op: 'register', args: [{ deployment_type: 'cloud', app_version: expect.any(String), platform: 'web', os: expect.any(String) }] },
    ]);
    // no installation id on the hosted service
    expect(a.preferences.entries.has('analytics_installation_id')).toBe(false);

    await a.identify(42);
    expect(a.client.calls.at(-1)).toEqual({ op: 'identify', args: ['42'] });
  });

  it('on a self-hosted server nothing starts until the user agrees, and the user id is never sent', async () => {
    const a = await loadAnalytics({ key: 'phc_test', server: SELF_HOSTED });
    await a.initialize();
    a.track('filter_created');
    expect(a.client.loads).toBe(0);

    await a.setConsent('analytics', 'enabled', { source: 'onboarding' });
    expect(a.client.loads).toBe(1);
    expect(a.client.calls.at(-1)).toEqual({ op: 'capture', args: ['analytics_enabled', { source: 'onboarding', circle_member_count: 0 }] });
    const identified = a.client.calls.filter((c) => c.op === 'identify').map((c) => c.args[0]);
    await a.identify(42);
    expect(a.client.calls.filter((c) => c.op === 'identify').map((c) => c.args[0])).toEqual(identified);
    expect(identified).toEqual([a.preferences.entries.get('analytics_anon_id')]);
  });

  it('crash consent alone starts the client for error reports only', async () => {
    const a = await loadAnalytics({ key: 'phc_test', server: SELF_HOSTED });
    await a.setConsent('crash', 'enabled');
    a.track('filter_created');
    a.captureException(new Error('boom'), { source: 'window_error' });
    expect(a.ops().filter((op) => op === 'capture' || op === 'captureException')).toEqual(['captureException']);
  });

  it('every event goes through the schema, with the common properties merged under the given ones', async () => {
    const a = await loadAnalytics({ key: 'phc_test', server: HOSTED });
    await a.initialize();
    a.updateCommonProperties({ circle_member_count: 3 });
    expect(a.client.calls.at(-1)).toEqual({ op: 'register', args: [{ circle_member_count: 3 }] });
    a.track('chore_created', { source: 'widget', priority: 2, recurrence_type: 'daily', has_labels: true });
    a.track('chore_updated', { circle_member_count: 5, priority: Number.NaN });
    a.track('some_new_event', { priority: 1 });
    const captured = a.client.calls.filter((c) => c.op === 'capture').map((c) => c.args);
    expect(captured).toEqual([
      ['chore_created', { circle_member_count: 3, priority: 2, recurrence_type: 'daily', has_labels: true }],
      ['chore_updated', { circle_member_count: 5 }],
    ]);
  });

  it('uncaught errors and rejections are reported once each, masked, a text rejection as an Error', async () => {
    const a = await loadAnalytics({ key: 'phc_test', server: HOSTED });
    await a.initialize();
    a.installGlobalErrorHandlers();
    a.installGlobalErrorHandlers();
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: 'sync went wrong' });
    window.dispatchEvent(rejection);
    const failure = new Error('GET https://api.velmora.example/api/v1/users/reset?code=RESET42 failed');
    window.dispatchEvent(new ErrorEvent('error', { error: failure, message: failure.message }));
    window.dispatchEvent(new ErrorEvent('error', { message: '' }));

    const reports = a.client.calls.filter((c) => c.op === 'captureException').map((c) => c.args as [Error, object]);
    expect(reports).toHaveLength(3);
    expect(reports[0][0]).toBeInstanceOf(Error);
    expect(reports[0][0].message).toBe('sync went wrong');
    expect(reports[0][1]).toEqual({ source: 'unhandled_rejection', circle_member_count: 0 });
    expect(reports[1][0].message).toBe('GET https://api.velmora.example/api/v1/users/reset failed');
    expect(reports[1][0].stack ?? '').not.toContain('RESET42');
    expect(reports[1][1]).toEqual({ source: 'window_error', circle_member_count: 0 });
    expect(reports[2][0].message).toBe('Unknown window error');
  });
});

describe('the property filter', () => {
  it.each([
    ['a source outside its list', 'chore_created', { source: 'widget', has_due_date: true }, { has_due_date: true }],
    ['a listed source', 'chore_created', { source: 'voice' }, { source: 'voice' }],
    ['a text with "="', 'chore_created', { recurrence_type: 'interval=2' }, {}],
    ['a text with "?" or "&"', 'chore_updated', { recurrence_type: 'a?b' }, {}],
    ['201 characters', 'localization_setting_changed', { setting: 'language', value: 'x'.repeat(201) }, { setting: 'language' }],
    ['200 characters', 'localization_setting_changed', { value: 'x'.repeat(200) }, { value: 'x'.repeat(200) }],
    ['NaN and null', 'chore_created', { priority: Number.NaN, has_labels: null }, {}],
    ['a number given as text', 'feedback_prompt_shown', { source: 'auto', shown_count: '2' }, { source: 'auto' }],
    ['a property the event does not list', 'thing_created', { name: 'Fridge' }, {}],
    ['the heard-about answer', 'onboarding_option_selected', { option: 'reddit', step: 'heard_about' }, { option: 'reddit', step: 'heard_about' }],
    ["someone's own words for \"other\"", 'onboarding_option_selected', { option: 'my neighbour Tom', step: 'heard_about' }, { step: 'heard_about' }],
  ])('%s', (_name, event, properties, kept) => {
    expect(validateEventProperties(ANALYTICS_EVENTS, event, properties)).toEqual(kept);
  });

  it('an unknown event is not sent at all', () => {
    expect(validateEventProperties(ANALYTICS_EVENTS, 'chore_deleted', {})).toBeNull();
    expect(validateEventProperties(ANALYTICS_EVENTS, 'toString', {})).toBeNull();
  });
});
