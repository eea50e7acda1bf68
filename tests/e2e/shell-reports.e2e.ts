// Bug and crash reports, the feedback prompt and the policy notice against the stand-in, and
// analytics that stays unloaded in a build without a project key.
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, open, type ControlClient } from './fixtures';

/**
 * The tests open this chore by its id as /chores/5, so the number here and in those addresses must
 * agree.
 */
const household = {
  users: [{ username: 'ann', displayName: 'Ann', circle: 'home' }],
  chores: [{ id: 5, name: 'Bins', frequencyType: 'once', createdBy: 'ann' }],
};

/** Signs the page in on every load; `preferences` go into the device preferences (web storage). */
async function signIn(page: Page, token: string, preferences: Record<string, unknown> = {}) {
  await page.addInitScript(
    ([t, prefs]) => {
      // Unlike a one-time seed, this runs on each load of the page. The given preferences
      // overwrite whatever the app has stored since, while keys that were not given are left
      // alone.
      localStorage.setItem('token', t as string);
      for (const [k, v] of Object.entries(prefs as Record<string, unknown>)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    },
    [token, preferences] as const,
  );
}

/** The profile as the server sends it, with an account created before the new documents. */
async function olderAccount(page: Page) {
  // The request still goes to the server and only the creation date in its reply is replaced, so
  // the rest of the profile stays real. Register this before opening the page.
  await page.route('**/api/v1/users/profile', async (route) => {
    const reply = await route.fetch();
    const json = (await reply.json()) as { res: Record<string, unknown> };
    json.res.createdAt = '2025-03-01T09:00:00Z';
    // Passing the reply along keeps its status and headers, while the changed json takes the place
    // of the body.
    await route.fulfill({ response: reply, json });
  });
}

/** The next tab the page opens; addresses off this machine are answered here, never fetched. */
async function nextTab(context: BrowserContext, open: () => Promise<unknown>): Promise<URL> {
  // The route is set on the context because the new tab is a page of its own, which a route on the
  // first page would not cover.
  await context.route('https://github.com/**', (route) => route.fulfill({ contentType: 'text/plain', body: 'issue form' }));
  // Waiting starts before the action runs; the other way round, a tab that opens quickly could be
  // missed.
  const [tab] = await Promise.all([context.waitForEvent('page'), open()]);
  const url = new URL(tab.url() === 'about:blank' ? await tab.waitForURL(/./).then(() => tab.url()) : tab.url());
  await tab.close();
  return url;
}

// The task view's code is swapped for a page that throws while rendering.
async function breakTaskView(page: Page) {
  // The message thrown here is what the crash reports below must carry in their title, so the two
  // have to change together.
  await page.route('**/assets/TaskViewPage-*.js', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: 'export function TaskViewPage() { throw new TypeError("x is undefined"); }' }),
  );
}

/**
 * Prepares the server and the sign-in but opens no page, which leaves callers room to add faults,
 * routes and listeners before the first load. The token is returned for tests that check it does
 * not leak.
 */
async function openHome(page: Page, server: ControlClient, preferences: Record<string, unknown> = {}) {
  const { users } = await server.reset(household);
  await signIn(page, users[0].token, preferences);
  return users[0].token;
}

test('a bug report from the drawer carries the trail and the failed request, and no token or code', async ({ page, context, server }) => {
  const token = await openHome(page, server);
  // One failing request for the labels gives the report an API failure to list; later requests are
  // answered normally.
  await server.faults([{ method: 'GET', path: '^/labels', status: 500, times: 1 }]);
  // The code in the address is the second of three values that must stay out of the report, along
  // with the token and the code typed into the form.
  await open(page, server, '/chores?code=SECRET-CODE-1');
  await expect(page.getByText('Bins')).toBeVisible();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog').getByRole('link', { name: 'Labels' }).click();
  await expect(page).toHaveURL(/\/labels$/);

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Report an Issue' }).click();
  const form = page.getByRole('dialog', { name: 'Report an issue' });
  await expect(form.getByLabel('What went wrong?')).toBeFocused();
  await expect(form.getByLabel(/Email/)).toHaveCount(0);
  const send = form.getByRole('button', { name: 'Send report' });
  await expect(send).toBeDisabled();
  // Typing goes to whatever has focus, so this relies on the focus check above. The link is there
  // to show that its query is removed from the user's own words too.
  await page.keyboard.type('Labels did not load, see https://velmora.example/join?code=LEAK-42');
  await form.getByRole('button', { name: 'Show what gets sent' }).click();
  await expect(form.getByTestId('report-details')).toContainText('Route trail (oldest first):');
  await send.click();

  const fallback = page.getByRole('dialog', { name: 'Finish on GitHub' });
  await expect(fallback.getByText(/Nothing has been sent/)).toBeVisible();
  // The tab's address is the whole result here, since the report travels in its query parameters.
  const issue = await nextTab(context, () => fallback.getByRole('button', { name: 'Open pre-filled issue' }).click());
  await expect(page.getByRole('dialog')).toHaveCount(0);

  expect(issue.pathname.endsWith('/issues/new')).toBe(true);
  expect(issue.searchParams.get('labels')).toBe('bug');
  // The typed sentence survives up to /join, and only ?code=LEAK-42 is cut from the link.
  expect(issue.searchParams.get('title')).toBe('[bug] Labels did not load, see https://velmora.example/join');
  const body = issue.searchParams.get('body')!;
  expect(body).toContain('Came from: /chores');
  // Oldest first means that /chores comes before /labels, and the chores entry must appear without
  // its query.
  expect(body).toMatch(/Route trail \(oldest first\):\n- \/chores · .+ ago\n- \/labels · /);
  // Other failures may be listed before this one, and the path may end with a slash, so neither
  // breaks the match.
  expect(body).toMatch(/Recent API failures:\n(- .+\n)*- GET \/labels(\/)? → 500/);
  expect(body).toContain(`URL: ${server.url}/labels`);
  for (const leak of [token, 'SECRET-CODE-1', 'LEAK-42']) expect(body).not.toContain(leak);
});

test("a throwing page's report opens the crash form, which may go without words", async ({ page, context, server }) => {
  await openHome(page, server);
  // The swap is in place before the page opens, so the very first render of the task throws.
  await breakTaskView(page);
  await open(page, server, '/chores/5');
  await page.getByRole('button', { name: 'Report this problem' }).click();
  const form = page.getByRole('dialog', { name: 'Report this problem' });
  await expect(form.getByLabel('What were you doing?')).toBeFocused();
  await expect(form.getByRole('button', { name: 'Not now' })).toBeVisible();
  await form.getByRole('button', { name: 'Send report' }).click();
  const fallback = page.getByRole('dialog', { name: 'Finish on GitHub' });
  const issue = await nextTab(context, () => fallback.getByRole('button', { name: 'Open pre-filled issue' }).click());
  // No words were typed, so the title falls back to the error's message.
  expect(issue.searchParams.get('title')).toBe('[crash] x is undefined');
  // The body must start with the placeholder for a missing description; [\s\S]* then runs across
  // line breaks to reach the error further down.
  expect(issue.searchParams.get('body')).toMatch(/^### What happened\n_no description provided_\n[\s\S]*Error: TypeError: x is undefined/);
});

test('on the web "Love it" offers three ratings and "Having issues" ends at the issue step', async ({ page, context, server }) => {
  // The flag forces the prompt, which this new household might otherwise not get to see.
  await openHome(page, server, { feedbackState: { devForced: true } });
  await open(page, server, '/chores');
  const prompt = page.getByRole('dialog', { name: "How's Velmora working for you?" });
  await expect(prompt).toBeVisible({ timeout: 15_000 });
  await prompt.getByRole('button', { name: /Love it/ }).click();
  const ratings = page.getByRole('dialog', { name: "Glad you're enjoying it!" });
  await expect(ratings.getByRole('button', { name: /^(Star on GitHub|Rate on the App Store|Rate on Google Play)$/ })).toHaveCount(3);
  const star = await nextTab(context, () => ratings.getByRole('button', { name: 'Star on GitHub' }).click());
  expect(star.hostname).toBe('github.com');
  await ratings.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The showing was recorded: the next one needs the flag again.
  const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.feedbackState') ?? '{}'));
  // Polling waits for the app to finish storing the result. Only the named fields are compared, so
  // others may be there as well.
  await expect.poll(stored).toMatchObject({ devForced: false, shownCount: 1, lastSentiment: 'love' });
  // On this reload the sign-in script writes the flag again over the recorded state, which is what
  // brings the prompt back.
  await page.reload();
  await expect(page.getByRole('dialog', { name: "How's Velmora working for you?" })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: /Having issues/ }).click();
  const details = page.getByRole('dialog', { name: 'What could we improve?' });
  await expect(details.getByText(/self-hosted instance/)).toBeVisible();
  await details.getByText('Slow', { exact: true }).click();
  await details.getByLabel('Tell us more').fill('The list takes long to open');
  await details.getByRole('button', { name: 'Continue to GitHub' }).click();
  const github = page.getByRole('dialog', { name: 'Report it on GitHub' });
  const issue = await nextTab(context, () => github.getByRole('button', { name: 'Open the issue' }).click());
  // The chosen topic sets the tag: "Slow" becomes [performance], followed by the typed text.
  expect(issue.searchParams.get('title')).toBe('[performance] The list takes long to open');
  expect(issue.searchParams.get('body')).toContain('- Screen: /chores');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the policy notice ignores Escape and the backdrop, "Terms" keeps it open, "Got it" stores version 2', async ({ page, context, server }) => {
  await openHome(page, server);
  // The account must look older than the documents for the notice to concern it, so its date is
  // changed before the page opens.
  await olderAccount(page);
  await open(page, server, '/chores');
  const notice = page.getByRole('dialog', { name: "We've updated our Privacy Policy and Terms" });
  await expect(notice).toBeVisible();
  await expect(notice.getByRole('button', { name: 'Close dialog' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  // The point 5,5 lies in the corner of the window, on the backdrop and outside the dialog.
  await page.mouse.click(5, 5);
  await expect(notice).toBeVisible();

  const [terms] = await Promise.all([context.waitForEvent('page'), notice.getByRole('button', { name: 'Terms' }).click()]);
  await terms.waitForLoadState();
  expect(new URL(terms.url()).pathname).toBe('/terms');
  await terms.close();
  await expect(notice).toBeVisible();

  await notice.getByRole('button', { name: 'Got it' }).click();
  await expect(notice).toHaveCount(0);
  const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.policyUpdateState') ?? '{}'));
  // The time of acknowledgement differs on each run, so only its type is checked.
  await expect.poll(stored).toMatchObject({ acknowledgedVersion: 2, devForced: false, acknowledgedAt: expect.any(String) });
  // This test passed no preferences, so the sign-in script leaves the stored acknowledgement alone
  // on reload.
  await page.reload();
  await expect(page.getByText('Bins')).toBeVisible();
  // Absence cannot be awaited: a count of 0 would pass at once, before a late notice had its
  // chance. The fixed pause gives it time to appear.
  await page.waitForTimeout(2500);
  await expect(notice).toHaveCount(0);
});

/** Presses Tab until the focused element is the one named, as a keyboard user would. */
async function tabTo(page: Page, name: RegExp) {
  // Twenty presses are the limit, so a control that cannot be reached fails with a clear error
  // instead of looping forever.
  for (let i = 0; i < 20; i++) {
    // Tab is pressed before the first look, so an element that already has focus is left and only
    // matches if focus comes round to it again.
    await page.keyboard.press('Tab');
    const label = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return '';
      // The first non-empty name wins: the aria-label, then the text of the field's label, then
      // the element's own text. A button without an aria-label is therefore known by its caption.
      return (el.getAttribute('aria-label') || (el as HTMLInputElement).labels?.[0]?.innerText || el.innerText || '').trim();
    });
    if (name.test(label)) return;
  }
  throw new Error(`nothing named ${name} reached by Tab`);
}

test('the report and the feedback dialog work by keyboard alone', async ({ page, context, server }) => {
  await openHome(page, server, { feedbackState: { devForced: true } });
  await breakTaskView(page);
  await open(page, server, '/chores/5');
  await tabTo(page, /Report this problem/);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Report this problem' }).getByLabel('What were you doing?')).toBeFocused();
  await page.keyboard.type('Opened a task');
  await tabTo(page, /^Send report$/);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Finish on GitHub' })).toBeVisible();
  await tabTo(page, /Open pre-filled issue/);
  // The key press is handed over as the action that opens the tab, so nextTab is already listening
  // when Enter is pressed.
  const issue = await nextTab(context, () => page.keyboard.press('Enter'));
  expect(issue.searchParams.get('title')).toBe('[crash] x is undefined');

  // Only the task view was replaced, so the list renders normally, and this load writes the
  // forcing flag again.
  await open(page, server, '/chores');
  await expect(page.getByRole('dialog', { name: "How's Velmora working for you?" })).toBeVisible({ timeout: 15_000 });
  await tabTo(page, /Having issues/);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'What could we improve?' })).toBeVisible();
  await tabTo(page, /^Missing feature$/);
  // Space toggles the focused choice, where the other steps use Enter to press a button.
  await page.keyboard.press('Space');
  await tabTo(page, /Tell us more/);
  await page.keyboard.type('Weekly summaries');
  await tabTo(page, /Continue to GitHub/);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Report it on GitHub' })).toBeVisible();
  await tabTo(page, /Open the issue/);
  const feedback = await nextTab(context, () => page.keyboard.press('Enter'));
  // "Missing feature" turns into the tag [feature request], so the caption and the tag differ on
  // purpose of the check.
  expect(feedback.searchParams.get('title')).toBe('[feature request] Weekly summaries');
});

test.describe('without an analytics key', () => {
  // A service worker could fetch scripts out of the page's sight; without one, they show up in the
  // request listener below.
  test.use({ serviceWorkers: 'block' });

  test('no analytics request or chunk, through start-up, a completion and a new task', async ({ page, server }) => {
    await openHome(page, server);
    const scripts: string[] = [];
    // The listener is attached before the page opens, so the scripts of the start-up are recorded
    // too.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await open(page, server, '/chores');
    await page.getByTestId('task-card').filter({ hasText: 'Bins' }).getByRole('button', { name: 'Complete' }).click();
    await page.getByTestId('open-add-task-modal').click();
    await page.getByLabel('Task name').fill('Buy milk');
    await page.getByLabel('Task name').press('Enter');
    await expect(page.getByTestId('task-card').filter({ hasText: 'Buy milk' })).toHaveCount(1);
    // the completion loads the feedback service, and nothing of analytics
    await expect.poll(() => scripts.some((s) => s.includes('/feedbackService-'))).toBe(true);
    // This runs after the feedback service has been seen, so the list already includes scripts
    // loaded on demand by the completion.
    expect(scripts.filter((s) => /analytics/i.test(s))).toEqual([]);

    // The page and the worker are fetched as plain text, which also catches a mention of analytics
    // that never led to a request.
    const html = await (await page.request.get(server.url + '/')).text();
    expect(html).not.toMatch(/analytics/i);
    expect(html).toContain("script-src 'self'");
    const worker = await (await page.request.get(server.url + '/sw.js')).text();
    expect(worker).not.toMatch(/analyticsModule|analyticsClientBundle/);
  });
});

// Two widths and two schemes make four tests, each writing its own set of pictures.
for (const width of [390, 1280]) {
  for (const scheme of ['light', 'dark'] as const) {
    test(`screens of the report, the feedback prompt and the notice at ${width} px, ${scheme}`, async ({ page, server }) => {
      await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
      await page.addInitScript((mode) => localStorage.setItem('themeMode', JSON.stringify(mode)), scheme);
      // Width and scheme go into the file name, as in reports-policy-390-light.png, so the four
      // tests do not overwrite each other.
      const shot = (name: string) => page.screenshot({ path: `test-results/shots/reports-${name}-${width}-${scheme}.png` });
      // A fixed pause lets transitions end before a picture is taken; nothing on the page is
      // checked by it.
      const settled = () => page.waitForTimeout(800);

      await openHome(page, server);
      await olderAccount(page);
      await open(page, server, '/chores');
      const notice = page.getByRole('dialog', { name: "We've updated our Privacy Policy and Terms" });
      await expect(notice).toBeVisible();
      await settled();
      await shot('policy');
      // The notice has to be dismissed first, as it would otherwise stay open over the steps that
      // follow.
      await notice.getByRole('button', { name: 'Got it' }).click();
      await expect(notice).toHaveCount(0);

      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Report an Issue' }).click();
      const form = page.getByRole('dialog', { name: 'Report an issue' });
      await form.getByLabel('What went wrong?').fill('Completing Bins did not move its due date');
      await form.getByRole('button', { name: 'Show what gets sent' }).click();
      await settled();
      await shot('form');
      await form.getByRole('button', { name: 'Send report' }).click();
      await expect(page.getByRole('dialog', { name: 'Finish on GitHub' })).toBeVisible();
      await settled();
      await shot('fallback');

      // The flag is set only now, so the prompt is not forced during the earlier pictures. No
      // preferences were passed to the sign-in, so the reload keeps this value, and it also closes
      // the report dialog.
      await page.evaluate(() => localStorage.setItem('CapacitorStorage.feedbackState', JSON.stringify({ devForced: true })));
      await page.reload();
      await expect(page.getByRole('dialog', { name: "How's Velmora working for you?" })).toBeVisible({ timeout: 15_000 });
      await settled();
      await shot('feedback');
      await page.getByRole('button', { name: /Having issues/ }).click();
      await page.getByRole('dialog', { name: 'What could we improve?' }).getByText('Bugs', { exact: true }).click();
      await settled();
      await shot('feedback-details');
    });
  }
}
