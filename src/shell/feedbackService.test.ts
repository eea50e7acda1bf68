// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences, createRecordingStoreReview } from '../platform/fakes.testkit';

const DAY = 86400000;
const NOW = Date.parse('2026-10-01T12:00:00Z');

/** The feedback service as a fresh page load has it, over the given stored record. */
async function loadService({ stored, native = false, server = 'https://chores.home.lan' }: { stored?: unknown; native?: boolean; server?: string } = {}) {
  vi.resetModules();
  vi.doMock('../config', async (importOriginal) => ({
    ...(await importOriginal<typeof import('../config')>()),
    HOSTED_SERVICE_DOMAIN: 'velmora.example',
    ISSUE_TRACKER_URL: 'https://tracker.example/velmora',
  }));
  vi.doMock('../platform/platform', () => ({ isNativeApp: () => native, getPlatform: () => (native ? 'ios' : 'web') }));
  const preferences = createMemoryPreferences({
    customServerUrl: server,
    ...(stored === undefined ? {} : { feedbackState: typeof stored === 'string' ? stored : JSON.stringify(stored) }),
  });
  (await import('../platform/preferences')).setPreferencesService(preferences);
  const review = createRecordingStoreReview();
  (await import('../platform/storeReview')).setStoreReviewService(review);
  const service = await import('./feedbackService');
  const storedState = () => JSON.parse(preferences.entries.get('feedbackState') ?? 'null');
  return { ...service, preferences, review, storedState };
}

const ready = { completions: 10 };
const oldProfile = { id: 7, createdAt: new Date(NOW - 30 * DAY).toISOString() };

afterEach(() => {
  vi.useRealTimers();
  vi.doUnmock('../config');
  vi.doUnmock('../platform/platform');
});

describe('when the automatic prompt may show', () => {
  it.each([
    ['nine completions', { completions: 9 }, oldProfile, ['Only 9 completions, needs 10']],
    ['ten completions and an old account', ready, oldProfile, []],
    ['an account 6.5 days old', ready, { createdAt: new Date(NOW - 6.5 * DAY).toISOString() }, ['Account is 6 days old, needs 7']],
    ['an account 6.5 days old by created_at', ready, { created_at: new Date(NOW - 6.5 * DAY).toISOString() }, ['Account is 6 days old, needs 7']],
    ['an unreadable creation time', ready, { createdAt: 'soon' }, []],
    ['prompted 100 days ago', { ...ready, lastPromptedAt: NOW - 100 * DAY }, oldProfile, ['Cooldown: 20 days remaining']],
    ['prompted 119.5 days ago', { ...ready, lastPromptedAt: NOW - 119.5 * DAY }, oldProfile, ['Cooldown: 1 days remaining']],
    ['prompted 120 days ago', { ...ready, lastPromptedAt: NOW - 120 * DAY }, oldProfile, []],
    [
      'opted out with nothing done',
      { optedOut: true, completions: 2 },
      null,
      ['User opted out (chose a sentiment, or dismissed 3 times)', 'Only 2 completions, needs 10'],
    ],
  ])('%s', async (_name, stored, profile, blockers) => {
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    const s = await loadService({ stored });
    const answer = await s.evaluatePromptEligibility({ userProfile: profile });
    expect(answer.blockers.map((b) => b.text)).toEqual(blockers);
    expect(answer.eligible).toBe(blockers.length === 0);
    expect(await s.shouldShowSentimentPrompt({ userProfile: profile })).toBe(blockers.length === 0);
  });

  it('once prompted, this version is not prompted again, even after the cool-down', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: NOW - 200 * DAY });
    const s = await loadService({ stored: ready });
    const { lastPromptedVersion } = await s.markPromptShown();
    vi.setSystemTime(NOW);
    const answer = await s.evaluatePromptEligibility({ userProfile: oldProfile });
    expect(answer.blockers.map((b) => b.text)).toEqual([`Already prompted on this version (${lastPromptedVersion})`]);
  });

  it('an error 9 minutes ago blocks, one 11 minutes ago does not; only the last 5 are remembered', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: NOW - 11 * 60000 });
    const s = await loadService({ stored: ready });
    s.recordFeedbackError('old failure');
    vi.setSystemTime(NOW);
    expect((await s.evaluatePromptEligibility({ userProfile: oldProfile })).eligible).toBe(true);
    vi.setSystemTime(NOW - 9 * 60000);
    s.recordFeedbackError({ toString: () => 'x'.repeat(400) });
    s.recordFeedbackError('');
    vi.setSystemTime(NOW);
    expect((await s.evaluatePromptEligibility({ userProfile: oldProfile })).blockers.map((b) => b.id)).toEqual(['recentError']);
    for (let i = 1; i <= 5; i++) s.recordFeedbackError(`error ${i}`);
    const context = await s.collectFeedbackContext({});
    expect(context.recentErrors).toEqual(['error 1', 'error 2', 'error 3', 'error 4', 'error 5']);
  });

  it('window errors and rejections are remembered once the listeners are in', async () => {
    const s = await loadService();
    s.installFeedbackErrorListeners();
    s.installFeedbackErrorListeners();
    window.dispatchEvent(new ErrorEvent('error', { message: 'x is undefined' }));
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('sync failed') }));
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'plain text' }));
    expect((await s.collectFeedbackContext({})).recentErrors).toEqual(['x is undefined', 'sync failed', 'plain text']);
  });

  it('the force flag prompts an opted-out user once; the showing clears it', async () => {
    const s = await loadService({ stored: { optedOut: true } });
    await s.setDevForcedPrompt();
    expect(await s.evaluatePromptEligibility({})).toMatchObject({ eligible: true, forced: true, blockers: [] });
    const shown = await s.markPromptShown();
    expect(shown).toMatchObject({ devForced: false, shownCount: 1, lastPromptedVersion: expect.any(String) });
    expect(await s.shouldShowSentimentPrompt({})).toBe(false);
  });
});

describe('the stored record', () => {
  it('counts completions up to 1001 and no further', async () => {
    const s = await loadService({ stored: { completions: 1000, shownCount: 2 } });
    await s.recordTaskCompleted();
    await s.recordTaskCompleted();
    expect(s.storedState()).toMatchObject({ completions: 1001, shownCount: 2 });
  });

  it('two dismissals, "okay", three dismissals: opted out only after the last', async () => {
    const s = await loadService();
    const steps: Array<[string, () => Promise<unknown>]> = [
      ['dismiss', s.markPromptDismissed],
      ['dismiss', s.markPromptDismissed],
      ['okay', () => s.markSentiment('okay')],
      ['dismiss', s.markPromptDismissed],
      ['dismiss', s.markPromptDismissed],
      ['dismiss', s.markPromptDismissed],
    ];
    const optedOut: boolean[] = [];
    for (const [, step] of steps) {
      await step();
      optedOut.push(s.storedState().optedOut);
    }
    expect(optedOut).toEqual([false, false, false, false, false, true]);
    expect(s.storedState()).toMatchObject({ dismissCount: 3, lastSentiment: 'okay' });
  });

  it('is read from storage once and written through; changes made meanwhile are not lost', async () => {
    const s = await loadService({ stored: { completions: 4 } });
    const get = vi.spyOn(s.preferences, 'get');
    await Promise.all([s.recordTaskCompleted(), s.recordTaskCompleted(), s.markPromptShown(), s.getFeedbackState()]);
    expect(get.mock.calls.filter(([key]) => key === 'feedbackState')).toHaveLength(1);
    expect(s.storedState()).toMatchObject({ completions: 6, shownCount: 1 });
  });

  it.each([
    ['text that is not JSON', '{broken'],
    ['a list', '[1,2]'],
    ['fields of the wrong type', { completions: 'many', optedOut: 'yes', lastSentiment: 'meh' }],
  ])('%s reads as the defaults', async (_name, stored) => {
    const s = await loadService({ stored });
    expect(await s.getFeedbackState()).toEqual({
      completions: 0,
      lastPromptedAt: null,
      lastPromptedVersion: null,
      shownCount: 0,
      dismissCount: 0,
      reviewRequestedAt: null,
      lastSentiment: null,
      optedOut: false,
      devForced: false,
    });
  });

  it('a failed write keeps the change for this page; reset removes the record', async () => {
    const s = await loadService({ stored: { completions: 3 } });
    vi.spyOn(s.preferences, 'set').mockRejectedValue(new Error('quota'));
    await s.recordTaskCompleted();
    expect((await s.getFeedbackState()).completions).toBe(4);
    await s.resetFeedbackState();
    expect(s.preferences.entries.has('feedbackState')).toBe(false);
    expect((await s.getFeedbackState()).completions).toBe(0);
  });
});

describe('store review', () => {
  it('in a browser: false, nothing asked, nothing stored', async () => {
    const s = await loadService();
    expect(await s.requestStoreReview()).toBe(false);
    expect(s.review.requests).toBe(0);
    expect(s.preferences.entries.has('feedbackState')).toBe(false);
  });

  it('in the phone app: a review that went through opts out; a refused one stores nothing', async () => {
    const s = await loadService({ native: true });
    s.review.fail = true;
    expect(await s.requestStoreReview()).toBe(false);
    expect(s.preferences.entries.has('feedbackState')).toBe(false);
    s.review.fail = false;
    expect(await s.requestStoreReview()).toBe(true);
    expect(s.storedState()).toMatchObject({ optedOut: true, reviewRequestedAt: expect.any(Number) });
    // a later dismissal does not undo the opt-out
    await s.markPromptDismissed();
    expect(s.storedState().optedOut).toBe(true);
  });
});

describe('context and the feedback issue', () => {
  it('collects the facts feedback carries', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    const s = await loadService({ stored: { completions: 12 }, server: 'https://api.velmora.example' });
    const context = await s.collectFeedbackContext({
      feature: '/chores',
      userProfile: { id: 9, created_at: new Date(NOW - 40.7 * DAY).toISOString() },
    });
    expect(context).toMatchObject({
      platform: 'web',
      isNative: false,
      hosting: 'cloud',
      feature: '/chores',
      tasksCompleted: 12,
      daysSinceSignup: 40,
      userId: 9,
      recentErrors: [],
      submittedAt: new Date(NOW).toISOString(),
    });
    expect(await s.collectFeedbackContext({})).toMatchObject({ feature: 'unknown', daysSinceSignup: null, userId: null });
  });

  it.each([
    ['a category and no message', 'bugs', '', '[bug] App feedback'],
    ['the first line of a long message', 'slow', `${'s'.repeat(90)}\nsecond line`, `[performance] ${'s'.repeat(80)}`],
    ['no category', null, 'Love the app', '[feedback] Love the app'],
    ['an unknown category', 'praise', 'Nice', '[feedback] Nice'],
  ])('title for %s', async (_name, category, message, title) => {
    const s = await loadService();
    const context = await s.collectFeedbackContext({ feature: '/chores' });
    const url = new URL(s.buildGithubIssueUrl({ sentiment: 'issues', category, message, context }));
    expect(`${url.origin}${url.pathname}`).toBe('https://tracker.example/velmora/issues/new');
    expect(url.searchParams.get('labels')).toBeNull();
    expect(url.searchParams.get('title')).toBe(title);
  });

  it('the body names the environment and masks codes and tokens', async () => {
    const s = await loadService();
    s.recordFeedbackError('GET /users/reset?code=RESET77 failed');
    const context = await s.collectFeedbackContext({ feature: '/settings' });
    const body = new URL(
      s.buildGithubIssueUrl({
        sentiment: 'okay',
        category: 'other',
        message: 'Invite https://velmora.example/join?code=JOIN42 did not work, token=abc123',
        context,
      }),
    ).searchParams.get('body')!;
    expect(body).toContain('Invite https://velmora.example/join did not work, token=[redacted]');
    expect(body).toContain('<details><summary>Environment</summary>');
    expect(body).toMatch(/- Platform: web\n- Device: .+\n- OS: .+\n- Locale: .+\n- Hosting: self-hosted\n- Screen: \/settings\n- Sentiment: okay/);
    expect(body).toContain('Recent errors:\n```\nGET /users/reset?code=[redacted] failed\n```');
    expect(body.endsWith('\n</details>')).toBe(true);
    for (const leak of ['JOIN42', 'abc123', 'RESET77']) expect(body).not.toContain(leak);
    const empty = new URL(s.buildGithubIssueUrl({ category: 'bugs', message: '  ', context })).searchParams.get('body')!;
    expect(empty.startsWith('_no description_\n\n---\n')).toBe(true);
  });

  it.each([
    ['a self-hosted server', 'https://chores.home.lan', 'self-hosted'],
    ['the hosted service, where no endpoint receives feedback', 'https://api.velmora.example', 'unconfigured'],
  ])('%s gets a pre-filled issue', async (_name, server, result) => {
    const s = await loadService({ server });
    const submitted = await s.submitFeedback({ category: 'bugs', feature: '/chores', message: 'Broken', sentiment: 'issues' });
    expect(submitted.result).toBe(result);
    expect(submitted.githubUrl).toMatch(/^https:\/\/tracker\.example\/velmora\/issues\/new\?title=%5Bbug%5D%20Broken&body=/);
    expect(await s.isCloudInstance()).toBe(result === 'unconfigured');
  });

  it.each([
    [undefined, false, false],
    ['https://discord.com/api/webhooks/1/abc', true, false],
    ['https://hooks.slack.com/services/T0/B0/x', true, false],
    ['https://feedback.velmora.example/submit', false, true],
    ['not an address', false, true],
  ])('endpoint %s: chat webhook %s, configured %s', async (endpoint, webhook, configured) => {
    const s = await loadService();
    expect(s.isRawChatWebhookConfigured(endpoint)).toBe(webhook);
    expect(s.isFeedbackSubmissionConfigured(endpoint)).toBe(configured);
    expect(s.isFeedbackSubmissionConfigured()).toBe(false);
  });
});
