// The device and security settings against the stand-in, with the request log: offline support
// off (cancel keeps, confirm empties; another tab moves the switch), the webhook's checks, the
// two-factor wizard and sign-in, API tokens shown once, wiping local storage, and the all-in-one
// page's anchors. Every page passes the accessibility audit.
import { test, expect, open, signInOnPage, type ControlClient } from './fixtures';
import { expectAccessible } from './accessibility';
import type { Page } from '@playwright/test';

// Blocking service workers keeps a worker from answering requests or filling caches, so the
// offline and cache checks below see only what the page itself stored.
test.use({ serviceWorkers: 'block' });

/**
 * The tests pick accounts by position in the reset reply: users[0] is used as ann, who created the
 * chore, and users[1] as the plain member. Reordering this list changes who is signed in.
 */
const household = {
  users: [
    { username: 'ann', displayName: 'Ann', circle: 'home' },
    { username: 'bob', displayName: 'Bob', circle: 'home' },
  ],
  chores: [{ id: 1, name: 'Bins', frequencyType: 'daily', nextDueDate: '2027-01-02T10:00:00.000Z', createdBy: 'ann' }],
};

/**
 * Puts the token in place before any page script runs, so call it before the first open. An init
 * script runs again on each navigation, and the session marker limits the seeding to once per tab.
 */
async function signedIn(page: Page, token: string) {
  await page.addInitScript((t) => {
    // Without this marker a reload would write ann's token back, undoing the switch to the second
    // user in the webhook test and the wiped token in the storage test.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('token', t);
      sessionStorage.setItem('seeded', '1');
    }
  }, token);
}

/**
 * Matches method and path exactly and keeps the order of the log, so a test can compare the whole
 * list and catch a missing, extra or misplaced request. Paths are given without the /api/v1 prefix
 * that the direct fetches use.
 */
const sent = async (server: ControlClient, method: string, path: string) => (await server.log()).filter((e) => e.method === method && e.path === path);

/** Records in each store of the offline database. */
const offlineCounts = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<Record<string, number>>((resolve, reject) => {
        // Opening without a version takes the database at whatever version the app left it. If it
        // does not exist, the browser creates an empty one, which counts as no stores.
        const request = indexedDB.open('velmora_offline');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const names = [...db.objectStoreNames];
          // A transaction over an empty list of stores throws, so a database without stores
          // answers with an empty record here.
          if (names.length === 0) return resolve({});
          // One read-only transaction spans all the stores, so the counts belong to the same
          // moment even if the page keeps writing.
          const tx = db.transaction(names, 'readonly');
          const counts: Record<string, number> = {};
          for (const name of names) {
            const c = tx.objectStore(name).count();
            c.onsuccess = () => (counts[name] = c.result);
          }
          // The transaction completes only after every count request has succeeded, so the record
          // is full when it resolves. Closing first matters because an open connection would hold
          // up a later upgrade or deletion of the database.
          tx.oncomplete = () => {
            db.close();
            resolve(counts);
          };
        };
      }),
  );
/**
 * The starting value 0 lets an empty record add up to 0 instead of throwing; { a: 2, b: 1 } gives
 * 3.
 */
const total = (counts: Record<string, number>) => Object.values(counts).reduce((a, b) => a + b, 0);

test.describe('advanced settings', () => {
  test('offline support off asks first: cancel keeps the queue and the data, confirm empties both; another tab moves the switch', async ({ page, context, server }) => {
    const { users } = await server.reset(household);
    await signedIn(page, users[0].token);
    await open(page, server, '/chores');
    const bins = page.getByTestId('task-card').filter({ hasText: 'Bins' });
    await expect(bins).toBeVisible();
    // The list's code and first loads have arrived before the device goes offline.
    await page.waitForLoadState('networkidle');
    // A completion that cannot reach the server stays queued on the device.
    await server.faults([{ method: 'POST', path: '/chores/1/do', status: 503 }]);
    // Only the connection is cut here, after the page has loaded, so the click is handled by code
    // already in memory.
    await context.setOffline(true);
    await bins.getByRole('button', { name: 'Complete' }).click();
    await expect(bins.getByRole('button', { name: '1 pending action to sync' })).toBeVisible();
    // The 503 set above matters from here on: once the connection is back, a retry of the
    // completion must still fail, or the queue could be empty before it is counted.
    await context.setOffline(false);

    await open(page, server, '/settings/advanced');
    const offline = page.getByRole('switch', { name: 'Enable Offline Support' });
    await expect(offline).toBeChecked();
    await expectAccessible(page, 'advanced settings');
    const before = await offlineCounts(page);
    // The fallbacks apply only when a store is missing, not when it is empty: { commands: 0,
    // chores: 1 } yields 0 and fails, while a record with neither queue store is judged by its
    // total.
    expect(before.commands ?? before.pending_commands ?? total(before)).toBeGreaterThan(0);

    // A forced click skips Playwright's actionability checks, so it goes through even if another
    // element covers the switch's own input.
    await offline.click({ force: true });
    const dialog = page.getByRole('alertdialog', { name: 'Turn Off Offline Mode' });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await expect(offline).toBeChecked();
    // Comparing the whole record means that a single entry lost or added in one of the stores
    // fails the test, not just a change in the queue.
    expect(await offlineCounts(page)).toEqual(before);

    // By keyboard this time.
    await offline.focus();
    await page.keyboard.press('Space');
    await page.getByRole('alertdialog', { name: 'Turn Off Offline Mode' }).getByRole('button', { name: 'Turn Off & Clear Data' }).click();
    await expect(page.getByText('Offline mode turned off and local data was cleared')).toBeVisible();
    await expect(offline).not.toBeChecked();
    // Counts cannot be negative, so a total of 0 means that each store is empty. A database that
    // was deleted outright also passes, since it is reopened without stores.
    expect(total(await offlineCounts(page))).toBe(0);
    // The choice has to be stored as an explicit "false"; a removed key would read as null and
    // fail.
    expect(await page.evaluate(() => localStorage.getItem('offline_feature_enabled'))).toBe('false');

    // Another tab turns it back on: this page follows.
    const other = await context.newPage();
    // The init script belongs to the first page only. This tab is signed in because both share the
    // context's local storage, where the token already is.
    await other.goto(server.url + '/settings/advanced');
    await other.getByRole('switch', { name: 'Enable Offline Support' }).click({ force: true });
    // The first page is not reloaded in between, so it has to pick up the change while running.
    await expect(offline).toBeChecked();
    await other.close();
  });

  test('the webhook takes an absolute https address, refuses "ftp://x" unsent, and off tells the server', async ({ page, server }) => {
    const { users } = await server.reset(household);
    await signedIn(page, users[0].token);
    await open(page, server, '/settings/advanced');
    const toggle = page.getByRole('switch', { name: 'Enable Webhook' });
    await expect(toggle).not.toBeChecked();
    await toggle.click({ force: true });
    const field = page.getByLabel('Webhook URL');
    await field.fill('ftp://x');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Enter a full address starting with https://')).toBeVisible();
    // The error text is awaited first, so the click on Save has been handled by the time the log
    // is read and an empty list means that nothing was sent.
    expect(await sent(server, 'PUT', '/users/webhook')).toEqual([]);

    await field.fill('https://hooks.example.test/in');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Webhook URL updated successfully')).toBeVisible();
    // The exact list proves one request with this body; a second save or an extra field would
    // fail.
    expect((await sent(server, 'PUT', '/users/webhook')).map((e) => e.body)).toEqual([{ url: 'https://hooks.example.test/in' }]);
    await expectAccessible(page, 'advanced settings with the webhook');

    await page.reload();
    // After the reload the field can no longer hold the typed text, so the value must come from
    // what was saved.
    await expect(page.getByLabel('Webhook URL')).toHaveValue('https://hooks.example.test/in');
    await page.getByRole('switch', { name: 'Enable Webhook' }).click({ force: true });
    await page.getByRole('alertdialog', { name: 'Turn Off Webhook' }).getByRole('button', { name: 'Turn Off' }).click();
    await expect(page.getByText('Webhook turned off')).toBeVisible();
    // Switching off uses the same PUT as saving, so the log holds exactly two entries in the order
    // they were made.
    expect((await sent(server, 'PUT', '/users/webhook')).map((e) => e.body)).toEqual([{ url: 'https://hooks.example.test/in' }, { url: '' }]);
    await page.reload();
    await expect(page.getByRole('switch', { name: 'Enable Webhook' })).not.toBeChecked();

    // A member never sees the block.
    await page.evaluate((t) => localStorage.setItem('token', t), users[1].token);
    // The session marker is already set in this tab, so the reload keeps the second user's token.
    await page.reload();
    // Waiting for a switch that members do have shows that the page has rendered; otherwise the
    // count of 0 below would also pass on a blank page.
    await expect(page.getByRole('switch', { name: 'Enable Offline Support' })).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Enable Webhook' })).toHaveCount(0);
  });
});

test.describe('two-factor and tokens', () => {
  test('two-factor enabled with the code, then sign-in asks for it, and a code disables it', async ({ page, server }) => {
    await server.reset(household);
    // Signing in through the form, not with a seeded token, leaves no init script that could
    // restore the session after local storage is cleared later on.
    await signInOnPage(page, server, 'ann');
    await expect(page).toHaveURL(/\/chores/);
    await open(page, server, '/settings/mfa');
    await page.getByRole('button', { name: 'Enable' }).click();
    const wizard = page.getByRole('dialog', { name: 'Set up Multi-Factor Authentication' });
    await expect(wizard.getByAltText('MFA QR Code')).toBeVisible();
    await expectAccessible(page, 'two-factor wizard');
    await wizard.getByRole('button', { name: "I've added the account" }).click();
    await wizard.getByPlaceholder('Enter 6-digit code').fill(await server.totp('ann'));
    await wizard.getByPlaceholder('Enter 6-digit code').press('Enter');
    await expect(wizard.getByText('MFA Successfully Enabled!')).toBeVisible();
    await wizard.getByRole('button', { name: "I've saved my backup codes" }).click();
    await expect(page.getByText('Your account is protected with 2FA')).toBeVisible();

    // This only makes the browser forget the session. Two-factor stays enabled on the server,
    // which is why the next sign-in has to ask for a code.
    await page.evaluate(() => localStorage.clear());
    await signInOnPage(page, server, 'ann');
    const ask = page.getByRole('dialog', { name: 'Two-factor authentication' });
    await expect(ask).toBeVisible();
    await ask.getByLabel('Verification code').fill(await server.totp('ann'));
    await ask.getByRole('button', { name: 'Verify & Sign In' }).click();
    await expect(page).toHaveURL(/\/chores/);

    await open(page, server, '/settings/mfa');
    await page.getByRole('button', { name: 'Disable' }).click();
    const disable = page.getByRole('alertdialog', { name: 'Disable Multi-Factor Authentication' });
    await disable.getByPlaceholder('Enter 6-digit code').fill(await server.totp('ann'));
    await disable.getByRole('button', { name: 'Disable MFA' }).click();
    await expect(page.getByText('MFA has been disabled successfully!')).toBeVisible();
  });

  test('a generated token is shown once, works as a bearer, and no token text is in the page after a reload', async ({ page, server }) => {
    const { users } = await server.reset(household);
    await signedIn(page, users[0].token);
    await open(page, server, '/settings/apitokens');
    await page.getByRole('button', { name: 'Generate New Token' }).click();
    const naming = page.getByRole('dialog');
    await naming.getByRole('textbox').fill('garage door');
    await naming.getByRole('button', { name: 'Generate Token' }).click();
    const fresh = page.getByTestId('new-api-token');
    await expect(fresh.getByText('Copy it now. It will not be shown again.')).toBeVisible();
    // The token is read while its panel is open, because the rest of the test needs the text after
    // the page has stopped showing it.
    const text = await fresh.getByRole('textbox').inputValue();
    expect(text).toMatch(/^vt_/);
    await expectAccessible(page, 'API tokens with a new token');
    // This request is made by the test process, not the page, so it carries none of the browser's
    // session and succeeds on the bearer token alone.
    const profile = await fetch(`${server.url}/api/v1/users/profile`, { headers: { authorization: `Bearer ${text}` } });
    expect(profile.status).toBe(200);

    await page.reload();
    await expect(page.getByTestId('api-token-card').filter({ hasText: 'garage door' })).toBeVisible();
    // The named card is awaited first, so the token text is looked for in a page that has already
    // listed its tokens.
    expect(await page.content()).not.toContain(text);
    await page.getByTestId('api-token-card').getByRole('button', { name: 'Remove' }).click();
    await page.getByRole('alertdialog', { name: 'Remove Token' }).getByRole('button', { name: 'Remove' }).click();
    await expect(page.getByText('API token has been removed')).toBeVisible();
    // The same request that returned 200 now has to return 401, which shows the token was revoked
    // on the server and not merely dropped from the list.
    expect((await fetch(`${server.url}/api/v1/users/profile`, { headers: { authorization: `Bearer ${text}` } })).status).toBe(401);
  });
});

test.describe('storage', () => {
  test('clearing local storage ends the session first: the login page, and an empty offline database and image cache', async ({ page, server }) => {
    const { users } = await server.reset(household);
    await signedIn(page, users[0].token);
    await open(page, server, '/chores');
    await expect(page.getByTestId('task-card').filter({ hasText: 'Bins' })).toBeVisible();
    // Plants a cached image and a theme preference, so that the checks after the wipe have
    // something that must disappear.
    await page.evaluate(async () => {
      const cache = await caches.open('vl-images-v1');
      await cache.put('/__vl-image-cache__/x.png', new Response('x'));
      localStorage.setItem('themeMode', JSON.stringify('dark'));
    });
    // Guards the later check for 0: if visiting the chores had stored nothing, an empty database
    // at the end would prove nothing.
    expect(total(await offlineCounts(page))).toBeGreaterThan(0);

    await open(page, server, '/settings/storage');
    // The percentage must be a whole number: "1 MB used / 100 MB total (1%)" matches, while
    // "(1.5%)" would not.
    await expect(page.getByTestId('storage-usage')).toHaveText(/MB used \/ .* MB total \(\d+%\)/);
    await expect(page.getByText('Browser Local Storage & Cache')).toBeVisible();
    await expect(page.getByText('App Preferences')).toHaveCount(0);
    await expectAccessible(page, 'storage settings');
    await page.getByRole('button', { name: 'Clear All Local Storage and Cache' }).click();
    await page.getByRole('alertdialog', { name: 'Clear All Local Storage' }).getByRole('button', { name: 'Clear All' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(total(await offlineCounts(page))).toBe(0);
    // Opening a cache creates it when it is missing, so this gives 0 whether the wipe emptied the
    // cache or deleted it.
    expect(await page.evaluate(async () => (await (await caches.open('vl-images-v1')).keys()).length)).toBe(0);
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('themeMode')])).toEqual([null, null]);
    // Exactly one logout must reach the server; none would mean that the session was only
    // forgotten locally.
    expect((await sent(server, 'POST', '/auth/logout')).length).toBe(1);
  });

  test('usage that fails to load says so and retries', async ({ page, server }) => {
    const { users } = await server.reset(household);
    await signedIn(page, users[0].token);
    // The fault is good for one request, so the first load fails and the one made by Retry gets a
    // real answer.
    await server.faults([{ method: 'GET', path: '/users/storage', status: 500, times: 1 }]);
    await open(page, server, '/settings/storage');
    await expect(page.getByText('Storage usage could not be loaded.')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('storage-usage')).toBeVisible();
  });
});

test.describe('all-in-one page', () => {
  test('/settings/detailed#theme scrolls to the theme block after half a second, and a later hash change scrolls again', async ({ page, server }) => {
    const { users } = await server.reset(household);
    await signedIn(page, users[0].token);
    await page.setViewportSize({ width: 1280, height: 700 });
    // The clock has to be installed before the page opens, so that the page's timers are created
    // on it and runFor can move them forward.
    await page.clock.install();
    await open(page, server, '/settings/detailed#theme');
    const theme = page.locator('#theme');
    await expect(theme).toBeAttached();
    await expect(page.getByRole('group', { name: 'Theme mode' })).toBeVisible();
    // (The browser may scroll to the fragment by itself as the page loads; the page's own scroll
    // after half a second is what puts the block 20 px below the top.)
    await page.clock.runFor(600);
    // Polling allows for a scroll that is still moving, and rounding absorbs fractions of a pixel.
    await expect.poll(() => theme.evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBe(20);

    // Changing only the hash does not reload the document, so the page already running has to
    // notice it and scroll.
    await page.evaluate(() => (window.location.hash = 'account'));
    await page.clock.runFor(600);
    await expect.poll(() => page.locator('#account').evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBe(20);
  });
});
