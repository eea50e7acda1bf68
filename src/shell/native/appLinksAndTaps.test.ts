// @vitest-environment jsdom
// Links that open the phone app, taps on notifications, the back button and the app's state, on a
// fresh page life each time with every plugin faked and the history in memory.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPhone, settle } from './phone.testkit';

vi.mock('../../config', async (original) => ({
  ...(await original<typeof import('../../config')>()),
  APP_LINK_HOSTS: ['app.velmora.test', 'links.velmora.test'],
}));

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  document.cookie = 'zq_redirect=; path=/; max-age=0';
});
afterEach(() => vi.useRealTimers());

async function signedInPhone(start = '/chores') {
  localStorage.setItem('token', 'access-1');
  const phone = await freshPhone({ start });
  const { installNativeListeners } = await import('./nativeListeners');
  installNativeListeners(phone.history.navigate);
  await settle();
  return phone;
}

describe('handleDeepLink', () => {
  it.each([
    ['velmora://chores/add', '/chores?add_task=1'],
    ['velmora://chores/add?mode=scan', '/chores?add_task=1&mode=scan'],
    ['velmora://chores/add?mode=voice', '/chores?add_task=1&mode=voice'],
    ['velmora://chores/add?mode=text', '/chores?add_task=1'],
    ['velmora://chores/42', '/chores/42'],
    ['velmora://chores/42?auto_complete=true', '/chores/42?auto_complete=true'],
    ['velmora://chores/42?auto_complete=a%26b', '/chores/42?auto_complete=a%26b'],
    ['velmora://circle/join?code=AB12', '/circle/join?code=AB12'],
    // Only the code passes on: a crafted flag cannot make the join page act without a tap.
    ['velmora://circle/join?code=AB12&auto=1', '/circle/join?code=AB12'],
    ['velmora://circle/join?code=A%26B', '/circle/join?code=A%26B'],
    ['velmora://circle/join', '/circle/join'],
    ['https://app.velmora.test/circle/join?code=AB12&auto=1', '/circle/join?code=AB12'],
    ['https://LINKS.velmora.test/circle/join?code=AB12', '/circle/join?code=AB12'],
  ])('%s opens %s', async (link, path) => {
    const phone = await signedInPhone();
    const { handleDeepLink } = await import('./deepLinks');
    handleDeepLink(link);
    expect(phone.history.current).toBe(path);
  });

  it.each([
    ['velmora://chores/42/edit'],
    ['velmora://chores/abc'],
    ['velmora://chores/42%2F..%2Fsettings'],
    ['velmora://chores/'],
    ['velmora://settings/profile'],
    ['velmora://circle/leave?code=AB12'],
    ['https://elsewhere.example/circle/join?code=AB12'],
    ['https://app.velmora.test.elsewhere.example/circle/join?code=AB12'],
    ['http://app.velmora.test/circle/join?code=AB12'],
    ['https://app.velmora.test/chores/42'],
    ['not a link'],
    [''],
  ])('%j is ignored', async (link) => {
    const phone = await signedInPhone();
    const { handleDeepLink } = await import('./deepLinks');
    const { getPendingInvite } = await import('../../signin');
    handleDeepLink(link);
    await settle();
    expect(phone.history.entries).toEqual(['/chores']);
    expect(phone.history.loads).toEqual([]);
    expect(getPendingInvite()).toBeNull();
  });

  it('an invite keeps its code as the pending invite; a first run without a session opens the onboarding', async () => {
    const phone = await freshPhone({ start: '/' });
    const { handleDeepLink } = await import('./deepLinks');
    const { getPendingInvite } = await import('../../signin');
    const { setAppNavigator } = await import('./appNavigation');
    setAppNavigator(phone.history.navigate);
    handleDeepLink('velmora://circle/join?code=AB12');
    expect(getPendingInvite()).toBe('AB12');
    expect(phone.history.current).toBe('/onboarding');

    // Onboarding done, still signed out: the join page (which sends to sign-in with the invite kept).
    localStorage.setItem('onboardingCompletedAt', new Date().toISOString());
    handleDeepLink('https://app.velmora.test/circle/join?code=CD34');
    expect(getPendingInvite()).toBe('CD34');
    expect(phone.history.current).toBe('/circle/join?code=CD34');
  });

  it('a cold-start link puts the task list under the task, so Back returns to the list', async () => {
    localStorage.setItem('token', 'access-1');
    const phone = await freshPhone({ start: '/', launchUrl: 'velmora://chores/42' });
    const { installNativeListeners } = await import('./nativeListeners');
    installNativeListeners(phone.history.navigate);
    await settle();
    expect(phone.history.entries).toEqual(['/chores', '/chores/42']);
    expect(phone.history.index).toBe(1);

    // The same link arriving as an "opened" event too, and a second installation: nothing more.
    phone.app.openUrl('velmora://chores/42');
    installNativeListeners(phone.history.navigate);
    await settle();
    expect(phone.history.entries).toEqual(['/chores', '/chores/42']);
    expect(phone.app.launchReads).toBe(1);
    expect(phone.app.listenerCounts()).toEqual({ urlOpen: 1, stateChange: 1, backButton: 1 });

    phone.app.pressBack(true);
    expect(phone.history.current).toBe('/chores');
  });

  it('the launch address is followed once per run of the app, not again when the web view reloads', async () => {
    localStorage.setItem('token', 'access-1');
    const load = async (launchUrl: string) => {
      const phone = await freshPhone({ start: '/', launchUrl });
      (await import('./nativeListeners')).installNativeListeners(phone.history.navigate);
      await settle();
      return phone.history.entries;
    };
    expect(await load('velmora://chores/42')).toEqual(['/chores', '/chores/42']);
    expect(await load('velmora://chores/42')).toEqual(['/']);
    expect(await load('velmora://chores/43')).toEqual(['/chores', '/chores/43']);
  });

  it('a link to the page already open, with the same query, does nothing; another query opens it again', async () => {
    const phone = await signedInPhone('/chores/42?auto_complete=true');
    phone.app.openUrl('velmora://chores/42?auto_complete=true');
    expect(phone.history.entries).toEqual(['/chores/42?auto_complete=true']);
    phone.app.openUrl('velmora://chores/42');
    expect(phone.history.entries).toEqual(['/chores/42?auto_complete=true', '/chores/42']);
  });

  it('without a navigator the path loads as a new page', async () => {
    const phone = await freshPhone({ start: '/settings' });
    const { openAppPath } = await import('./appNavigation');
    openAppPath('/chores/7', true);
    expect(phone.history.loads).toEqual(['/chores/7']);
  });
});

describe('handleAuthCallbackLink', () => {
  it('hands code and state to the exchange page: guard set, return link kept, in-app browser closed', async () => {
    const phone = await signedInPhone('/login');
    const { handleAuthCallbackLink } = await import('./deepLinks');
    const { isOAuthExchangeInProgress } = await import('../../data/tokens');
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_800_000_000_000);
    await handleAuthCallbackLink('velmora://auth/callback?code=c%26d%3D1&state=s%2F2');
    expect(phone.history.current).toBe('/auth/oauth2?code=c%26d%3D1&state=s%2F2');
    expect(isOAuthExchangeInProgress()).toBe(true);
    expect(JSON.parse(phone.preferences.entries.get('oauth_callback')!)).toEqual({ code: 'c&d=1', state: 's/2', timestamp: 1_800_000_000_000 });
    expect(phone.browser.closed).toBe(1);

    // The exchange ends: the code is not left on the device.
    const { clearOAuthCallback } = await import('../../data/oauthCallbackLink');
    await clearOAuthCallback();
    expect(phone.preferences.entries.has('oauth_callback')).toBe(false);
  });

  it('a link without a state, or without a code, is ignored', async () => {
    const phone = await signedInPhone('/login');
    const { handleDeepLink } = await import('./deepLinks');
    handleDeepLink('velmora://auth/callback?code=c1');
    handleDeepLink('velmora://auth/callback?state=s1');
    await settle(20);
    expect(phone.history.entries).toEqual(['/login']);
    expect(phone.preferences.entries.size).toBe(0);
    expect(phone.browser.closed).toBe(0);
  });

  it('a code is handled once: the launch address and the "opened" event both bringing it, and again later', async () => {
    const link = 'velmora://auth/callback?code=c1&state=s1';
    const phone = await freshPhone({ start: '/login', launchUrl: link });
    const { installNativeListeners } = await import('./nativeListeners');
    installNativeListeners(phone.history.navigate);
    phone.app.openUrl(link);
    await settle(20);
    phone.app.openUrl(link);
    await settle(20);
    expect(phone.history.entries).toEqual(['/login', '/auth/oauth2?code=c1&state=s1']);
    expect(phone.browser.closed).toBe(1);
  });

  it('a browser that fails to close, or preferences that fail to store, still reach the exchange page', async () => {
    const phone = await signedInPhone('/login');
    phone.browser.close = async () => {
      throw new Error('no browser open');
    };
    phone.preferences.set = async () => {
      throw new Error('storage full');
    };
    const { handleAuthCallbackLink } = await import('./deepLinks');
    await handleAuthCallbackLink('velmora://auth/callback?code=c1&state=s1');
    expect(phone.history.current).toBe('/auth/oauth2?code=c1&state=s1');
  });
});

describe('taps on notifications', () => {
  it('push taps by type: chore_due and nudge open the task once per tap, any other type the list', async () => {
    const phone = await freshPhone({ start: '/' });
    const { setupPushNotifications } = await import('./pushNotifications');
    const { setAppNavigator } = await import('./appNavigation');
    setAppNavigator(phone.history.navigate);
    await setupPushNotifications();
    await setupPushNotifications();
    expect(phone.push.registrations).toBe(2);
    expect(phone.push.listenerCounts()).toEqual({ registration: 1, registrationError: 1, received: 1, action: 1 });

    phone.push.tap({ type: 'nudge', choreId: 7 });
    expect(phone.history.entries).toEqual(['/chores', '/chores/7']);
    phone.push.tap({ type: 'chore_due', choreId: '8' });
    expect(phone.history.entries).toEqual(['/chores', '/chores/7', '/chores/8']);
    phone.push.tap({ type: 'circle_invite', choreId: 9 });
    expect(phone.history.current).toBe('/chores');
    phone.push.tap({ type: 'nudge', choreId: '9/edit' });
    phone.push.tap({ type: 'nudge', choreId: 9 }, 'dismiss');
    expect(phone.history.entries).toEqual(['/chores', '/chores/7', '/chores/8', '/chores']);
  });

  it('asks for the push permission only while it is still to be asked, and registers only once granted', async () => {
    let phone = await freshPhone();
    phone.push.permission = 'prompt';
    phone.push.grantOnRequest = false;
    await (await import('./pushNotifications')).setupPushNotifications();
    expect([phone.push.permissionRequests, phone.push.registrations]).toEqual([1, 0]);

    phone = await freshPhone();
    phone.push.permission = 'denied';
    await (await import('./pushNotifications')).setupPushNotifications();
    expect([phone.push.permissionRequests, phone.push.registrations]).toEqual([0, 0]);

    phone = await freshPhone();
    phone.push.permission = 'prompt';
    await (await import('./pushNotifications')).setupPushNotifications();
    expect([phone.push.permissionRequests, phone.push.registrations]).toEqual([1, 1]);
  });

  it('in a browser registering fails and the failure reaches the caller', async () => {
    await freshPhone({ platform: 'web' });
    (await import('../../platform/push')).setPushService(null);
    await expect((await import('./pushNotifications')).setupPushNotifications()).rejects.toThrow(/not available/);
  });

  it('a tap on a reminder opens its task with the list beneath; other actions and bad ids do nothing', async () => {
    const phone = await signedInPhone('/');
    phone.local.tap({ choreId: 'x1' });
    phone.local.tap({ choreId: 42 }, 'snooze');
    phone.local.tap(undefined);
    expect(phone.history.entries).toEqual(['/']);
    phone.local.tap({ choreId: 42 });
    expect(phone.history.entries).toEqual(['/chores', '/chores/42']);
  });
});

describe('the back button and the app state', () => {
  it('goes back where the web view can; else loads "/" from another page; on "/" leaves the app', async () => {
    const phone = await signedInPhone('/chores');
    phone.history.navigate('/chores/5');
    phone.app.pressBack(true);
    expect(phone.history.current).toBe('/chores');

    const settings = await signedInPhone('/settings');
    settings.app.pressBack(false);
    expect(settings.history.loads).toEqual(['/']);
    expect(settings.app.exits).toBe(0);

    const home = await signedInPhone('/');
    home.app.pressBack(false);
    await settle();
    expect(home.history.loads).toEqual([]);
    expect(home.app.exits).toBe(1);
  });

  it('the query cache follows the app between foreground and background', async () => {
    const phone = await signedInPhone();
    const { focusManager } = await import('@tanstack/react-query');
    phone.app.setActive(false);
    expect(focusManager.isFocused()).toBe(false);
    phone.app.setActive(true);
    expect(focusManager.isFocused()).toBe(true);
  });

  it('in a browser only the navigator is kept: no plugin is asked, no listener added', async () => {
    const phone = await freshPhone({ platform: 'web', start: '/', launchUrl: 'velmora://chores/42' });
    const { installNativeListeners } = await import('./nativeListeners');
    const { openAppPath } = await import('./appNavigation');
    installNativeListeners(phone.history.navigate);
    await settle();
    expect(phone.app.launchReads).toBe(0);
    expect(phone.app.listenerCounts()).toEqual({ urlOpen: 0, stateChange: 0, backButton: 0 });
    expect(phone.local.listenerCounts().action).toBe(0);
    openAppPath('/chores/3');
    expect(phone.history.current).toBe('/chores/3');
  });
});

describe('APP_LINK_HOSTS', () => {
  it('takes the hosted web app\'s host and the listed ones, hosts or addresses, without repeats', async () => {
    const { appLinkHosts } = await vi.importActual<typeof import('../../config')>('../../config');
    expect(appLinkHosts('https://App.Velmora.com/app', 'links.velmora.com, https://go.velmora.com/x  app.velmora.com,,')).toEqual([
      'app.velmora.com',
      'links.velmora.com',
      'go.velmora.com',
    ]);
    expect(appLinkHosts(undefined, undefined)).toEqual([]);
  });
});
