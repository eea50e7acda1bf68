// The labels and projects pages in the real build: a label's page, Edit and Delete back to
// /labels; a project opened from its page lists its tasks. Looked at in light and dark, wide and
// narrow, with the dialogs and the icon picker; every screen passes the audit.
import { test, expect, open, signInOnPage, type ControlClient } from './fixtures';
import { expectAccessible } from './accessibility';
import type { Page } from '@playwright/test';

// Each test signs in through the login page on a freshly reset server, so it may rename, add or
// delete records without touching the next one. The fixed ids of the seed are what the address
// checks and direct visits rely on. The first three tests walk through the behaviour, and the loop
// at the end repeats the screens for two widths and two themes. Screenshots are only written to
// /tmp and not compared, so the assertions and the audit decide the result.
test.use({ serviceWorkers: 'block' });

/**
 * The tasks are spread so that a filter has something to show and something to leave out: label 11
 * is on tasks 1 and 2, project 21 holds 1 and 3. The dates lie in 2020 and 2099, so that overdue
 * and upcoming do not change with the day of the run.
 */
const fixture = {
  users: [
    { username: 'ann', password: 'password123', displayName: 'Ann', circle: 'home' },
    { username: 'bob', password: 'password123', displayName: 'Bob', circle: 'home' },
  ],
  labels: [
    { id: 11, name: 'Kitchen', color: '#ff7961', createdBy: 'ann' },
    { id: 12, name: 'Bills', color: '#26a69a', createdBy: 'bob' },
  ],
  projects: [
    { id: 21, name: 'House', description: 'Rooms and repairs', color: '#26a69a', icon: 'Home', createdBy: 'ann' },
    { id: 22, name: 'Garden', color: '#4caf50', icon: 'Garden', createdBy: 'bob' },
  ],
  chores: [
    { id: 1, name: 'Wipe counters', frequencyType: 'once', nextDueDate: '2020-01-02T10:00:00.000Z', labelsV2: [{ id: 11 }], projectId: 21, createdBy: 'ann' },
    { id: 2, name: 'Descale kettle', frequencyType: 'once', nextDueDate: null, labelsV2: [{ id: 11 }], createdBy: 'ann' },
    { id: 3, name: 'Pay rent', frequencyType: 'once', nextDueDate: '2099-01-03T10:00:00.000Z', labelsV2: [{ id: 12 }], projectId: 21, createdBy: 'ann' },
    { id: 4, name: 'Mow lawn', frequencyType: 'once', nextDueDate: '2099-01-03T10:00:00.000Z', projectId: 22, createdBy: 'bob' },
  ],
};

async function signIn(page: Page, server: ControlClient, theme: 'light' | 'dark' = 'light') {
  await server.reset(fixture);
  await open(page, server, '/login');
  // localStorage belongs to an origin, so a page of the app must be open before the theme can be
  // written. The value is stored as JSON, so dark is kept with its quotation marks.
  await page.evaluate((mode) => localStorage.setItem('themeMode', JSON.stringify(mode)), theme);
  await signInOnPage(page, server, 'ann');
  // Waiting for the task list makes sure the sign-in has finished before a test opens its next
  // page.
  await expect(page).toHaveURL(/\/chores/);
}

test('labels page, a label\'s page, Edit, then Delete back on /labels', async ({ page, server }) => {
  await signIn(page, server);
  await open(page, server, '/labels');
  await expect(page.getByRole('heading', { name: 'Labels' })).toBeVisible();
  // One label was created by Ann and one by Bob; both are listed because the two share a circle.
  await expect(page.getByRole('listitem')).toHaveCount(2);
  await expectAccessible(page, 'labels page');

  // The name must match exactly, as "Kitchen" is also contained in "More actions for Kitchen".
  await page.getByRole('button', { name: 'Kitchen', exact: true }).click();
  await expect(page).toHaveURL(/\/labels\/11$/);
  await expect(page.getByRole('heading', { name: 'Kitchen' })).toBeVisible();
  await expect(page.getByText('Wipe counters')).toBeVisible();
  await expect(page.getByText('Descale kettle')).toBeVisible();
  // "Pay rent" carries only label 12. The check follows the two visible tasks because toBeHidden
  // also passes while the list is still empty.
  await expect(page.getByText('Pay rent')).toBeHidden();
  await expectAccessible(page, 'label page');

  await page.getByRole('button', { name: 'Label actions' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const dialog = page.getByRole('dialog', { name: 'Edit Label' });
  await expect(dialog.getByLabel('Name')).toHaveValue('Kitchen');
  await expectAccessible(page, 'label dialog');
  await dialog.getByLabel('Name').fill('Cooking');
  await dialog.getByRole('button', { name: 'Select Ocean' }).click();
  await dialog.getByRole('button', { name: 'Save Changes' }).click();
  await expect(dialog).toBeHidden();
  // The new name shows on the page already open, with no reload in between.
  await expect(page.getByRole('heading', { name: 'Cooking' })).toBeVisible();

  await page.getByRole('button', { name: 'Label actions' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Delete Label' });
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(page).toHaveURL(/\/labels$/);
  // Two labels were seeded and one is deleted, so one row is left. The next check makes sure that
  // it is the right one.
  await expect(page.getByRole('listitem')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Bills', exact: true })).toBeVisible();
});

test('labels page by keyboard: a row opens with Enter, the add button opens the dialog', async ({ page, server }) => {
  await signIn(page, server);
  // The create parameter opens the dialog and is then dropped from the address, so a reload would
  // not ask for the dialog again.
  await open(page, server, '/labels?create=1');
  const dialog = page.getByRole('dialog', { name: 'Add Label' });
  await expect(dialog).toBeVisible();
  await expect(page).toHaveURL(/\/labels$/);
  await dialog.getByLabel('Name').fill('Garden');
  await dialog.getByRole('button', { name: 'Select Emerald' }).focus();
  // Enter on a colour must only choose it. The name field is used right after, which would fail if
  // this press had submitted the form.
  await page.keyboard.press('Enter');
  await dialog.getByLabel('Name').focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  // The two seeded labels and the new one make three rows.
  await expect(page.getByRole('listitem')).toHaveCount(3);
  // The more button by keyboard: the row's first action takes the focus.
  await page.getByRole('button', { name: 'More actions for Bills' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Edit' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Delete' })).toBeFocused();
  await page.getByRole('button', { name: 'Garden', exact: true }).focus();
  await page.keyboard.press('Enter');
  // The server chose the id of this label, so any number is accepted here, unlike the fixed 11 in
  // the test above.
  await expect(page).toHaveURL(/\/labels\/\d+$/);
  await expect(page.getByText('No tasks with this label')).toBeVisible();
});

test('a project opened from its page lists its tasks at /chores?project=<id>', async ({ page, server }) => {
  await signIn(page, server);
  await open(page, server, '/projects');
  await expect(page.getByRole('heading', { name: 'Projects' })).toBeVisible();
  // Only two projects are seeded, so one of the three rows does not come from the fixture.
  await expect(page.getByRole('listitem')).toHaveCount(3);
  await expectAccessible(page, 'projects page');
  await page.getByRole('button', { name: 'House', exact: true }).click();
  await expect(page).toHaveURL(/\/chores\?project=21$/);
  await expect(page.getByText('Wipe counters')).toBeVisible();
  await expect(page.getByText('Pay rent')).toBeVisible();
  // "Mow lawn" belongs to project 22. The two tasks shown carry different labels, so the project
  // alone decides what is listed.
  await expect(page.getByText('Mow lawn')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Current project: House (Ctrl+E)' })).toBeVisible();
  await page.screenshot({ path: '/tmp/records-selector-1280-light.png' });
});

for (const theme of ['light', 'dark'] as const) {
  for (const width of [390, 1280]) {
    test(`records pages and dialogs at ${width} px, ${theme}`, async ({ page, server }) => {
      // The size is set before signing in, so the app loads at this width and is not resized
      // later. The loops give four tests: 390 by 844 and 1280 by 800, each in light and dark.
      await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
      await signIn(page, server, theme);
      // Waits until no animation or transition is running, so that a picture does not catch a
      // dialog half open. An endless animation on a screen would keep it waiting until the
      // timeout. Width and theme are part of the file name, as in records-labels-390-dark.png, so
      // the four runs do not overwrite each other.
      const shot = async (name: string) => {
        await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
        await page.screenshot({ path: `/tmp/records-${name}-${width}-${theme}.png` });
      };

      await open(page, server, '/labels');
      await expect(page.getByRole('listitem')).toHaveCount(2);
      await page.getByRole('button', { name: 'More actions for Kitchen' }).click();
      await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible();
      await shot('labels');
      await page.getByRole('button', { name: 'Add label' }).click();
      await expect(page.getByRole('dialog', { name: 'Add Label' })).toBeVisible();
      // The search is limited to the dialog because names are compared without regard to case, and
      // the page's own "Add label" button would match too.
      await page.getByRole('dialog').getByRole('button', { name: 'Add Label' }).click();
      // The empty name is refused and the dialog stays open, which gives the audit and the picture
      // the error state.
      await expect(page.getByText('Name cannot be empty')).toBeVisible();
      await expectAccessible(page, `label dialog ${width} ${theme}`);
      await shot('label-dialog');
      await page.keyboard.press('Escape');

      await open(page, server, '/labels/11');
      await expect(page.getByText('Wipe counters')).toBeVisible();
      await expectAccessible(page, `label page ${width} ${theme}`);
      await shot('label-page');

      await open(page, server, '/projects');
      await expect(page.getByRole('listitem')).toHaveCount(3);
      await expectAccessible(page, `projects page ${width} ${theme}`);
      await shot('projects');
      await page.getByRole('button', { name: 'Add project' }).click();
      const dialog = page.getByRole('dialog', { name: 'Create New Project' });
      // The project is never saved; the name only fills the form for the audit and the picture.
      await dialog.getByLabel(/Project Name/).fill('Errands');
      await expectAccessible(page, `project dialog ${width} ${theme}`);
      await shot('project-dialog');
      // The picker opens from within the project dialog. It comes last, so nothing has to be
      // closed again before the test ends.
      await dialog.getByRole('button', { name: /Project Icon/ }).click();
      await expect(page.getByRole('dialog', { name: 'Choose Project Icon' })).toBeVisible();
      await expectAccessible(page, `icon picker ${width} ${theme}`);
      await shot('icon-picker');
    });
  }
}
