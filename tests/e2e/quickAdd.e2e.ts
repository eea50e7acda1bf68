// Quick add on the home list against the stand-in: one task per press, a refused creation says
// why and keeps the text, and a typed line shows what it names and creates the task it describes.
import type { Page } from '@playwright/test';
import { test, expect, open, type ControlClient } from './fixtures';
import { expectAccessible } from './accessibility';

// Every test starts from openHome, which resets the server to one seed, signs in as Ann and
// empties the request log. The test then drives the dialog through the page and, where the number
// or content of requests matters, reads them back with creates(). The page shows what the user
// gets and the log shows what was really sent, so a doubled request or a wrong field fails even
// when the list looks right. Faults and the offline switch have to be in place before the press
// they are meant to affect.
test.use({ serviceWorkers: 'block' });

/**
 * The reset comes first because it hands out the token. The token is stored by an init script,
 * which runs before the page's own scripts, so the app finds it on its first load.
 */
async function openHome(page: Page, server: ControlClient) {
  const seeded = await server.reset({
    users: [
      { username: 'ann', displayName: 'Ann', circle: 'home' },
      { username: 'anna', displayName: 'Anna', circle: 'home' },
    ],
    labels: [{ id: 7, name: 'Groceries', color: '#ffcc80', createdBy: 'ann' }],
    chores: [{ name: 'Bins', frequencyType: 'once', createdBy: 'ann' }],
  });
  await page.addInitScript((t) => localStorage.setItem('token', t), seeded.users[0].token);
  await open(page, server, '/');
  // Seeing the seeded task proves that the token was accepted and the list has loaded. Only then
  // is the log emptied, so what creates() returns comes from the test's own steps.
  await expect(page.getByText('Bins')).toBeVisible();
  await server.clearLog();
}

/**
 * Method and path are both compared in full, so fetching the list or changing a single task is not
 * counted. The filter keeps the order of the log, which the test with two tasks relies on.
 */
const creates = async (server: ControlClient) => (await server.log()).filter((r) => r.method === 'POST' && r.path === '/chores/');

test('Enter pressed twice while the creation is under way creates one task', async ({ page, server }) => {
  await openHome(page, server);
  // The 800 ms delay keeps the first creation open while the second Enter arrives. Without it the
  // reply could close the dialog between the two presses, and the test would no longer cover the
  // overlap.
  await server.faults([{ method: 'POST', path: '^/chores/$', delayMs: 800 }]);
  await page.getByTestId('open-add-task-modal').click();
  const name = page.getByLabel('Task name');
  await name.fill('Buy milk');
  await name.press('Enter');
  await name.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('task-card').filter({ hasText: 'Buy milk' })).toHaveCount(1);
  expect(await creates(server)).toHaveLength(1);
});

test('a refused creation shows the server\'s text and keeps the dialog with the name', async ({ page, server }) => {
  await openHome(page, server);
  // Only POST is made to fail, so loading the list still works and the error text can come from
  // nothing but the creation.
  await server.faults([{ method: 'POST', path: '^/chores/$', status: 500, body: { error: 'Database is down' } }]);
  await page.getByTestId('open-add-task-modal').click();
  await page.getByLabel('Task name').fill('Buy milk');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Database is down' })).toBeVisible();
  await expect(page.getByLabel('Task name')).toHaveValue('Buy milk');
  // The name is not typed again after the fault is lifted. The card "Buy milk" therefore proves
  // that the text kept in the dialog is what the second press submits.
  await server.clearFaults();
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('task-card').filter({ hasText: 'Buy milk' })).toHaveCount(1);
});

test('a typed line shows its entries as chips, a click in the date puts the caret there, and Create lists the task', async ({ page, server }) => {
  await openHome(page, server);
  await page.getByTestId('open-add-task-modal').click();
  const dialog = page.getByRole('dialog', { name: 'Create new task' });
  const field = page.getByLabel('Task name');
  // Keys are sent one at a time so that the suggestion list follows the typing. The seed holds
  // only the label "Groceries", so "#garden" matches nothing and the list offers to create it.
  await field.pressSequentially('Water plants every monday #garden');
  // The create row of the label list: Enter creates the label and keeps the list from submitting.
  await expect(page.getByRole('option', { name: 'Create "garden"' })).toBeVisible();
  await field.press('Enter');
  // Accepting the row leaves a space after "#garden", so the next entry can be typed straight on
  // without running into the label.
  await expect(field).toHaveValue('Water plants every monday #garden ');
  await expect(dialog).toBeVisible();
  await field.pressSequentially('@Anna !p2 *5');
  await expect(page.getByRole('listbox')).toBeVisible();
  await expectAccessible(page, 'quick add with the suggestion list');
  // The suggestion list is still open here and takes this Escape; if the key reached the dialog as
  // well, the typed line would be lost.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  // The highlights live in a display element apart from the text field, so each one is checked for
  // exactly the piece of the line it covers, marks such as "#" and "!" included.
  const display = page.locator('.smart-task-display');
  await expect(display.locator('.highlight-repeat')).toHaveText('every monday');
  await expect(display.locator('.highlight-label')).toHaveText('#garden');
  await expect(display.locator('.highlight-assignee')).toHaveText('@Anna');
  await expect(display.locator('.highlight-priority')).toHaveText('!p2');
  await expect(display.locator('.highlight-points')).toHaveText('*5');
  const chips = page.getByTestId('quick-add-chips');
  await expect(chips.getByRole('button', { name: 'garden' })).toBeVisible();
  await expect(chips.getByRole('button', { name: 'Anna' })).toBeVisible();
  await expect(chips.getByRole('button', { name: 'P2' })).toBeVisible();
  await expect(page.getByTestId('more-options-count')).toHaveText('1');

  // Escape in a chip's menu closes the menu only.
  await chips.getByRole('button', { name: 'P2' }).click();
  await expect(page.getByRole('menuitem', { name: 'P3' })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: 'P2, selected' })).toBeVisible();
  await expectAccessible(page, 'quick add with the priority menu open');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem', { name: 'P3' })).toHaveCount(0);
  await expect(dialog).toBeVisible();

  // A click between "mon" and "day" of the repeat phrase puts the caret there.
  const box = await display.locator('.highlight-repeat').boundingBox();
  const text = 'every monday';
  // The phrase has 12 characters, so each is taken as a twelfth of the box. This is an average:
  // with a proportional font the point is only near the wanted gap, so another phrase or font may
  // need another offset.
  const charWidth = box!.width / text.length;
  await page.mouse.click(box!.x + charWidth * 9, box!.y + box!.height / 2);
  const caret = await field.evaluate((el: HTMLTextAreaElement) => el.selectionStart);
  // "Water plants " is 13 characters and "every mon" is 9, so the caret belongs at 22. The click
  // hits the highlighted text but the position is read from the field, which fails if the two are
  // not aligned.
  expect(caret).toBe('Water plants '.length + 9);

  await expectAccessible(page, 'quick add with a typed line');
  await dialog.getByRole('button', { name: 'More', exact: true }).click();
  await expect(dialog.getByText('Require approval')).toBeVisible();
  await expectAccessible(page, 'quick add with the advanced options');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  const card = page.getByTestId('task-card').filter({ hasText: 'Water plants' });
  await expect(card).toHaveCount(1);
  await expect(card.getByText('garden')).toBeVisible();
  await expect(card.getByText(/Mon/)).toBeVisible();
  await expect(card.getByText(/Anna/)).toBeVisible();
  // The log is read once without polling, so this comes after the waits for the dialog to close
  // and the card to appear.
  const [sent] = await creates(server);
  const body = sent.body as Record<string, unknown>;
  // The entries are cut out of the name and sent as fields: "!p2" becomes priority 2, "*5" becomes
  // 5 points and "every monday" a weekday frequency. The assignee is checked on the card above,
  // not in the request.
  expect(body.name).toBe('Water plants');
  expect(body.priority).toBe(2);
  expect(body.points).toBe(5);
  expect(body.frequencyType).toBe('days_of_the_week');
  expect((body.labelsV2 as { name: string }[]).map((l) => l.name)).toEqual(['garden']);
});

test('offline, Create lists the temporary task with its pending badge and sends it once back online', async ({ page, context, server }) => {
  await openHome(page, server);
  // The dialog's code is fetched ahead once the list is up (a service worker would hold it too).
  await page.waitForLoadState('networkidle');
  // This cuts off the browser context only, so creates() can still read the server's log while the
  // page is offline.
  await context.setOffline(true);
  await page.getByTestId('open-add-task-modal').click();
  const field = page.getByLabel('Task name');
  await field.fill('Fold laundry ');
  await field.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Create new task' })).toHaveCount(0);
  const card = page.getByTestId('task-card').filter({ hasText: 'Fold laundry' });
  await expect(card).toHaveCount(1);
  await expect(card.getByRole('button', { name: /pending action/ })).toBeVisible();
  expect(await creates(server)).toHaveLength(0);
  await context.setOffline(false);
  // Sending starts some time after the connection returns, hence the polling with a limit of 15 s.
  await expect.poll(async () => (await creates(server)).length, { timeout: 15_000 }).toBe(1);
  // The temporary card and the task the server created must end up as one entry; if both stayed,
  // the count would be 2.
  await expect(page.getByTestId('task-card').filter({ hasText: 'Fold laundry' })).toHaveCount(1);
});

test('Ctrl+E and Ctrl+J show the description and subtask editors; both go out with the task', async ({ page, server }) => {
  await openHome(page, server);
  await page.getByTestId('open-add-task-modal').click();
  const field = page.getByLabel('Task name');
  await field.fill('Clean the garage ');
  await page.keyboard.press('Control+e');
  const description = page.getByRole('textbox', { name: 'Enter description...' });
  // The next text is typed at the keyboard and not into a named field, so it lands in the
  // description only if the focus is already there.
  await expect(description).toBeFocused();
  await page.keyboard.type('Shelves first');
  await page.keyboard.press('Control+j');
  await expect(page.getByRole('button', { name: 'Subtasks' })).toHaveCount(0);
  // Control+J has opened another editor, so the focus is brought back to the name before the
  // dialog is submitted from the keyboard.
  await field.click();
  await page.keyboard.press('Control+Enter');
  await expect(page.getByRole('dialog', { name: 'Create new task' })).toHaveCount(0);
  const [sent] = await creates(server);
  // The space typed after "garage" is not part of the name sent. The subtask editor was opened but
  // left empty, and that goes out as null, not as an empty list.
  expect(sent.body).toMatchObject({ name: 'Clean the garage', description: expect.stringContaining('Shelves first'), subTasks: null });
});

test('Ctrl+J from the list opens quick add with the name field ready, the second time as the first', async ({ page, server }) => {
  await openHome(page, server);
  const dialog = page.getByRole('dialog', { name: 'Create new task' });
  // Two rounds in one page show that closing the dialog leaves nothing behind that would stop the
  // shortcut, the focus or the typing the next time.
  for (const name of ['Buy milk', 'Buy bread']) {
    // A click on the bare page takes the focus out of any field, so the shortcut is pressed from
    // the list itself.
    await page.locator('body').click({ position: { x: 5, y: 300 } });
    await page.keyboard.press('Control+j');
    await expect(dialog).toBeVisible();
    await expect(page.getByLabel('Task name')).toBeFocused();
    await page.keyboard.type(name);
    // The key that opened the dialog is not taken a second time as the dialog's own "add subtasks".
    await expect(dialog.getByText('Subtasks:')).toHaveCount(0);
    await page.keyboard.press('Control+Enter');
    await expect(dialog).toHaveCount(0);
  }
  expect((await creates(server)).map((r) => (r.body as { name: string }).name)).toEqual(['Buy milk', 'Buy bread']);
});

test('the reminders chip: Escape closes its dialog only, "Remove all" empties it, and the task goes out without reminders', async ({ page, server }) => {
  await openHome(page, server);
  await page.getByTestId('open-add-task-modal').click();
  await page.getByLabel('Task name').fill('Call the plumber tomorrow ');
  const quickAdd = page.getByRole('dialog', { name: 'Create new task' });
  // "tomorrow" gives the task a date, and the chip already counts three reminders though none was
  // set by hand.
  await quickAdd.getByRole('button', { name: '3 reminders' }).click();
  const reminders = page.getByRole('dialog', { name: 'Reminders' });
  await expect(reminders).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(reminders).toHaveCount(0);
  await expect(quickAdd).toBeVisible();
  await quickAdd.getByRole('button', { name: '3 reminders' }).click();
  await reminders.getByRole('button', { name: 'Remove all' }).click();
  // With nothing left to count, the chip changes its name from "3 reminders" to "Remind", which
  // shows that the removal reached quick add and not just the inner dialog.
  await expect(quickAdd.getByRole('button', { name: 'Remind' })).toBeVisible();
  await quickAdd.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(quickAdd).toHaveCount(0);
  const [sent] = await creates(server);
  expect(sent.body).toMatchObject({ name: 'Call the plumber', notification: false, notificationMetadata: {} });
});
