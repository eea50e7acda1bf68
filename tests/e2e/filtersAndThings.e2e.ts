// The saved filters page, the things page with its dialogs and a thing's history in the real
// build against the stand-in, with the requests it saw; looked at wide and narrow, light and dark.
import { test, expect, open, signInOnPage, type ControlClient } from './fixtures';
import { expectAccessible } from './accessibility';
import type { Page } from '@playwright/test';

// A service worker could answer from its cache, and such a request would reach neither the
// server's log nor the faults set below.
test.use({ serviceWorkers: 'block' });

/**
 * Taken once when the module loads, so every date in the fixture is measured from the same moment
 * and the gaps between them are exact.
 */
const now = Date.now();
/**
 * Offsets are in minutes and negative ones lie in the past: iso(-24 * 60) is this time yesterday,
 * iso(-60) an hour ago.
 */
const iso = (offsetMinutes: number) => new Date(now + offsetMinutes * 60_000).toISOString();

/**
 * The records are chosen for the numbers checked below. Chores 1 and 2 carry label 11 and of these
 * only chore 1 is past due, so "Kitchen jobs" counts two tasks with one overdue; "Everything" has
 * no conditions and counts all four. Chore 4 is triggered by thing 33, which is what blocks
 * deleting the lamp.
 */
const fixture = {
  users: [{ username: 'ann', password: 'password123', displayName: 'Ann', circle: 'home' }],
  labels: [{ id: 11, name: 'Kitchen', color: '#ff7961', createdBy: 'ann' }],
  chores: [
    { id: 1, name: 'Wipe counters', frequencyType: 'once', nextDueDate: iso(-24 * 60), labelsV2: [{ id: 11 }], createdBy: 'ann' },
    { id: 2, name: 'Descale kettle', frequencyType: 'once', nextDueDate: iso(24 * 60), labelsV2: [{ id: 11 }], createdBy: 'ann' },
    { id: 3, name: 'Pay rent', frequencyType: 'once', nextDueDate: iso(3 * 24 * 60), createdBy: 'ann' },
    { id: 4, name: 'When the lamp is on', frequencyType: 'trigger', thingTrigger: { thingID: 33, condition: 'eq', triggerState: 'true' }, createdBy: 'ann' },
  ],
  filters: [
    { id: 70, name: 'Kitchen jobs', description: 'Everything with the kitchen label', color: '#ff7961', conditions: [{ type: 'label', operator: 'has', value: [11] }], operator: 'AND', isPinned: true, usageCount: 0, userId: 'ann' },
    { id: 71, name: 'Overdue', color: '#26a69a', conditions: [{ type: 'dueDate', operator: 'isOverdue', value: null }], operator: 'AND', usageCount: 3, lastUsedAt: iso(-60), userId: 'ann' },
    { id: 72, name: 'Everything', conditions: [], operator: 'AND', userId: 'ann' },
  ],
  things: [
    { id: 30, name: 'Temperature', type: 'number', state: '4' },
    { id: 31, name: 'Door', type: 'boolean', state: 'true' },
    { id: 32, name: 'Note', type: 'text', state: 'hello' },
    { id: 33, name: 'Lamp', type: 'boolean', state: 'false' },
    // Fourteen values, newest 2 minutes ago, 30 minutes apart.
    { id: 40, name: 'Meter', type: 'number', state: '13', history: Array.from({ length: 14 }, (_, i) => ({ state: String(i), createdAt: iso(-2 - (13 - i) * 30) })) },
  ],
};

/**
 * Starts each test from a fresh fixture. The login page is opened first because localStorage needs
 * the app's origin, and the theme is stored before signing in. The wait for /chores at the end
 * keeps a following open() from cutting the sign-in short.
 */
async function signIn(page: Page, server: ControlClient, theme: 'light' | 'dark' = 'light') {
  await server.reset(fixture);
  await open(page, server, '/login');
  // The value is stored as JSON, so dark is kept with its quotes, as "dark".
  await page.evaluate((mode) => localStorage.setItem('themeMode', JSON.stringify(mode)), theme);
  await signInOnPage(page, server, 'ann');
  await expect(page).toHaveURL(/\/chores/);
}

/**
 * Lists the changing requests under a path since the log was last cleared, in the log's order,
 * with query and status. Refused requests are listed too, so callers clear the log or expect them.
 */
async function writes(server: ControlClient, prefix: string) {
  return (await server.log()).filter((r) => r.path.startsWith(prefix) && r.method !== 'GET').map((r) => `${r.method} ${r.path}${r.query} ${r.status}`);
}

/**
 * Opens a row's actions, then looks for the action inside the list item that holds that same
 * button, so another row's button of the same name is not hit. The name must match exactly, and
 * first() picks the earliest where a row has two such buttons.
 */
async function rowAction(page: Page, name: string, action: string) {
  await page.getByRole('button', { name: `More actions for ${name}` }).click();
  await page.getByRole('listitem').filter({ has: page.getByRole('button', { name: `More actions for ${name}` }) }).getByRole('button', { name: action, exact: true }).first().click();
}

/**
 * Reads the row names from the buttons' labels in page order, so comparing the result checks the
 * sorting as well. evaluateAll does not wait for rows to appear; callers first wait for something
 * visible or poll.
 */
async function names(page: Page) {
  const labels = await page.getByRole('button', { name: /^More actions for / }).evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
  return labels.map((l) => l.replace('More actions for ', ''));
}

test('saved filters: counts, open in the list, pin, edit, a refused save, create=1 and delete', async ({ page, server }) => {
  await signIn(page, server);
  await open(page, server, '/filters');
  await expect(page.getByRole('heading', { name: 'Filters' })).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(3);
  // The pinned filter stands first, ahead of the two that are not pinned.
  expect(await names(page)).toEqual(['Kitchen jobs', 'Overdue', 'Everything']);
  const everything = page.getByRole('listitem').filter({ hasText: 'Everything' });
  await expect(everything.getByText('4 tasks')).toBeVisible();
  await expect(everything.getByText('No conditions')).toBeVisible();
  const kitchen = page.getByRole('listitem').filter({ hasText: 'Kitchen jobs' });
  await expect(kitchen.getByText('2 tasks')).toBeVisible();
  await expect(kitchen.getByText('1 overdue')).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: 'Overdue' }).getByText('Used 3x')).toBeVisible();
  await expectAccessible(page, 'filters page');

  // A row opens the task list with its filter applied.
  await page.getByRole('button', { name: 'Overdue', exact: true }).click();
  await expect(page).toHaveURL(/\/chores\?filterId=71$/);
  await expect(page.getByText('Wipe counters')).toBeVisible();
  await expect(page.getByText('Pay rent')).toBeHidden();

  await open(page, server, '/filters');
  // A refused pin says why and changes nothing.
  await server.faults([{ method: 'POST', path: '^/filters/71/toggle-pin$', status: 500, body: { error: 'Pins are paused', message: 'Pins are paused' }, times: 1 }]);
  await rowAction(page, 'Overdue', 'Pin');
  await expect(page.getByText('Pins are paused')).toBeVisible();
  expect(await names(page)).toEqual(['Kitchen jobs', 'Overdue', 'Everything']);
  // Drops the refused pin from the log, so that the list checked below holds the successful one
  // alone.
  await server.clearLog();
  await rowAction(page, 'Overdue', 'Pin');
  // The new order appears some time after the click, so it is polled. Once it is there the reply
  // has been handled and the log can be read.
  await expect.poll(() => names(page)).toEqual(['Overdue', 'Kitchen jobs', 'Everything']);
  expect(await writes(server, '/filters')).toEqual(['POST /filters/71/toggle-pin 200']);

  // A refused save keeps the editor open with the server's text; the next one goes through.
  await server.faults([{ method: 'PUT', path: '^/filters/71$', status: 409, body: { error: 'A filter with this name already exists', message: 'A filter with this name already exists' }, times: 1 }]);
  await rowAction(page, 'Overdue', 'Edit');
  const editor = page.getByRole('dialog');
  await editor.getByRole('textbox', { name: 'Filter Name' }).fill('Late');
  await editor.getByRole('button', { name: 'Save Filter' }).click();
  await expect(editor.getByText('A filter with this name already exists')).toBeVisible();
  await editor.getByRole('button', { name: 'Save Filter' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Late', exact: true })).toBeVisible();
  // The log was not cleared after the pin, so its request still leads the list, followed by the
  // refused and the accepted save.
  expect(await writes(server, '/filters')).toEqual(['POST /filters/71/toggle-pin 200', 'PUT /filters/71 409', 'PUT /filters/71 200']);

  // create=1 opens the editor once and leaves no history entry behind.
  const length = await page.evaluate(() => history.length);
  await page.evaluate(() => {
    // replaceState puts create=1 in the address without adding an entry, and the hand-made
    // popstate makes the router notice it. The length noted before must therefore be unchanged
    // once the app has removed the parameter.
    history.replaceState(history.state, '', '/filters?create=1');
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  });
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(page).toHaveURL(/\/filters$/);
  expect(await page.evaluate(() => history.length)).toBe(length);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // If the address with create=1 had been left in the history, going back could land on it and
  // open the editor again.
  await page.goBack();
  await expect(page).not.toHaveURL(/create=1/);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Delete asks in danger: Enter does not confirm, Cancel sends nothing.
  await open(page, server, '/filters');
  await server.clearLog();
  await rowAction(page, 'Kitchen jobs', 'Delete');
  const confirm = page.getByRole('alertdialog', { name: 'Delete Filter' });
  await expect(confirm.getByText('Are you sure you want to delete "Kitchen jobs"? This cannot be undone.')).toBeVisible();
  await expectAccessible(page, 'filter delete confirmation');
  // Enter presses whatever has the focus, so the dialog staying open shows that the focus was not
  // on Delete.
  await page.keyboard.press('Enter');
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toBeHidden();
  // An empty list covers both Enter and Cancel, as the log was cleared just before the dialog was
  // opened.
  expect(await writes(server, '/filters')).toEqual([]);
  await rowAction(page, 'Kitchen jobs', 'Delete');
  await confirm.getByRole('button', { name: 'Delete' }).click();
  // The row count is awaited before the log is read, so the DELETE has been answered by then.
  await expect(page.getByRole('listitem')).toHaveCount(2);
  expect(await writes(server, '/filters')).toEqual(['DELETE /filters/70 200']);
});

test('saved filters: a failed load shows the error state, and Try again the list', async ({ page, server }) => {
  await signIn(page, server);
  // Two failures are needed because the app repeats a failed load once by itself; with one, the
  // repeat would succeed and no error would show. The third request, from "Try again", finds the
  // fault used up. The longer timeout leaves room for the pause before the repeat.
  await server.faults([{ method: 'GET', path: '^/filters$', status: 500, times: 2 }]);
  await open(page, server, '/filters');
  await expect(page.getByRole('heading', { name: "Couldn't load your filters" })).toBeVisible({ timeout: 10_000 });
  // A failed load must not pass for an account without filters.
  await expect(page.getByText('No saved filters yet')).toBeHidden();
  await expectAccessible(page, 'filters load error');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('listitem')).toHaveCount(3);
});

test('things: create, Toggle, search, a blocked delete keeps the row', async ({ page, server }) => {
  await signIn(page, server);
  await open(page, server, '/things');
  await expect(page.getByRole('heading', { name: 'Things' })).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(5);
  await expectAccessible(page, 'things page');
  await server.clearLog();

  await page.getByRole('button', { name: 'Add thing' }).click();
  const editor = page.getByRole('dialog', { name: 'Create Thing' });
  // Both fields are still empty, so this click must bring up the two messages and send nothing;
  // the log checked further down holds a single POST.
  await editor.getByRole('button', { name: 'Create' }).click();
  await expect(editor.getByText('Name is required')).toBeVisible();
  await expect(editor.getByText('State is required')).toBeVisible();
  await editor.getByRole('textbox', { name: 'Name' }).fill('Counter');
  await editor.getByRole('textbox', { name: 'Value' }).fill('3');
  await editor.getByRole('button', { name: 'Create' }).click();
  await expect(editor).toBeHidden();
  await expect(page.getByRole('button', { name: 'Counter', exact: true })).toBeVisible();
  await expect(page.getByText('Thing saved successfully')).toBeVisible();

  await rowAction(page, 'Temperature', 'Toggle');
  await expect(page.getByRole('listitem').filter({ hasText: 'Temperature' }).getByText('5', { exact: true })).toBeVisible();
  // Toggle on a number adds one: the fixture's 4 becomes 5, sent as value=5 in the query of a
  // state request, apart from the PUT that saves a whole thing.
  expect(await writes(server, '/things')).toEqual(['POST /things 200', 'PUT /things/30/state?value=5 200']);

  await page.getByPlaceholder('Search things').fill('true');
  // The switched-on door matches by its state; the switched-off lamp does not.
  await expect.poll(() => names(page)).toContain('Door');
  expect(await names(page)).not.toContain('Lamp');
  // The search is emptied again because the lamp, hidden by it, is needed in the next step.
  await page.getByPlaceholder('Search things').fill('');

  // No fault is set here: the server itself refuses, because chore 4 still depends on the lamp.
  await rowAction(page, 'Lamp', 'Delete');
  const confirm = page.getByRole('alertdialog', { name: 'Delete Things' });
  await page.keyboard.press('Enter');
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Unable to Delete Thing', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Lamp', exact: true })).toBeVisible();

  // Edit opens the editor for the thing: a save with its id replaces the row.
  await server.clearLog();
  await rowAction(page, 'Temperature', 'Edit');
  const edit = page.getByRole('dialog', { name: 'Edit Thing' });
  await expect(edit.getByRole('textbox', { name: 'Name' })).toHaveValue('Temperature');
  await edit.getByRole('textbox', { name: 'Name' }).fill('Oven');
  await edit.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByRole('button', { name: 'Oven', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Temperature', exact: true })).toHaveCount(0);
  // The whole thing is saved to /things with no id in the path, unlike the state request above,
  // which names thing 30.
  expect(await writes(server, '/things')).toEqual(['PUT /things 200']);

  // By keyboard: the more button puts the focus on Toggle, Enter steps the switch.
  await page.getByRole('button', { name: 'More actions for Door' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Toggle' })).toBeFocused();
  await page.keyboard.press('Enter');
  // The door started as true, so one step of the switch leaves false.
  await expect(page.getByRole('listitem').filter({ hasText: 'Door' }).getByText('false', { exact: true })).toBeVisible();

  // Another refusal shows the server's text.
  await server.faults([{ method: 'DELETE', path: '^/things/32$', status: 500, body: { error: 'Storage is read-only', message: 'Storage is read-only' }, times: 1 }]);
  await rowAction(page, 'Note', 'Delete');
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Storage is read-only')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Note', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Door', exact: true }).click();
  await expect(page).toHaveURL(/\/things\/31$/);
});

test('thing history: pages of ten, a failed second page and Try again', async ({ page, server }) => {
  await signIn(page, server);
  await open(page, server, '/things/40');
  await expect(page.getByRole('heading', { name: 'Things Overview' })).toBeVisible();
  await expect(page.getByText('Every 30 minutes')).toBeVisible();
  await expect(page.getByText('Interval stable')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Data Visualization' })).toBeVisible();
  // Ten rows are loaded but only nine can state a gap, because the oldest of them has no earlier
  // value on the page to be measured against.
  await expect(page.getByText('30 minutes before')).toHaveCount(9);
  await expectAccessible(page, 'thing history');

  // The pattern is matched against the path with its query, so the question mark is escaped. It
  // singles out the second page and leaves the first one working; two failures again cover the
  // request and its automatic repeat.
  await server.faults([{ method: 'GET', path: '^/things/40/history\\?offset=10$', status: 500, times: 2 }]);
  await page.getByRole('button', { name: 'Load more' }).click();
  await expect(page.getByRole('heading', { name: "Couldn't load this history" })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Try again' }).click();
  // "Try again" brings back the first page with its button, so the second page has to be asked for
  // once more.
  await expect(page.getByRole('button', { name: 'Load more' })).toBeVisible();
  await page.getByRole('button', { name: 'Load more' }).click();
  // The second page holds the remaining four of the fourteen values, fewer than ten, so the button
  // turns into its disabled form.
  await expect(page.getByRole('button', { name: 'No more history' })).toBeDisabled();
  // With all fourteen values loaded there are thirteen gaps; the very first value has nothing
  // before it.
  await expect(page.getByText('30 minutes before')).toHaveCount(13);
  const asked = (await server.log()).filter((r) => r.path === '/things/40/history').map((r) => `${r.query} ${r.status}`);
  // Two refused requests, then one that succeeds. The log is complete here because it was not
  // cleared during this test.
  expect(asked.filter((q) => q.includes('offset=10'))).toEqual(['?offset=10 500', '?offset=10 500', '?offset=10 200']);

  // The lamp has no history in the fixture, so there is no interval to work out and dashes take
  // its place.
  await open(page, server, '/things/33');
  await expect(page.getByText('Every --')).toBeVisible();
  await expect(page.getByRole('button', { name: 'No more history' })).toBeDisabled();
});

// Two themes at two widths give four tests, each with its own title and its own page.
for (const theme of ['light', 'dark'] as const) {
  for (const width of [390, 1280]) {
    test(`filters, things and history at ${width} px, ${theme}`, async ({ page, server }) => {
      await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
      await signIn(page, server, theme);
      // Saves a picture under a name that includes width and theme, so the four runs do not
      // overwrite each other's files.
      const shot = async (name: string) => {
        // Waits until nothing on the page is moving, or a dialog could be caught half faded in. A
        // page without animations passes at once, because every() is true for an empty list.
        await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
        await page.screenshot({ path: `/tmp/records3-${name}-${width}-${theme}.png` });
      };
      await open(page, server, '/filters');
      await expect(page.getByRole('listitem')).toHaveCount(3);
      await page.getByRole('button', { name: 'More actions for Overdue' }).click();
      await expect(page.getByRole('button', { name: 'Pin', exact: true })).toBeVisible();
      await expectAccessible(page, `filters ${width} ${theme}`);
      await shot('filters');
      await page.getByRole('button', { name: 'Add filter' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await shot('filter-editor');
      await page.keyboard.press('Escape');

      await open(page, server, '/things');
      await expect(page.getByRole('listitem')).toHaveCount(5);
      await page.getByRole('button', { name: 'More actions for Door' }).click();
      await expect(page.getByRole('button', { name: 'Toggle' })).toBeVisible();
      await expectAccessible(page, `things ${width} ${theme}`);
      await shot('things');
      await page.getByRole('button', { name: 'Add thing' }).click();
      // Creating with empty fields brings up the error messages, so that the accessibility check
      // and the picture include them.
      await page.getByRole('dialog').getByRole('button', { name: 'Create' }).click();
      await expect(page.getByText('Name is required')).toBeVisible();
      await expectAccessible(page, `thing editor ${width} ${theme}`);
      await shot('thing-editor');
      await page.keyboard.press('Escape');
      // For a text thing the first button called Edit opens the dialog for its state, while the
      // same step on the number "Temperature" opened "Edit Thing" in the test above. This is where
      // first() in rowAction makes a difference.
      await rowAction(page, 'Note', 'Edit');
      await expect(page.getByRole('dialog', { name: 'Update state' })).toBeVisible();
      await expectAccessible(page, `thing state ${width} ${theme}`);
      await shot('thing-state');
      await page.keyboard.press('Escape');
      await rowAction(page, 'Note', 'Delete');
      await expect(page.getByRole('alertdialog', { name: 'Delete Things' })).toBeVisible();
      await expectAccessible(page, `thing delete ${width} ${theme}`);
      await shot('thing-delete');
      // The confirmation is closed without deleting, so the note stays on the server.
      await page.keyboard.press('Escape');

      await open(page, server, '/things/40');
      await expect(page.getByRole('heading', { name: 'Change History' })).toBeVisible();
      await expectAccessible(page, `thing history ${width} ${theme}`);
      await shot('thing-history');
    });
  }
}
