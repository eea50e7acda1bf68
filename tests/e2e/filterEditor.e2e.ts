// The saved-filter editor in real Chromium against the stand-in: a new filter from the builder
// with its live count, saved through POST /filters; an existing one edited and saved through PUT.
import { test, expect, open } from './fixtures';
import { bundleModule, servePageModule } from '../pageModule';
import { taskListFixture } from './taskListFixture';

/**
 * Filled once by beforeAll, as bundling is slow compared with the test, and handed to
 * servePageModule as the script's text.
 */
let bundle = '';
test.use({ serviceWorkers: 'block' });
test.beforeAll(async () => {
  bundle = await bundleModule('tests/e2e/filterEditorEntry.tsx');
});

test('a new filter is built, previewed and saved; an edited one keeps its name check and saves in place', async ({ page, server }) => {
  // One saved filter is added to the shared fixture. Its name is what the duplicate check runs
  // into below, and its id 80 shows up in the address of the PUT.
  const fixture = { ...taskListFixture(), filters: [{ id: 80, name: 'Overdue', conditions: [{ type: 'dueDate', operator: 'isOverdue', value: null }], operator: 'AND', color: '#ff7961', createdBy: 'ann' }] };
  const seeded = await server.reset(fixture);
  // This only prepares the module and returns the function that loads it; the load itself waits
  // until the page is open and signed in.
  const load = await servePageModule(page, server.url, 'filterEditor', bundle, 'filterEditorJourney');
  // localStorage belongs to an origin, so a page of the app has to be open before the token can be
  // written. The token must be there before load(), since the harness sends its queries as soon as
  // it mounts.
  await open(page, server, '/privacy');
  await page.evaluate((t) => localStorage.setItem('token', t), seeded.users[0].token);
  await load();
  await expect(page.getByTestId('saved-filter')).toHaveCount(1);

  await page.getByRole('button', { name: 'New filter' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('radio', { checked: true })).toHaveAccessibleName('Teal');
  // Lower case on purpose: "overdue" must still collide with the saved "Overdue".
  await dialog.getByRole('textbox', { name: 'Filter Name' }).fill('overdue');
  await dialog.getByRole('group', { name: 'Labels' }).getByRole('button', { name: 'Milk' }).click();
  // The expected count comes from the fixture's own labels, not from the editor's filter code.
  const milk = fixture.chores.filter((c) => c.labelsV2.some((l) => l.id === 9001)).length;
  await expect(dialog.getByText(`${milk} tasks`)).toBeVisible();
  await dialog.getByRole('button', { name: 'Save Filter' }).click();
  await expect(dialog.getByText('A filter with this name already exists')).toBeVisible();
  await dialog.getByRole('textbox', { name: 'Filter Name' }).fill('Milk run');
  // The pictures are written for looking at and are not compared with anything. The dialog stays
  // open through both sizes, and the save follows at 1280.
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    await page.screenshot({ path: `test-results/screens/filter-editor-${width}.png` });
  }
  await dialog.getByRole('button', { name: 'Save Filter' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('saved-filter')).toHaveCount(2);
  await expect(page.getByText('Milk run', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Edit Overdue' }).click();
  await expect(dialog.getByRole('textbox', { name: 'Filter Name' })).toHaveValue('Overdue');
  await dialog.getByRole('textbox', { name: 'Filter Name' }).fill('Late');
  await dialog.getByRole('button', { name: 'Save Filter' }).click();
  await expect(page.getByText('Late', { exact: true })).toBeVisible();
  // Reads are dropped, leaving what changed the server. The single POST also proves that the
  // duplicate name was stopped in the editor without a request, and the PUT to 80 that the edit
  // replaced the old filter.
  const writes = (await server.log()).filter((r) => r.path.startsWith('/filters') && r.method !== 'GET').map((r) => `${r.method} ${r.path} ${r.status}`);
  expect(writes).toEqual(['POST /filters 200', 'PUT /filters/80 200']);
});
