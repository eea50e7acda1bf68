// The NFC dialog and the reminder editor in real Chromium: "Write to NFC" from the home list (this
// Chromium has no Web NFC), the phone's session driven through a stand-in plugin, and the
// reminder editor by keyboard alone; each screen photographed at a phone's and a desktop's width,
// light and dark, into the test output.
import type { Page, TestInfo } from '@playwright/test';
import { test, expect, open } from './fixtures';
import { bundleModule, servePageModule } from '../pageModule';

// Requests handled by a service worker can escape Playwright's page events and routes, and the
// first journey counts on seeing the script requests.
test.use({ serviceWorkers: 'block' });

/**
 * The order matters: the journeys below pick WIDTHS[0] for the phone and WIDTHS[1] for the desktop
 * by index.
 */
const WIDTHS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;
const SCHEMES = ['light', 'dark'] as const;

/**
 * Task 42 fixes the tag address that the first journey expects, /chores/42 under the server's own
 * URL.
 */
const household = {
  users: [{ username: 'ann', displayName: 'Ann', circle: 'home' }],
  chores: [{ id: 42, name: 'Water the plants', frequencyType: 'daily', nextDueDate: '2027-01-02T10:00:00.000Z', createdBy: 'ann' }],
};

/**
 * The name becomes the file name in this test's output folder, so two calls with one name in the
 * same test would leave a single picture. Filtering for CSSTransition leaves out keyframe
 * animations, whose finished promise does not settle while they repeat without end.
 */
async function snap(page: Page, info: TestInfo, name: string) {
  // Once the dialog has finished sliding in (the NFC rings pulse for ever, and are not waited for).
  await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => a instanceof CSSTransition).map((a) => a.finished)));
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

test('"Write to NFC" from the home list: the dialog loads on opening, says NFC is unsupported here and copies the link', async ({ page, server, context }) => {
  const { users } = await server.reset(household);
  // Reading the clipboard back further down needs this permission, and it is granted for the
  // server's origin alone.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
  const scripts: string[] = [];
  // Attached before the first navigation, so the scripts of the initial load are in the list too.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  // An init script runs before the page's own scripts, so the app finds the token on its very
  // first load.
  await page.addInitScript((token) => localStorage.setItem('token', token), users[0].token);
  await open(page, server, '/');
  const card = page.getByTestId('task-card').filter({ hasText: 'Water the plants' });
  await expect(card).toBeVisible();
  // Without this check the later one would prove nothing: the dialog's script has to be absent
  // while the list is showing and present after the menu item was chosen.
  expect(scripts.some((s) => /NfcWriteDialog/.test(s))).toBe(false);

  await card.getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('menuitem', { name: 'Write to NFC' }).click();
  const dialog = page.getByRole('dialog', { name: 'Write to NFC' });
  await expect(dialog).toBeVisible();
  expect(scripts.some((s) => /NfcWriteDialog/.test(s))).toBe(true);
  const link = `${server.url}/chores/42`;
  await expect(dialog.getByRole('textbox', { name: 'Tag URL' })).toHaveValue(link);

  await dialog.getByRole('button', { name: 'Write tag' }).click();
  // The dialog's accessible name changes with its state. The earlier locator looks for the name
  // "Write to NFC" and would no longer match, hence a second one.
  const failed = page.getByRole('dialog', { name: 'Something went wrong' });
  await expect(failed.getByText('NFC is not supported by this browser. Copy the URL and write it to an NFC tag using a compatible device.')).toBeVisible();

  // The switch is worked by focus and Space, as a keyboard user would. Turning it on changes the
  // copied address from /chores/42 to /chores/42?auto_complete=true.
  const autoComplete = failed.getByRole('switch', { name: 'Auto-complete on scan' });
  await autoComplete.focus();
  await page.keyboard.press('Space');
  await expect(autoComplete).toBeChecked();
  await failed.getByRole('button', { name: 'Copy tag URL' }).click();
  await expect(failed.getByText('Copied!')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${link}?auto_complete=true`);
  // The confirmation is temporary: the button's "Copied!" has to be gone again within four
  // seconds.
  await expect(failed.getByText('Copied!')).toBeHidden({ timeout: 4000 });

  await failed.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test.describe('the dialogs up close', () => {
  // Filled once in beforeAll and then shared, so the entry is not bundled again for each load.
  let bundle = '';
  test.beforeAll(async () => {
    bundle = await bundleModule('tests/e2e/taskDialogsEntry.tsx');
  });

  // Brings the page to a fresh harness at the given size and colour scheme. The app is opened
  // first because localStorage belongs to an origin, then the theme choice is stored and the page
  // reloaded so that it starts with that choice. The harness is started last, since a reload would
  // throw it away.
  async function load(page: Page, server: Parameters<typeof open>[1], scheme: 'light' | 'dark', size: (typeof WIDTHS)[number]) {
    await page.setViewportSize({ width: size.width, height: size.height });
    await page.emulateMedia({ colorScheme: scheme });
    const start = await servePageModule(page, server.url, 'taskDialogs', bundle, 'taskDialogsJourney');
    await open(page, server, '/privacy');
    // The value is stored as JSON, with its quotation marks. "system" makes the theme follow the
    // colour scheme emulated above.
    await page.evaluate(() => localStorage.setItem('themeMode', JSON.stringify('system')));
    await page.reload();
    await start();
  }

  test('NFC on a phone: waiting ignores Escape, Cancel goes back, a failure shows its message, one tag is written', async ({ page, server }, info) => {
    await server.reset(household);
    // The window has desktop size here; what makes it a phone is the native tag writer installed
    // in the next step.
    await load(page, server, 'light', WIDTHS[1]);
    // The writer is installed before the dialog is shown, so the dialog meets the phone's writer
    // from its first step.
    await page.evaluate(() => {
      window.taskDialogsJourney!.usePhoneNfc();
      window.taskDialogsJourney!.show('nfc');
    });
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Write to NFC' })).toBeVisible();

    // By keyboard alone: Tab reaches "Write tag" inside the dialog.
    const write = dialog.getByRole('button', { name: 'Write tag' });
    // Focus is checked before each Tab, so the loop stops on the button and does not step past it.
    // After eight presses without success it gives up, and the next line reports the failure.
    for (let i = 0; i < 8 && !(await write.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
    await expect(write).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog.getByRole('heading', { name: 'Hold near NFC tag' })).toBeVisible();
    // While the dialog waits for a tag, neither Escape nor a click in the window's corner, outside
    // the dialog, may close it. Leaving takes the Cancel button.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await expect(dialog.getByRole('heading', { name: 'Hold near NFC tag' })).toBeVisible();

    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog.getByRole('heading', { name: 'Write to NFC' })).toBeVisible();
    // Going back has to end the plugin's scan as well as change the screen.
    expect(await page.evaluate(() => window.taskDialogsJourney!.scanning())).toBe(false);

    // The message set here travels through the plugin's failed write to the dialog, which must
    // show it word for word.
    await page.evaluate(() => window.taskDialogsJourney!.failNextWrite('Tag is read-only'));
    await write.click();
    await page.evaluate(() => window.taskDialogsJourney!.presentTag());
    await expect(dialog.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    await expect(dialog.getByText('Tag is read-only')).toBeVisible();

    // Null removes the failure. The error screen offers "Write tag" as well, so the same locator
    // starts a second attempt without closing the dialog.
    await page.evaluate(() => window.taskDialogsJourney!.failNextWrite(null));
    await write.click();
    await expect(dialog.getByRole('heading', { name: 'Hold near NFC tag' })).toBeVisible();
    // Both presentations happen in one evaluate, with no pause between them, as when a tag is held
    // near the phone a moment too long. The count of one below shows that the second was not
    // written.
    await page.evaluate(() => {
      window.taskDialogsJourney!.presentTag();
      window.taskDialogsJourney!.presentTag();
    });
    await expect(dialog.getByRole('heading', { name: 'Tag written!' })).toBeVisible();
    expect(await page.evaluate(() => window.taskDialogsJourney!.written())).toBe(1);
    await snap(page, info, 'nfc-success-desktop-light');
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the reminder editor by keyboard: a follow-up added, a duplicate reported, the timeline drawn', async ({ page, server }) => {
    await server.reset(household);
    await load(page, server, 'light', WIDTHS[0]);
    await page.evaluate(() => window.taskDialogsJourney!.show('reminders'));
    const rows = page.getByTestId('reminder-row');
    // The four rows are the templates the harness hands to the editor, and the timeline draws one
    // image for each.
    await expect(rows).toHaveCount(4);
    await expect(page.getByRole('group', { name: 'Reminder timeline' }).getByRole('img')).toHaveCount(4);

    await page.getByRole('button', { name: 'Follow-up' }).focus();
    await page.keyboard.press('Enter');
    await expect(rows).toHaveCount(5);
    // At five reminders all three add buttons are disabled, so no sixth can be added.
    for (const name of ['Reminder', 'Due Alert', 'Follow-up']) await expect(page.getByRole('button', { name, exact: true })).toBeDisabled();
    // The new follow-up starts at one day after due. Backspace clears the 1, typing gives 3, and
    // Tab leaves the field; the harness already has a reminder three days after due, so this makes
    // a duplicate.
    await page.locator('[data-testid="reminder-row"][aria-label="1 days after due"]').getByRole('spinbutton').focus();
    await page.keyboard.press('Backspace');
    await page.keyboard.type('3');
    await page.keyboard.press('Tab');
    await expect(page.getByRole('alert')).toHaveText('This notification setting already exists. Please use a different timing.');
    // The duplicate is reported but not dropped: the list handed to onChange holds { value: 3,
    // unit: 'd' } twice.
    expect(await page.evaluate(() => window.taskDialogsJourney!.reminders())).toEqual([
      { value: -1, unit: 'd' },
      { value: -30, unit: 'm' },
      { value: 0, unit: 'm' },
      { value: 3, unit: 'd' },
      { value: 3, unit: 'd' },
    ]);
  });

  test('screens at a phone\'s and a desktop\'s width, light and dark', async ({ page, server }, info) => {
    // Two schemes times two sizes make four rounds, each loading the page twice and taking four
    // pictures, so the test gets two minutes.
    test.setTimeout(120_000);
    await server.reset(household);
    for (const scheme of SCHEMES) {
      for (const size of WIDTHS) {
        // Loading anew each round also resets the harness, so a failure set for the plugin in one
        // round does not reach the next.
        await load(page, server, scheme, size);
        const name = `${size.name}-${scheme}`;
        await page.evaluate(() => {
          window.taskDialogsJourney!.usePhoneNfc();
          window.taskDialogsJourney!.failNextWrite('Tag is read-only');
          window.taskDialogsJourney!.show('nfc');
        });
        const dialog = page.getByRole('dialog');
        await expect(dialog.getByRole('heading', { name: 'Write to NFC' })).toBeVisible();
        await snap(page, info, `nfc-idle-${name}`);
        await dialog.getByRole('button', { name: 'Write tag' }).click();
        await expect(dialog.getByRole('heading', { name: 'Hold near NFC tag' })).toBeVisible();
        await snap(page, info, `nfc-waiting-${name}`);
        await page.evaluate(() => window.taskDialogsJourney!.presentTag());
        await expect(dialog.getByText('Tag is read-only')).toBeVisible();
        await snap(page, info, `nfc-error-${name}`);
        // From the error screen Cancel closes the dialog, whereas from the waiting screen it goes
        // back to the start.
        await dialog.getByRole('button', { name: 'Cancel' }).click();
        await expect(page.getByRole('dialog')).toHaveCount(0);

        await page.evaluate(() => window.taskDialogsJourney!.show('reminders'));
        await expect(page.getByTestId('reminder-row')).toHaveCount(4);
        await snap(page, info, `reminders-${name}`);
        // Page-wide overflow would push the rows off a phone's screen.
        expect(await page.evaluate(() => document.getElementById('task-dialogs-journey')!.scrollWidth <= window.innerWidth)).toBe(true);
      }
    }
  });
});
