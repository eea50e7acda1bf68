// The home list's own wiring, driven as a person would: every entry of a task's menu, the menu by
// keyboard, its sheet and the dialogs opened from it on a phone, the delete confirmation, dialogs
// that open afresh, the focus after a completion, refusals and offline completions.
import type { Page } from '@playwright/test';
import { test, expect, open, type ControlClient } from './fixtures';

test.use({ serviceWorkers: 'block' });

/**
 * The three frequencies matter: completing the one-off Bins takes it off the list, while the
 * repeating Dishes stays and can be used again and again. Bob is there to be picked when
 * delegating, and House starts empty to receive a moved task.
 */
const fixture = {
  users: [
    { username: 'ann', displayName: 'Ann', circle: 'home', role: 'admin' },
    { username: 'bob', displayName: 'Bob', circle: 'home' },
  ],
  projects: [{ id: 21, name: 'House', createdBy: 'ann' }],
  chores: [
    { id: 1, name: 'Bins', frequencyType: 'once', nextDueDate: '2027-01-02T10:00:00.000Z', createdBy: 'ann' },
    { id: 2, name: 'Dishes', frequencyType: 'daily', nextDueDate: '2027-01-03T10:00:00.000Z', createdBy: 'ann' },
    { id: 3, name: 'Laundry', frequencyType: 'weekly', nextDueDate: '2027-01-04T10:00:00.000Z', createdBy: 'ann' },
  ],
};

/**
 * Signs Ann in and returns the seeded data, whose token a test can use for its own requests to the
 * server. Entries in storage are put into localStorage before the app's scripts run on the first
 * load.
 */
async function openHome(page: Page, server: ControlClient, storage: Record<string, string> = {}) {
  const seeded = await server.reset(fixture);
  await page.addInitScript(
    ([t, s]) => {
      // The script runs on every load of the tab. Stopping here after the first keeps what the app
      // or a test stored since, such as a theme, through a reload.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('token', t as string);
      localStorage.setItem('offline_feature_enabled', 'true');
      // The caller's entries come last, so one named token or offline_feature_enabled replaces the
      // default written above.
      for (const [k, v] of Object.entries(s as Record<string, string>)) localStorage.setItem(k, v);
    },
    [seeded.users[0].token, storage] as const,
  );
  await open(page, server, '/');
  // The list has to be on screen before the log is emptied, so that the requests that loaded it
  // are not counted with the test's own.
  await expect(card(page, 'Dishes')).toBeVisible();
  await server.clearLog();
  return seeded;
}

/**
 * Matches a task in either layout. The text filter accepts any part of a card's text and ignores
 * case, so a fixture name contained in another one would match two cards.
 */
const card = (page: Page, name: string) => page.locator('[data-testid="task-card"], [data-testid="task-row"]').filter({ hasText: name });
const more = (page: Page, name: string) => card(page, name).getByRole('button', { name: 'More actions' });
/**
 * Gives the changing requests in the order the server logged them, for example "POST
 * /chores/2/skip". Logged paths lack the /api/v1 prefix that a direct fetch needs. The status is
 * left out, so a refused request would be listed like an accepted one.
 */
const writes = async (server: ControlClient, path: RegExp) =>
  (await server.log()).filter((r) => path.test(r.path) && r.method !== 'GET').map((r) => `${r.method} ${r.path}`);

/**
 * Waits first for an earlier menu to be gone, so that the menu found after the click is the new
 * one and not one still closing. It returns once the first entry is visible, and the caller can
 * click at once.
 */
async function openMenu(page: Page, name: string) {
  await expect(page.getByRole('menu')).toHaveCount(0);
  await more(page, name).click();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem').first()).toBeVisible();
  return menu;
}

/**
 * Takes one picture per width and leaves the window at the last width, 1280 by default. A caller
 * that goes on in the phone layout has to set the size again.
 */
async function shoot(page: Page, name: string, widths = [390, 1280]) {
  for (const width of widths) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    await page.screenshot({ path: `test-results/screens/${name}-${width}.png` });
  }
}

test('the task menu lists its entries in order, and each one does what it names', async ({ page, server }) => {
  const seeded = await openHome(page, server);
  const menu = await openMenu(page, 'Dishes');
  // The quick-schedule row's buttons are menu entries too; its own names are checked below.
  const labels = await menu.locator('[role="menuitem"]:not([role="group"] *)').allTextContents();
  // The whole array is compared, so an added, missing or moved entry fails. "PriorityNone" is the
  // entry's label and its current value, read as one text because Dishes has no priority yet.
  expect(labels.map((l) => l.trim())).toEqual([
    'Complete with note',
    'Complete in past',
    'Skip to next due date',
    'Delegate to someone else',
    'Send nudge',
    'History',
    'Change due date',
    'PriorityNone',
    'Write to NFC',
    'Edit',
    'Clone',
    'View',
    'Archive',
    'Move to project',
    'Delete',
  ]);
  // These five were kept out of the list above by the selector that skips menu entries inside a
  // group.
  await expect(menu.getByRole('group', { name: 'Quick schedule' }).getByRole('menuitem')).toHaveCount(5);
  await page.keyboard.press('Escape');

  // Entries that open a dialog, each titled as the entry says.
  for (const [entry, dialog] of [
    ['Complete with note', 'Add note to attach to this completion:'],
    ['Complete in past', 'Save Chore that you completed in the past'],
    ['Delegate to someone else', 'Delegate to someone else'],
    ['Send nudge', 'Send Nudge'],
    ['Change due date', 'Change due date'],
    ['Write to NFC', 'Write to NFC'],
  ] as const) {
    // Each round opens the menu anew, because choosing an entry closes it. The dialog must be gone
    // before the next round, or it would cover the card's button.
    await (await openMenu(page, 'Dishes')).getByRole('menuitem', { name: entry }).click();
    const shown = page.getByRole('dialog', { name: dialog });
    await expect(shown).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(shown).toHaveCount(0);
  }

  // Entries that go somewhere.
  for (const [entry, path] of [
    ['History', '/chores/2/history'],
    ['Edit', '/chores/2/edit'],
    ['Clone', '/chores/2/edit?clone=true'],
    ['View', '/chores/2'],
  ] as const) {
    await (await openMenu(page, 'Dishes')).getByRole('menuitem', { name: entry, exact: true }).click();
    // The full address is compared, query included, and that is what tells Clone from Edit: both
    // lead to /chores/2/edit.
    await expect(page).toHaveURL(server.url + path);
    await page.goBack();
    // Going back has to bring the list up again before the next round can open a menu on it.
    await expect(card(page, 'Dishes')).toBeVisible();
  }

  // Priority: its sub-list, the change sent, and the card's chip.
  const priority = await openMenu(page, 'Dishes');
  // A pattern is used because the entry's name also carries the current value, which changes from
  // None to P2 in the steps below.
  await priority.getByRole('menuitem', { name: /Priority/ }).click();
  expect((await page.getByRole('menu').getByRole('menuitem').allTextContents()).map((l) => l.trim())).toEqual(['P1', 'P2', 'P3', 'P4', 'No priority']);
  await page.getByRole('menuitem', { name: 'P2' }).click();
  await expect(card(page, 'Dishes').getByText('P2', { exact: true })).toBeVisible();
  // Opening the menu again checks that the entry itself shows the new priority, not just the chip
  // on the card.
  await expect((await openMenu(page, 'Dishes')).getByRole('menuitem', { name: /Priority/ })).toContainText('P2');
  await page.keyboard.press('Escape');

  // Skip, move to project and archive act at once.
  await (await openMenu(page, 'Dishes')).getByRole('menuitem', { name: 'Skip to next due date' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Task skipped' })).toBeVisible();
  await (await openMenu(page, 'Laundry')).getByRole('menuitem', { name: 'Move to project' }).click();
  await page.getByRole('menuitem', { name: 'House' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Task moved to House.' })).toBeVisible();
  // A task moved into a project leaves this list, as an archived one does below. That is why
  // Laundry and Bins are used here, after the steps that needed the list whole.
  await expect(card(page, 'Laundry')).toHaveCount(0);
  await (await openMenu(page, 'Bins')).getByRole('menuitem', { name: 'Archive' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Task Archived' })).toBeVisible();
  await expect(card(page, 'Bins')).toHaveCount(0);
  // Four changes in the order they were made. The six dialogs opened and closed with Escape must
  // have sent nothing under /chores/, or their requests would stand in front. The move is the PUT
  // without an id in its path.
  expect(await writes(server, /^\/chores\//)).toEqual(['PUT /chores/2/priority', 'POST /chores/2/skip', 'PUT /chores/', 'PUT /chores/1/archive']);
  void seeded;
});

test('by keyboard: the menu\'s quick-schedule buttons are reached by the arrow keys, Tab keeps the menu, Escape gives the focus back', async ({ page, server }) => {
  await openHome(page, server);
  // The button is focused without a click, so that the whole way in and out is by keyboard and the
  // focus has a known place to return to.
  await more(page, 'Dishes').focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  // The menu opens with the focus on its first entry.
  await expect(menu.getByRole('menuitem', { name: 'Complete with note' })).toBeFocused();
  // Starting on the first entry, five presses go down to History and the sixth steps into the
  // quick-schedule row, on Today.
  for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowDown');
  const quick = menu.getByRole('group', { name: 'Quick schedule' });
  await expect(quick.getByLabel('Today', { exact: true })).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(quick.getByLabel('Tomorrow', { exact: true })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(menu).toBeVisible();
  // Exactly one focused element inside the menu means that Tab did not let the focus slip out to
  // the page behind.
  await expect(menu.locator(':focus')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  // The next part relies on this: its first Enter opens the menu again from the button that got
  // the focus back.
  await expect(more(page, 'Dishes')).toBeFocused();
  // Enter on a quick-schedule button reschedules.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menu')).toBeVisible();
  await expect(page.getByRole('menu').getByRole('menuitem', { name: 'Complete with note' })).toBeFocused();
  // One press more than before. ArrowDown also walks through the row's buttons, so the sixth press
  // lands on Today and the seventh on Tomorrow, where ArrowRight led earlier.
  for (let i = 0; i < 7; i++) await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('menu').getByLabel('Tomorrow', { exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('status').filter({ hasText: 'Task Rescheduled' })).toBeVisible();
  expect(await writes(server, /dueDate$/)).toEqual(['PUT /chores/2/dueDate']);
});

test('after Complete the focus moves to the next task', async ({ page, server }) => {
  await openHome(page, server);
  await card(page, 'Bins').getByRole('button', { name: 'Complete' }).focus();
  await page.keyboard.press('Enter');
  // Bins is a one-off task, so its card goes away together with the button that had the focus. The
  // focus would be lost if the list did not place it.
  await expect(card(page, 'Bins')).toHaveCount(0);
  // Dishes, due a day after Bins, is next in the list. Its title link gets the focus, not its
  // Complete button.
  await expect(card(page, 'Dishes').getByRole('link', { name: 'Dishes' })).toBeFocused();
});

test('the delete confirmation is a danger one: Enter on Cancel deletes nothing, the backdrop does not confirm', async ({ page, server }) => {
  await openHome(page, server);
  await (await openMenu(page, 'Bins')).getByRole('menuitem', { name: 'Delete' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete Chore' });
  await expect(dialog).toBeVisible();
  // Enter is tried on both buttons in turn, and each time the dialog has to stay open.
  await dialog.getByRole('button', { name: /Cancel/ }).focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: /^Delete/ }).focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  // Deleting Bins would be logged under exactly this path. It is looked at here and again after
  // the dialog has closed.
  expect(await writes(server, /^\/chores\/1$/)).toEqual([]);
  // The corner of the window lies outside the dialog, so this click lands on the backdrop. It must
  // neither confirm nor close.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(card(page, 'Bins')).toBeVisible();
  expect(await writes(server, /^\/chores\/1$/)).toEqual([]);
});

test('each opening of a dialog starts from the task as it is now', async ({ page, server }) => {
  const seeded = await openHome(page, server);
  // A note typed and cancelled is not there the next time.
  await (await openMenu(page, 'Dishes')).getByRole('menuitem', { name: 'Complete with note' }).click();
  const note = page.getByRole('dialog', { name: 'Add note to attach to this completion:' });
  await note.getByRole('textbox').fill('half done');
  await note.getByRole('button', { name: 'Cancel' }).click();
  // The dialog has to be gone before it is opened again; otherwise the empty field could not be
  // told from the old dialog's.
  await expect(note).toHaveCount(0);
  await (await openMenu(page, 'Dishes')).getByRole('menuitem', { name: 'Complete with note' }).click();
  await expect(page.getByRole('dialog', { name: 'Add note to attach to this completion:' }).getByRole('textbox')).toHaveValue('');
  await page.keyboard.press('Escape');

  // A member picked and cancelled is not picked the next time.
  await (await openMenu(page, 'Dishes')).getByRole('menuitem', { name: 'Delegate to someone else' }).click();
  const delegate = page.getByRole('dialog', { name: 'Delegate to someone else' });
  await delegate.getByPlaceholder('Select a performer').click();
  await page.getByRole('option', { name: 'Bob' }).click();
  await delegate.getByRole('button', { name: 'Cancel' }).click();
  await expect(delegate).toHaveCount(0);
  await (await openMenu(page, 'Dishes')).getByRole('menuitem', { name: 'Delegate to someone else' }).click();
  // The picker shows the chosen member as its field's value, so an empty value means that Bob was
  // not kept.
  await expect(page.getByRole('dialog', { name: 'Delegate to someone else' }).getByPlaceholder('Select a performer')).toHaveValue('');
  await page.keyboard.press('Escape');

  // The past-date dialog starts on the task's due day, also after the day was changed meanwhile.
  await (await openMenu(page, 'Dishes')).getByRole('menuitem', { name: 'Complete in past' }).click();
  const past = page.getByRole('dialog', { name: 'Save Chore that you completed in the past' });
  const day = past.locator('input');
  // The field holds the day alone. At 10:00 UTC the calendar day is the same from UTC-10 to
  // UTC+13, so the fixture's hour keeps 3 January in nearly every time zone.
  await expect(day).toHaveValue('2027-01-03');
  // Another day is filled in and then cancelled, so the later check also shows that this edit is
  // not kept.
  await day.fill('2026-12-20');
  await past.getByRole('button', { name: 'Cancel' }).click();
  await expect(past).toHaveCount(0);
  // The date is changed past the page, straight on the server with Ann's token, as another device
  // would do it. The open page is not told by this request.
  await fetch(`${server.url}/api/v1/chores/2/dueDate`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${seeded.users[0].token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ dueDate: '2027-01-09T10:00:00.000Z' }),
  });
  // Stands for the user coming back to the tab. The reload that follows makes sure the page has
  // read the new date before the dialog is opened.
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await expect(card(page, 'Dishes')).toBeVisible();
  await page.reload();
  await (await openMenu(page, 'Dishes')).getByRole('menuitem', { name: 'Complete in past' }).click();
  // The 9th is the server's new day. The 3rd would mean an old copy of the task, and 20 December
  // the cancelled edit.
  await expect(page.getByRole('dialog', { name: 'Save Chore that you completed in the past' }).locator('input')).toHaveValue('2027-01-09');
});

test('a refused completion or skip says so with the server\'s text', async ({ page, server }) => {
  await openHome(page, server);
  // Each fault answers the matching method and path with the given status and body. The patterns
  // name a single task, so other requests are handled as usual.
  await server.faults([
    { method: 'POST', path: '^/chores/2/do$', status: 409, body: { error: 'Already done by Bob' } },
    { method: 'POST', path: '^/chores/3/skip$', status: 403, body: { error: 'Only the assignee can skip' } },
  ]);
  await card(page, 'Dishes').getByRole('button', { name: 'Complete' }).click();
  // The alert is found by the app's own title and must also contain the server's reason, so a
  // general message alone does not pass.
  await expect(page.getByRole('alert').filter({ hasText: 'Failed to complete' })).toContainText('Already done by Bob');
  await (await openMenu(page, 'Laundry')).getByRole('menuitem', { name: 'Skip to next due date' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Failed to skip' })).toContainText('Only the assignee can skip');
  await expect(card(page, 'Dishes')).toBeVisible();
});

test('offline: a completion waits once; the one-off task leaves the list and comes back when cancelled', async ({ page, server, context }) => {
  await openHome(page, server);
  // This cuts off the browser context and every page in it.
  await context.setOffline(true);
  // A repeating task stays, its main action waiting: no second completion can be queued.
  await card(page, 'Dishes').getByRole('button', { name: 'Complete' }).click();
  await expect(page.getByRole('status').filter({ hasText: "You're offline — completion will sync when back online" })).toBeVisible();
  // The main button changes its name and is disabled, so the next check for "Complete" finds no
  // button on this card.
  await expect(card(page, 'Dishes').getByRole('button', { name: 'Waiting to sync' })).toBeDisabled();
  await expect(card(page, 'Dishes').getByRole('button', { name: 'Complete' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/home-list-completion-waiting-1280.png' });
  // A one-off task leaves, as it would online, and stays away when the list is read again.
  await card(page, 'Bins').getByRole('button', { name: 'Complete' }).click();
  // The completion of Dishes may have left a toast with the same text. Taking the last one avoids
  // an ambiguous match and gives the Undo that belongs to Bins, as the card's return shows.
  const toast = page.getByRole('status').filter({ hasText: 'Task completion pending' }).last();
  await expect(card(page, 'Bins')).toHaveCount(0);
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await expect(card(page, 'Bins')).toHaveCount(0);
  await toast.getByRole('button', { name: 'Undo' }).click();
  await expect(card(page, 'Bins')).toBeVisible();
  await context.setOffline(false);
  // The queue is sent at a moment of the app's choosing, hence the polling. One entry is expected:
  // Dishes is sent once, and the cancelled completion of Bins is not sent at all.
  await expect.poll(() => writes(server, /^\/chores\//), { timeout: 15_000 }).toEqual(['POST /chores/2/do']);
});

test('on a phone: the task menu is a sheet, and the dialogs it opens work and close back to the list', async ({ page, server }) => {
  // The size is set before the page loads, so the list is laid out for a phone from the start.
  await page.setViewportSize({ width: 390, height: 844 });
  await openHome(page, server);
  await more(page, 'Dishes').click();
  // In this layout the menu's entries sit in a dialog named after the task, so they are looked up
  // there.
  const sheet = page.getByRole('dialog', { name: 'Dishes' });
  await expect(sheet.getByRole('menuitem', { name: 'Complete with note' })).toBeVisible();
  await sheet.getByRole('menuitem', { name: 'Complete with note' }).click();
  const note = page.getByRole('dialog', { name: 'Add note to attach to this completion:' });
  await note.getByRole('textbox').fill('all clean');
  await page.screenshot({ path: 'test-results/screens/note-dialog-390.png' });
  // Looked up inside the dialog, because the cards behind it have Complete buttons of their own.
  await note.getByRole('button', { name: 'Complete' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Task completed' })).toBeVisible();
  // Closing the sheet and the dialog must leave the user on the list, not a step back in the
  // history.
  await expect(page).toHaveURL(server.url + '/');

  await more(page, 'Laundry').click();
  await page.getByRole('dialog', { name: 'Laundry' }).getByRole('menuitem', { name: 'Change due date' }).click();
  const picker = page.getByRole('dialog', { name: 'Change due date' });
  await picker.getByText('Tomorrow', { exact: true }).click();
  await page.screenshot({ path: 'test-results/screens/due-date-dialog-390.png' });
  await picker.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Task Rescheduled' })).toBeVisible();

  await more(page, 'Laundry').click();
  await page.getByRole('dialog', { name: 'Laundry' }).getByRole('menuitem', { name: /Priority/ }).click();
  // The priorities open in a sheet of their own, named Priority instead of after the task.
  await page.getByRole('dialog', { name: 'Priority' }).getByRole('menuitem', { name: 'P1' }).click();
  await expect(card(page, 'Laundry').getByText('P1', { exact: true })).toBeVisible();

  await more(page, 'Laundry').click();
  await page.getByRole('dialog', { name: 'Laundry' }).getByRole('menuitem', { name: 'Delete' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Delete Chore' });
  await expect(confirm).toBeVisible();
  // The name is matched by its beginning, since the button's name may hold more than the word.
  // Here the button is clicked, which does confirm, unlike Enter in the confirmation test above.
  await confirm.getByRole('button', { name: /^Delete/ }).click();
  await expect(card(page, 'Laundry')).toHaveCount(0);
  await expect(page).toHaveURL(server.url + '/');
  // One request for each of the four actions, in order. Completing with a note uses the same path
  // as a plain completion.
  expect(await writes(server, /^\/chores\//)).toEqual(['POST /chores/2/do', 'PUT /chores/3/dueDate', 'PUT /chores/3/priority', 'DELETE /chores/3']);
});

test('the list, the task menu sheet and the delete confirmation at 390 and 1280 px, light and dark', async ({ page, server }) => {
  await openHome(page, server);
  for (const scheme of ['light', 'dark']) {
    // The value is stored as JSON, so dark is kept with its quotes. It takes effect with the
    // reload below, and the seeding script leaves it alone because the tab is already marked.
    await page.evaluate((s) => localStorage.setItem('themeMode', JSON.stringify(s)), scheme);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.reload();
    await expect(card(page, 'Dishes')).toBeVisible();
    await shoot(page, `home-list-${scheme}`);
    // The pictures of the list ended at 1280, and the menu opens as a sheet in the narrow layout.
    await page.setViewportSize({ width: 390, height: 844 });
    await more(page, 'Dishes').click();
    await expect(page.getByRole('dialog', { name: 'Dishes' }).getByRole('menuitem', { name: 'Delete' })).toBeVisible();
    await page.screenshot({ path: `test-results/screens/task-menu-sheet-${scheme}-390.png` });
    await page.getByRole('dialog', { name: 'Dishes' }).getByRole('menuitem', { name: 'Delete' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Delete Chore' })).toBeVisible();
    // Both pictures come from one opening: the confirmation stays up while the window grows from
    // 390 to 1280.
    await shoot(page, `delete-confirmation-${scheme}`, [390, 1280]);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  }
});
