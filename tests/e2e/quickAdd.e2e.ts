// Quick add on the home list against the stand-in: one task per press, and a refused creation
// says why and keeps the text.
import type { Page } from '@playwright/test';
import { test, expect, open, type ControlClient } from './fixtures';

test.use({ serviceWorkers: 'block' });

async function openHome(page: Page, server: ControlClient) {
  const seeded = await server.reset({ users: [{ username: 'ann' }], chores: [{ name: 'Bins', frequencyType: 'once', createdBy: 'ann' }] });
  await page.addInitScript((t) => localStorage.setItem('token', t), seeded.users[0].token);
  await open(page, server, '/');
  await expect(page.getByText('Bins')).toBeVisible();
  await server.clearLog();
}

const creates = async (server: ControlClient) => (await server.log()).filter((r) => r.method === 'POST' && r.path === '/chores/');

test('Enter pressed twice while the creation is under way creates one task', async ({ page, server }) => {
  await openHome(page, server);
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
  await server.faults([{ method: 'POST', path: '^/chores/$', status: 500, body: { error: 'Database is down' } }]);
  await page.getByTestId('open-add-task-modal').click();
  await page.getByLabel('Task name').fill('Buy milk');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Database is down' })).toBeVisible();
  await expect(page.getByLabel('Task name')).toHaveValue('Buy milk');
  await server.clearFaults();
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('task-card').filter({ hasText: 'Buy milk' })).toHaveCount(1);
});
