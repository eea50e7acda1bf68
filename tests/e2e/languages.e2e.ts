// Choosing a language as a user does, on the localization page: the open page redraws in it
// without a reload, its dates follow, the choice survives a reload without English showing first,
// and only that language's files are fetched for it.
import { test, expect, open, type ControlClient } from './fixtures';
import type { Page } from '@playwright/test';

test.use({ serviceWorkers: 'block' });

const inHours = (h: number) => new Date(Date.now() + h * 3_600_000).toISOString();

async function signIn(page: Page, server: ControlClient) {
  const seeded = await server.reset({
    users: [{ username: 'ann', displayName: 'Ann', circle: 'home' }],
    chores: [{ id: 13, name: 'Fix the fence', frequencyType: 'once', nextDueDate: inHours(30), createdBy: 'ann', assignedTo: 'ann' }],
  });
  await page.addInitScript((t) => localStorage.setItem('token', t), seeded.users[0].token);
}

/** The language files (translations and date texts) the page fetched, as "ja/chores", "ja/dates". */
function languageFiles(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const m = /\/assets\/locale-([a-z]{2}(?:-[A-Za-z]{2})?)-([a-z]+)-[\w-]+\.js$/.exec(new URL(request.url()).pathname);
    if (m) seen.push(`${m[1]}/${m[2]}`);
  });
  return seen;
}

test('Japanese chosen on the localization page shows its texts and dates at once and after a reload', async ({ page, server }) => {
  await signIn(page, server);
  const fetched = languageFiles(page);
  await open(page, server, '/settings/localization');
  await expect(page.getByRole('combobox', { name: 'Language' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => ((window as unknown as { __samePage: boolean }).__samePage = true));

  await page.getByRole('combobox', { name: 'Language' }).click();
  await page.getByRole('option', { name: '日本語 (Japanese)' }).click();

  await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
  // The date format samples are written in Japanese month names now.
  await page.getByRole('combobox', { name: /Date Format|日付/ }).click();
  await expect(page.getByRole('option', { name: /1月 15, 2024/ }).first()).toBeVisible();
  await page.keyboard.press('Escape');
  expect(await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage)).toBe(true);
  expect(await page.evaluate(() => localStorage.getItem('i18nextLng'))).toBe('ja');

  // The task page reads in Japanese, its relative time too; each file came once.
  await page.evaluate(() => window.history.pushState({}, '', '/chores/13'));
  await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
  await expect(page.getByText('スケジュール')).toBeVisible();
  await expect(page.getByText('期限: 1日後')).toBeVisible();
  await page.waitForLoadState('networkidle');
  const japanese = fetched.filter((f) => f.startsWith('ja/'));
  expect(japanese).toEqual(expect.arrayContaining(['ja/common', 'ja/settings', 'ja/chores', 'ja/dates']));
  expect(new Set(japanese).size).toBe(japanese.length);
  expect(fetched.filter((f) => !f.startsWith('ja/') && !f.startsWith('en/'))).toEqual([]);

  // After a reload the page never shows its English headings on the way.
  await page.addInitScript(() => {
    const w = window as unknown as { __english: string[] };
    w.__english = [];
    new MutationObserver(() => {
      const text = document.body?.innerText ?? '';
      for (const word of ['Schedule', 'Statistics']) if (text.includes(word) && !w.__english.includes(word)) w.__english.push(word);
      // The shell's own texts (the menu button) come from the first chunk in English.
      if (document.querySelector('[aria-label="Open menu"]') && !w.__english.includes('Open menu')) w.__english.push('Open menu');
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.reload();
  await expect(page.getByText('スケジュール')).toBeVisible();
  await expect(page.getByText('期限: 1日後')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
  await expect(page.getByRole('button', { name: 'メニューを開く', exact: true })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __english: string[] }).__english)).toEqual([]);
});
