// The accessibility audit of the screens a new user meets first, in both colour schemes: the
// sign-in pages with their error states, the server page with its confirmation, the home list,
// quick add and the delete confirmation.
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { startServer } from '../../server/index';
import { test, expect, open, answerAsSelfHosted, type ControlClient } from './fixtures';
import { seedSignedIn } from './taskListFixture';

// Playwright's request routing does not see requests that a service worker makes, so blocking
// workers keeps the app's traffic where a test can answer it.
test.use({ serviceWorkers: 'block' });

const HOUR = 3_600_000;

/** Labels in every colour family, so that each chip's text colour is put to the test. */
async function openHome(page: Page, server: ControlClient) {
  // One clock reading serves all the due dates: task 1 is three hours overdue, task 2 is 26 hours
  // ahead and so never falls on today, and task 3 has no date.
  const now = Date.now();
  const seeded = await server.reset({
    users: [{ username: 'ann', displayName: 'Ann', circle: 'home', role: 'admin' }],
    labels: [
      { id: 9001, name: 'Teal', color: '#26a69a' },
      { id: 9002, name: 'Sunshine', color: '#ffee58' },
      { id: 9003, name: 'Ruby', color: '#d32f2f' },
      { id: 9004, name: 'Ocean', color: '#0288d1' },
      { id: 9005, name: 'Emerald', color: '#4caf50' },
      { id: 9006, name: 'Coral', color: '#ff7043' },
    ],
    chores: [
      { id: 1, name: 'Take the bins out', frequencyType: 'once', createdBy: 'ann', assignedTo: 'ann', nextDueDate: new Date(now - 3 * HOUR).toISOString(), priority: 1, labelsV2: [{ id: 9001 }, { id: 9002 }, { id: 9003 }] },
      { id: 2, name: 'Water plants', frequencyType: 'daily', frequency: 1, createdBy: 'ann', assignedTo: 'ann', nextDueDate: new Date(now + 26 * HOUR).toISOString(), priority: 3, points: 5, labelsV2: [{ id: 9004 }, { id: 9005 }, { id: 9006 }] },
      { id: 3, name: 'Someday', frequencyType: 'once', createdBy: 'ann', assignedTo: 'ann', nextDueDate: null, priority: 4 },
    ],
  });
  // The token exists only once the reset has created the user, and the sign-in is seeded before
  // the first page load so that the app starts signed in.
  await seedSignedIn(page, seeded.users[0].token);
  await open(page, server, '/chores');
  // Waits for a seeded task, so that an audit reads a filled list and not a page still loading.
  await expect(page.getByText('Water plants')).toBeVisible();
}

// Registers the whole set twice. The scheme is part of the group's title, which keeps the test
// names distinct.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`in the ${scheme} scheme`, () => {
    test.use({ colorScheme: scheme });

    test('sign-in after a refused sign-in', async ({ page, server }) => {
      await server.reset({ users: [{ username: 'ann', password: 'password123' }] });
      await open(page, server, '/login');
      await page.getByLabel('Username').fill('ann');
      // Label lookup matches parts of a label by default; the exact match keeps out other controls
      // whose label merely contains "Password".
      await page.getByLabel('Password', { exact: true }).fill('wrong-password');
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      await expect(page.getByText('Login Failed')).toBeVisible();
      await expectAccessible(page, 'the sign-in page with its error toast');
    });

    test('sign-up with every field in error', async ({ page, server }) => {
      await open(page, server, '/signup');
      // Nothing is filled in first, so the empty form is what raises the field errors.
      await page.getByRole('button', { name: 'Create account' }).click();
      await expect(page.getByText('Display name is required')).toBeVisible();
      await expectAccessible(page, 'the sign-up page with its field errors');
    });

    test('server page: its error, and its confirmation before changes are dropped', async ({ page, server }) => {
      // Port 0 lets the system pick a free port, so this second server cannot clash with one
      // already running.
      const other = await startServer({ port: 0, test: true });
      try {
        await openHome(page, server);
        // A completion whose request is lost waits in the queue.
        await server.faults([{ method: 'POST', path: '^/chores/\\d+/do$', drop: true }]);
        await page.getByTestId('task-card').filter({ hasText: 'Water plants' }).getByRole('button', { name: 'Complete' }).click();
        // The completion must be waiting before the page is left, because the confirmation further
        // down is about dropping it.
        await expect(page.getByText("You're offline — completion will sync when back online")).toBeVisible();
        await answerAsSelfHosted(page, other.url, server.url);
        await open(page, server, '/login/settings');
        await page.getByLabel('Server URL').fill('ftp://nowhere');
        await page.getByRole('button', { name: 'Save & connect' }).click();
        await expect(page.getByText(/Invalid URL format/)).toBeVisible();
        await expectAccessible(page, 'the server page with its error');
        await page.getByLabel('Server URL').fill(other.url);
        await page.getByRole('button', { name: 'Save & connect' }).click();
        // The test ends with the question open; the change of server is never confirmed.
        await expect(page.getByRole('alertdialog', { name: 'Change server?' })).toBeVisible();
        await expectAccessible(page, 'the server change confirmation');
      } finally {
        // Runs even when a step above fails, so the second server does not outlive the test.
        await other.close();
      }
    });

    test('home list, quick add and the delete confirmation', async ({ page, server }) => {
      await openHome(page, server);
      // The audit uses soft expectations: a violation here is recorded and the later screens are
      // still audited.
      await expectAccessible(page, 'the home list');
      await page.getByTestId('open-add-task-modal').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'quick add');
      await page.keyboard.press('Escape');
      // Quick add must be gone before the card behind it is used, and before the later search for
      // a dialog could find it instead.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByTestId('task-card').first().getByRole('button', { name: 'More actions' }).click();
      await expect(page.getByRole('menu')).toBeVisible();
      await expectAccessible(page, 'the task menu');
      await page.getByRole('menuitem', { name: 'Delete' }).click();
      // Either role will do, as the audit cares about the confirmation's content and not which
      // kind of dialog it is.
      await expect(page.getByRole('dialog').or(page.getByRole('alertdialog'))).toBeVisible();
      await expectAccessible(page, 'the delete confirmation');
    });
  });
}
