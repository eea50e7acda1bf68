// Sign-in journeys against the stand-in: sign-up, password sign-in, second factor, sub-accounts,
// password reset and the server address page.
import type { Page, Route } from '@playwright/test';
import { startServer } from '../../server/index';
import { controlClient } from '../../server/controlClient';
import { test, expect, open, answerAsSelfHosted } from './fixtures';

/**
 * Eleven characters, inside the range of 8 to 64 that the password form demands.
 */
const PASSWORD = 'password123';

/**
 * Expects the sign-in form to be open and returns right after the click, without waiting for an
 * outcome. The caller has to await what should follow: the task list, the second-factor dialog or
 * an error. `exact` is needed on the button because names otherwise match by substring, and "Sign
 * in as sub account" contains "Sign in".
 */
async function signIn(page: Page, username: string, password = PASSWORD) {
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

test.describe('account and password sign-in', () => {
  test('a new user signs up and lands on the first onboarding question', async ({ page, server }) => {
    await open(page, server, '/signup');
    await page.getByLabel('Display name').fill('Dana Doe');
    await page.getByLabel('Username').fill('dana');
    await page.getByLabel('Email').fill('dana@example.test');
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Create account' }).click();
    await expect(page).toHaveURL(/\/heard-about$/);
    // The log is read once, so it has to wait for the address change above, by which time both
    // requests have been answered.
    const log = await server.log();
    // Comparing the whole filtered list, and not just looking for an entry, makes a form that is
    // sent twice fail. Log paths leave out the `/api/v1` prefix that the browser's requests carry.
    expect(log.filter((e) => e.method === 'POST' && e.path === '/auth/')).toEqual([expect.objectContaining({ status: 201 })]);
    expect(log.some((e) => e.path === '/auth/login' && e.status === 200)).toBe(true);
  });

  test('a new user with a pending circle invite lands on the join page of that invite', async ({ page, server }) => {
    await open(page, server, '/signup');
    // Local storage belongs to an origin, so the app must be open before the invite can be
    // written. The reload then lets the page start with the invite already there.
    await page.evaluate(() => localStorage.setItem('pending_circle_invite', 'HOME42'));
    await page.reload();
    await expect(page.getByText('Create an account and we’ll send your circle join request right after.')).toBeVisible();
    await page.getByLabel('Display name').fill('Eve');
    // The spaces around the name are deliberate: they must not stop the account from being created
    // and signed in.
    await page.getByLabel('Username').fill(' eve.e ');
    await page.getByLabel('Email').fill('eve@example.test');
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Create account' }).click();
    await expect(page).toHaveURL(/\/circle\/join\?code=HOME42/);
  });

  // Each row holds the fault rules, the expected title and message, and the address where the user
  // ends up. The first two leave the user on the form. In the third the account does get created
  // and only the sign-in behind it fails, so the user is sent to `/login` to try by hand.
  for (const [name, rules, title, message, url] of [
    ['sign-up disabled', [{ method: 'POST', path: '^/auth/$', status: 403 }], 'Signup Failed', 'Signup disabled, please contact admin', /\/signup$/],
    ['a taken username', [], 'Signup Failed', 'Username already taken', /\/signup$/],
    ['the sign-in after sign-up failing', [{ method: 'POST', path: '^/auth/login$', status: 500 }], 'Almost there', 'Your account was created, but signing in failed. Please sign in.', /\/login$/],
  ] as const) {
    test(`sign-up tells about ${name}`, async ({ page, server }) => {
      await server.reset({ users: [{ username: 'dana', password: PASSWORD }] });
      // The spread makes a mutable copy, since `as const` turned the rows into readonly tuples.
      await server.faults([...rules]);
      await open(page, server, '/signup');
      await page.getByLabel('Display name').fill('Dana');
      // An empty rule list marks the case that needs no fault: "dana" collides with the seeded
      // user. The other two rows use "dana2", so that the injected status is the only thing that
      // can go wrong.
      await page.getByLabel('Username').fill(rules.length ? 'dana2' : 'dana');
      await page.getByLabel('Email').fill('dana@example.test');
      await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
      await page.getByRole('button', { name: 'Create account' }).click();
      await expect(page.getByText(title, { exact: true })).toBeVisible();
      await expect(page.getByText(message)).toBeVisible();
      await expect(page).toHaveURL(url);
    });
  }

  test('sign-up refuses a bad form without asking the server', async ({ page, server }) => {
    await open(page, server, '/signup');
    // The capital letter is what breaks the username rule; the other fields stay empty to bring up
    // the "required" messages in the same attempt.
    await page.getByLabel('Username').fill('Ab');
    await page.getByRole('button', { name: 'Create account' }).click();
    await expect(page.getByText('Username can only contain lowercase letters, numbers, dot and dash')).toBeVisible();
    // An empty name is missing, not wrong: the character check does not replace that message.
    await expect(page.getByText('Display name is required')).toBeVisible();
    await expect(page.getByText('Display name can only contain letters and numbers')).toHaveCount(0);
    // The two name fields follow different rules: a dash is allowed in a username but refused in a
    // display name.
    await page.getByLabel('Display name').fill('Ann-Lee');
    await page.getByRole('button', { name: 'Create account' }).click();
    await expect(page.getByText('Display name can only contain letters and numbers')).toBeVisible();
    // Covers both attempts above, since the log is not cleared between them.
    expect((await server.log()).filter((e) => e.path === '/auth/')).toEqual([]);
  });

  // Accented Latin, Vietnamese and Chinese letters, and spaces between words, must all pass the
  // "letters and numbers" rule for display names.
  for (const name of ['Zoë Müller', 'Nguyễn Văn An', '李雷']) {
    test(`signs up "${name}" and sends the name as typed`, async ({ page, server }) => {
      await open(page, server, '/signup');
      await page.getByLabel('Display name').fill(name);
      await page.getByLabel('Username').fill('newuser');
      await page.getByLabel('Email').fill('new@example.test');
      await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
      // The wait is set up before the click and awaited after it; started later, it could miss a
      // request that had already gone out. It matches the full browser path, so the prefix is part
      // of it.
      const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/auth/');
      await page.getByRole('button', { name: 'Create account' }).click();
      expect((await sent).postDataJSON()).toMatchObject({ displayName: name });
      await expect(page).toHaveURL(/\/heard-about$/);
    });
  }

  test('a stored session signs out with "Use a different account", then signs in with the password', async ({ page, server }) => {
    await server.reset({ users: [{ username: 'ann', password: PASSWORD, displayName: 'Ann' }] });
    await open(page, server, '/login');
    await signIn(page, 'ann');
    // Waiting for the list matters before the next `open`: leaving the page earlier could cut the
    // sign-in off before the token is stored.
    await expect(page).toHaveURL(/\/chores$/);
    await open(page, server, '/login');
    await expect(page.getByRole('button', { name: 'Continue as Ann' })).toBeVisible();
    await page.getByRole('button', { name: 'Use a different account' }).click();
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    // `evaluate` reads storage once without retrying. The sign-in heading awaited above is the
    // signal that the session has been dropped.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    await signIn(page, 'ann');
    await expect(page).toHaveURL(/\/chores$/);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy();
  });

  test("a wrong password shows the server's message, keeps the form and puts the focus back in the password", async ({ page, server }) => {
    await server.reset({ users: [{ username: 'ann', password: PASSWORD }] });
    await open(page, server, '/login');
    await signIn(page, 'ann', 'wrong-password');
    await expect(page.getByText('Invalid username or password')).toBeVisible();
    await expect(page.getByText('Login Failed')).toBeVisible();
    await expect(page.getByLabel('Username')).toHaveValue('ann');
    await expect(page).toHaveURL(/\/login$/);
    // Typing again replaces the wrong password: it is focused and selected.
    await expect(page.getByLabel('Password', { exact: true })).toBeFocused();
    // The keys go to whatever has the focus, so no field is named here. If the old text were not
    // selected, the form would send "wrong-passwordpassword123" and stay on this page.
    await page.keyboard.type(PASSWORD);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/chores$/);
  });

  test('a form refused before sending puts the focus in the field in error', async ({ page, server }) => {
    await open(page, server, '/login');
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page.getByText('Username is required')).toBeVisible();
    await expect(page.getByLabel('Username')).toBeFocused();
    // The second tab has its own required fields. With the primary username filled in, the sub
    // account name is the field reported and focused.
    await page.getByRole('tab', { name: 'Sub Account' }).click();
    await page.getByLabel('Primary account username').fill('ann');
    await page.getByRole('button', { name: 'Sign in as sub account' }).click();
    await expect(page.getByText('Sub account name is required for sub account login')).toBeVisible();
    await expect(page.getByLabel('Sub account name')).toBeFocused();
  });

  test('a redirect cookie pointing off the site is not followed', async ({ page, server }) => {
    await server.reset({ users: [{ username: 'ann', password: PASSWORD }] });
    await open(page, server, '/login');
    await page.evaluate(() => {
      // A value starting with two slashes looks like a local path, but a browser resolves it to
      // another host. That makes it the case a plain "starts with a slash" test would let through.
      document.cookie = `zq_redirect=${encodeURIComponent('//example.com/steal')}; path=/`;
    });
    await signIn(page, 'ann');
    // The full address is compared because a pattern such as `/\/chores$/` would accept any host.
    // The cookie must also be gone afterwards, so that it cannot steer a later sign-in.
    await expect(page).toHaveURL(`${server.url}/chores`);
    expect(await page.evaluate(() => document.cookie)).not.toContain('zq_redirect');
  });

  test('a sub-account signs in from its tab', async ({ page, server }) => {
    const { users } = await server.reset({ users: [{ username: 'ann', password: PASSWORD }] });
    // The sub-account is created straight through the API with the parent's token, which keeps the
    // browser signed out for the journey under test. Checking `ok` below makes a failed setup stop
    // here instead of showing up as a failed sign-in.
    const created = await fetch(`${server.url}/api/v1/users/subaccounts`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${users[0].token}` },
      body: JSON.stringify({ childName: 'kid', displayName: 'Kiddo', password: PASSWORD }),
    });
    expect(created.ok).toBe(true);
    await open(page, server, '/login');
    await page.getByRole('tab', { name: 'Sub Account' }).click();
    await page.getByLabel('Primary account username').fill('ann');
    await page.getByLabel('Sub account name').fill('kid');
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Sign in as sub account' }).click();
    await expect(page).toHaveURL(/\/chores$/);
    const log = await server.log();
    // The server knows a sub-account by the parent's name and its own joined with an underscore,
    // so "ann" and "kid" give "ann_kid". This proves that the child is signed in and not the
    // parent.
    expect(log.find((e) => e.path === '/users/profile' && e.status === 200)?.user).toBe('ann_kid');
  });
});

test.describe('second factor', () => {
  test('the six-digit dialog refuses a wrong code and signs in with the right one', async ({ page, server }) => {
    await server.reset({ users: [{ username: 'ann', password: PASSWORD, mfa: true }] });
    await open(page, server, '/login');
    await signIn(page, 'ann');
    const dialog = page.getByRole('dialog', { name: 'Two-factor authentication' });
    await expect(dialog).toBeVisible();
    const input = dialog.getByLabel('Verification code');
    await input.fill('000000');
    await input.press('Enter');
    await expect(dialog.getByText('Invalid verification code')).toBeVisible();
    await expect(page.getByText('Two-Factor Authentication Failed')).toBeVisible();
    // Time-based codes expire quickly, so this one is fetched just before use, after the wrong
    // attempt has been answered. The wrong code went in with Enter and this one goes in with the
    // button, which covers both ways to submit.
    const code = await server.totp('ann');
    await input.fill(code);
    await dialog.getByRole('button', { name: 'Verify & Sign In' }).click();
    await expect(page).toHaveURL(/\/chores$/);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy();
  });

  test('a backup code signs in once', async ({ page, server }) => {
    // The double cast names only the part of the answer used here, the backup codes of each user.
    // TypeScript does not check it against what the server sends, so a changed shape shows up only
    // when the test runs.
    const reset = (await server.reset({ users: [{ username: 'ann', password: PASSWORD, mfa: true }] })) as unknown as {
      users: Array<{ mfa: { backupCodes: string[] } }>;
    };
    const backupCode = reset.users[0].mfa.backupCodes[0];
    await open(page, server, '/login');
    await signIn(page, 'ann');
    const dialog = page.getByRole('dialog', { name: 'Two-factor authentication' });
    await dialog.getByRole('button', { name: 'Use a backup code instead' }).click();
    await dialog.getByLabel('Backup code').fill(backupCode);
    await dialog.getByRole('button', { name: 'Verify & Sign In' }).click();
    await expect(page).toHaveURL(/\/chores$/);
  });
});

test.describe('password reset', () => {
  test('"forgot password" turns to "Check your email"', async ({ page, server }) => {
    await server.reset({ users: [{ username: 'ann', password: PASSWORD, email: 'ann@example.test' }] });
    await open(page, server, '/login');
    await page.getByRole('link', { name: 'Forgot password?' }).click();
    await page.getByLabel('Email address').fill('ann@example.test');
    await page.getByRole('button', { name: 'Send reset link' }).click();
    await expect(page.getByRole('heading', { name: 'Check your email' })).toBeVisible();
    // The wording is conditional: the page does not say whether the address belongs to an account.
    await expect(page.getByText('If an account exists for ann@example.test')).toBeVisible();
  });

  test('a failed reset request still turns to "Check your email", with the failure toast', async ({ page, server }) => {
    await server.faults([{ method: 'POST', path: '^/auth/reset$', status: 500 }]);
    await open(page, server, '/forgot-password');
    // "x@y" has no dot in its domain. The message has to appear on leaving the field, before
    // anything is submitted.
    await page.getByLabel('Email address').fill('x@y');
    await page.getByLabel('Email address').blur();
    await expect(page.getByText('Please enter a valid email address')).toBeVisible();
    await page.getByLabel('Email address').fill('ann@example.test');
    await page.getByRole('button', { name: 'Send reset link' }).click();
    // The page moves on exactly as it does after a success; only the toast tells that the request
    // failed.
    await expect(page.getByRole('heading', { name: 'Check your email' })).toBeVisible();
    await expect(page.getByText('Failed to send reset email, please try again later')).toBeVisible();
  });

  test('/password/update without a code says the link is not valid', async ({ page, server }) => {
    await open(page, server, '/password/update');
    await expect(page.getByRole('heading', { name: 'This link is not valid' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Request a new link' })).toHaveAttribute('href', '/forgot-password');
  });

  test('a mailed code sets a new password that then signs in', async ({ page, server }) => {
    await server.reset({ users: [{ username: 'ann', password: PASSWORD, email: 'ann@example.test' }] });
    // The reset is requested from the test process, so the browser's part begins at the mailed
    // link. It has to be awaited, because the code must exist before the next line asks for it;
    // with an empty list the destructuring would throw.
    await fetch(`${server.url}/api/v1/auth/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: 'ann@example.test' }) });
    const [{ code }] = await server.resetCodes();
    await open(page, server, `/password/update?c=${encodeURIComponent(code)}`);
    // Two mistakes in one attempt: five characters are below the minimum of eight, and the
    // confirmation differs. Both messages must show together, not one after the other.
    await page.getByLabel('New password', { exact: true }).fill('short');
    await page.getByLabel('Confirm new password').fill('different');
    await page.getByRole('button', { name: 'Save password' }).click();
    await expect(page.getByText('Password must be between 8 and 64 characters')).toBeVisible();
    await expect(page.getByText('Passwords do not match')).toBeVisible();
    await page.getByLabel('New password', { exact: true }).fill('brand-new-pass');
    await page.getByLabel('Confirm new password').fill('brand-new-pass');
    await page.getByRole('button', { name: 'Save password' }).click();
    await expect(page.getByText('Password Updated')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // The toast alone would not prove the change; signing in with the new password shows that the
    // server has stored it.
    await signIn(page, 'ann', 'brand-new-pass');
    await expect(page).toHaveURL(/\/chores$/);
  });

  test('the code of the link reaches the server encoded', async ({ page, server }) => {
    // The code contains characters that have a meaning in an address. Sent on unencoded, `&` would
    // start another parameter and `#` would cut off the rest, leaving the server with just "a".
    await open(page, server, `/password/update?c=${encodeURIComponent('a&b=c#d')}`);
    await page.getByLabel('New password', { exact: true }).fill('new-password-1');
    await page.getByLabel('Confirm new password').fill('new-password-1');
    await page.getByRole('button', { name: 'Save password' }).click();
    // The server never issued this code, so the refusal is expected. Waiting for it also ensures
    // that the request is in the log before the log is read.
    await expect(page.getByText('Password Update Failed')).toBeVisible();
    const sent = (await server.log()).filter((e) => e.path === '/auth/password');
    expect(sent.map((e) => e.query)).toEqual([`?c=${encodeURIComponent('a&b=c#d')}`]);
  });
});

test.describe('server address page', () => {
  test('refuses "ftp://x" without a request', async ({ page, server }) => {
    await open(page, server, '/login/settings');
    const field = page.getByLabel('Server URL');
    await expect(field).toBeVisible();
    // The page's own loading requests must be finished before the log is cleared; one arriving
    // later would be counted against the refused address.
    await page.waitForLoadState('networkidle');
    await server.clearLog();
    await field.fill('ftp://x');
    await page.getByRole('button', { name: 'Save & connect' }).click();
    await expect(page.getByText('Invalid URL format. Include the protocol (http:// or https://) and port if needed.')).toBeVisible();
    expect(await server.log()).toEqual([]);
  });

  test('saving an empty field returns to the default server like the reset button', async ({ page, server }) => {
    await open(page, server, '/login/settings');
    // Nothing needs to answer at this address. It only has to differ from the default, so that the
    // field visibly starts with a custom value.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.customServerUrl', 'http://127.0.0.1:9'));
    await page.reload();
    await expect(page.getByLabel('Server URL')).toHaveValue('http://127.0.0.1:9');
    // Three spaces, not an empty string: a blank entry has to count as empty.
    await page.getByLabel('Server URL').fill('   ');
    await page.getByRole('button', { name: 'Save & connect' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    // After the return to the default, the entry holds the default address itself and is not
    // removed.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.customServerUrl'))).toBe(server.url);
  });

  test('passes a reachable stand-in and goes on to sign in', async ({ page, server }) => {
    await open(page, server, '/login/settings');
    // The trailing slash is deliberate; an address typed that way has to connect too.
    await page.getByLabel('Server URL').fill(`${server.url}/`);
    await page.getByRole('button', { name: 'Save & connect' }).click();
    await expect(page.getByText('Connected. Taking you to sign in...')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  // 503 has a text of its own that suggests waiting, while 502 gets the general text with the
  // status number filled in.
  for (const [status, text] of [
    [503, 'Server is starting up or temporarily unavailable (503). Try again in a moment.'],
    [502, 'Server responded with error 502. Please check your Velmora server.'],
  ] as const) {
    test(`shows the ${status} text`, async ({ page, server }) => {
      await open(page, server, '/login/settings');
      await expect(page.getByLabel('Server URL')).toBeVisible();
      // The fault is set once the page has drawn and is aimed at `/resource`, the request that
      // saving uses to try the address.
      await server.faults([{ method: 'GET', path: '^/resource$', status }]);
      await page.getByLabel('Server URL').fill(server.url);
      await page.getByRole('button', { name: 'Save & connect' }).click();
      await expect(page.getByText(text)).toBeVisible();
      // Editing the address is enough to clear the old error; no second save takes place.
      await page.getByLabel('Server URL').fill(`${server.url}/x`);
      await expect(page.getByText(text)).toBeHidden();
    });
  }
});

test.describe('changing the server', () => {
  test('with a change not yet on the server, another address asks first; Cancel and the same address keep everything', async ({ page, server }) => {
    // Port 0 lets the system pick a free port, so tests running side by side do not collide. The
    // `finally` below closes this second server even when an assertion fails.
    const other = await startServer({ port: 0, test: true });
    try {
      await server.reset({ users: [{ username: 'ann', password: PASSWORD }], chores: [{ id: 1, name: 'Bins', frequencyType: 'once', createdBy: 'ann' }] });
      await open(page, server, '/login');
      await signIn(page, 'ann');
      // The completion's request is lost on the way: it waits in the queue.
      await server.faults([{ method: 'POST', path: '^/chores/1/do$', drop: true }]);
      await page.getByTestId('task-card').filter({ hasText: 'Bins' }).getByRole('button', { name: 'Complete' }).click();
      await expect(page.getByText("You're offline — completion will sync when back online")).toBeVisible();
      // Kept for the comparison further down, which shows that the session is still the same one
      // and not merely that some token exists.
      const token = await page.evaluate(() => localStorage.getItem('token'));

      // Has to be in place before saving, since the page then calls an address of another origin.
      await answerAsSelfHosted(page, other.url, server.url);
      await open(page, server, '/login/settings');
      await page.getByLabel('Server URL').fill(other.url);
      await page.getByRole('button', { name: 'Save & connect' }).click();
      const ask = page.getByRole('alertdialog', { name: 'Change server?' });
      await expect(ask).toContainText('1 change made on this device has not reached the server yet.');
      // A danger confirmation: Enter on the focused Cancel does not confirm.
      await page.keyboard.press('Enter');
      await expect(ask).toBeVisible();
      await ask.getByRole('button', { name: 'Cancel' }).click();
      await expect(ask).toHaveCount(0);
      await expect(page).toHaveURL(/\/login\/settings$/);
      // No custom address was stored before, so anything but null would mean that the switch was
      // written despite the cancel.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.customServerUrl'))).toBeNull();

      // The default is the address in use: nothing to ask, nothing dropped.
      await page.getByRole('button', { name: 'Reset to default server' }).click();
      await expect(page).toHaveURL(/\/login$/);
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(token);

      // The fault has to go before the list opens, or the queued completion would be dropped
      // again.
      await server.clearFaults();
      await open(page, server, '/chores');
      // One successful entry shows that the change outlived both the cancel and the reset. It is
      // polled because the queue is sent in the background, and the status filter leaves out the
      // attempt that was lost.
      await expect.poll(async () => (await server.log()).filter((r) => r.path === '/chores/1/do' && r.status === 200).length).toBe(1);
    } finally {
      await other.close();
    }
  });

  test('confirming the switch drops the queued change with the session', async ({ page, server }) => {
    const other = await startServer({ port: 0, test: true });
    try {
      await server.reset({ users: [{ username: 'ann', password: PASSWORD }], chores: [{ id: 1, name: 'Bins', frequencyType: 'once', createdBy: 'ann' }] });
      // The two servers keep separate state, and the `server` fixture reaches only its own, so the
      // other one is reset through its control address.
      await fetch(`${other.url}/__control/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
      await open(page, server, '/login');
      await signIn(page, 'ann');
      // The doubled backslash is string escaping: the rule arrives as `\d+` and matches the
      // completion of any task number.
      await server.faults([{ method: 'POST', path: '^/chores/\\d+/do$', drop: true }]);
      await page.getByTestId('task-card').filter({ hasText: 'Bins' }).getByRole('button', { name: 'Complete' }).click();
      await expect(page.getByText("You're offline — completion will sync when back online")).toBeVisible();

      await answerAsSelfHosted(page, other.url, server.url);
      await open(page, server, '/login/settings');
      await page.getByLabel('Server URL').fill(other.url);
      await page.getByRole('button', { name: 'Save & connect' }).click();
      await page.getByRole('alertdialog', { name: 'Change server?' }).getByRole('button', { name: 'Change server and delete' }).click();
      await expect(page).toHaveURL(/\/login$/);
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
      const otherLog = ((await (await fetch(`${other.url}/__control/log`)).json()) as { res: Array<{ path: string }> }).res;
      // Only the end of the path is compared, so a completion would be found under any prefix or
      // task number. An empty result means that the queued change was not carried over to the new
      // server.
      expect(otherLog.filter((r) => r.path.endsWith('/do'))).toEqual([]);
    } finally {
      await other.close();
    }
  });

  test('no request to the new server carries the old bearer token', async ({ page, server }) => {
    const other = await startServer({ port: 0, test: true });
    try {
      await server.reset({ users: [{ username: 'ann', password: PASSWORD }] });
      await controlClient(other.url).reset();
      await open(page, server, '/login');
      await signIn(page, 'ann');
      await expect(page).toHaveURL(/\/chores$/);
      const oldToken = await page.evaluate(() => localStorage.getItem('token'));
      // Guards the check at the end: without a real token, searching the headers for it would
      // prove nothing.
      expect(oldToken).toBeTruthy();

      // The stand-in sends no CORS headers; answer for it as a self-hosted server would.
      const seen: Array<{ url: string; authorization: string | undefined }> = [];
      // The origin is spelled out because browsers refuse a wildcard origin once credentials are
      // allowed.
      const cors = { 'access-control-allow-origin': server.url, 'access-control-allow-credentials': 'true', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' };
      await page.route(`${other.url}/**`, async (route: Route) => {
        const req = route.request();
        // Preflight requests are answered here, so they reach neither `seen` nor the other
        // server's log.
        if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
        seen.push({ url: req.url(), authorization: req.headers()['authorization'] });
        // The request really goes on to the other server, so its log fills as well. In the answer
        // the CORS headers are spread last, so that they win over headers of the same name.
        const res = await route.fetch();
        return route.fulfill({ response: res, headers: { ...res.headers(), ...cors } });
      });

      await open(page, server, '/login/settings');
      await page.getByLabel('Server URL').fill(other.url);
      await page.getByRole('button', { name: 'Save & connect' }).click();
      await expect(page.getByText('Connected. Taking you to sign in...')).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();

      const otherLog = await controlClient(other.url).log();
      // Both lengths are checked first because the two checks after them pass on empty lists:
      // `every` is true when there is nothing to test.
      expect(otherLog.length).toBeGreaterThan(0);
      expect(seen.length).toBeGreaterThan(0);
      // The rule is checked from both ends: what the browser sent, as recorded by the route, and
      // what the new server saw, where no logged request may be tied to a user.
      expect(seen.filter((r) => r.authorization?.includes(oldToken!))).toEqual([]);
      expect(otherLog.every((e) => e.user === null)).toBe(true);
    } finally {
      await other.close();
    }
  });
});
