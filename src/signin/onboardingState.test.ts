// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isOnboardingCompleted, markOnboardingCompleted, shouldShowOnboarding } from './onboardingState';
import { hapticTap, requestLocalNotificationPermission } from './onboardingDevice';
import { setPlatformOverride } from '../platform/platform';
import { setHapticsService } from '../platform/haptics';
import { setLocalNotificationsService } from '../platform/localNotifications';
import { FakeLocalNotifications, RecordingHaptics } from '../platform/fakes.testkit';
import { readNotificationPreferences } from '../shell/native/notificationPreferences';

// The storage spies sit on the shared prototype and would make every later test throw, so they are
// undone after each one along with the services and the platform.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  setPlatformOverride(null);
  setHapticsService(null);
  setLocalNotificationsService(null);
});

describe('the first-run flag', () => {
  it('is true once the onboarding was left, false before, and true when storage cannot be read', () => {
    expect(isOnboardingCompleted()).toBe(false);
    markOnboardingCompleted();
    // Parsing and formatting again gives the same string only for a full ISO time in UTC. A
    // missing value fails too: null parses as 1970, whose text is not null.
    expect(new Date(localStorage.getItem('onboardingCompletedAt')!).toISOString()).toBe(localStorage.getItem('onboardingCompletedAt'));
    expect(isOnboardingCompleted()).toBe(true);
    // With the flag gone, the true below can only come from the failed read, not from the earlier
    // mark.
    localStorage.clear();
    // The methods live on Storage.prototype, so the spy goes there instead of on localStorage
    // itself.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('storage disabled');
    });
    expect(isOnboardingCompleted()).toBe(true);
  });

  it('a failing write is ignored', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    expect(() => markOnboardingCompleted()).not.toThrow();
  });
});

describe('the first-run guard', () => {
  // These facts alone lead to a redirect. Each row changes at most one of them, so a false result
  // is down to that single change.
  const base = { native: true, completed: false, token: null as string | null, path: '/chores' };
  // Exempt paths match exactly, so "/login" redirects although "/login/settings" does not. Only
  // "/auth/" works as a prefix, and its closing slash keeps "/authors" out.
  it.each([
    ['a first native start', {}, true],
    ['in a browser', { native: false }, false],
    ['with a stored token', { token: 'tok' }, false],
    ['once onboarded', { completed: true }, false],
    ['/login', { path: '/login' }, true],
    ['/signup', { path: '/signup' }, true],
    ['/', { path: '/' }, true],
    ['/onboarding', { path: '/onboarding' }, false],
    ['/get-started', { path: '/get-started' }, false],
    ['/login/settings', { path: '/login/settings' }, false],
    ['/privacy', { path: '/privacy' }, false],
    ['/terms', { path: '/terms' }, false],
    ['/circle/join', { path: '/circle/join' }, false],
    ['/auth/oauth2', { path: '/auth/oauth2' }, false],
    ['/authors (no slash after auth)', { path: '/authors' }, true],
  ])('%s → redirect %s', (_name, change, expected) => {
    expect(shouldShowOnboarding({ ...base, ...change })).toBe(expected);
  });
});

describe('the phone services of the onboarding', () => {
  it('a haptic tap is light unless medium is asked for, and nothing in a browser', () => {
    const haptics = new RecordingHaptics();
    setHapticsService(haptics);
    // No platform is set yet, so this counts as a browser and the recorder stays empty although it
    // is installed.
    hapticTap();
    expect(haptics.taps).toEqual([]);
    setPlatformOverride('android');
    hapticTap();
    hapticTap('medium');
    expect(haptics.taps).toEqual(['light', 'medium']);
  });

  it('a failing haptic never surfaces', async () => {
    setPlatformOverride('ios');
    // The two methods fail differently: one returns a rejected promise, the other throws at once.
    // A tap has to absorb both, and Vitest reports a rejection left unhandled as an error of the
    // run.
    setHapticsService({ impactLight: () => Promise.reject(new Error('no motor')), impactMedium: () => { throw new Error('no plugin'); } });
    expect(() => hapticTap()).not.toThrow();
    expect(() => hapticTap('medium')).not.toThrow();
  });

  it('the reminder permission: false in a browser; on a phone the answer, stored with optOut false', async () => {
    const local = new FakeLocalNotifications('granted');
    setLocalNotificationsService(local);
    // In a browser the answer is false without asking: the fake would grant it, yet its request
    // count stays 0.
    expect(await requestLocalNotificationPermission()).toBe(false);
    expect(local.permissionRequests).toBe(0);
    setPlatformOverride('android');
    expect(await requestLocalNotificationPermission()).toBe(true);
    expect(await readNotificationPreferences()).toEqual({ optOut: false, granted: true });
    // A later answer overwrites the stored one, so granted goes from true to false while optOut
    // stays false.
    local.display = 'denied';
    expect(await requestLocalNotificationPermission()).toBe(false);
    expect(await readNotificationPreferences()).toEqual({ optOut: false, granted: false });
    // A request that fails resolves to false, so callers need not catch a rejection.
    local.failNext = 'requestPermission';
    expect(await requestLocalNotificationPermission()).toBe(false);
  });
});
