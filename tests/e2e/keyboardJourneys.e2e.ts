// The main journeys by keyboard alone against the stand-in: no mouse and no tap, only key presses
// (the focus moves by Tab, arrows, Enter, Space and Escape). At each stop the focused element shows
// its ring, and each press lands where the step expects: the request reaches the server, the
// dialog opens with the focus inside, the page changes with the focus on its main heading.
import type { Page } from '@playwright/test';
import { test, expect, open, type ControlClient } from './fixtures';
import { seedSignedIn } from './taskListFixture';
import { expectFocusOn, expectFocusVisible, pressUntilFocused } from './keyboard';

// Blocking service workers means none can answer a request from its cache, so the page's requests
// go to the test server. The fixed viewport keeps the layout, and with it the Tab order, the same
// from run to run.
test.use({ serviceWorkers: 'block', viewport: { width: 1280, height: 800 } });

const HOUR = 3_600_000;
/**
 * Offsets count from the moment of the call, so seeded due dates lie ahead whenever the suite
 * runs: iso(26) is 26 × 3,600,000 ms, a little over a day from now.
 */
const iso = (hours: number) => new Date(Date.now() + hours * HOUR).toISOString();

/**
 * A function rather than a constant, so that each reset gets freshly computed dates. The tests
 * lean on its details: task 1 has three subtasks to reorder, and task 2 alone carries label 11,
 * which lets the filter test tell the two apart.
 */
const household = () => ({
  users: [
    { username: 'ann', displayName: 'Ann', circle: 'home', role: 'admin' },
    { username: 'bob', displayName: 'Bob', circle: 'home' },
  ],
  labels: [{ id: 11, name: 'Kitchen', color: '#ff7961', createdBy: 'ann' }],
  chores: [
    {
      id: 1,
      name: 'Water plants',
      frequencyType: 'daily',
      frequency: 1,
      nextDueDate: iso(26),
      assignedTo: 'ann',
      createdBy: 'ann',
      subTasks: [
        { id: 101, name: 'Fill the can', orderId: 0 },
        { id: 102, name: 'Water the ferns', orderId: 1 },
        { id: 103, name: 'Wipe the leaves', orderId: 2 },
      ],
    },
    { id: 2, name: 'Take the bins out', frequencyType: 'once', nextDueDate: iso(30), assignedTo: 'ann', createdBy: 'ann', labelsV2: [{ id: 11 }] },
  ],
});

/**
 * The text match is by substring, so 'Take the bins out' still finds the card after its task is
 * renamed to 'Take the bins out and back'.
 */
const card = (page: Page, name: string) => page.getByTestId('task-card').filter({ hasText: name });
const status = (page: Page, text: string | RegExp) => page.getByRole('status').filter({ hasText: text });
/**
 * Gives the non-GET requests logged since the last clearLog, in order, as strings such as 'POST
 * /chores/1/do'. It reads the log once without waiting; where the request may still be under way,
 * the tests wrap it in expect.poll.
 */
const writes = async (server: ControlClient) => (await server.log()).filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);

/**
 * The order matters: the reset creates the user whose token seedSignedIn needs, and the sign-in
 * has to be in place before the page opens. Paths other than the list have no card to wait for, so
 * those tests wait for their own content.
 */
async function openList(page: Page, server: ControlClient, path = '/chores') {
  const seeded = await server.reset(household());
  await seedSignedIn(page, seeded.users[0].token);
  await open(page, server, path);
  if (path === '/chores') await expect(card(page, 'Water plants')).toBeVisible();
  // The lazily loaded pieces of the page have arrived before the first press.
  await page.waitForLoadState('networkidle');
  // Cleared last, so that requests made while the page was loading don't count among the writes a
  // test compares.
  await server.clearLog();
}

test('sign in: the skip link first, then the fields, Enter signs in and the list takes the focus at its heading', async ({ page, server }) => {
  await server.reset(household());
  await open(page, server, '/login');
  const username = page.getByLabel('Username');
  await expect(username).toBeVisible();
  // pressUntilFocused presses before it looks, so calling it with the field already focused would
  // move the focus away and have to go round the whole page to return.
  if (!(await username.evaluate((el) => el === document.activeElement))) await pressUntilFocused(page, username);
  await expectFocusOn(page, username, 'the sign-in page');
  await page.keyboard.type('ann');
  await page.keyboard.press('Tab');
  // Labels match by substring unless exact is set; without it, another control whose label merely
  // contains the word would match too.
  await expectFocusOn(page, page.getByLabel('Password', { exact: true }), 'the password field');
  await page.keyboard.type('password123');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/chores$/);
  await expect(card(page, 'Water plants')).toBeVisible();
  // A plain focus check, unlike expectFocusOn, because the heading is focused by the page rather
  // than reached by a key, and no ring is demanded of it.
  await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
});

test('the skip link is the first stop of a page and takes the focus to the main content', async ({ page, server }) => {
  await openList(page, server);
  await page.keyboard.press('Tab');
  const skip = page.getByRole('link', { name: 'Skip to main content' });
  await expectFocusOn(page, skip, 'the first Tab');
  // A visibility check alone would also pass for a link placed outside the window; this one needs
  // it to be on screen while focused.
  await expect(skip).toBeInViewport();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('main')).toBeFocused();
  // The next stop is the first control of the page, not the bar above it.
  await page.keyboard.press('Tab');
  await expectFocusVisible(page, 'the stop after the skip link');
  expect(await page.evaluate(() => document.querySelector('main')!.contains(document.activeElement))).toBe(true);
});

test('complete a task and undo it from its toast', async ({ page, server }) => {
  await openList(page, server);
  // The button is looked up inside the card because its name does not say which task it belongs
  // to. Every stop on the way there must show its ring as well.
  await pressUntilFocused(page, card(page, 'Water plants').getByRole('button', { name: 'Complete' }));
  await page.keyboard.press('Enter');
  const undo = status(page, 'Task completed').getByRole('button', { name: 'Undo' });
  await expect(undo).toBeVisible();
  await pressUntilFocused(page, undo);
  await page.keyboard.press('Enter');
  await expect(status(page, 'Task completion has been undone.')).toBeVisible();
  // Comparing the whole list also proves that one press sends one request: a repeated completion
  // would add a third entry.
  expect(await writes(server)).toEqual(['POST /chores/1/do', 'POST /chores/1/undo']);
});

test("a task's menu by keyboard: the more button opens it on its first entry, the arrows reach Change due date, the dialog reschedules", async ({ page, server }) => {
  await openList(page, server);
  const more = card(page, 'Take the bins out').getByRole('button', { name: 'More actions' });
  await pressUntilFocused(page, more);
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  await expectFocusOn(page, menu.getByRole('menuitem').first(), 'the opened menu');
  // Escape closes the menu only, and gives the focus back to its button.
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  // The focus must be back here for the next step, where Enter is pressed with no search for the
  // button and opens the menu again.
  await expectFocusOn(page, more, 'the closed menu');

  await page.keyboard.press('Enter');
  // The opened menu already has the focus on its first entry, so the arrow starts from there: an
  // entry in fifth place takes four presses.
  await pressUntilFocused(page, page.getByRole('menuitem', { name: 'Change due date' }), { key: 'ArrowDown', max: 25 });
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Change due date' });
  await expect(dialog).toBeVisible();
  // The focus may arrive a moment after the dialog shows. The ring check that follows reads the
  // focus once without retrying, so this wait has to come first.
  await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await expectFocusVisible(page, 'the opened reschedule dialog');
  // The calendar takes the arrows: a day later, picked with Enter.
  await page.keyboard.press('ArrowRight');
  await expectFocusVisible(page, 'the next day');
  await page.keyboard.press('Enter');
  await pressUntilFocused(page, dialog.getByRole('button', { name: 'Apply' }), { max: 20 });
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  // Exactly one write is allowed, so opening the menu twice and moving through the calendar must
  // send nothing. The pattern fixes just the start of the path.
  await expect.poll(() => writes(server)).toEqual([expect.stringMatching(/^PUT \/chores\/2/)]);
});

test('quick add: Ctrl+J opens it on its field, Escape closes the top layer only, Enter creates the task', async ({ page, server }) => {
  await openList(page, server);
  await page.keyboard.press('Control+j');
  const quickAdd = page.getByRole('dialog', { name: 'Create new task' });
  await expect(quickAdd).toBeVisible();
  const field = page.getByLabel('Task name');
  await expectFocusOn(page, field, 'the opened quick add');
  await page.keyboard.type('Call the plumber');
  // A chip's panel is a layer over quick add: Escape closes it and leaves quick add open.
  await pressUntilFocused(page, quickAdd.getByRole('button', { name: 'Priority' }));
  await page.keyboard.press('Enter');
  // The panel may be a dialog, a menu or a listbox. Quick add is a dialog itself and is left out
  // by its title; last() then takes the match furthest on in the document.
  const panel = page.getByRole('dialog').or(page.getByRole('menu')).or(page.getByRole('listbox')).filter({ hasNotText: 'Create new task' }).last();
  await expect(panel).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(quickAdd).toBeVisible();
  // The typed name must still be there: a quick add that had closed and opened again empty would
  // pass the visibility check alone.
  await expect(page.getByLabel('Task name')).toHaveValue('Call the plumber');
  // Goes backwards because the field comes before the Priority button, from which the panel was
  // opened.
  await pressUntilFocused(page, field, { key: 'Shift+Tab' });
  await page.keyboard.press('Enter');
  await expect(quickAdd).toHaveCount(0);
  await expect(card(page, 'Call the plumber')).toBeVisible();
  // A single write shows that neither the panel nor Escape sent anything.
  expect(await writes(server)).toEqual(['POST /chores/']);
});

test('open a task from its name, then edit and save it; each page takes the focus at its heading', async ({ page, server }) => {
  await openList(page, server);
  await pressUntilFocused(page, card(page, 'Take the bins out').getByRole('link', { name: 'Take the bins out' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/chores\/2$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Take the bins out' })).toBeFocused();
  // Accepts Edit as a button or as a link; first() keeps the locator to one element should both be
  // present.
  await pressUntilFocused(page, page.getByRole('button', { name: 'Edit', exact: true }).or(page.getByRole('link', { name: 'Edit', exact: true })).first());
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/chores\/2\/edit$/);
  const name = page.getByRole('textbox', { name: 'Name' });
  // Waits until the task's data has filled the form, so that the typing below adds to the loaded
  // name.
  await expect(name).toHaveValue('Take the bins out');
  await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
  await pressUntilFocused(page, name);
  // Tabbing into a text field selects its content, and typing would then replace it. End drops the
  // selection and puts the caret after the last letter.
  await page.keyboard.press('End');
  await page.keyboard.type(' and back');
  // The editor has many controls between the name and Save, hence a limit twice the default of 60.
  await pressUntilFocused(page, page.getByRole('button', { name: 'Save', exact: true }), { max: 120 });
  await page.keyboard.press('Enter');
  await expect.poll(() => writes(server)).toContain('PUT /chores/');
  // Saved, the editor goes back to the list, whose heading takes the focus.
  await expect(page).toHaveURL(/\/chores$/);
  await expect(card(page, 'Take the bins out and back')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
});

test('reorder subtasks from the handle: Space picks a row up, the arrow carries it, Space drops it, each step announced', async ({ page, server }) => {
  await openList(page, server, '/chores/1/edit');
  const rows = page.getByTestId('subtask-outline').getByRole('textbox');
  await expect(rows).toHaveCount(3);
  const handles = page.getByTestId('subtask-outline').getByRole('button', { name: 'Drag to move' });
  await pressUntilFocused(page, handles.first(), { max: 60 });
  // The handle tells how it is moved; the live region says what happens at each press.
  await expect(handles.first()).toHaveAccessibleDescription(/To pick up a subtask, press space or enter/);
  // Matched by the start of its id, so the test does not depend on what follows it.
  const announced = page.locator('[id^="DndLiveRegion"]');
  await page.keyboard.press('Space');
  // Once a row is picked up, the message about its starting position may already have replaced the
  // first one, so either will do. Waiting for it also makes sure the drag has begun before the
  // arrow is pressed.
  await expect(announced).toHaveText(/^(Picked up Fill the can\.|Fill the can is over position 1 of 3\.)$/);
  await page.keyboard.press('ArrowDown');
  await expect(announced).toHaveText('Fill the can is over position 2 of 3.');
  await page.keyboard.press('Space');
  await expect(announced).toHaveText('Fill the can was dropped at position 2 of 3.');
  // Field values are not part of the text content, so they are read from the inputs, and polled
  // because evaluateAll does not retry. Fill the can has moved from index 0 to 1, changing places
  // with Water the ferns.
  await expect.poll(() => rows.evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value))).toEqual(['Water the ferns', 'Fill the can', 'Wipe the leaves']);
  // From the handle, Tab goes on to the row's field; there the arrows go from row to row, and
  // Shift with the arrows moves the row.
  await page.keyboard.press('Tab');
  // Position 2 of 3 in the announcement is index 1 here.
  await expectFocusOn(page, rows.nth(1), "the dropped row's field");
  await page.keyboard.press('ArrowDown');
  await expectFocusOn(page, rows.nth(2), 'the next row');
  await page.keyboard.press('Shift+ArrowUp');
  // The focus was on Wipe the leaves at index 2; moving it up one puts it before Fill the can.
  await expect.poll(() => rows.evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value))).toEqual(['Water the ferns', 'Wipe the leaves', 'Fill the can']);
});

test('filter the list from the filter sheet by keyboard', async ({ page, server }) => {
  await openList(page, server);
  await pressUntilFocused(page, page.getByRole('button', { name: 'Filters' }));
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog').last();
  await expect(sheet).toBeVisible();
  await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await pressUntilFocused(page, sheet.getByRole('button', { name: 'Kitchen', exact: true }), { max: 80 });
  await page.keyboard.press('Space');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // No button confirms the filter: it has to stay in force after Escape closes the sheet. Finding
  // the Kitchen task first rules out a list that is merely empty.
  await expect(card(page, 'Take the bins out')).toBeVisible();
  await expect(card(page, 'Water plants')).toHaveCount(0);
});

test('multi-select without a long press: its button turns it on, Space selects a task, Escape leaves', async ({ page, server }) => {
  await openList(page, server);
  await pressUntilFocused(page, page.getByRole('button', { name: 'Enter multi-select' }));
  await page.keyboard.press('Enter');
  const box = card(page, 'Water plants').getByRole('checkbox');
  await expect(box).toBeVisible();
  await pressUntilFocused(page, box);
  await page.keyboard.press('Space');
  await expect(page.getByTestId('multi-select-toolbar')).toContainText('1 task selected');
  await page.keyboard.press('Escape');
  // The first Escape clears the selection but stays in multi-select: this check needs the checkbox
  // to be still on the page. The second one leaves the mode.
  await expect(box).not.toBeChecked();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('multi-select-toolbar')).toBeHidden();
});

test('change the theme in the settings by keyboard', async ({ page, server }) => {
  await openList(page, server, '/settings/theme');
  // Fixes the starting point, without which finding dark later would not prove that the key press
  // changed anything.
  await expect(page.locator('html')).toHaveAttribute('data-mantine-color-scheme', 'light');
  await pressUntilFocused(page, page.getByRole('button', { name: 'Dark', exact: true }));
  await page.keyboard.press('Enter');
  await expect(page.locator('html')).toHaveAttribute('data-mantine-color-scheme', 'dark');
  // The ring still reads on the dark page.
  await expectFocusVisible(page, 'the dark theme button');
  // The stop before Dark is not looked up by name; the return to light below shows that it was the
  // right button.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page.locator('html')).toHaveAttribute('data-mantine-color-scheme', 'light');
});
