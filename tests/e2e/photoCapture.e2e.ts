// Photo capture in quick add, as the Android app with an on-device model: real tesseract.js in
// Chromium reads a picture generated in the page, a fake model behind the platform layer
// (photoCaptureEntry.tsx) turns the text into a task, and the dialog fills its form with it. The
// recogniser's files come from the app's own origin, and its worker ends with the picture.
import { readFileSync } from 'node:fs';
import type { Page, Worker } from '@playwright/test';
import { test, expect, open, type ControlClient } from './fixtures';
import { bundleModule } from '../pageModule';
import { expectAccessible } from './accessibility';

test.use({ serviceWorkers: 'block', timezoneId: 'America/Los_Angeles', locale: 'en-US' });

let bundle = '';
test.beforeAll(async () => {
  bundle = await bundleModule('tests/e2e/photoCaptureEntry.tsx');
});

/** The built page with its own entry replaced by the journey's. */
function photoPage(): string {
  return readFileSync('dist/index.html', 'utf8')
    .replace(/<script type="module"[^>]*src="\/assets\/[^"]+"><\/script>/, '<script type="module" src="/__journey/photoCapture.js"></script>')
    .replace(/<link rel="modulepreload"[^>]*>/g, '');
}

async function openAsPhone(page: Page, server: ControlClient, path = '/') {
  const { users } = await server.reset({
    users: [{ username: 'ann', displayName: 'Ann', circle: 'home' }],
    chores: [{ id: 1, name: 'Bins', frequencyType: 'once', createdBy: 'ann' }],
  });
  const html = photoPage();
  await page.route(`${server.url}/__journey/photoCapture.js`, (route) => route.fulfill({ contentType: 'text/javascript', body: bundle }));
  await page.route(
    (url) => url.origin === server.url && !url.pathname.startsWith('/api/') && !url.pathname.startsWith('/__'),
    (route) => (route.request().isNavigationRequest() ? route.fulfill({ contentType: 'text/html', body: html }) : route.fallback()),
  );
  await page.addInitScript(
    ({ token, origin }) => {
      localStorage.setItem('token', token);
      localStorage.setItem('CapacitorStorage.customServerUrl', origin);
      localStorage.setItem('offline_feature_enabled', 'false');
      // Notifications already answered: the phone's permission prompt stays away.
      localStorage.setItem('CapacitorStorage.notificationPreferences', JSON.stringify({ optOut: false, granted: true }));
    },
    { token: users[0].token, origin: server.url },
  );
  await open(page, server, path);
  await page.waitForFunction(() => window.photoRoad !== undefined);
}

/** A white picture with the document's line in black, made by the page's own canvas. */
function documentPicture(page: Page, line: string): Promise<string> {
  return page.evaluate((text) => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 300;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.fillStyle = '#000';
    g.font = 'bold 64px sans-serif';
    g.textBaseline = 'middle';
    g.fillText(text, 40, 150);
    return canvas.toDataURL('image/png');
  }, line);
}

/** Workers the page starts, and whether each has ended. */
function watchWorkers(page: Page) {
  const started: { url: string; closed: boolean }[] = [];
  page.on('worker', (worker: Worker) => {
    const entry = { url: worker.url(), closed: false };
    started.push(entry);
    worker.on('close', () => void (entry.closed = true));
  });
  return started;
}

const LINE = 'PAY WATER BILL 2025-03-10';

test('a picked photo is read in the page and the dialog fills the title and due day from the model\'s task; Create sends it', async ({ page, server }) => {
  const foreign: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(server.url) && !request.url().startsWith('data:') && !request.url().startsWith('blob:')) foreign.push(request.url());
  });
  const workers = watchWorkers(page);
  await openAsPhone(page, server);
  await expect(page.getByText('Bins')).toBeVisible();
  await page.getByTestId('open-add-task-modal').click();
  const dialog = page.getByRole('dialog', { name: 'Create new task' });
  await expect(dialog.getByRole('button', { name: 'Select photo' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Scan to create task' })).toBeVisible();

  const picture = await documentPicture(page, LINE);
  await dialog.getByTestId('smart-task-photo-input').setInputFiles({ name: 'bill.png', mimeType: 'image/png', buffer: Buffer.from(picture.split(',')[1], 'base64') });

  // Processing at once, with no capture step: the picture dimmed, a status line, a busy footer.
  await expect(dialog.getByRole('img', { name: 'Processing' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Processing' })).toBeDisabled();

  const field = dialog.getByLabel('Task name');
  await expect(field).toHaveValue(/^Pay water bill$/i, { timeout: 30_000 });
  const prompts = await page.evaluate(() => window.photoRoad!.prompts());
  expect(prompts).toHaveLength(1);
  expect(prompts[0]).toMatch(/OCR Text:\nPAY WATER BILL 2025-03-10\nAssistant:$/);
  // The due day is the document's day, here on the Pacific coast too.
  const chips = dialog.getByTestId('quick-add-chips');
  await expect(chips.getByRole('button', { name: /Mar 10/ })).toBeVisible();
  // The description is the model's text as it stands: its markup is shown, not obeyed.
  await expect(dialog.getByText('Account <b>4471</b>')).toBeVisible();
  expect(await dialog.locator('.ProseMirror b').count()).toBe(0);

  // One worker read the picture, and it has ended; nothing came from another origin.
  await expect.poll(() => workers.filter((w) => w.url.includes('/vendor/tesseract/')).map((w) => w.closed)).toEqual([true]);
  expect(foreign).toEqual([]);

  await server.clearLog();
  await dialog.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  const posts = (await server.log()).filter((r) => r.method === 'POST' && r.path === '/chores/');
  expect(posts).toHaveLength(1);
  const body = posts[0].body as { name: string; dueDate: string; description: string };
  expect(body.name.toLowerCase()).toBe('pay water bill');
  // 2025-03-10 at 23:59:59 in Los Angeles (UTC-7 after the change to summer time on the 9th).
  expect(body.dueDate).toBe('2025-03-11T06:59:59.000Z');
  expect(body.description).toContain('Account &lt;b&gt;4471&lt;/b&gt;');
  await expect(page.getByTestId('task-card').filter({ hasText: /pay water bill/i })).toHaveCount(1);
});

test('"scan" from the address opens the scanner; a closed scanner leaves the capture hint, a page with no text says so, and a kept page is uploaded with the task', async ({ page, server }) => {
  await openAsPhone(page, server, '/chores?add_task=1&mode=scan');
  const dialog = page.getByRole('dialog', { name: 'Create new task' });
  await expect(dialog.getByText('Tap "Scan Document" to open the scanner')).toBeVisible();
  expect(await page.evaluate(() => window.photoRoad!.scans())).toBe(1);
  await expect(dialog.getByLabel('Task name')).toBeHidden();
  await expectAccessible(page, 'quick add in photo mode, waiting for a picture');

  const blank = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 400;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, 600, 400);
    return canvas.toDataURL('image/png');
  });
  await page.evaluate((pages) => window.photoRoad!.setScanPages(pages), [blank]);
  await dialog.getByRole('button', { name: 'Scan Document' }).click();
  await expect(dialog.getByText('No text found in image. Try a clearer photo.')).toBeVisible({ timeout: 30_000 });
  await expect(dialog.getByRole('img', { name: 'Failed scan' })).toBeVisible();
  await expectAccessible(page, 'quick add in photo mode after a picture without text');
  await dialog.getByRole('button', { name: 'Retake' }).click();
  await expect(dialog.getByText('Tap "Scan Document" to open the scanner')).toBeVisible();
  expect(await page.evaluate(() => window.photoRoad!.prompts())).toEqual([]);

  // Kept as an attachment: the scanned page is uploaded under the dialog's draft once the task is in.
  await dialog.getByRole('checkbox', { name: 'Keep photo as attachment' }).check();
  await page.evaluate(async (pages) => window.photoRoad!.setScanPages(pages), [await documentPicture(page, LINE)]);
  await server.clearLog();
  await dialog.getByRole('button', { name: 'Scan Document' }).click();
  await expect(dialog.getByLabel('Task name')).toHaveValue(/^Pay water bill$/i, { timeout: 30_000 });
  await expect.poll(async () => (await server.log()).filter((r) => r.method === 'POST' && r.path === '/assets/chore').length).toBe(1);
  await expect(dialog.getByRole('button', { name: 'Create', exact: true })).toBeEnabled();
  await dialog.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  const post = (await server.log()).find((r) => r.method === 'POST' && r.path === '/chores/');
  expect(post?.body).toMatchObject({ draftId: expect.any(String), dueDate: '2025-03-11T06:59:59.000Z' });
});

test('in a browser the real build offers no photo or scan button, and "scan" from the address opens the text form', async ({ page, server }) => {
  const { users } = await server.reset({ users: [{ username: 'ann', displayName: 'Ann', circle: 'home' }], chores: [{ id: 1, name: 'Bins', createdBy: 'ann' }] });
  await page.addInitScript((token) => localStorage.setItem('token', token), users[0].token);
  await open(page, server, '/chores?add_task=1&mode=scan');
  const dialog = page.getByRole('dialog', { name: 'Create new task' });
  await expect(dialog.getByLabel('Task name')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Select photo' })).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: 'Scan to create task' })).toHaveCount(0);
  await expect(dialog.getByTestId('photo-task-panel')).toHaveCount(0);
  // The recogniser's worker, cores and model are served but never precached by the service worker.
  const serviceWorker = await (await page.request.get(`${server.url}/sw.js`)).text();
  expect(serviceWorker).toMatch(/PhotoTaskPanel-/);
  expect(serviceWorker).not.toContain('vendor/tesseract');
  expect((await page.request.head(`${server.url}/vendor/tesseract/lang/eng.traineddata.gz`)).status()).toBe(200);
});

for (const scheme of ['light', 'dark'] as const) {
  for (const width of [390, 1280]) {
    test(`photo processing at ${width} px, ${scheme}: screenshots for review`, async ({ page, server }, testInfo) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
      await openAsPhone(page, server);
      await page.getByTestId('open-add-task-modal').click();
      const dialog = page.getByRole('dialog', { name: 'Create new task' });
      const picture = await documentPicture(page, LINE);
      await dialog.getByTestId('smart-task-photo-input').setInputFiles({ name: 'bill.png', mimeType: 'image/png', buffer: Buffer.from(picture.split(',')[1], 'base64') });
      await expect(dialog.getByRole('img', { name: 'Processing' })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`photo-processing-${width}-${scheme}.png`) });
      await expect(dialog.getByLabel('Task name')).toHaveValue(/^Pay water bill$/i, { timeout: 30_000 });
      await page.screenshot({ path: testInfo.outputPath(`photo-filled-${width}-${scheme}.png`) });
    });
  }
}
