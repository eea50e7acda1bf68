// The accessibility audit on every page of the route table, at phone and wide widths, in light
// and dark, and once more in Arabic (right to left), each page and state its own test case so
// that a failure names its page. The
// household has data everywhere (tasks with labels, projects and history, things, saved filters,
// members with points) so that the audit reads the pages as people see them, not empty.
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { test, expect, open, type ControlClient } from './fixtures';
import { seedSignedIn } from './taskListFixture';
import { auditHousehold as fixture } from './auditHousehold';
import { navbarMode } from '../../src/shell/navigation/navigationRules';

test.use({ serviceWorkers: 'block' });

interface RouteCase {
  path: string;
  /** The page loops an animation by design: it is audited in its resting state, under reduced motion. */
  atRest?: boolean;
  /** Why the page cannot be audited yet, when it cannot. */
  fixme?: string;
  /** What the page shows once it has loaded: its main heading unless said otherwise. */
  ready: (page: Page) => Locator;
  /** `ready` names the heading in English words: in another language any main heading will do. */
  english?: boolean;
}

const h1 = (name: string | RegExp) => (page: Page) => page.getByRole('heading', { level: 1, name });
const text = (value: string | RegExp) => (page: Page) => page.getByText(value).first();

const SIGNED_IN: RouteCase[] = [
  { path: '/', ready: text('Water plants') },
  { path: '/chores', ready: text('Water plants') },
  { path: '/my/chores', ready: text('Someday') },
  { path: '/search', ready: h1(/search/i), english: true },
  { path: '/archived', ready: text('Old job') },
  { path: '/chores/1', ready: h1('Wipe counters') },
  { path: '/chores/1/edit', ready: h1(/edit/i), english: true },
  { path: '/chores/create', ready: h1(/create|new/i), english: true },
  { path: '/chores/1/history', ready: text('Done early') },
  { path: '/chores/1/timer', ready: h1(/.+/), atRest: true },
  { path: '/activities', ready: h1(/.+/) },
  { path: '/points', ready: h1(/.+/) },
  { path: '/things', ready: text('Fridge temperature') },
  { path: '/things/31', ready: h1(/.+/) },
  { path: '/labels', ready: text('Kitchen') },
  { path: '/labels/11', ready: h1('Kitchen') },
  { path: '/projects', ready: text('House') },
  { path: '/filters', ready: text('Kitchen jobs') },
  ...['', '/detailed', '/profile', '/circle', '/account', '/subaccounts', '/notifications', '/mfa', '/apitokens', '/storage', '/sidepanel', '/theme', '/localization', '/advanced', '/privacy', '/developer'].map(
    (sub): RouteCase => ({ path: `/settings${sub}`, ready: h1(/.+/) }),
  ),
  { path: '/ready', ready: h1(/.+/) },
  { path: '/circle-setup', ready: h1(/.+/), atRest: true },
  { path: '/heard-about', ready: h1(/.+/) },
  { path: '/test', ready: h1(/.+/) },
  { path: '/no-such-page', ready: h1(/.+/) },
];

const SIGNED_OUT: RouteCase[] = [
  { path: '/login', ready: h1(/.+/) },
  { path: '/login/settings', ready: h1(/.+/) },
  { path: '/signup', ready: h1(/.+/) },
  { path: '/onboarding', ready: h1(/.+/), atRest: true },
  { path: '/get-started', ready: h1(/.+/) },
  { path: '/welcome', ready: h1(/.+/) },
  { path: '/forgot-password', ready: h1(/.+/) },
  { path: '/password/update', ready: h1(/.+/) },
  { path: '/privacy', ready: h1(/.+/) },
  { path: '/terms', ready: h1(/.+/) },
  { path: '/circle/join?code=nope', ready: h1(/.+/), atRest: true },
  // A provider's return without its code: the page says the sign-in failed and leads back.
  { path: '/auth/google', ready: (page) => page.getByRole('main').locator('a[href="/login"]') },
];

/** Pictures a screen reader would come upon without a name: each is named, or hidden as decoration. */
function unnamedPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('svg, img, [role="img"]')]
      .filter((el) => {
        if (el.closest('[aria-hidden="true"], [inert]')) return false;
        if (el.parentElement?.closest('svg, [role="img"]')) return false;
        if (el instanceof HTMLImageElement) return !el.hasAttribute('alt');
        return !(el.getAttribute('aria-label') || el.getAttribute('aria-labelledby') || (el.tagName === 'svg' && el.querySelector(':scope > title')));
      })
      .map((el) => el.outerHTML.slice(0, 120)),
  );
}

async function visit(page: Page, server: ControlClient, route: RouteCase, scheme: 'light' | 'dark', signedIn: boolean, language = 'en') {
  const storage: Record<string, string> = { themeMode: JSON.stringify(scheme), i18nextLng: language };
  if (signedIn) {
    const seeded = await server.reset(fixture());
    await seedSignedIn(page, seeded.users[0].token, storage);
  } else {
    await page.addInitScript((s) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    }, storage);
  }
  if (route.atRest) await page.emulateMedia({ reducedMotion: 'reduce' });
  await open(page, server, route.path);
  await expect((language !== 'en' && route.english ? h1(/.+/) : route.ready)(page)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-mantine-color-scheme', scheme);
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  if (language === 'ar') await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect.soft(page.getByRole('heading', { level: 1 }), 'one main heading').toHaveCount(1);
  await expect.soft(page.getByRole('main'), 'a main landmark').toHaveCount(1);
  if (navbarMode(new URL(route.path, 'http://x').pathname, false) === 'bar') {
    // The bar on top is the page's banner and holds its navigation.
    await expect.soft(page.getByRole('banner').getByRole('navigation'), 'a banner with the navigation').toHaveCount(1);
  }
  expect.soft(await unnamedPictures(page), 'pictures neither named nor hidden from screen readers').toEqual([]);
  // The page's texts have all arrived in its language before it is read.
  if (language !== 'en') await page.waitForLoadState('networkidle');
  await expectAccessible(page, `${route.path} at ${page.viewportSize()?.width} px in ${scheme}${language === 'en' ? '' : ` in ${language}`}`);
}

for (const width of [390, 1280]) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`${width} px, ${scheme}`, () => {
      test.use({ colorScheme: scheme, viewport: { width, height: width < 600 ? 844 : 800 } });
      for (const route of SIGNED_IN) {
        test(`signed in: ${route.path}`, async ({ page, server }) => {
          test.fixme(!!route.fixme, route.fixme);
          await visit(page, server, route, scheme, true);
        });
      }
      for (const route of SIGNED_OUT) {
        test(`signed out: ${route.path}`, async ({ page, server }) => {
          test.fixme(!!route.fixme, route.fixme);
          await visit(page, server, route, scheme, false);
        });
      }
    });
  }
}

// Once in Arabic: right to left, with its own words (longer or shorter than the English ones).
test.describe('in Arabic, 390 px, light', () => {
  test.use({ colorScheme: 'light', viewport: { width: 390, height: 844 }, locale: 'ar' });
  for (const route of SIGNED_IN) {
    test(`signed in: ${route.path}`, async ({ page, server }) => {
      test.fixme(!!route.fixme, route.fixme);
      await visit(page, server, route, 'light', true, 'ar');
    });
  }
  for (const route of SIGNED_OUT) {
    test(`signed out: ${route.path}`, async ({ page, server }) => {
      test.fixme(!!route.fixme, route.fixme);
      await visit(page, server, route, 'light', false, 'ar');
    });
  }
});
