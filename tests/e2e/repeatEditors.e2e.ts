// The repeat editors in real Chromium: the task editor's repeat section on days of the week with
// occurrences (a rule stored by quick add in capitals), its thing trigger with things from the
// stand-in, and the quick-add chip's "Repeat Schedule" sheet as a dialog at 1280 px and a bottom
// sheet at 390 px, each used by keyboard and drawn light and dark.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { bundleModule, servePageModule, JOURNEY_PAGE } from '../pageModule';

/**
 * Both strings stay empty until beforeAll fills them. Playwright runs beforeAll per worker
 * process, so the bundling and the file reads happen there once, and beforeEach reuses the results
 * for each fresh page.
 */
let bundle = '';
let styles = '';
test.use({ serviceWorkers: 'block' });
test.beforeAll(async () => {
  bundle = await bundleModule('tests/e2e/repeatEditorsEntry.tsx');
  // The blank journey page carries none of the app's styles.
  styles = ['node_modules/@mantine/core/styles.css', 'node_modules/@mantine/dates/styles.css', 'src/shell/shell.css']
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n');
});

/**
 * The names and types here are what the thing picker is tested against: "Back door" must be
 * offered as a boolean, and typing "Temp" must narrow the list to the number thing.
 */
const fixture = {
  users: [{ username: 'ann', displayName: 'Ann', circle: 'home', role: 'admin' }],
  things: [
    { id: 30, name: 'Temperature', type: 'number', state: '20' },
    { id: 31, name: 'Back door', type: 'boolean', state: 'false' },
  ],
};

/**
 * Calls the state setter that the bundled harness puts on window, so it works only after load().
 * The new scheme arrives through a React render; waiting for Mantine's attribute on the html
 * element keeps later steps from running against the old colours.
 */
async function setScheme(page: Page, scheme: 'light' | 'dark') {
  await page.evaluate((s) => (window as unknown as { setScheme: (x: string) => void }).setScheme(s), scheme);
  await expect(page.locator('html')).toHaveAttribute('data-mantine-color-scheme', scheme);
}

/**
 * Writes two pictures per call: "repeat-chip" gives repeat-chip-light.png and
 * repeat-chip-dark.png. Without a target it captures the whole viewport, which the sheet pictures
 * use to show how the sheet lies on the page. It ends in light again, so the steps after it do not
 * depend on the last picture.
 */
async function shoot(page: Page, name: string, target?: ReturnType<Page['locator']>) {
  for (const scheme of ['light', 'dark'] as const) {
    await setScheme(page, scheme);
    // Let colour transitions and the segmented control's indicator settle before the picture.
    await page.waitForTimeout(400);
    const path = `test-results/screens/${name}-${scheme}.png`;
    if (target) await target.screenshot({ path });
    else await page.screenshot({ path });
  }
  await setScheme(page, 'light');
}

// The order matters. localStorage belongs to an origin, so the token can be stored only after
// goto. The editor requests its things once, when it mounts, so the token has to be there before
// load(). The styles go in before load() too, so the first render is already styled.
test.beforeEach(async ({ page, server }) => {
  const seeded = await server.reset(fixture);
  const load = await servePageModule(page, server.url, 'repeatEditors', bundle, 'repeatEditorsJourney');
  await page.goto(server.url + JOURNEY_PAGE);
  await page.evaluate((t) => localStorage.setItem('token', t), seeded.users[0].token);
  await page.addStyleTag({ content: styles });
  await load();
});

test('the repeat section reads a quick-add rule, edits it by keyboard and triggers on a thing from the server', async ({ page }) => {
  const section = page.getByTestId('repeat-section');
  const rule = page.getByTestId('editor-rule');
  // The harness starts with "Monday" and "Thursday" in capitals; ticked chips show that the
  // section matches day names whatever their case.
  await expect(section.getByRole('checkbox', { name: 'Monday' })).toBeChecked();
  await expect(section.getByRole('checkbox', { name: 'Thursday' })).toBeChecked();
  await expect(section.getByRole('checkbox', { name: '3rd occurrence' })).toBeChecked();
  await expect(section.getByText('Every 1st, 3rd Mon, Thu of the month at 7:30 AM')).toBeVisible();
  await shoot(page, 'repeat-section-1280', section);

  // Keyboard only: focus the Friday chip, tick it with Space, then add the last occurrence.
  await section.getByRole('checkbox', { name: 'Thursday' }).focus();
  // Tab from Thursday must land on Friday, so each day chip has to be its own tab stop, in week
  // order.
  await page.keyboard.press('Tab');
  await expect(section.getByRole('checkbox', { name: 'Friday' })).toBeFocused();
  await page.keyboard.press('Space');
  await section.getByRole('checkbox', { name: 'Last occurrence' }).focus();
  await page.keyboard.press('Space');
  // An edit rewrites the whole day list in lower case and alphabetical order: Monday and Thursday
  // plus Friday become friday, monday, thursday. The last occurrence is stored as -1 and follows 1
  // and 3.
  await expect(rule).toContainText('"days":["friday","monday","thursday"]');
  await expect(rule).toContainText('"occurrences":[1,3,-1]');
  await expect(section.getByText('Every 1st, 3rd, last Fri, Mon, Thu of the month at 7:30 AM')).toBeVisible();

  await page.setViewportSize({ width: 390, height: 844 });
  await shoot(page, 'repeat-section-390', section);
  await page.setViewportSize({ width: 1280, height: 800 });

  // Switching to a trigger without a thing must report false. The harness starts with valid as
  // null, so false proves that the section ran its check.
  await section.getByRole('switch', { name: /Trigger this task based on a thing state/ }).press('Space');
  await expect(rule).toContainText('"frequencyType":"trigger"');
  await expect(rule).toContainText('"valid":false');
  const picker = section.getByRole('combobox', { name: 'Select a thing' });
  await picker.click();
  await expect(page.getByRole('option', { name: /Back door/ })).toContainText('type: boolean');
  await picker.fill('Temp');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(picker).toHaveValue('Temperature');
  await section.getByRole('combobox', { name: 'Condition' }).click();
  await page.getByRole('option', { name: 'Greater than or equal' }).click();
  await section.getByRole('textbox', { name: 'State' }).fill('25');
  // The expected text runs across two neighbouring keys, so it matches only when the finished
  // trigger and valid being true are shown together. It relies on the key order in the harness's
  // JSON. The state stays the string "25", although the thing is a number.
  await expect(rule).toContainText('"trigger":{"thing":"Temperature","condition":"gte","state":"25"},"valid":true');
  await shoot(page, 'thing-trigger-1280', section);
});

test('the repeat chip opens a dialog on a wide screen and a bottom sheet on a narrow one', async ({ page }) => {
  const chipRule = page.getByTestId('chip-rule');
  // The button is found by its current label, which follows the rule, so callers pass the label
  // they expect at that moment. Both presentations have the dialog role and the same name; the
  // data-presentation attribute tells them apart.
  const open = async (name: string) => {
    await page.getByRole('button', { name }).click();
    const sheet = page.getByRole('dialog', { name: 'Repeat Schedule' });
    await expect(sheet).toBeVisible();
    return sheet;
  };

  await shoot(page, 'repeat-chip', page.getByTestId('quick-add'));
  let sheet = await open('Every 2 weeks');
  await expect(page.locator('[data-presentation]')).toHaveAttribute('data-presentation', 'dialog');
  await expect(sheet.getByRole('radio', { name: 'Custom' })).toBeChecked();
  await expect(sheet.getByRole('textbox', { name: 'Repeat every' })).toHaveValue('2');
  await expect(sheet.getByRole('radio', { name: 'Weeks' })).toBeChecked();
  const box = await sheet.boundingBox();
  expect(box!.width).toBeLessThan(500);
  await shoot(page, 'repeat-sheet-1280');
  // Escape closes without a change.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // toHaveText with a string compares the full text, so a key added or changed by opening and
  // closing the dialog would fail here.
  await expect(chipRule).toHaveText('{"frequencyType":"interval","frequency":2,"frequencyMetadata":{"unit":"weeks"}}');

  await page.setViewportSize({ width: 390, height: 844 });
  sheet = await open('Every 2 weeks');
  await expect(page.locator('[data-presentation]')).toHaveAttribute('data-presentation', 'sheet');
  const sheetBox = await sheet.boundingBox();
  // The sheet must span the 390 px screen and end at its lower edge, 844 px, with one pixel of
  // tolerance for fractional layout: a bottom at 842.6 rounds to 843 and passes, 842.4 does not.
  expect(sheetBox!.width).toBeGreaterThanOrEqual(389);
  expect(Math.round(sheetBox!.y + sheetBox!.height)).toBeGreaterThanOrEqual(843);
  // Keyboard only: arrows move along a segmented control, Space ticks a chip.
  await sheet.getByRole('radio', { name: 'Interval' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(sheet.getByRole('radio', { name: 'Days of the week' })).toBeChecked();
  for (const day of ['Fri', 'Mon']) {
    await sheet.getByRole('checkbox', { name: day }).focus();
    await page.keyboard.press('Space');
  }
  // The arrow moves the choice from "Every week" to the next pattern, which the rule records as
  // week_of_month; the 2nd occurrence then belongs to that pattern.
  await sheet.getByRole('radio', { name: 'Every week' }).focus();
  await page.keyboard.press('ArrowRight');
  await sheet.getByRole('checkbox', { name: '2nd' }).focus();
  await page.keyboard.press('Space');
  await sheet.getByLabel('Time of day').fill('07:15');
  await shoot(page, 'repeat-sheet-390');
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(chipRule).toContainText('"frequencyType":"days_of_the_week"');
  await expect(chipRule).toContainText('"days":["friday","monday"],"weekPattern":"week_of_month","occurrences":[2]');
  // Checks the clock part alone, leaving out whatever date stands before the T.
  await expect(chipRule).toContainText('T07:15:00');
  await expect(page.getByRole('button', { name: 'Fri, Mon' })).toBeVisible();

  await page.getByRole('button', { name: 'Clear repeat schedule' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Clearing sets the rule to null rather than to an empty rule, and JSON.stringify prints that as
  // the text null. The chip's label falls back to "Repeat".
  await expect(chipRule).toHaveText('null');
  await expect(page.getByRole('button', { name: 'Repeat' })).toBeVisible();
});
