// What keyboard and screen reader users rely on beyond the audit: a focus ring on every stop that
// reads at 3:1 in both schemes, a Tab order that follows reading order both ways round (right to
// left in Arabic), toasts read out from live regions (errors as alerts), form errors tied to their
// fields, and no animation left running under reduced motion.
import type { Page } from '@playwright/test';
import { auditHousehold } from './auditHousehold';
import { test, expect, open, type ControlClient } from './fixtures';
import { focused, readingOrderBreaks, tabOrder, type FocusStop } from './keyboard';
import { seedSignedIn } from './taskListFixture';
import { wordsOf } from './translations';

// Requests that go through a service worker can bypass Playwright's routing. With registration
// blocked, the page fixture's route handler sees what the page asks for.
test.use({ serviceWorkers: 'block' });

/**
 * The server is reset and the token seeded before the page opens, so the app starts signed in as
 * the first user. The heading only has to be attached, which lets a visually hidden one count. The
 * wait for an idle network keeps late content from changing the page under a Tab walk or an
 * animation sample.
 */
async function signedIn(page: Page, server: ControlClient, path: string, storage: Record<string, string> = {}) {
  const seeded = await server.reset(auditHousehold());
  await seedSignedIn(page, seeded.users[0].token, storage);
  await open(page, server, path);
  await expect(page.getByRole('heading', { level: 1 })).toBeAttached();
  await page.waitForLoadState('networkidle');
}

/**
 * A stop named Save with tag div and role button reads `"Save" (div button)`; without a role the
 * tag stands alone.
 */
const describe = (s: FocusStop) => `"${s.name}" (${s.tag}${s.role ? ` ${s.role}` : ''})`;

/** Every stop of the page in Tab order, from the top of the document. */
async function stopsOf(page: Page, max = 45): Promise<FocusStop[]> {
  return tabOrder(page, { max });
}

/**
 * An entry's `open` runs after the page has loaded. Quick add needs it because it shares its path
 * with the home list and differs only by the dialog on top.
 */
const RING_PAGES: { name: string; path: string; open?: (page: Page) => Promise<void> }[] = [
  { name: 'home list', path: '/chores' },
  { name: 'theme settings', path: '/settings/theme' },
  { name: 'profile settings', path: '/settings/profile' },
  { name: 'task page', path: '/chores/1' },
  {
    name: 'quick add',
    path: '/chores',
    open: async (page) => {
      await page.keyboard.press('Control+j');
      await expect(page.getByRole('dialog', { name: 'Create new task' })).toBeVisible();
    },
  },
];

// Two schemes by five pages make ten tests, so a failure names both the scheme and the page.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`focus ring in ${scheme}`, () => {
    test.use({ colorScheme: scheme, viewport: { width: 1280, height: 800 } });
    for (const ringPage of RING_PAGES) {
      test(`every stop of the ${ringPage.name} shows a ring at 3:1`, async ({ page, server }) => {
        // The app's stored theme and the browser's colour scheme are set to the same value. The
        // stored one is JSON, so dark is written with its quotes.
        await signedIn(page, server, ringPage.path, { themeMode: JSON.stringify(scheme) });
        await ringPage.open?.(page);
        const stops = await stopsOf(page);
        // The two checks below filter the list and would pass on an empty one, so at least four
        // stops must have been found first.
        expect(stops.length).toBeGreaterThan(3);
        expect(stops.filter((s) => s.ring.kind === 'none').map(describe), 'stops without a focus ring').toEqual([]);
        // A ring whose contrast is null is left out here rather than counted as failing. The
        // comparison uses the unrounded number: 2.996 fails although the message prints it as
        // 3.00.
        expect(
          stops.filter((s) => s.ring.contrast !== null && s.ring.contrast < 3).map((s) => `${describe(s)} at ${s.ring.contrast!.toFixed(2)}:1`),
          'focus rings under 3:1',
        ).toEqual([]);
      });
    }
  });
}

for (const [direction, language] of [['ltr', 'en'], ['rtl', 'ar']] as const) {
  test.describe(`Tab order follows reading order, ${direction === 'ltr' ? 'left to right' : 'right to left'}`, () => {
    test.use({ viewport: { width: 390, height: 844 } });
    for (const path of ['/chores', '/settings/theme', '/settings/profile']) {
      test(path, async ({ page, server }) => {
        await signedIn(page, server, path, { i18nextLng: language });
        // This makes sure the language has taken effect before the order is measured. Without it,
        // the Arabic run could judge a page still laid out left to right by the right-to-left
        // rule.
        await expect(page.locator('html')).toHaveAttribute('dir', direction);
        const stops = await stopsOf(page);
        // The skip link comes first, the bar's controls next, then the page.
        expect(stops[0].name).toMatch(wordsOf(language)('Skip to main content'));
        expect(readingOrderBreaks(stops, direction)).toEqual([]);
      });
    }
  });
}

test('after a page change the focus is on the new page\'s main heading; Back does the same', async ({ page, server }) => {
  await signedIn(page, server, '/chores');
  // The first page keeps the focus at the top, where the skip link is.
  expect(await focused(page)).toBeNull();
  await page.getByRole('link', { name: 'Water plants' }).first().press('Enter');
  await expect(page).toHaveURL(/\/chores\/2$/);
  // The focus check retries, so it also passes when the heading gets the focus a moment after the
  // address has changed.
  await expect(page.getByRole('heading', { level: 1, name: 'Water plants' })).toBeFocused();
  await page.goBack();
  // The heading check that follows gives no name, so the task page's focused heading could satisfy
  // it. Seeing the list's link first shows that the list is back.
  await expect(page.getByRole('link', { name: 'Water plants' }).first()).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
  // A page that puts the focus somewhere of its own keeps it: quick add's page opens on its field.
  await page.keyboard.press('Control+Shift+j');
  await expect(page).toHaveURL(/\/chores\/create$/);
  await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
});

test('a toast is read out from a live region that was there before it; an error toast is an alert', async ({ page, server }) => {
  await signedIn(page, server, '/chores');
  const corner = page.locator('[data-toast-corner][aria-live]');
  // The region has to exist, once and empty, before anything is completed: screen readers announce
  // changes inside a live region they already know.
  await expect(corner).toHaveCount(1);
  await expect(corner).toBeEmpty();
  await page.getByTestId('task-card').filter({ hasText: 'Water plants' }).getByRole('button', { name: 'Complete' }).press('Enter');
  await expect(corner.getByRole('status')).toContainText('Task completed');
  // The success toast must be gone before the next step, so that what appears in the corner
  // afterwards belongs to the failed request.
  await page.keyboard.press('Escape');
  await expect(corner).toBeEmpty();

  // The fault is set only now, so the first completion could succeed. The pattern covers any
  // numeric task id, for example `/chores/7/do`.
  await server.faults([{ method: 'POST', path: '^/chores/\\d+/do$', status: 500 }]);
  await page.getByTestId('task-card').filter({ hasText: 'Someday' }).getByRole('button', { name: 'Complete' }).press('Enter');
  await expect(corner.getByRole('alert')).toBeVisible();
});

test('sign-up errors are tied to their fields', async ({ page, server }) => {
  await open(page, server, '/signup');
  await page.getByRole('button', { name: 'Create account' }).press('Enter');
  await expect(page.getByText('Display name is required')).toBeVisible();
  const invalid = page.locator('input[aria-invalid="true"]');
  // Neither `count()` nor `all()` waits, which is why the error text is awaited first. The count
  // also keeps the loop below from passing over no fields at all.
  expect(await invalid.count()).toBeGreaterThan(0);
  for (const field of await invalid.all()) {
    // The error text is the field's description, so a screen reader reads it with the field.
    await expect(field).toHaveAccessibleDescription(/\S/);
  }
  await expect(page.getByRole('textbox', { name: /display name/i })).toHaveAccessibleDescription(/Display name is required/);
});

/** The animations still running that last longer than 10 ms, sampled over `forMs`. */
async function longAnimations(page: Page, forMs = 400): Promise<string[]> {
  // This function runs inside the page and can't see the test's variables, so the time span is
  // passed in as `ms`. The set reports an animation seen in many frames once.
  return page.evaluate(async (ms) => {
    const seen = new Set<string>();
    const end = performance.now() + ms;
    while (performance.now() < end) {
      for (const a of document.getAnimations()) {
        const timing = a.effect?.getComputedTiming();
        const duration = Number(timing?.duration ?? 0);
        const iterations = Number(timing?.iterations ?? 1);
        // A finite animation of 10 ms or less is let through, but an endless one is reported
        // however short it is: 5 ms once passes, 5 ms repeated forever does not.
        if (a.playState === 'running' && (duration > 10 || iterations === Infinity)) {
          const target = (a.effect as KeyframeEffect | null)?.target as Element | null;
          const name = (a as CSSAnimation).animationName ?? (a as CSSTransition).transitionProperty ?? 'animation';
          // A 200 ms opacity transition on a div with the classes `card wide` is reported as
          // `opacity on div.card (200 ms)`.
          seen.add(`${name} on ${target ? target.tagName.toLowerCase() + (target.className ? '.' + String(target.className).split(' ')[0] : '') : (a.effect as KeyframeEffect | null)?.pseudoElement ?? 'page'} (${duration} ms)`);
        }
      }
      // Waiting for the next frame gives the page its turn. Without it the loop would block
      // rendering and no new animation could start while it samples.
      await new Promise((r) => requestAnimationFrame(r));
    }
    return [...seen];
  }, forMs);
}

test.describe('under reduced motion nothing keeps moving', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the home list, and a page transition to a task and back', async ({ page, server }) => {
    await signedIn(page, server, '/chores');
    expect(await longAnimations(page)).toEqual([]);
    // Not awaited on purpose: sampling has to run while the link is followed. Awaited here, it
    // would end before the transition began. It also relies on the navigation staying within the
    // document, since a full load would destroy the running script.
    const sampled = longAnimations(page, 600);
    await page.getByRole('link', { name: 'Water plants' }).first().press('Enter');
    expect(await sampled).toEqual([]);
    await expect(page.getByRole('heading', { level: 1, name: 'Water plants' })).toBeVisible();
    const back = longAnimations(page, 600);
    await page.goBack();
    expect(await back).toEqual([]);
  });

  test('the landing page, scrolled through its reveals', async ({ page, server }) => {
    await open(page, server, '/welcome');
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    const height = await page.evaluate(() => document.documentElement.scrollHeight);
    // Steps of 600 px are smaller than the window's height, so sections come into view in turn; a
    // page 1500 px high is sampled at 0, 600 and 1200.
    for (let y = 0; y <= height; y += 600) {
      await page.evaluate((top) => window.scrollTo(0, top), y);
      expect(await longAnimations(page, 120), `at ${y} px`).toEqual([]);
    }
  });

  test('the onboarding pictures, page after page', async ({ page, server }) => {
    await open(page, server, '/onboarding');
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    // The sample comes before the key press, so the first picture is covered too.
    for (let step = 0; step < 3; step++) {
      expect(await longAnimations(page, 300), `picture ${step + 1}`).toEqual([]);
      await page.keyboard.press('ArrowRight');
    }
  });

  test('the NFC dialog', async ({ page, server }) => {
    await signedIn(page, server, '/chores');
    await page.getByTestId('task-card').filter({ hasText: 'Water plants' }).getByRole('button', { name: 'More actions' }).press('Enter');
    await page.getByRole('menuitem', { name: 'Write to NFC' }).press('Enter');
    await expect(page.getByRole('dialog', { name: 'Write to NFC' })).toBeVisible();
    expect(await longAnimations(page, 600)).toEqual([]);
  });
});
