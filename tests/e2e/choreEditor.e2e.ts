// The full task editor in the real build: a task created with every kind of detail reaches the
// server as one request that binds its file; an edit survives a reload; an offline edit is queued
// and sent once; Delete asks in the danger colour. Looked at wide and narrow, light and dark.
import { test, expect, open, type ControlClient } from './fixtures';
import { expectAccessible } from './accessibility';
import { seedSignedIn } from './taskListFixture';
import type { LogEntry } from '../../server/controlClient';
import type { Page } from '@playwright/test';

test.use({ serviceWorkers: 'block' });

/**
 * The due date is fixed far in the future and its half past is used by the edit test, which looks
 * for minutes of 30. People are named by username here, while the requests carry the ids the
 * server hands back.
 */
const fixture = {
  users: [
    { username: 'ann', password: 'password123', displayName: 'Ann', circle: 'home' },
    { username: 'bob', password: 'password123', displayName: 'Bob', circle: 'home' },
  ],
  labels: [{ id: 11, name: 'Kitchen', color: '#ff7961', createdBy: 'ann' }],
  chores: [{ id: 5, name: 'Water plants', frequencyType: 'daily', nextDueDate: '2099-01-03T17:30:00.000Z', createdBy: 'ann', assignees: [{ userId: 'ann' }], assignedTo: 'ann' }],
};

/**
 * Must run before the page is opened. The storage entries are handed on with the token, which is
 * how a test turns on offline support or picks a theme.
 */
async function signedIn(page: Page, server: ControlClient, storage: Record<string, string> = {}) {
  const seeded = await server.reset(fixture);
  await seedSignedIn(page, seeded.users[0].token, storage);
  return seeded;
}

const writes = (log: LogEntry[]) => log.filter((r) => r.method !== 'GET');

test('create a task with a repeat rule, two assignees, a label, a subtask, a file and a reminder', async ({ page, server }) => {
  const seeded = await signedIn(page, server);
  // The ids come back in the order of the fixture, so the first is Ann and the second Bob.
  const [ann, bob] = seeded.users.map((u) => u.id);
  await open(page, server, '/chores/create');
  await expect(page.getByRole('heading', { name: 'Name' })).toBeVisible();
  // Cleared once the editor has loaded, so that the writes read later come from filling in and
  // saving the form.
  await server.clearLog();

  await page.getByRole('textbox', { name: 'Name' }).fill('Clean the fridge');
  // Only Bob is clicked, yet the request is expected to name both: Ann is already an assignee of
  // her new task, and clicking her too would change that.
  await page.getByRole('group', { name: 'Assignees' }).getByText('Bob').click();
  await page.getByRole('switch', { name: 'Repeat this task' }).check();
  await page.getByRole('combobox', { name: 'Labels' }).click();
  await page.getByRole('option', { name: 'Kitchen' }).click();
  await page.keyboard.press('Escape');
  await page.getByRole('textbox', { name: 'Add new task... (Enter to add)' }).fill('Empty the shelves');
  await page.keyboard.press('Enter');
  // The file is built in memory, so no fixture on disk is needed. Its name is awaited next, before
  // the task is saved.
  await page.getByTestId('attachment-file-input').setInputFiles({ name: 'manual.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 fridge') });
  await expect(page.getByText('manual.pdf')).toBeVisible();
  await page.getByRole('switch', { name: 'Notify for this task' }).check();
  await expect(page.getByText('Notification Schedule')).toBeVisible();
  await page.getByRole('button', { name: 'Reminder', exact: true }).click();
  await expectAccessible(page, 'task editor, create');

  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByText('Chore Saved')).toBeVisible();
  // The dollar sign matters: /chores/create also contains /chores, and only the list's address
  // ends there.
  await expect(page).toHaveURL(/\/chores$/);

  const log = writes(await server.log());
  const upload = log.find((r) => r.path.startsWith('/assets/chore'));
  const creates = log.filter((r) => r.method === 'POST' && r.path === '/chores/');
  expect(creates).toHaveLength(1);
  const body = creates[0].body as Record<string, unknown>;
  expect(upload, 'the file went up before the task existed').toBeTruthy();
  // Extra keys in the body are ignored, but arrays must agree in length and order, so a third
  // assignee or Bob before Ann would fail. The id is null because the server gives it out.
  expect(body).toMatchObject({
    name: 'Clean the fridge',
    id: null,
    frequencyType: 'daily',
    assignees: [{ userId: ann }, { userId: bob }],
    labelsV2: [{ id: 11, name: 'Kitchen' }],
    notification: true,
  });
  // Sent when creating only; the edit test below checks that a saved change has no draftId.
  expect(typeof body.draftId).toBe('string');
  expect(body).not.toHaveProperty('source');
  // The outline keeps its fresh empty row: the list goes out as it stands.
  expect((body.subTasks as { name: string }[]).map((s) => s.name)).toEqual(['Empty the shelves', '']);
  expect((body.notificationMetadata as { templates: unknown[] }).templates).toHaveLength(1);

  // The file joined the new task.
  const created = await page.evaluate(async () => {
    // The new id never appears in the request, so the list is asked for it from inside the page,
    // with the token the app stored. The answer wraps the list in res.
    const res = await fetch('/api/v1/chores/', { headers: { Authorization: `Bearer ${localStorage.getItem('token')}` } });
    return ((await res.json()) as { res: { id: number; name: string }[] }).res.find((c) => c.name === 'Clean the fridge');
  });
  await open(page, server, `/chores/${created!.id}/edit`);
  await expect(page.getByText('manual.pdf')).toBeVisible();
});

test('edit a task and reload: the change stays; the time of day is kept', async ({ page, server }) => {
  await signedIn(page, server);
  await open(page, server, '/chores/5/edit');
  const name = page.getByRole('textbox', { name: 'Name' });
  await expect(name).toHaveValue('Water plants');
  // The field shows local time, so the hour is left open: 17:30 UTC reads 18:30 one hour to the
  // east. The minutes stay at 30 in any zone with a whole-hour offset.
  await expect(page.getByLabel('Time:')).toHaveValue(/\d\d:30/);
  await expect(page.getByRole('button', { name: 'Archive' })).toBeVisible();
  await name.fill('Water the plants');
  await server.clearLog();
  await page.keyboard.press('Control+Enter');
  await expect(page.getByText('Chore Saved')).toBeVisible();
  const puts = writes(await server.log()).filter((r) => r.method === 'PUT' && r.path === '/chores/');
  expect(puts).toHaveLength(1);
  // Only the name was edited, so the due date must return to the very same instant after having
  // been shown as a local time.
  expect(puts[0].body).toMatchObject({ id: 5, name: 'Water the plants', nextDueDate: '2099-01-03T17:30:00.000Z' });
  expect(puts[0].body).not.toHaveProperty('draftId');
  await open(page, server, '/chores/5/edit');
  await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Water the plants');
});

test('an offline edit is "Saved Offline", shows its pending badge and is sent once back online', async ({ page, server, context }) => {
  await signedIn(page, server, { offline_feature_enabled: 'true' });
  // The list's code is fetched while online, as an installed app would have it.
  await open(page, server, '/chores');
  await expect(page.getByText('Water plants')).toBeVisible();
  // pushState alone raises no event, so popstate is dispatched by hand for the router to notice
  // the new address. The page is not reloaded, which keeps the list's code in memory for the
  // return to it while offline.
  await page.evaluate(() => {
    history.pushState({}, '', '/chores/5/edit');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Water plants');
  // Cut off only after the editor has shown the task, since loading it may need the server.
  await context.setOffline(true);
  await page.getByRole('textbox', { name: 'Name' }).fill('Water plants offline');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Saved Offline')).toBeVisible();
  await expect(page).toHaveURL(/\/chores$/);
  await expect(page.getByRole('button', { name: '1 pending action to sync' })).toBeVisible();
  // Cleared while still offline, so the queued edit cannot be sent before counting starts.
  await server.clearLog();
  await context.setOffline(false);
  await expect.poll(async () => writes(await server.log()).filter((r) => r.method === 'PUT' && r.path === '/chores/').length, { timeout: 20_000 }).toBe(1);
  await expect(page.getByRole('button', { name: /pending action/ })).toHaveCount(0, { timeout: 20_000 });
  // The log is read again after the pending badge has gone. The poll above stops at the first PUT,
  // so a repeat sent while the queue emptied would only show here.
  const puts = writes(await server.log()).filter((r) => r.method === 'PUT' && r.path === '/chores/');
  expect(puts).toHaveLength(1);
  expect(puts[0].body).toMatchObject({ id: 5, name: 'Water plants offline' });
});

test('Delete asks in the danger colour and removes the task', async ({ page, server }) => {
  await signedIn(page, server);
  await open(page, server, '/chores/5/edit');
  await page.getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete Chore' });
  await expect(dialog.getByText('Are you sure you want to delete this chore?')).toBeVisible();
  const confirm = dialog.getByRole('button', { name: 'Delete', exact: true });
  await expect(confirm).toHaveAttribute('data-variant', /.*/);
  expect(await confirm.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    await page.evaluate(() => {
      // A computed background is a plain colour value and cannot be compared with the name of a
      // variable. The probe lets the browser resolve the variable to the same form, under the
      // theme in force. It must be attached to the document, as a detached element has no computed
      // style.
      const probe = document.createElement('div');
      probe.style.color = 'var(--mantine-color-danger-filled)';
      document.body.append(probe);
      const c = getComputedStyle(probe).color;
      // Removed before the audit that follows, so the page is audited as the app drew it.
      probe.remove();
      return c;
    }),
  );
  await expectAccessible(page, 'delete confirmation');
  await server.clearLog();
  await confirm.click();
  await expect(page).toHaveURL(/\/chores$/);
  // The whole list is compared, so a second DELETE or any other write would fail too.
  expect(writes(await server.log()).map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual(['DELETE /chores/5 200']);
});

// Two themes by two widths give four tests, each with its own name and its own picture.
for (const theme of ['light', 'dark'] as const) {
  for (const width of [390, 1280]) {
    test(`the editor at ${width} px, ${theme}`, async ({ page, server }) => {
      // The theme is stored as JSON, so dark is written with its double quotes.
      await signedIn(page, server, { themeMode: JSON.stringify(theme) });
      await page.setViewportSize({ width, height: 900 });
      await open(page, server, '/chores/5/edit');
      await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Water plants');
      // Switched on so that the notification settings are part of both the audit and the picture.
      await page.getByRole('switch', { name: 'Notify for this task' }).check();
      await expectAccessible(page, `task editor ${width} ${theme}`);
      // Nothing compares the picture; it is there to be looked at. Width and theme in the name
      // keep the four from overwriting each other, as in chore-editor-390-dark.png.
      await page.screenshot({ path: `/tmp/chore-editor-${width}-${theme}.png`, fullPage: true });
    });
  }
}
