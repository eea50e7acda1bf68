/*
 * Drives the app's error page in a real browser by swapping the task view's script for one that
 * throws, then opening a task address. One test follows the error page from its text through the
 * details and the clipboard back to the normal layout; the other measures the report dialog at two
 * widths. The swap has to be registered before the page is opened, because a module that is
 * already loaded is not requested again.
 */
import type { Page } from '@playwright/test';
import { test, expect, open } from './fixtures';

// The task view's code is swapped for a page that throws while rendering.
async function breakTaskView(page: Page) {
  // The wildcard covers the changing part of the built file's name. The replacement must export
  // the same name, or the import would fail in another way than a throw while rendering.
  await page.route('**/assets/TaskViewPage-*.js', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: "export function TaskViewPage() { throw new TypeError(\"Cannot read properties of undefined (reading 'name')\"); }",
    }),
  );
}

test('a page that throws shows the error page without the layout', async ({ page, server }) => {
  await breakTaskView(page);
  // The query and the fragment carry marker values that must not turn up in the details below.
  await open(page, server, '/chores/5?code=SECRET-RESET#token=abc');
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await expect(page.getByText("Cannot read properties of undefined (reading 'name')")).toBeVisible();
  await expect(page.locator('.app-layout')).toHaveCount(0);
  await expect(page.locator('.app-root')).toHaveCount(0);
  await expect(page.locator('.vl-navbar')).toHaveCount(0);

  await page.getByText('Show error details').click();
  const details = page.getByTestId('error-details');
  await expect(details).toContainText(/^Report ID: VL-/);
  await expect(details).toContainText('Error: TypeError');
  // This matches part of the text, so it would pass even with the query still attached; the two
  // negative checks after it prove that the address was cut.
  await expect(details).toContainText(`URL: ${server.url}/chores/5`);
  await expect(details).not.toContainText('SECRET-RESET');
  await expect(details).not.toContainText('token=abc');
  await page.screenshot({ path: 'test-results/shots/error-page.png', fullPage: true });

  // Reading the clipboard from the page needs this permission, so it is granted before the copy.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByRole('button', { name: 'Copy to clipboard' }).click();
  await expect(page.getByText('Error details copied to clipboard')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/^Report ID: VL-/);
  expect(copied).not.toContain('SECRET-RESET');
  await expect(page.getByText('Error details copied to clipboard')).toBeHidden();

  // Home brings the layout back; signed out, the home list hands over to sign-in at once.
  await page.getByRole('link', { name: 'Home' }).click();
  await expect(page).toHaveURL(`${server.url}/login`);
  await expect(page.locator('.app-layout')).toHaveCount(1);
  await expect(page.locator('.app-layout .page-wrapper > *').first()).toBeVisible();
});

test('the report dialog is centred at 1000 px and a bottom sheet at 700 px', async ({ page, server }) => {
  await breakTaskView(page);
  await page.setViewportSize({ width: 1000, height: 800 });
  await open(page, server, '/chores/5');
  await page.getByRole('button', { name: 'Report this problem' }).click();
  const dialog = page.getByRole('dialog', { name: 'Report this problem' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByLabel('What were you doing?')).toBeFocused();
  // The width is polled so that an opening animation can finish before the position is measured.
  await expect.poll(async () => (await dialog.boundingBox())?.width).toBe(520);
  const wide = (await dialog.boundingBox())!;
  // The centre must be within 1 px of half the viewport: 520 px wide at x = 240 gives 240 + 260 =
  // 500, and the height of 800 puts the vertical centre at 400.
  expect(Math.abs(wide.x + wide.width / 2 - 500)).toBeLessThanOrEqual(1);
  expect(Math.abs(wide.y + wide.height / 2 - 400)).toBeLessThanOrEqual(1);
  await page.screenshot({ path: 'test-results/shots/dialog-1000.png' });

  await page.setViewportSize({ width: 700, height: 800 });
  // The dialog stays open through the resize, so the same element has to change its layout.
  await expect.poll(async () => (await dialog.boundingBox())?.width).toBe(700);
  const narrow = (await dialog.boundingBox())!;
  expect(narrow.x).toBe(0);
  // The lower edge must meet the bottom of the 800 px viewport, whatever the height of the sheet.
  expect(Math.round(narrow.y + narrow.height)).toBe(800);
  const corners = await dialog.evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.borderTopLeftRadius, s.borderTopRightRadius, s.borderBottomLeftRadius, s.borderBottomRightRadius];
  });
  expect(corners).toEqual(['16px', '16px', '0px', '0px']);
  await page.screenshot({ path: 'test-results/shots/dialog-700.png' });

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
});
