// The settings pages against the stand-in: the overview by account type, deleting an account,
// sub-accounts, the circle page as admin and as member, joining, the profile photo and fields.
// The server's request log shows what was sent. Every page passes the accessibility audit.
import { test, expect, open, signInOnPage, type ControlClient } from './fixtures';
import { expectAccessible } from './accessibility';
import type { Page } from '@playwright/test';

// With service workers blocked, none can answer a request from its cache, so what a page asks for
// goes out to the server, whose log these tests count.
test.use({ serviceWorkers: 'block' });

/**
 * Has to equal the password the server gives a seeded user who names none: the deletion test types
 * it for ann and expects it to be accepted. The sub-accounts made through `api` get the same one.
 */
const PASSWORD = 'password123';

/**
 * Signs in through the page's own form and returns only once a /chores address is reached. Tests
 * open their next page right after this call, which could otherwise cut the sign-in short.
 */
async function signIn(page: Page, server: ControlClient, username = 'ann') {
  await signInOnPage(page, server, username);
  await expect(page).toHaveURL(/\/chores/);
}

/**
 * Calls the server from the test process and not from the page, so the caller passes the token of
 * whichever user should act; this is how Cy can ask to join while ann is the one signed in. An
 * HTTP error does not throw: the status comes back for the caller to check.
 */
async function api<T = unknown>(server: ControlClient, token: string, method: string, path: string, body?: unknown): Promise<{ status: number; body: T }> {
  const res = await fetch(`${server.url}/api/v1${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body must be JSON, since an empty one makes this throw. `T` is only a cast; nothing checks
  // the shape.
  return { status: res.status, body: (await res.json()) as T };
}

/**
 * Reads the log once, without retrying, so wait for a visible result of the action first. A string
 * must equal the whole path ('/users' does not match '/users/profile'), while a pattern without
 * anchors matches any part of it.
 */
const sent = async (server: ControlClient, method: string, path: string | RegExp) =>
  (await server.log()).filter((e) => e.method === method && (typeof path === 'string' ? e.path === path : path.test(e.path)));

test.describe('settings overview', () => {
  test('a primary account sees fourteen sections and two actions; a sub-account ten and two', async ({ page, server }) => {
    const { users } = await server.reset({ users: [{ username: 'ann', displayName: 'Ann', circle: 'home' }] });
    await signIn(page, server);
    await open(page, server, '/settings');
    // A locator is looked up afresh at each use, so this same one counts the rows again after the
    // sub-account has signed in.
    const rows = page.locator('[data-row]');
    // Fourteen sections and two actions: 14 + 2 = 16.
    await expect(rows).toHaveCount(16);
    await expect(page.getByRole('button', { name: /Circle Settings/ })).toBeVisible();
    await expect(page.getByText('Early Access')).toHaveCount(1);
    await expectAccessible(page, 'settings overview');

    // "Send Feedback" opens its dialog in place.
    await page.getByRole('button', { name: /Send Feedback/ }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(page).toHaveURL(/\/settings$/);
    // The dialog has to be gone before the next step, which puts the focus on a row of the page
    // behind it.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toBeHidden();

    // A row opens its page, by keyboard too.
    await page.getByRole('button', { name: /Profile Settings/ }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/settings\/profile$/);

    // Made through the API because this test is about the overview and not the creation dialog.
    // Any status below 300 counts as created.
    expect((await api(server, users[0].token, 'POST', '/users/subaccounts', { childName: 'kid', displayName: 'Kiddo', password: PASSWORD })).status).toBeLessThan(300);
    // Emptying localStorage drops ann's token without a logout request, so the login page can be
    // used for the sub-account.
    await page.evaluate(() => localStorage.clear());
    await open(page, server, '/login');
    await page.getByRole('tab', { name: 'Sub Account' }).click();
    await page.getByLabel('Primary account username').fill('ann');
    await page.getByLabel('Sub account name').fill('kid');
    // Labels match on any part of their text by default; `exact` keeps out others that merely
    // contain the word, as `fill` fails when it finds more than one field.
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Sign in as sub account' }).click();
    await expect(page).toHaveURL(/\/chores$/);
    await open(page, server, '/settings');
    // Four sections fewer than the primary account: 10 + 2 = 12. The loop below names the four
    // that went.
    await expect(rows).toHaveCount(12);
    for (const hidden of ['Circle Settings', 'Account Settings', 'Multi-Factor Authentication', 'API Tokens']) {
      await expect(page.getByRole('button', { name: new RegExp(hidden) })).toHaveCount(0);
    }
    // Opened by its address, the page itself has to tell a sub-account that it may not manage
    // others.
    await open(page, server, '/settings/subaccounts');
    await expect(page.getByText('Only primary users can manage sub accounts.')).toBeVisible();
  });
});

test.describe('account deletion', () => {
  // Deletion passes through three dialogs in turn: the password, the new owner of the circle, and
  // the typed confirmation. The second is part of the path here because Bob shares ann's circle.
  test('deleting an account that owns a shared circle hands it over, clears the device and signs out', async ({ page, server }) => {
    const { users } = await server.reset({
      users: [
        { username: 'ann', displayName: 'Ann', circle: 'home' },
        { username: 'bob', displayName: 'Bob', circle: 'home' },
      ],
      chores: [{ id: 1, name: 'Bins', frequencyType: 'daily', nextDueDate: '2027-01-02T10:00:00.000Z', createdBy: 'ann' }],
    });
    await signIn(page, server);
    // Waits until the task has reached the page. Deleting the account before any data had arrived
    // would make the count of stored records further down prove little.
    await expect(page.getByTestId('task-card').first()).toBeVisible();
    await open(page, server, '/settings/account');
    await page.getByRole('button', { name: 'Delete Account' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete Account' });
    // A wrong password first: the dialog stays open with its message, and the same field then
    // takes the right one.
    await dialog.getByLabel('Enter your password to continue').fill('not-it');
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await expect(dialog.getByText('Invalid password')).toBeVisible();

    await dialog.getByLabel('Enter your password to continue').fill(PASSWORD);
    await dialog.getByRole('button', { name: 'Continue' }).click();
    const transfer = page.getByRole('dialog', { name: 'Transfer Circle Ownership' });
    await expect(transfer.getByText('Circle: home')).toBeVisible();
    await transfer.getByPlaceholder('Select new owner').click();
    await page.getByRole('option', { name: 'Bob' }).click();
    await transfer.getByRole('button', { name: 'Continue' }).click();

    const last = page.getByRole('alertdialog', { name: 'Final Confirmation' });
    await last.getByLabel('Type "DELETE" to confirm').fill('DELETE');
    // Drops what the earlier steps sent, the refused password included, so that the checks below
    // count only the requests set off by the final confirmation.
    await server.clearLog();
    await last.getByRole('button', { name: 'Delete Account' }).click();

    // This check retries until the app has left for the login page. The log, localStorage and the
    // database are each read only once afterwards, so they must come after it.
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Account deleted successfully')).toBeVisible();
    // Comparing the whole list checks number and status together: a second request would give
    // [200, 200] and fail.
    expect((await sent(server, 'DELETE', '/users/delete')).map((e) => e.status)).toEqual([200]);
    expect((await sent(server, 'POST', '/auth/logout')).length).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    // Adds up the records of every store in the offline database. Opening without a version takes
    // the database as it is, or creates an empty one with no stores if it is gone, so both a
    // deleted and an emptied database give 0.
    const stored = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('velmora_offline');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      let count = 0;
      for (const name of Array.from(db.objectStoreNames)) {
        count += await new Promise<number>((resolve) => {
          const r = db.transaction(name).objectStore(name).count();
          r.onsuccess = () => resolve(r.result);
          // A count that fails adds -1, so with the other stores empty the total is -1 and not the
          // expected 0.
          r.onerror = () => resolve(-1);
        });
      }
      // A connection left open would hold up a later deletion or upgrade of the database.
      db.close();
      return count;
    });
    expect(stored).toBe(0);
    // Bob runs the circle now.
    const members = await api<{ res: Array<{ displayName: string; role: string }> }>(server, users[1].token, 'GET', '/circles/members');
    // The list must hold Bob alone: this shows both that ann has left the circle and that the role
    // of admin has passed to him.
    expect(members.body.res.map((m) => `${m.displayName}:${m.role}`)).toEqual(['Bob:admin']);
  });
});

test.describe('sub-accounts', () => {
  test('a sub-account is created, given a new password and deleted; a refused creation keeps the dialog', async ({ page, server }) => {
    await server.reset({ users: [{ username: 'ann', displayName: 'Ann', circle: 'home' }] });
    await signIn(page, server);
    // While the profile is on its way, a primary account is not told it may not manage.
    await server.faults([{ method: 'GET', path: '^/users/profile$', delayMs: 1500, times: 1 }]);
    // Opened only after the delay is in place. The first profile request then takes 1.5 s, and the
    // "Checking your account..." text has to be seen within that time.
    await open(page, server, '/settings/subaccounts');
    await expect(page.getByText('Checking your account...')).toBeVisible();
    await expect(page.getByText('Only primary users can manage sub accounts.')).toHaveCount(0);
    await expect(page.getByText('No Sub Accounts')).toBeVisible();
    // Asked a second time because the first check ran while the profile was still under way; this
    // one runs after the answer, when the empty list is shown.
    await expect(page.getByText('Only primary users can manage sub accounts.')).toHaveCount(0);
    await page.getByRole('button', { name: 'Add Sub Account' }).click();
    const dialog = page.getByRole('dialog', { name: 'Create Sub Account' });
    // The capital E breaks the rule for names, and the message appears while typing, before
    // anything is submitted.
    await dialog.getByLabel('Sub Account Name *').fill('Emma');
    await expect(dialog.getByText('Sub account name can only contain lowercase letters, dot and dash')).toBeVisible();
    await dialog.getByLabel('Sub Account Name *').fill('emma');
    // Without `exact`, "Password *" would also match "Confirm Password *", and `fill` refuses to
    // choose between two fields.
    await dialog.getByLabel('Password *', { exact: true }).fill('password-1');
    await dialog.getByLabel('Confirm Password *').fill('password-1');

    // The refusal holds for one request (`times: 1`), so pressing the same button again below gets
    // the server's own answer.
    await server.faults([{ method: 'POST', path: '^/users/subaccounts$', status: 409, body: { error: 'That name is taken' }, times: 1 }]);
    await dialog.getByRole('button', { name: 'Create Account' }).click();
    await expect(page.getByText('Failed to create child account: That name is taken')).toBeVisible();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByLabel('Sub Account Name *')).toHaveValue('emma');

    // Nothing is typed again: that this attempt succeeds shows that the refused one left the
    // passwords in place as well as the name.
    await dialog.getByRole('button', { name: 'Create Account' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Child account "emma" created successfully!')).toBeVisible();
    const card = page.getByTestId('sub-account-card');
    // The full username is the primary account's name, an underscore and the chosen name: ann + _
    // + emma.
    await expect(card).toContainText('Username: ann_emma');
    await expectAccessible(page, 'sub-accounts page');

    await card.getByRole('button', { name: 'Change Password: emma' }).click();
    const pw = page.getByRole('dialog', { name: 'Change Password' });
    // Five characters, under the minimum of eight, bring up the message; the fourteen of the next
    // password satisfy it.
    await pw.getByLabel('New password').fill('short');
    await pw.getByLabel('Confirm password').fill('short');
    await expect(pw.getByText('Password must be at least 8 characters')).toBeVisible();
    await pw.getByLabel('New password').fill('new-password-2');
    await pw.getByLabel('Confirm password').fill('new-password-2');
    await pw.getByRole('button', { name: 'Change Password' }).click();
    await expect(page.getByText('Child password updated successfully')).toBeVisible();
    expect((await sent(server, 'PUT', '/users/subaccounts/password')).map((e) => e.status)).toEqual([200]);

    await card.getByRole('button', { name: 'Delete Account: emma' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Delete Sub Account' });
    await expect(confirm).toContainText('Are you sure you want to delete the child account "emma"? This action cannot be undone.');
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Sub account "emma" deleted successfully')).toBeVisible();
    await expect(page.getByText('No Sub Accounts')).toBeVisible();
    // The path ends in the sub-account's numeric id, which the test does not know, hence a
    // pattern. Its anchors keep longer paths out.
    expect((await sent(server, 'DELETE', /^\/users\/subaccounts\/\d+$/)).map((e) => e.status)).toEqual([200]);
  });
});

test.describe('circle settings', () => {
  // Bob's display name is seeded in lower case on purpose, for the check further down that his
  // card shows it with a capital. Cy starts in another circle so that he can ask to join this one.
  test('an admin changes a role, removes a member and accepts a request', async ({ page, server }) => {
    const { users, circles } = await server.reset({
      users: [
        { username: 'ann', displayName: 'Ann', circle: 'home' },
        { username: 'bob', displayName: 'bob', circle: 'home' },
        { username: 'cy', displayName: 'Cy', circle: 'elsewhere' },
      ],
    });
    // Cy asks with his own token, before ann opens the page, so the request is waiting there when
    // it loads. The code is encoded because it travels in the query string.
    expect((await api(server, users[2].token, 'POST', `/circles/join?invite_code=${encodeURIComponent(circles[0].invite_code)}`)).status).toBe(200);
    await signIn(page, server);
    await open(page, server, '/settings/circle');
    await expect(page.getByText('Your circle code is:')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Your circle code is:' })).toHaveValue(circles[0].invite_code);
    const cards = page.getByTestId('circle-member-card');
    await expect(cards.filter({ hasText: 'Ann (You)' })).toBeVisible();
    // An admin's own card offers no buttons, so ann can neither change her role nor remove herself
    // here.
    await expect(cards.filter({ hasText: 'Ann (You)' }).getByRole('button')).toHaveCount(0);
    await expect(page.getByText('Cy wants to join your circle.')).toBeVisible();
    await expect(cards.filter({ hasText: 'Pending Approval' }).getByRole('button', { name: /^Remove/ })).toHaveCount(0);
    await expectAccessible(page, 'circle settings as admin');

    // A name is shown with its first letter in upper case.
    const bob = cards.filter({ hasText: 'Bob' });
    // `hasText` ignores case, so finding the card proves nothing about the capital. `exact` does
    // compare case: a card showing "bob" would fail here.
    await expect(bob.getByText('Bob', { exact: true })).toBeVisible();
    // The button's accessible name keeps the display name as stored, and this pattern is sensitive
    // to case, so it has to say "bob" although the card shows "Bob".
    await bob.getByRole('button', { name: /Role of bob/ }).click();
    await page.getByRole('menuitem', { name: /Manager/ }).click();
    await expect(bob.getByText('Manager').first()).toBeVisible();
    expect((await sent(server, 'PUT', '/circles/members/role')).map((e) => e.status)).toEqual([200]);

    // Goes from the message up to its parent element and finds the button there, so the message
    // and its Accept button must stay under one parent. The click only opens a dialog, which has
    // an Accept button of its own.
    await page.getByText('Cy wants to join your circle.').locator('..').getByRole('button', { name: 'Accept' }).click();
    await page.getByRole('dialog', { name: 'Accept Member Request' }).getByRole('button', { name: 'Accept' }).click();
    await expect(page.getByText('Accepted request successfully')).toBeVisible();
    await expect(page.getByText('Cy wants to join your circle.')).toBeHidden();

    await bob.getByRole('button', { name: 'Remove bob' }).click();
    await page.getByRole('alertdialog', { name: 'Remove Member' }).getByRole('button', { name: 'Remove' }).click();
    await expect(page.getByText('Removed member successfully')).toBeVisible();
    await expect(cards.filter({ hasText: 'Bob' })).toHaveCount(0);

    // A refused action says why.
    await server.faults([{ method: 'DELETE', path: '/members/delete', status: 403, body: { error: 'Only admins can remove members' } }]);
    // The refusal is set up only after Bob's removal has gone through, because both removals use
    // the same path. Cy has a Remove button by now, since his request was accepted above.
    await cards.filter({ hasText: 'Cy' }).getByRole('button', { name: 'Remove Cy' }).click();
    await page.getByRole('alertdialog', { name: 'Remove Member' }).getByRole('button', { name: 'Remove' }).click();
    await expect(page.getByText('Only admins can remove members')).toBeVisible();
    await expect(cards.filter({ hasText: 'Cy' })).toHaveCount(1);
  });

  test('a member who leaves sees the code of the circle the server moved them to', async ({ page, server }) => {
    const { circles } = await server.reset({
      users: [
        { username: 'ann', displayName: 'Ann', circle: 'home' },
        { username: 'bob', displayName: 'Bob', circle: 'home' },
      ],
    });
    await signIn(page, server, 'bob');
    await open(page, server, '/settings/circle');
    await expect(page.getByText('You are part of home')).toBeVisible();
    // Holds for every card on the page: a plain member gets no role menu and no Remove button, on
    // his own card or on ann's.
    await expect(page.getByTestId('circle-member-card').getByRole('button')).toHaveCount(0);
    await expectAccessible(page, 'circle settings as member');
    await page.getByRole('button', { name: 'Leave Circle' }).click();
    await page.getByRole('alertdialog', { name: 'Leave Circle' }).getByRole('button', { name: 'Leave' }).click();
    await expect(page.getByText('Left circle successfully')).toBeVisible();
    await expect(page.getByText('Your circle code is:')).toBeVisible();
    const code = page.getByRole('textbox', { name: 'Your circle code is:' });
    // Retries until the field no longer holds the code of the circle he left. An empty field would
    // pass this too, so the next line rules that out.
    await expect(code).not.toHaveValue(circles[0].invite_code);
    await expect(code).not.toHaveValue('');
    await expect(page.getByRole('button', { name: 'Leave Circle' })).toHaveCount(0);
  });

  test('joining: a request sent leaves for the home list after 3 s; an existing membership stays', async ({ page, server }) => {
    const { circles } = await server.reset({
      users: [
        { username: 'ann', displayName: 'Ann', circle: 'home' },
        { username: 'cy', displayName: 'Cy', circle: 'elsewhere' },
      ],
    });
    await signIn(page, server, 'cy');
    await open(page, server, '/settings/circle');
    const field = page.getByLabel('Enter Circle code:');
    // The code of Cy's own circle, to which he already belongs.
    await field.fill(circles[1].invite_code);
    await page.getByRole('button', { name: 'Join Circle' }).click();
    await expect(page.getByText('You are already a member of this circle')).toBeVisible();
    // That nothing happens cannot be polled for, so the test waits a fixed 3.5 s, longer than the
    // 3 s after which a successful request leaves the page, and then checks that the address is
    // unchanged.
    await page.waitForTimeout(3500);
    await expect(page).toHaveURL(/\/settings\/circle$/);

    await field.fill(circles[0].invite_code);
    await page.getByRole('button', { name: 'Join Circle' }).click();
    await expect(page.getByText('Joined circle successfully, wait for the circle owner to accept your request.')).toBeVisible();
    await expect(page).toHaveURL(/\/settings\/circle$/);
    // Polls for up to 6 s, which leaves room for the 3 s delay. The line before has shown that the
    // page does not leave at once, so the message can be read.
    await expect(page).not.toHaveURL(/\/settings/, { timeout: 6000 });
  });
});

test.describe('profile settings', () => {
  test('a 4000 × 3000 photo reaches the server as one 160 × 160 profile.jpg of about 20 KB', async ({ page, server }) => {
    const { users } = await server.reset({ users: [{ username: 'ann', displayName: 'Ann', circle: 'home' }] });
    await signIn(page, server);
    await open(page, server, '/settings/profile');
    // The photo is drawn in the browser, which has a canvas and a JPEG encoder. It comes back as
    // base64 because `evaluate` can return only serialisable values; the test turns it into a
    // buffer again.
    const photo = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 4000;
      canvas.height = 3000;
      const ctx = canvas.getContext('2d')!;
      // Noise, so the photo does not compress to nothing.
      const tile = ctx.createImageData(400, 300);
      // The step of 7919 modulo 251 makes neighbouring bytes differ widely: 0, 138, 25, 163 and so
      // on, none above 250. Every fourth byte is the pixel's opacity, so that varies as well.
      for (let i = 0; i < tile.data.length; i++) tile.data[i] = (i * 7919) % 251;
      // Ten by ten tiles of 400 × 300 cover the canvas exactly: 10 × 400 = 4000 and 10 × 300 =
      // 3000.
      for (let x = 0; x < 10; x++) for (let y = 0; y < 10; y++) ctx.putImageData(tile, x * 400, y * 300);
      const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.95));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // One character per byte, as `btoa` expects. Passing all the bytes to `fromCharCode` in a
      // single call could exceed the limit on arguments for a file of this size.
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    });
    await page.getByTestId('profile-photo-input').setInputFiles({ name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo, 'base64') });
    const dialog = page.getByRole('dialog', { name: 'Edit profile photo' });
    await expect(dialog).toBeVisible();
    await page.waitForTimeout(300);
    // Cleared just before Save, so the single 200 below stands for exactly one upload.
    await server.clearLog();
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Your profile photo has been updated successfully!')).toBeVisible({ timeout: 15000 });
    expect((await sent(server, 'POST', '/users/profile_photo')).map((e) => e.status)).toEqual([200]);

    const profile = await api<{ res: { image: string } }>(server, users[0].token, 'GET', '/users/profile');
    // A plain `fetch` and not `api`, which would try to parse the picture as JSON. The path of the
    // image comes from the profile just read, so this checks what the server stored.
    const res = await fetch(`${server.url}/api/v1/assets/${profile.body.res.image}`, { headers: { authorization: `Bearer ${users[0].token}` } });
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(res.headers.get('content-disposition')).toContain('profile.jpg');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // The limit is 24 × 1024 = 24576 bytes, some room above the 20 KB or so in the test's title.
    expect(bytes.length).toBeLessThanOrEqual(24 * 1024);
    // `jpegSize` returns null for bytes it cannot follow, so a broken file fails here too.
    expect(jpegSize(bytes)).toEqual({ width: 160, height: 160 });
  });

  test('a late profile fills the fields before Save is enabled, and Save sends them', async ({ page, server }) => {
    await server.reset({ users: [{ username: 'ann', displayName: 'Ann', circle: 'home' }] });
    await signIn(page, server);
    await server.faults([{ method: 'GET', path: '^/users/profile$', delayMs: 1500 }]);
    await open(page, server, '/settings/profile');
    const save = page.getByRole('button', { name: 'Save' });
    // Must be seen while the profile is still held back for 1.5 s. The two checks after it then
    // wait for the field to fill and the button to be enabled.
    await expect(save).toBeDisabled();
    await expect(page.getByLabel('Display Name')).toHaveValue('Ann');
    await expect(save).toBeEnabled();
    // The delay was set without a number of times, so it is lifted here, before the save and the
    // reload read the profile again.
    await server.clearFaults();

    const zone = page.getByRole('combobox', { name: 'Timezone' });
    // The profile has no zone: the device's is chosen, even one the browser's list leaves out (UTC).
    await expect(zone).not.toHaveValue('');
    await page.getByLabel('Display Name').fill('Annie');
    await zone.click();
    // The words are in reverse order and the case is mixed: the search has to find "New York" all
    // the same.
    await zone.fill('york NEW');
    await page.getByRole('option', { name: /America\/New York/ }).click();
    await expectAccessible(page, 'profile settings');
    await save.click();
    await expect(page.getByText('Your profile information has been saved successfully!')).toBeVisible();
    // The exact path matters here, as a pattern without anchors would also match the longer paths
    // under /users.
    expect((await sent(server, 'PUT', '/users')).map((e) => e.status)).toEqual([200]);
    // After a reload the form has lost what was typed, so the values seen next are the saved ones.
    await page.reload();
    await expect(page.getByLabel('Display Name')).toHaveValue('Annie');
    await expect(page.getByRole('combobox', { name: 'Timezone' })).toHaveValue(/America\/New York/);
  });
});

/** Width and height from a JPEG's start-of-frame marker. */
function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  // Skips the two bytes that open every JPEG (FF D8); the first segment follows them.
  let i = 2;
  while (i < bytes.length) {
    // A segment starts with FF. Any other byte means the walk is out of step or the data is no
    // JPEG.
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1];
    // Two bytes, high one first: 00 10 gives 16. The length includes these two bytes but not the
    // two of the marker.
    const length = (bytes[i + 2] << 8) | bytes[i + 3];
    // After the length comes one byte of sample precision, then the height and then the width,
    // which is why the offsets start at 5. A side of 160 is stored as 00 A0: (0 << 8) | 160 = 160.
    if (marker >= 0xc0 && marker <= 0xc3) return { height: (bytes[i + 5] << 8) | bytes[i + 6], width: (bytes[i + 7] << 8) | bytes[i + 8] };
    // Adds the marker's two bytes to the length: a segment at 2 with length 16 is followed by one
    // at 20. Even a length of 0 moves on by 2, so the loop ends.
    i += 2 + length;
  }
  return null;
}

test.describe('settings pages seen', () => {
  // Two sizes and two themes make four tests. `as const` keeps each size a pair of numbers, as the
  // destructuring and `setViewportSize` need.
  for (const [width, height] of [[390, 844], [1280, 860]] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`the five pages and their dialogs at ${width} px, ${theme}`, async ({ page, server }) => {
        const { users, circles } = await server.reset({
          users: [
            { username: 'ann', displayName: 'Ann', circle: 'home' },
            { username: 'bob', displayName: 'Bob', circle: 'home' },
            { username: 'cy', displayName: 'Cy', circle: 'elsewhere' },
          ],
        });
        // The answers of these two calls are not checked here. The sub-account card and Cy's
        // request, both awaited further down, show that they worked.
        await api(server, users[2].token, 'POST', `/circles/join?invite_code=${encodeURIComponent(circles[0].invite_code)}`);
        await api(server, users[0].token, 'POST', '/users/subaccounts', { childName: 'emma', displayName: 'Emma', password: PASSWORD });
        await page.setViewportSize({ width, height });
        // localStorage belongs to an origin, so a page of the app has to be open before the theme
        // can be written. It is stored as JSON, quotes included.
        await open(page, server, '/login');
        await page.evaluate((mode) => localStorage.setItem('themeMode', JSON.stringify(mode)), theme);
        await signIn(page, server);
        // Width and theme are part of the file name, as in overview-390-light.png, so the four
        // tests do not overwrite each other's pictures.
        const shot = async (name: string) => page.screenshot({ path: `/tmp/settings-shots/${name}-${width}-${theme}.png`, fullPage: true });

        await open(page, server, '/settings');
        await expect(page.locator('[data-row]')).toHaveCount(16);
        await shot('overview');
        await open(page, server, '/settings/account');
        await page.getByRole('button', { name: 'Delete Account' }).click();
        await expect(page.getByRole('dialog', { name: 'Delete Account' })).toBeVisible();
        // Playwright counts an element as visible while it is still fading in. The pause gives the
        // dialog time to settle, so that neither the picture nor the audit catches half-faded
        // colours.
        await page.waitForTimeout(300);
        await shot('account-delete-dialog');
        await expectAccessible(page, 'deletion dialog');
        await page.keyboard.press('Escape');
        await shot('account');
        await open(page, server, '/settings/subaccounts');
        await expect(page.getByTestId('sub-account-card')).toHaveCount(1);
        await shot('subaccounts');
        await page.getByRole('button', { name: 'Add Sub Account' }).click();
        // The capital letter breaks the rule for names, so the picture and the audit take in the
        // form with its error message.
        await page.getByLabel('Sub Account Name *').fill('E');
        await page.waitForTimeout(300);
        await shot('subaccounts-create');
        await expectAccessible(page, 'create sub-account dialog');
        await page.keyboard.press('Escape');
        await page.getByRole('button', { name: 'Change Password: Emma' }).click();
        await page.waitForTimeout(300);
        await shot('subaccounts-password');
        await page.keyboard.press('Escape');
        await open(page, server, '/settings/circle');
        await expect(page.getByText('Cy wants to join your circle.')).toBeVisible();
        await shot('circle');
        await open(page, server, '/settings/profile');
        // Waits for the profile to fill the form; a picture taken earlier could show empty fields.
        await expect(page.getByLabel('Display Name')).toHaveValue('Ann');
        await shot('profile');
        // The path is relative to the directory the tests are run from. Choosing the file opens
        // the crop dialog, which the last picture and audit look at.
        await page.getByTestId('profile-photo-input').setInputFiles('public/icon-512.png');
        await page.waitForTimeout(500);
        await shot('profile-crop');
        await expectAccessible(page, 'photo crop dialog');
      });
    }
  }
});
