// The texts a person reads follow the chosen language: the quick-add footer's project selector
// shows the whole project name at phone width, and the list's toolbar and filter sheet speak the
// language.
import type { Page } from '@playwright/test';
import { test, expect, open, type ControlClient } from './fixtures';

// Without service workers, page requests go to the network, so no worker cache can answer with
// texts from an earlier load.
test.use({ serviceWorkers: 'block' });

/**
 * Returns once "Bins" is on the list. Chore names are seeded data, so the same wait works in each
 * language, and callers can find cards by name without a translation.
 */
async function openHome(page: Page, server: ControlClient, language: string) {
  const seeded = await server.reset({
    users: [{ username: 'ann', displayName: 'Ann', circle: 'home' }],
    projects: [{ id: 21, name: 'House', color: '#4a90d9', createdBy: 'ann' }],
    chores: [
      { name: 'Bins', frequencyType: 'once', createdBy: 'ann' },
      { name: 'Dishes', frequencyType: 'once', createdBy: 'ann' },
    ],
  });
  // An init script runs in the browser before the page's own scripts, so the app starts with the
  // token and language in place. It can't see variables of this process, so both travel as one
  // argument.
  await page.addInitScript(
    ([token, lng]) => {
      localStorage.setItem('token', token);
      localStorage.setItem('i18nextLng', lng);
    },
    [seeded.users[0].token, language] as const,
  );
  await open(page, server, '/');
  await expect(page.getByText('Bins')).toBeVisible();
}

/**
 * When SHOTS_DIR is unset this is undefined and the screenshots are skipped; the assertions run
 * either way.
 */
const SHOTS = process.env.SHOTS_DIR;

// Registers one test per language, so a name that is cut off in one language fails alone and the
// test title says which.
for (const language of ['en', 'de', 'es', 'fr', 'nl', 'pt', 'ja', 'zh', 'ar', 'he']) {
  test(`the quick-add project selector shows the whole default project name at 390 px in ${language}`, async ({ page, server }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    await openHome(page, server, language);
    await page.getByTestId('open-add-task-modal').click();
    const selector = page.getByTestId('quick-add-project');
    await expect(selector).toBeVisible();
    const label = selector.locator('[data-part="project-name"]');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/quickadd-${language}-390.png` });
    // A clipped text still counts as visible, so the widths decide: scrollWidth grows beyond
    // clientWidth as soon as the text overflows. A 120 px name in a 100 px label gives 120 > 100
    // and fails. Both are read in one call, so they describe the same layout.
    const fit = await label.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
    expect(fit.scroll).toBeLessThanOrEqual(fit.client);
  });
}

// Two tasks are chosen on purpose: Arabic has a dual, so the count sits inside the noun and no
// digit appears. A text built as number plus noun would not match.
test('in Arabic the bulk completion asks, reports and counts in whole Arabic sentences', async ({ page, server }) => {
  await openHome(page, server, 'ar');
  await page.getByRole('button', { name: 'بدء التحديد المتعدد' }).click();
  for (const name of ['Bins', 'Dishes']) await page.getByTestId('task-card').filter({ hasText: name }).getByRole('checkbox').check();
  const toolbar = page.getByTestId('multi-select-toolbar');
  await expect(toolbar).toContainText('تم تحديد مهمتين');
  // Names match as substrings by default; exact keeps longer labels containing this word out.
  await toolbar.getByRole('button', { name: 'إكمال', exact: true }).click();
  const confirm = page.getByRole('dialog');
  await expect(confirm).toContainText('هل تريد وضع علامة مكتملة على مهمتين؟');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/bulk-confirm-ar-1280.png` });
  await confirm.getByRole('button', { name: 'إكمال', exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: 'تم إكمال مهمتين.' })).toBeVisible();
  // The toolbar stays after the completion, with its selection emptied.
  await expect(toolbar).toContainText('لم تُحدَّد أي مهمة');
});

test('in Japanese the task menu and the multi-select button speak Japanese', async ({ page, server }) => {
  await page.setViewportSize({ width: 390, height: 800 });
  await openHome(page, server, 'ja');
  await expect(page.getByRole('button', { name: '複数選択を開始' })).toBeVisible();
  await page.getByTestId('task-card').filter({ hasText: 'Bins' }).getByRole('button', { name: 'その他の操作' }).click();
  const menu = page.getByRole('dialog');
  await expect(menu).toContainText('優先度');
  await expect(menu).toContainText('アーカイブ');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/menu-ja-390.png` });
});
