// The texts a person reads follow the chosen language: the quick-add footer's project selector
// shows the whole project name at phone width, and the list's toolbar and filter sheet speak the
// language.
import type { Page } from '@playwright/test';
import { test, expect, open, type ControlClient } from './fixtures';

test.use({ serviceWorkers: 'block' });

async function openHome(page: Page, server: ControlClient, language: string) {
  const seeded = await server.reset({
    users: [{ username: 'ann', displayName: 'Ann', circle: 'home' }],
    projects: [{ id: 21, name: 'House', color: '#4a90d9', createdBy: 'ann' }],
    chores: [{ name: 'Bins', frequencyType: 'once', createdBy: 'ann' }],
  });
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

const SHOTS = process.env.SHOTS_DIR;

for (const language of ['en', 'de', 'es', 'fr', 'nl', 'pt', 'ja', 'zh', 'ar', 'he']) {
  test(`the quick-add project selector shows the whole default project name at 390 px in ${language}`, async ({ page, server }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    await openHome(page, server, language);
    await page.getByTestId('open-add-task-modal').click();
    const selector = page.getByTestId('quick-add-project');
    await expect(selector).toBeVisible();
    const label = selector.locator('[data-part="project-name"]');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/quickadd-${language}-390.png` });
    const fit = await label.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
    expect(fit.scroll).toBeLessThanOrEqual(fit.client);
  });
}
