// The phone's native services in real Chromium. The real build stays inert in a browser: no
// native plugin is called, nothing asks for a permission, the safe-area variables are unset (0px).
// The phone road runs the whole app as the Android app against the stand-in, its plugins faked
// through the platform layer (phoneRoadEntry.tsx): reminders after the list loads, one widget
// update per completion, links and the back button, and the notification prompt.
import { readFileSync } from 'node:fs';
import type { Page, TestInfo } from '@playwright/test';
import { test, expect, open, type ControlClient } from './fixtures';
import { bundleModule } from '../pageModule';
import { expectAccessible } from './accessibility';
import { murmurHash3Text } from '../../src/shell/native/murmurHash3';

// Routing in Playwright does not see requests that a service worker answers, so workers are
// blocked. UTC matches the day arithmetic below, and en-US gives the texts their "9:00 AM" form.
test.use({ serviceWorkers: 'block', timezoneId: 'UTC', locale: 'en-US' });

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Epoch milliseconds modulo one day is the time since midnight UTC: 90,000,000 leaves 3,600,000,
 * so the result is 86,400,000. In another time zone this would not be local midnight.
 */
const startOfDay = (ms: number) => ms - (ms % DAY);
const iso = (ms: number) => new Date(ms).toISOString();

/** The household: times relative to today in UTC, so the reminders lie ahead whenever this runs. */
function household() {
  // Everything hangs on this one reading of the clock. Water's earliest reminder, a day before it
  // is due, falls tomorrow at 9:00, ahead at any hour of today. Dust was due yesterday at 9:00, so
  // its reminder at the due time has passed and the one three days later has not.
  const today = startOfDay(Date.now());
  const waterDue = today + 2 * DAY + 9 * HOUR;
  const dustDue = today - DAY + 9 * HOUR;
  return {
    waterDue,
    dustDue,
    fixture: {
      users: [
        { username: 'ann', displayName: 'Ann', circle: 'home' },
        { username: 'bob', displayName: 'Bob', circle: 'home' },
      ],
      chores: [
        {
          id: 1, name: 'Water the plants', frequencyType: 'daily', nextDueDate: iso(waterDue), createdBy: 'ann', assignedTo: 'ann', assignees: ['ann'],
          notification: true, notificationMetadata: { templates: [{ value: -1, unit: 'd' }, { value: 0, unit: 'm' }, { value: 1, unit: 'd' }] },
        },
        {
          id: 2, name: 'Take out the bins', frequencyType: 'weekly', nextDueDate: iso(waterDue), createdBy: 'ann', assignedTo: 'bob', assignees: ['ann', 'bob'],
          notification: true, notificationMetadata: { templates: [{ value: 0, unit: 'm' }] },
        },
        {
          id: 3, name: 'Pay the rent', frequencyType: 'monthly', nextDueDate: iso(waterDue), createdBy: 'ann', assignedTo: 'ann',
          notification: false, notificationMetadata: { templates: [{ value: 0, unit: 'm' }] },
        },
        {
          id: 4, name: 'Dust the shelves', frequencyType: 'weekly', nextDueDate: iso(dustDue), createdBy: 'ann', assignedTo: 'ann',
          notification: true, notificationMetadata: { templates: [{ value: 0, unit: 'm' }, { value: 3, unit: 'd' }] },
        },
        { id: 42, name: 'Clean the fridge', frequencyType: 'once', nextDueDate: iso(today + 5 * DAY), createdBy: 'ann', assignedTo: 'ann' },
      ],
    },
  };
}

/** A task card's main action button. */
const completeButton = (page: Page, task: string) => page.getByTestId('task-card').filter({ hasText: task }).getByRole('button', { name: 'Complete' });

/**
 * The expected id is computed here by the same rule the app must follow. A reminder one day before
 * task 1 hashes the text "1--1-d", with two hyphens because the value is negative. For a
 * non-negative hash the remainder is at most 2147483646, which fits a signed 32-bit integer.
 */
const reminderId = (choreId: number, value: number, unit: string) => murmurHash3Text(`${choreId}-${value}-${unit}`) % 2147483647;

// ---- the real build ----

/**
 * Native plugin calls are recorded instead of reaching the browser implementations: Capacitor
 * sends a call to `nativePromise`/`nativeCallback` for each method a plugin header lists.
 */
const PLUGIN_METHODS: Record<string, string[]> = {
  App: ['getLaunchUrl', 'getInfo', 'getState', 'exitApp', 'minimizeApp', 'addListener', 'removeListener', 'removeAllListeners'],
  PushNotifications: ['checkPermissions', 'requestPermissions', 'register', 'unregister', 'getDeliveredNotifications', 'addListener', 'removeListener', 'removeAllListeners'],
  LocalNotifications: ['schedule', 'getPending', 'cancel', 'checkPermissions', 'requestPermissions', 'areEnabled', 'getDeliveredNotifications', 'addListener', 'removeListener', 'removeAllListeners'],
  StatusBar: ['setStyle', 'setBackgroundColor', 'show', 'hide', 'getInfo', 'setOverlaysWebView', 'addListener', 'removeListener', 'removeAllListeners'],
  SafeArea: ['getSafeAreaInsets', 'getStatusBarHeight', 'setImmersiveNavigationBar', 'unsetImmersiveNavigationBar', 'addListener', 'removeListener', 'removeAllListeners'],
  WidgetBridge: ['update', 'clear'],
  Browser: ['close'],
};

/**
 * Playwright serialises this function and runs it in the page, so it cannot reach the module's
 * constants; the method table comes in as an argument. It runs ahead of the page's own scripts in
 * every new document, where the list and the counter start empty.
 */
function recordPluginCalls(methods: Record<string, string[]>) {
  const w = window as unknown as Record<string, unknown>;
  const calls: string[] = [];
  w.__pluginCalls = calls;
  w.__permissionRequests = 0;
  // This must exist before the app's bundle starts, because Capacitor reads the headers when a
  // plugin is used. The rtype picks the road: addListener goes to nativeCallback, the other
  // methods to nativePromise.
  w.Capacitor = {
    PluginHeaders: Object.entries(methods).map(([name, list]) => ({
      name,
      methods: list.map((method) => ({ name: method, rtype: method === 'addListener' ? 'callback' : 'promise' })),
    })),
    nativePromise: (plugin: string, method: string) => {
      calls.push(`${plugin}.${method}`);
      // The promise never settles, so code awaiting a plugin stops there. The call is already
      // recorded by then, which is enough for a test that expects an empty list.
      return new Promise(() => {});
    },
    nativeCallback: (plugin: string, method: string) => {
      calls.push(`${plugin}.${method}`);
      return 'recorded';
    },
  };
  // The typeof test avoids a ReferenceError where the browser has no Notification global.
  if (typeof Notification !== 'undefined') {
    Notification.requestPermission = async () => {
      // The request is counted and answered with "default", neither granted nor denied, so no
      // browser dialog can hold up the run.
      w.__permissionRequests = (w.__permissionRequests as number) + 1;
      return 'default';
    };
  }
}

/** The four inset variables as a layout reads them: each with its 0px fallback. */
const insetHeights = (page: Page) =>
  page.evaluate(() =>
    ['top', 'right', 'bottom', 'left'].map((side) => {
      // A custom property read directly is just text. Used as the height of a real element it is
      // resolved by the browser, fallback included, and can be measured in pixels: 24px gives 24,
      // an unset variable gives 0.
      const probe = document.createElement('div');
      probe.style.height = `var(--safe-area-inset-${side}, 0px)`;
      document.body.appendChild(probe);
      const height = probe.getBoundingClientRect().height;
      // Each probe goes before the next side is measured, so the page's layout is left as it was.
      probe.remove();
      return height;
    }),
  );

test('the real build in Chromium stays inert: no plugin call, no prompt, safe-area variables 0px', async ({ page, server }) => {
  const { fixture } = household();
  const { users } = await server.reset(fixture);
  await page.addInitScript(recordPluginCalls, PLUGIN_METHODS);
  await page.addInitScript((token) => {
    localStorage.setItem('token', token);
    // Even a stored "granted" must not make a browser schedule anything.
    localStorage.setItem('CapacitorStorage.notificationPreferences', '{"optOut":false,"granted":true}');
  }, users[0].token);
  // The init scripts have to be registered before this, since they act on documents loaded
  // afterwards.
  await open(page, server, '/');
  await expect(completeButton(page, 'Water the plants')).toBeVisible();
  await completeButton(page, 'Water the plants').click();
  await expect(page.getByRole('status').filter({ hasText: 'Task completed' })).toBeVisible();
  await open(page, server, '/chores/42');
  await open(page, server, '/');
  await expect(completeButton(page, 'Dust the shelves')).toBeVisible();
  // Past the widget's debounce: a snapshot would have been handed over by now.
  await page.waitForTimeout(2000);

  // Comparing with an empty list, not a length, makes a failure show which plugin methods were
  // called.
  expect(await page.evaluate(() => (window as unknown as { __pluginCalls: string[] }).__pluginCalls)).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { __permissionRequests: number }).__permissionRequests)).toBe(0);
  await expect(page.getByRole('dialog', { name: 'Need Notification?' })).toHaveCount(0);
  expect(await insetHeights(page)).toEqual([0, 0, 0, 0]);
  // The probes cannot tell an unset variable from one set to 0px, as both measure 0. The empty
  // string shows that the variable is not set on the root element at all.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--safe-area-inset-bottom'))).toBe('');
  // The list's buttons sit 20 px above the bottom, with no inset added.
  const buttons = page.getByRole('button', { name: 'Create a task' }).locator('xpath=ancestor::div[contains(@style, "fixed")][1]');
  // The ancestor axis counts outward from the button, so [1] is the nearest div whose inline style
  // contains "fixed".
  expect(await buttons.evaluate((el) => getComputedStyle(el).bottom)).toBe('20px');
});

// ---- the phone road ----

let bundle = '';
// The bundle is built once and served from memory to each phone road test in this worker.
test.beforeAll(async () => {
  bundle = await bundleModule('tests/e2e/phoneRoadEntry.tsx');
});

/** The built page with its own entry replaced by the phone road's. */
function phonePage(): string {
  // The first replacement swaps the entry script, the second drops the preloads of the real
  // build's chunks. A replacement without a match leaves the text unchanged, so if the script tag
  // in dist/index.html takes another form, the real entry stays and the wait for window.phoneRoad
  // times out.
  return readFileSync('dist/index.html', 'utf8')
    .replace(/<script type="module"[^>]*src="\/assets\/[^"]+"><\/script>/, '<script type="module" src="/__journey/phoneRoad.js"></script>')
    .replace(/<link rel="modulepreload"[^>]*>/g, '');
}

interface RoadOptions {
  launchUrl?: string;
  /**
   * Left out, the phone starts with notifications granted; null means nothing is stored, so the
   * prompt can appear; an object is stored as given.
   */
  notificationPreferences?: object | null;
  path?: string;
}

/** Signs Ann in and opens the app as the Android app; every page load of the origin is the phone road's page. */
async function openPhoneRoad(page: Page, server: ControlClient, options: RoadOptions = {}) {
  const seed = household();
  const { users } = await server.reset(seed.fixture);
  const html = phonePage();
  // Both routes must be in place before the app is opened. This path begins with "/__", which the
  // page route below leaves alone.
  await page.route(`${server.url}/__journey/phoneRoad.js`, (route) => route.fulfill({ contentType: 'text/javascript', body: bundle }));
  // Any navigation within the origin, such as /chores/42 or a reload, gets the phone road's HTML.
  // Scripts, styles and images fall through to the server, and API calls are not matched at all.
  await page.route(
    (url) => url.origin === server.url && !url.pathname.startsWith('/api/') && !url.pathname.startsWith('/__'),
    (route) => (route.request().isNavigationRequest() ? route.fulfill({ contentType: 'text/html', body: html }) : route.fallback()),
  );
  // The comparison is with undefined, not a ?? default, because null has its own meaning here and
  // must not turn into the granted record.
  const preferencesRecord = options.notificationPreferences === undefined ? { optOut: false, granted: true } : options.notificationPreferences;
  await page.addInitScript(
    ({ token, origin, prefs, launchUrl }) => {
      localStorage.setItem('token', token);
      localStorage.setItem('CapacitorStorage.customServerUrl', origin);
      // The phone keeps its offline copy in the native SQLite plugin, which a browser lacks.
      localStorage.setItem('offline_feature_enabled', 'false');
      // Init scripts run again on a reload. The session marker survives it, so the seed is written
      // on the first load alone and a preference the app stored later is not overwritten.
      if (prefs && sessionStorage.getItem('road-seeded') === null) localStorage.setItem('CapacitorStorage.notificationPreferences', JSON.stringify(prefs));
      sessionStorage.setItem('road-seeded', '1');
      // Unlike the preferences, the launch link is set on every load, as a phone goes on reporting
      // it while the app runs.
      if (launchUrl) (window as unknown as { phoneRoadLaunchUrl: string }).phoneRoadLaunchUrl = launchUrl;
    },
    { token: users[0].token, origin: server.url, prefs: preferencesRecord, launchUrl: options.launchUrl ?? null },
  );
  await open(page, server, options.path ?? '/');
  // The property comes from the phone road's entry, so waiting for it proves that the replaced
  // script ran before a test calls its controls.
  await page.waitForFunction(() => window.phoneRoad !== undefined);
  // Tests compare against these very times. Calling household again could give another day if
  // midnight had passed.
  return seed;
}


test('after the list loads, the phone holds the reminders with their ids, times and texts; the device registers for push', async ({ page, server }) => {
  const { waterDue, dustDue } = await openPhoneRoad(page, server);
  await expect(completeButton(page, 'Water the plants')).toBeVisible();
  // Four reminders remain: three for task 1 and the later one for task 4. Task 2 is assigned to
  // Bob, task 3 has notifications off, task 42 has none configured, and task 4's reminder at its
  // due time lies in the past.
  await expect.poll(() => page.evaluate(() => window.phoneRoad!.reminders().length)).toBe(4);

  const dustDay = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', timeZone: 'UTC' }).format(dustDue);
  // The order counts here. Dust's reminder falls at -1 + 3 = 2 days from today at 9:00, the same
  // moment as Water's due time, and is expected first of the two. Each body is worded for the
  // moment it fires: "yesterday" one day late, a date three days late.
  expect(await page.evaluate(() => window.phoneRoad!.reminders())).toEqual([
    { id: reminderId(1, -1, 'd'), title: 'Water the plants', body: 'Due tomorrow at 9:00 AM', at: iso(waterDue - DAY), allowWhileIdle: true, extra: { choreId: 1 } },
    { id: reminderId(4, 3, 'd'), title: 'Dust the shelves', body: `Overdue · Was due ${dustDay} at 9:00 AM`, at: iso(dustDue + 3 * DAY), allowWhileIdle: true, extra: { choreId: 4 } },
    { id: reminderId(1, 0, 'm'), title: 'Water the plants', body: 'Due now', at: iso(waterDue), allowWhileIdle: true, extra: { choreId: 1 } },
    { id: reminderId(1, 1, 'd'), title: 'Water the plants', body: 'Overdue · Was due yesterday at 9:00 AM', at: iso(waterDue + DAY), allowWhileIdle: true, extra: { choreId: 1 } },
  ]);

  // The stored "granted" lets the prompt stay away and registers the phone for push.
  await expect(page.getByRole('dialog', { name: 'Need Notification?' })).toHaveCount(0);
  // The exact list means one registration, answered with 200; a failed attempt followed by a retry
  // would not match.
  await expect.poll(async () => (await server.log()).filter((r) => r.method === 'POST' && r.path === '/devices/tokens').map((r) => r.status)).toEqual([200]);
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.deviceRegistration')))!)).toMatchObject({
    token: 'push-token-road', deviceId: 'road-device', platform: 'android', appVersion: '2.4.0',
  });

  // The status bar follows the light mode; the insets are published and lift the list's buttons.
  const calls = await page.evaluate(() => window.phoneRoad!.statusBarCalls());
  expect(calls).toEqual(expect.arrayContaining(['setOverlaysWebView:false', 'show']));
  // Earlier styles may come from the start of the app, so just the last one is compared.
  expect(calls.filter((c) => c.startsWith('setStyle')).at(-1)).toBe('setStyle:light');
  // The order is top, right, bottom, left. The bottom inset of 16 is added to the usual 20 px,
  // which gives the 36px below.
  expect(await insetHeights(page)).toEqual([24, 0, 16, 0]);
  const buttons = page.getByRole('button', { name: 'Create a task' }).locator('xpath=ancestor::div[contains(@style, "fixed")][1]');
  expect(await buttons.evaluate((el) => getComputedStyle(el).bottom)).toBe('36px');
});

test('a completion gives one widget update, 1.5 s after the cache settles', async ({ page, server }) => {
  await openPhoneRoad(page, server);
  await expect(completeButton(page, 'Water the plants')).toBeVisible();
  const updates = () => page.evaluate(() => window.phoneRoad!.widgetUpdates().length);
  await expect.poll(updates).toBeGreaterThan(0);
  // The loads of the start have settled: no further update comes.
  let settled = await updates();
  // Each attempt compares the count with the one the previous attempt read, over a window longer
  // than the 1.5 s delay. Counts of 1, 2, 2 fail once and then pass. Without this, a late update
  // from the start would be taken for the completion's.
  await expect(async () => {
    const before = settled;
    await page.waitForTimeout(2000);
    settled = await updates();
    expect(settled).toBe(before);
  }).toPass({ timeout: 20_000 });
  const first = await page.evaluate(() => window.phoneRoad!.widgetUpdates().at(-1)!);
  expect(first.config).toMatchObject({ serverUrl: `${server.url}/api/v1`, userId: expect.any(Number) });
  // The tasks run by due time: Dust from yesterday, then 1, 2 and 3, which share one due time,
  // then 42 in five days. Bob's task 2 is included, though it gives Ann no reminder.
  expect((first.data as { tasks: Array<{ id: number }> }).tasks.map((t) => t.id)).toEqual([4, 1, 2, 3, 42]);

  await completeButton(page, 'Water the plants').click();
  await expect(page.getByRole('status').filter({ hasText: 'Task completed' })).toBeVisible();
  await expect.poll(updates, { timeout: 10_000 }).toBe(settled + 1);
  // A second update, delayed by 1.5 s, would arrive within this wait and break the count below.
  await page.waitForTimeout(2500);
  expect(await updates()).toBe(settled + 1);
  const after = await page.evaluate(() => window.phoneRoad!.widgetUpdates().at(-1)!);
  const watered = (after.data as { tasks: Array<{ id: number; dueDate: number }> }).tasks.find((t) => t.id === 1);
  const before = (first.data as { tasks: Array<{ id: number; dueDate: number }> }).tasks.find((t) => t.id === 1)!;
  // The completed task may either leave the widget or stay with a later due date; the old date
  // must not remain.
  expect(watered === undefined || watered.dueDate > before.dueDate).toBe(true);
});

test('a link opens a task and Back returns to the list; the back button on "/" leaves the app', async ({ page, server }) => {
  await openPhoneRoad(page, server);
  await expect(completeButton(page, 'Water the plants')).toBeVisible();

  await page.evaluate(() => window.phoneRoad!.openUrl('velmora://chores/42'));
  await expect(page).toHaveURL(`${server.url}/chores/42`);
  // The argument tells the app whether there is history to go back to; with false, the app itself
  // has to decide where Back leads.
  await page.evaluate(() => window.phoneRoad!.pressBack(true));
  await expect(page).toHaveURL(`${server.url}/`);
  await expect(completeButton(page, 'Water the plants')).toBeVisible();

  // A crafted link goes nowhere.
  await page.evaluate(() => window.phoneRoad!.openUrl('velmora://chores/42/edit'));
  await page.evaluate(() => window.phoneRoad!.openUrl('https://elsewhere.example/circle/join?code=AB12&auto=1'));
  await expect(page).toHaveURL(`${server.url}/`);

  await page.evaluate(() => window.phoneRoad!.pressBack(false));
  await expect.poll(() => page.evaluate(() => window.phoneRoad!.exits())).toBe(1);
  await expect(page).toHaveURL(`${server.url}/`);
});

test('a cold start from a task link puts the list beneath the task; a tap on a reminder opens its task', async ({ page, server }) => {
  await openPhoneRoad(page, server, { launchUrl: 'velmora://chores/42' });
  await expect(page).toHaveURL(`${server.url}/chores/42`);
  await page.evaluate(() => window.phoneRoad!.pressBack(true));
  // The link was the first page, so this entry was put in the history by the app. Its path is
  // /chores, while Back without history leads to "/".
  await expect(page).toHaveURL(`${server.url}/chores`);
  await expect(completeButton(page, 'Water the plants')).toBeVisible();

  await page.evaluate(() => window.phoneRoad!.tapReminder(4));
  await expect(page).toHaveURL(`${server.url}/chores/4`);
  // Without history, Back on another page loads the home page; the launch link, the same for
  // the whole run of the app, does not open its task again.
  await page.evaluate(() => window.phoneRoad!.pressBack(false));
  await expect(page).toHaveURL(`${server.url}/`);
  await expect(completeButton(page, 'Water the plants')).toBeVisible();
});

async function snap(page: Page, info: TestInfo, name: string) {
  // Running animations are awaited so that the picture shows the final state. A cancelled
  // animation rejects its promise, hence the catch; an endless one would keep this waiting.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {}))));
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

for (const scheme of ['light', 'dark'] as const) {
  test(`the notification prompt on the phone at 390 px, ${scheme}: answered by keyboard`, async ({ page, server }, info) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.emulateMedia({ colorScheme: scheme });
    // With the theme set to "system" the app follows the emulated colour scheme. The value is
    // stored as JSON, quotes included.
    await page.addInitScript(() => localStorage.setItem('themeMode', JSON.stringify('system')));
    await openPhoneRoad(page, server, { notificationPreferences: null });
    const prompt = page.getByRole('dialog', { name: 'Need Notification?' });
    await expect(prompt).toBeVisible();
    await expect(prompt).toContainText('You need to enable permission to receive notifications, do you want to enable it?');
    // With nothing stored nothing is scheduled.
    expect(await page.evaluate(() => window.phoneRoad!.scheduleCalls())).toBe(0);
    const styles = (await page.evaluate(() => window.phoneRoad!.statusBarCalls())).filter((c) => c.startsWith('setStyle'));
    expect(styles.at(-1)).toBe(`setStyle:${scheme}`);
    await snap(page, info, `notification-prompt-390-${scheme}`);
    await expectAccessible(page, `the notification prompt, ${scheme}`, { include: '[data-testid="notification-permission-prompt"]' });

    const stored = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.notificationPreferences'));
    // The two schemes share the test's start and each takes one answer, so both Yes and No are
    // covered.
    if (scheme === 'light') {
      await prompt.getByRole('button', { name: 'Yes' }).focus();
      await page.keyboard.press('Enter');
      await expect(prompt).toHaveCount(0);
      // The comparison is of raw text, so the order of the keys matters as well as their values.
      expect(await stored()).toBe('{"optOut":false,"granted":true}');
      expect(await page.evaluate(() => window.phoneRoad!.localPermissionRequests())).toBe(1);
      await expect.poll(() => page.evaluate(() => window.phoneRoad!.pushRegistrations())).toBe(1);
    } else {
      await prompt.getByRole('button', { name: 'No, Keep it Disabled' }).focus();
      await page.keyboard.press('Enter');
      await expect(prompt).toHaveCount(0);
      // A refusal stores no "granted" field, just the opt-out.
      expect(await stored()).toBe('{"optOut":true}');
      expect(await page.evaluate(() => window.phoneRoad!.pushRegistrations())).toBe(0);
    }
    // Answered: the next visit does not ask again.
    await page.reload();
    // The list is awaited first; straight after the reload the prompt would be absent simply
    // because the app had not rendered.
    await expect(completeButton(page, 'Water the plants')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Need Notification?' })).toHaveCount(0);
  });
}

test('the prompt closed by Escape comes back on the next visit', async ({ page, server }) => {
  await openPhoneRoad(page, server, { notificationPreferences: null });
  const prompt = page.getByRole('dialog', { name: 'Need Notification?' });
  await expect(prompt).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(prompt).toHaveCount(0);
  await page.reload();
  await expect(page.getByRole('dialog', { name: 'Need Notification?' })).toBeVisible();
  // Escape counts as no answer: nothing was written, which is why the prompt returns, whereas No
  // stores an opt-out.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.notificationPreferences'))).toBeNull();
});
