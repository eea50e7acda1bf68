// Dialogs and sheets as a new user meets them, on a phone (390 px, touch) and a desktop window:
// quick add takes typing at once whichever way it is opened, and no tap on a sheet, its header or
// its backdrop reaches the task row under it.
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { test, expect, open, type ControlClient } from './fixtures';
import { seedSignedIn } from './taskListFixture';

// Requests made by a service worker do not pass through page.route, so with one running the
// refused script fetches in the last test could still be answered, for instance from its cache.
test.use({ serviceWorkers: 'block' });

const HOUR = 3_600_000;

/**
 * The order matters: the reset comes first because ann's token is in its reply, and the session is
 * seeded before the app is opened, so that /chores is loaded as a signed-in user. The chores
 * passed in are what the reset puts on the server; an empty array gives the empty list with its
 * own "Create a task" button.
 */
async function openHome(page: Page, server: ControlClient, chores: unknown[]) {
  const seeded = await server.reset({ users: [{ username: 'ann', displayName: 'Ann', circle: 'home' }], chores });
  await seedSignedIn(page, seeded.users[0].token);
  await open(page, server, '/chores');
}

/**
 * Due one hour after this module was loaded, so the task is not overdue while the tests run. Its
 * name is also the accessible name of its action sheet, which openSheet relies on.
 */
const BINS = { id: 1, name: 'Take the bins out', frequencyType: 'once', createdBy: 'ann', assignedTo: 'ann', nextDueDate: new Date(Date.now() + HOUR).toISOString() };

/** Types into whatever has the focus, then checks quick add kept it all (a space closed it before). */
async function typeIntoQuickAdd(page: Page) {
  const dialog = page.getByRole('dialog', { name: 'Create new task' });
  await expect(dialog).toBeVisible();
  // Keys go to whatever element has the focus, with no click or fill first, so a dialog that
  // opened without focusing its field would fail at the value check below. The trailing space is
  // part of the test, since a space typed on a focused button presses it.
  await page.keyboard.type('Buy milk ');
  await expect(dialog).toBeVisible();
  // The value is compared with its trailing space, so a lost first letter or a swallowed space
  // both show up here.
  await expect(dialog.getByRole('textbox')).toHaveValue('Buy milk ');
  await page.keyboard.press('Enter');
  // The dialog has to be gone before the cards are counted. The count of exactly one then also
  // catches an Enter that saved the task twice.
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('task-card').filter({ hasText: 'Buy milk' })).toHaveCount(1);
}

// The loop runs while the file is being loaded, so each device gets its own group holding the same
// two tests. The "as const" keeps the option objects as literal types that test.use accepts.
for (const [device, use] of [
  ['a phone', { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true }],
  ['a desktop window', { viewport: { width: 1280, height: 800 } }],
] as const) {
  test.describe(`quick add on ${device}`, () => {
    // Called inside the describe block, these options hold for this group alone, so touch does not
    // leak from the phone group into the desktop one.
    test.use(use);

    test('opened by the small "+", it takes typing at once', async ({ page, server }) => {
      await openHome(page, server, [BINS]);
      await page.getByTestId('open-add-task-modal').click();
      await typeIntoQuickAdd(page);
    });

    test('opened by the empty list\'s "Create a task", it takes typing at once', async ({ page, server }) => {
      await openHome(page, server, []);
      await page.getByRole('status').getByRole('button', { name: 'Create a task' }).click();
      await typeIntoQuickAdd(page);
    });
  });
}

test('quick add opened by Ctrl+J takes typing at once', async ({ page, server }) => {
  await openHome(page, server, [BINS]);
  // A key press does not wait for anything, unlike a click on a locator. Waiting for the task on
  // screen makes sure the app has rendered before the shortcut is sent.
  await expect(page.getByText('Take the bins out')).toBeVisible();
  await page.keyboard.press('Control+j');
  await typeIntoQuickAdd(page);
});

test.describe('the task menu on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  // Opens the first card's menu by touch and hands back a locator for the sheet. A locator is
  // looked up afresh at each use, so the caller can go on using it to check that the sheet has
  // gone.
  async function openSheet(page: Page) {
    await page.getByTestId('task-card').first().getByRole('button', { name: 'More actions' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Take the bins out' });
    await expect(sheet).toBeVisible();
    return sheet;
  }

  test('a tap on the backdrop, the header or the handle of the sheet never opens the task under it', async ({ page, server }) => {
    await openHome(page, server, [BINS]);
    const sheet = await openSheet(page);

    // The header and the handle: the sheet stays, the page stays.
    await sheet.getByRole('heading', { name: 'Take the bins out' }).tap();
    // boundingBox gives null for an element that is not visible; openSheet has already waited for
    // the sheet, which is why the value is asserted as present.
    const box = (await sheet.boundingBox())!;
    // This taps a bare point, half way across and 6 px below the sheet's top edge, so the touch
    // lands on whatever lies topmost there. A locator's tap would first insist on reaching its own
    // element and could not show a tap falling through.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + 6);
    await expect(sheet).toBeVisible();
    await expect(page).toHaveURL(/\/chores$/);

    // The backdrop: the sheet closes, the page stays.
    await page.touchscreen.tap(195, Math.max(4, box.y - 20));
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/chores$/);

    // A press that starts on the backdrop and is held starts no long press on the row.
    const again = await openSheet(page);
    // Sending pointerdown alone keeps the press held, which a touchscreen tap cannot do because it
    // releases at once.
    await page.getByTestId('modal-backdrop').dispatchEvent('pointerdown', { pointerType: 'touch', isPrimary: true });
    // The check that follows is for something that must not appear, so there is no event to wait
    // for. The fixed pause gives a long press time to fire before the page is searched for
    // "selected".
    await page.waitForTimeout(800);
    await expect(page.getByText(/selected/i)).toHaveCount(0);
    // The held press is released first, so that the real tap below starts as a new gesture. That
    // tap reuses the box measured on the first opening, as the same sheet is expected in the same
    // place.
    await page.getByTestId('modal-backdrop').dispatchEvent('pointerup', { pointerType: 'touch', isPrimary: true });
    await page.touchscreen.tap(195, Math.max(4, box.y - 20));
    await expect(again).toHaveCount(0);
    await expect(page).toHaveURL(/\/chores$/);
  });

  test('a dialog opened from the sheet: its backdrop and its buttons stay inside it', async ({ page, server }) => {
    await openHome(page, server, [BINS]);
    const sheet = await openSheet(page);
    await sheet.getByRole('menuitem', { name: 'Change due date' }).tap();
    const picker = page.getByRole('dialog', { name: 'Due Date' });
    await expect(picker).toBeVisible();
    await picker.getByRole('button', { name: 'Cancel' }).tap();
    // The picker must be gone before openSheet runs again, or it could still cover the card's
    // "More actions" button.
    await expect(picker).toHaveCount(0);
    await expect(page).toHaveURL(/\/chores$/);

    const sheet2 = await openSheet(page);
    await sheet2.getByRole('menuitem', { name: 'Delete' }).tap();
    // The confirmation may carry either role, dialog or alertdialog; or() accepts both, while the
    // name has to match in each case.
    const confirm = page.getByRole('dialog', { name: 'Delete Chore' }).or(page.getByRole('alertdialog', { name: 'Delete Chore' }));
    await expect(confirm).toBeVisible();
    await expectAccessible(page, 'the delete confirmation on a phone');
    await confirm.getByRole('button', { name: 'Cancel' }).tap();
    await expect(confirm).toHaveCount(0);
    await expect(page).toHaveURL(/\/chores$/);
    // Cancel must leave the task in the list, and the unchanged address shows that no tap went
    // through to the row and opened it.
    await expect(page.getByText('Take the bins out')).toBeVisible();
  });
});

test.describe('the offline banner on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('sits under the navigation bar: the menu button stays visible and opens the menu', async ({ page, context, server }) => {
    await openHome(page, server, [BINS]);
    const menuButton = page.getByRole('button', { name: 'Open menu' });
    await expect(menuButton).toBeVisible();
    await context.setOffline(true);
    const banner = page.getByRole('status').filter({ hasText: 'No internet connection. Some features may not be available.' });
    await expect(banner).toBeVisible();
    // Both boxes are measured after the banner has appeared, so a bar that moved because of it is
    // measured where it ended up.
    const [button, strip] = [(await menuButton.boundingBox())!, (await banner.boundingBox())!];
    // The banner's top edge must be at or below the button's bottom edge. A button at y 8 with a
    // height of 44 ends at 52, so a banner at 52 passes and one at 51 overlaps and fails.
    expect(strip.y).toBeGreaterThanOrEqual(button.y + button.height);
    // The computed size is a string such as "12px"; parseFloat drops the unit so it can be
    // compared with the 12 px minimum.
    expect(await banner.getByText(/No internet connection/).evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeGreaterThanOrEqual(12);
    await menuButton.tap();
    await expect(page.getByRole('link', { name: 'All Tasks' })).toBeVisible();
    await context.setOffline(false);
  });
  test('offline before the menu\'s or a page\'s code was fetched, nothing turns into the error page; both come with the network', async ({ page, context, server }) => {
    // Their code cannot be fetched until the network is back, whenever the page asks.
    let blocked = true;
    // The handler reads blocked at each request, so flipping the variable is enough to refuse or
    // let through the two scripts without registering the route again. fallback() hands the
    // request on to other handlers or the network.
    await page.route(/\/assets\/(NavigationDrawer|SettingsOverviewPage)-[^/]+\.js$/, (route) => (blocked ? route.abort('internetdisconnected') : route.fallback()));
    await openHome(page, server, [BINS]);
    await expect(page.getByText('Take the bins out')).toBeVisible();
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Open menu' }).tap();
    await expect(page.getByRole('status').filter({ hasText: 'No internet connection' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
    // Cleared before the network returns, because the page may ask again the moment it notices it
    // is online, and that request would otherwise still be refused.
    blocked = false;
    await context.setOffline(false);
    // The menu asked for opens once its code is there.
    await expect(page.getByRole('link', { name: 'All Tasks' })).toBeVisible();
    // The menu is closed again so that the second half starts from the plain page, with the
    // settings page's script as the one not yet fetched.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('link', { name: 'All Tasks' })).toHaveCount(0);

    blocked = true;
    await context.setOffline(true);
    // A real navigation would need the document from the network, which is off. pushState changes
    // the address without firing an event, so popstate is sent by hand to make the app's router
    // read the new one.
    await page.evaluate(() => {
      history.pushState(null, '', '/settings');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toHaveCount(0);
    blocked = false;
    await context.setOffline(false);
    // The page asked for while offline has to appear without a second navigation; nothing but the
    // network's return happens in between.
    await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toHaveCount(0);
  });
});
