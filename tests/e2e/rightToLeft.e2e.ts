// Right to left: Arabic chosen on the localization page turns the whole app around without a
// reload (the drawer comes from the right, the back arrow and the swipe are mirrored), a reload
// fetches only Arabic translation files, the main pages keep every button, chip and tab within
// its box at phone width in long (German), wide (Japanese) and right-to-left (Arabic) scripts, and
// the accessibility audit passes in Arabic.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { test, expect, open, type ControlClient } from './fixtures';
import { seedSignedIn } from './taskListFixture';

test.use({ serviceWorkers: 'block' });

const HOUR = 3_600_000;
const iso = (hours: number) => new Date(Date.now() + hours * HOUR).toISOString();

function fixture() {
  return {
    users: [
      { username: 'ann', displayName: 'Ann', circle: 'home', role: 'admin', points: 40, pointsRedeemed: 5 },
      { username: 'sami', displayName: 'سامي', circle: 'home', points: 15 },
    ],
    labels: [{ id: 11, name: 'Kitchen', color: '#ff7961', createdBy: 'ann' }],
    projects: [{ id: 21, name: 'الحديقة', color: '#4a90d9', createdBy: 'ann' }],
    chores: [
      { id: 1, name: 'Wipe counters', frequencyType: 'daily', frequency: 1, nextDueDate: iso(-3), assignedTo: 'ann', priority: 1, points: 5, labelsV2: [{ id: 11 }], createdBy: 'ann', description: 'All of them' },
      { id: 2, name: 'سقي النباتات', frequencyType: 'once', nextDueDate: iso(26), assignedTo: 'sami', priority: 3, createdBy: 'ann' },
      { id: 3, name: 'Someday', frequencyType: 'once', nextDueDate: null, assignedTo: 'ann', createdBy: 'ann' },
      { id: 4, name: 'Repot the fern', frequencyType: 'once', nextDueDate: iso(50), assignedTo: 'ann', createdBy: 'ann', projectId: 21 },
    ],
    history: [
      { choreId: 1, completedBy: 'ann', assignedTo: 'ann', performedAt: iso(-24), dueDate: iso(-26), points: 5, notes: 'Done early' },
      { choreId: 1, completedBy: 'sami', assignedTo: 'ann', performedAt: iso(-50), dueDate: iso(-48), points: 5 },
    ],
  };
}

function fileText(language: string, namespace: string, key: string): string | undefined {
  try {
    const file = JSON.parse(readFileSync(`src/locales/${language}/${namespace}.json`, 'utf8')) as Record<string, unknown>;
    const value = key.split('.').reduce<unknown>((node, part) => (node && typeof node === 'object' ? (node as Record<string, unknown>)[part] : undefined), file);
    return typeof value === 'string' && value ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The text of `key` in a language's file, or the English one where that file has none yet. */
function text(language: string, namespace: string, key: string, english?: string): string {
  const value = fileText(language, namespace, key) ?? english ?? fileText('en', namespace, key);
  if (value === undefined) throw new Error(`no text for ${namespace}:${key}`);
  return value;
}

async function signIn(page: Page, server: ControlClient, storage: Record<string, string> = {}) {
  const seeded = await server.reset(fixture());
  await seedSignedIn(page, seeded.users[0].token, storage);
}

/** Drags with the mouse from the middle of `target` by `dx` pixels, in small steps as a finger does. */
async function drag(page: Page, target: Locator, dx: number) {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // From near the edge the finger moves away from, so the whole way stays on the screen.
  const x = dx < 0 ? box.x + box.width - 12 : box.x + 12;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

/** Whether the icon inside `button` is drawn mirrored: its x axis points to the left on screen. */
function iconMirrored(button: Locator): Promise<boolean> {
  return button.locator('svg').evaluate((svg) => (svg as SVGSVGElement).getScreenCTM()!.a < 0);
}

test.describe('at phone width', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('choosing Arabic turns the app right to left at once; the drawer, the back arrow and a reload follow', async ({ page, server }) => {
    await signIn(page, server);
    await open(page, server, '/settings/localization');
    await page.evaluate(() => ((window as unknown as { notReloaded: boolean }).notReloaded = true));
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

    await page.getByRole('combobox', { name: 'Language' }).click();
    await page.getByRole('option', { name: 'العربية (Arabic)' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.getByText(text('ar', 'settings', 'localization.rtlNotice', 'This language uses right-to-left (RTL) text direction'))).toBeVisible();
    // The page's own texts switched too, and the kit lays the form out from the right.
    await expect(page.getByRole('heading', { name: text('ar', 'settings', 'localization.dateFormat', 'Date Format') })).toBeVisible();
    const field = (await page.getByRole('combobox', { name: text('ar', 'settings', 'localization.language', 'Language') }).boundingBox())!;
    expect(field.x + field.width, 'the language field stands at the right').toBeGreaterThan(390 - 40);
    expect(await page.evaluate(() => (window as unknown as { notReloaded?: boolean }).notReloaded)).toBe(true);

    // The drawer comes in from the right edge and sits there.
    await page.getByRole('button', { name: text('ar', 'common', 'navigation.openMenu', 'Open menu') }).click();
    const drawer = page.getByRole('dialog');
    await expect(drawer.getByRole('link', { name: text('ar', 'common', 'navigation.settings', 'Settings') })).toBeVisible();
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    const panel = (await page.locator('.mantine-Drawer-content').boundingBox())!;
    expect(Math.round(panel.x + panel.width), 'the drawer touches the right edge').toBe(390);
    expect(panel.x, 'and leaves the left side of the page free').toBeGreaterThan(0);
    // Its entries read from the right: each icon stands to the right of its label.
    const entry = drawer.getByRole('link', { name: text('ar', 'common', 'navigation.points', 'Points') });
    const [icon, label] = await Promise.all([entry.locator('svg').boundingBox(), entry.locator('.mantine-Button-label').boundingBox()]);
    expect(icon!.x).toBeGreaterThan(label!.x);
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);

    // The way back points to the right, the way Arabic reads back.
    await open(page, server, '/search');
    const back = page.getByRole('button', { name: text('ar', 'common', 'navigation.backFromSearch', 'Back from search') });
    await expect(back).toBeVisible();
    expect(await iconMirrored(back)).toBe(true);

    // After a reload only Arabic files come: English "common" is part of the first chunk, and no
    // other language's file is fetched on any of the main pages.
    const localeFiles: string[] = [];
    page.on('request', (request) => {
      const name = /\/assets\/locale-([A-Za-z]{2}(?:-[A-Z]{2})?)-([a-z]+)-/.exec(request.url());
      if (name) localeFiles.push(`${name[1]}/${name[2]}`);
    });
    for (const [path, ready] of [
      ['/chores', page.getByText('Wipe counters')],
      ['/chores/1', page.getByRole('heading', { level: 1, name: 'Wipe counters' })],
      ['/chores/1/edit', page.getByRole('textbox', { name: text('ar', 'chores', 'choreEdit.name', 'Name') })],
      ['/points', page.getByText('سامي').first()],
      ['/settings', page.getByRole('heading', { level: 1 })],
    ] as const) {
      await open(page, server, path);
      await expect(ready).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await page.waitForLoadState('networkidle');
    }
    expect(localeFiles.filter((file) => file.startsWith('ar/')).length, 'the pages fetched their Arabic texts').toBeGreaterThan(0);
    expect(localeFiles.filter((file) => !file.startsWith('ar/')), 'translation files of other languages, English among them').toEqual([]);
  });

  for (const [language, drawn, dx] of [
    ['en', 'from the right', -330],
    ['ar', 'from the left', 330],
  ] as const) {
    test(`in ${language} a task row swiped toward its start shows its actions ${drawn}; the other way shows none`, async ({ page, server }) => {
      await signIn(page, server, { i18nextLng: language });
      await open(page, server, '/chores');
      const card = page.getByTestId('task-card').filter({ hasText: 'Someday' });
      await expect(card).toBeVisible();
      // The card stands in the row's sliding part; the actions, once shown, stand before it.
      const row = card.locator('xpath=../..');
      const actions = row.locator(':scope > div:first-child > button');

      await drag(page, card, -dx);
      await expect(row).not.toHaveAttribute('data-swipe-open', 'true');
      await expect(actions).toHaveCount(0);

      await drag(page, card, dx);
      await expect(row).toHaveAttribute('data-swipe-open', 'true');
      await expect(actions.first()).toBeVisible();
      // Once the card has settled where the swipe left it.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      const rowBox = (await row.boundingBox())!;
      const boxes = await actions.evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect()).map((r) => ({ left: r.left, right: r.right })));
      const start = Math.min(...boxes.map((b) => b.left));
      const end = Math.max(...boxes.map((b) => b.right));
      if (language === 'ar') expect(Math.round(start)).toBe(Math.round(rowBox.x));
      else expect(Math.round(end)).toBe(Math.round(rowBox.x + rowBox.width));
      // The card moved aside by the actions' width, toward the row's start.
      const moved = (await card.boundingBox())!.x - rowBox.x;
      expect(Math.sign(moved)).toBe(language === 'ar' ? 1 : -1);
      expect(Math.abs(moved)).toBeCloseTo(end - start, -1);
    });
  }
});

test('in Arabic, task names and notes take the direction of their own text; codes read left to right', async ({ page, server }) => {
  await signIn(page, server, { i18nextLng: 'ar' });
  await open(page, server, '/chores');
  const direction = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).direction);
  const title = (name: string) => page.getByTestId('task-card').filter({ hasText: name }).getByTestId('task-title');
  await expect(title('Wipe counters')).toBeVisible();
  expect(await direction(title('Wipe counters'))).toBe('ltr');
  expect(await direction(title('سقي النباتات'))).toBe('rtl');

  await open(page, server, '/chores/1');
  await expect(page.getByText('All of them')).toBeVisible();
  expect(await direction(page.getByText('All of them'))).toBe('ltr');

  await open(page, server, '/settings/circle');
  const code = page.getByRole('textbox', { name: text('ar', 'settings', 'circleSettings.yourCircleCode') });
  await expect(code).not.toHaveValue('');
  expect(await direction(code)).toBe('ltr');
  expect(await direction(page.getByRole('heading', { level: 1 }))).toBe('rtl');
});

/**
 * Where, on screen, the pieces of the day and time written in `locator` stand (the left edge of
 * its day, its hour and its "PM" or "م"), and which way that day and time reads: left to right
 * where its "AM"/"PM" is Latin, right to left where it is Arabic.
 */
function dateTimePieces(locator: Locator) {
  return locator.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const found = /\d{2}\/\d{2}\/\d{4} (\d{1,2}):\d{2} (AM|PM|ص|م)/.exec(text);
      if (!found) continue;
      const left = (from: number, length: number) => {
        const range = document.createRange();
        range.setStart(node, from);
        range.setEnd(node, from + length);
        return range.getBoundingClientRect().left;
      };
      const hour = found.index + 11;
      return {
        reads: /[AP]M/.test(found[2]) ? 'ltr' : 'rtl',
        order: [left(found.index, 10), left(hour, found[1].length), left(found.index + found[0].length - found[2].length, found[2].length)],
      };
    }
    throw new Error(`no day and time in "${el.textContent}"`);
  });
}

/** Whether `order` (left edges, in the order the pieces are written) runs the way `reads` says. */
function runs(order: number[], reads: string): boolean {
  return order.every((x, i) => i === 0 || (reads === 'ltr' ? x > order[i - 1] : x < order[i - 1]));
}

for (const language of ['ar', 'he']) {
  test(`in ${language}, a day and time in a sentence or alone keeps its pieces in order, not pulled apart by the sentence`, async ({ page, server }) => {
    await signIn(page, server, { i18nextLng: language });
    await open(page, server, '/chores/1');
    const due = page.getByTestId('due-chip');
    await expect(due).toBeVisible();
    // "01/01/2027 4:45 PM" reads day, hour, PM from left to right (never "PM 4:45 01/01/2027");
    // "01/01/2027 4:45 م" reads them from right to left.
    const chip = await dateTimePieces(due);
    expect(runs(chip.order, chip.reads), JSON.stringify(chip)).toBe(true);
    // The word before the day still stands at its right, where the line starts.
    const right = await due.evaluate((el) => Math.max(...[...el.querySelectorAll('*'), el].map((e) => e.getBoundingClientRect().right)));
    expect(right).toBeGreaterThan(Math.max(...chip.order));

    await open(page, server, '/chores/1/history');
    await expect(page.getByText('Done early')).toBeVisible();
    const line = await dateTimePieces(page.getByText(/\d{2}\/\d{2}\/\d{4}/).first());
    expect(runs(line.order, line.reads), JSON.stringify(line)).toBe(true);
  });
}

for (const [language, from] of [
  ['en', 'vl-page-in-end'],
  ['ar', 'vl-page-in-start'],
] as const) {
  test(`in ${language} a deeper page slides in from the end of the line (${from})`, async ({ page, server }) => {
    await signIn(page, server, { i18nextLng: language });
    await open(page, server, '/chores');
    await expect(page.getByText('Wipe counters')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The new page's animation, read while the view transition runs.
    const entering = page.evaluate(
      () =>
        new Promise<string>((resolve, reject) => {
          const started = performance.now();
          const look = () => {
            const found = document.getAnimations().find((a) => (a.effect as KeyframeEffect | null)?.pseudoElement === '::view-transition-new(root)');
            if (found) resolve((found as CSSAnimation).animationName);
            else if (performance.now() - started > 3000) reject(new Error('no page transition ran'));
            else requestAnimationFrame(look);
          };
          look();
        }),
    );
    await page.getByRole('link', { name: 'Wipe counters' }).click();
    expect(await entering).toBe(from);
    await expect(page.getByRole('heading', { level: 1, name: 'Wipe counters' })).toBeVisible();
  });
}

test('right to left, the arrow keys in the menu\'s quick-schedule row move the way the buttons lie', async ({ page, server }) => {
  await signIn(page, server, { i18nextLng: 'ar' });
  await open(page, server, '/chores');
  const card = page.getByTestId('task-card').filter({ hasText: 'Someday' });
  await card.getByRole('button', { name: text('ar', 'chores', 'actionMenu.more') }).focus();
  await page.keyboard.press('Enter');
  const quick = page.getByRole('menu').getByRole('group', { name: text('ar', 'chores', 'actionMenu.quickSchedule') });
  const today = quick.getByLabel(text('ar', 'chores', 'duePicker.today'), { exact: true });
  const tomorrow = quick.getByLabel(text('ar', 'chores', 'duePicker.tomorrow'), { exact: true });
  await today.focus();
  // Tomorrow, the next button, stands to the left of today.
  expect((await tomorrow.boundingBox())!.x).toBeLessThan((await today.boundingBox())!.x);
  await page.keyboard.press('ArrowLeft');
  await expect(tomorrow).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(today).toBeFocused();
});

interface MainPage {
  name: string;
  path: string;
  ready: (page: Page, language: string) => Locator;
}

const MAIN_PAGES: MainPage[] = [
  { name: 'home list', path: '/chores', ready: (page) => page.getByText('Wipe counters') },
  { name: 'task view', path: '/chores/1', ready: (page) => page.getByRole('heading', { level: 1, name: 'Wipe counters' }) },
  { name: 'editor', path: '/chores/1/edit', ready: (page, language) => page.getByRole('textbox', { name: text(language, 'chores', 'choreEdit.name') }) },
  { name: 'settings', path: '/settings', ready: (page) => page.getByRole('heading', { level: 1 }) },
];

async function openIn(page: Page, server: ControlClient, language: string, target: MainPage) {
  await signIn(page, server, { i18nextLng: language });
  await open(page, server, target.path);
  await expect(target.ready(page, language)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  // The page's translation files have arrived and its texts are drawn in them.
  await page.waitForLoadState('networkidle');
}

/**
 * The visible buttons, chips and tabs whose text does not fit their box (content wider than the
 * box, a label cut short) or that reach past the screen's edge outside a row meant to scroll.
 */
function overflowing(page: Page) {
  return page.evaluate(() => {
    const controls = 'button, a.mantine-Button-root, [role="tab"], [role="radio"], .mantine-Chip-label, .mantine-Badge-root, .mantine-SegmentedControl-label, [data-testid="task-card"] span[class*="chip"]';
    const scrollsSideways = (el: Element) => {
      for (let node = el.parentElement; node; node = node.parentElement) {
        const { overflowX } = getComputedStyle(node);
        if ((overflowX === 'auto' || overflowX === 'scroll') && node.scrollWidth > node.clientWidth) return true;
      }
      return false;
    };
    const found: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(controls)) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      const parts = [el, ...el.querySelectorAll<HTMLElement>('.mantine-Button-label, .mantine-Badge-label, .mantine-Tabs-tabLabel')];
      const cutPart = parts.find((part) => part.scrollWidth > part.clientWidth + 1);
      const cut = cutPart !== undefined;
      const outside = (box.right > window.innerWidth + 1 || box.left < -1) && !scrollsSideways(el);
      if (!cut && !outside) continue;
      const name = (el.getAttribute('aria-label') || el.textContent || '').trim().slice(0, 60);
      found.push(`${el.tagName.toLowerCase()} "${name}": ${cutPart ? `content ${cutPart.scrollWidth} px in ${cutPart.clientWidth} px` : ''}${outside ? ` reaches ${Math.round(box.left)}..${Math.round(box.right)} px` : ''}`);
    }
    return found;
  });
}

test.describe('at 390 px', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  for (const language of ['de', 'ja', 'ar']) {
    for (const target of MAIN_PAGES) {
      test(`in ${language}, no button, chip or tab of the ${target.name} overflows`, async ({ page, server }) => {
        await openIn(page, server, language, target);
        expect(await overflowing(page)).toEqual([]);
      });
    }
  }
});

test.describe('the audit in Arabic', () => {
  for (const target of MAIN_PAGES) {
    test(`the ${target.name}`, async ({ page, server }) => {
      await openIn(page, server, 'ar', target);
      await expectAccessible(page, `${target.path} in Arabic`);
    });
  }

  test('the open navigation drawer', async ({ page, server }) => {
    await openIn(page, server, 'ar', MAIN_PAGES[0]);
    await page.getByRole('button', { name: text('ar', 'common', 'navigation.openMenu') }).click();
    await expect(page.getByRole('dialog').getByRole('link', { name: text('ar', 'common', 'navigation.settings') })).toBeVisible();
    await expectAccessible(page, 'the navigation drawer in Arabic');
  });
});

// Pictures of the main pages in Arabic (or SHOTS_LANGUAGE) for a person to look over, written
// only when asked for (RTL_SHOTS=<folder>).
const SHOTS = process.env.RTL_SHOTS;
const SHOTS_LANGUAGE = process.env.SHOTS_LANGUAGE ?? 'ar';
const SHOT_PAGES: { name: string; path: string; signedOut?: true; ready: (page: Page) => Locator; then?: (page: Page) => Promise<Locator> }[] = [
  { name: 'home-list', path: '/chores', ready: (page) => page.getByText('Wipe counters') },
  { name: 'task-view', path: '/chores/1', ready: (page) => page.getByRole('heading', { level: 1, name: 'Wipe counters' }) },
  { name: 'editor', path: '/chores/1/edit', ready: (page) => page.getByRole('textbox', { name: text(SHOTS_LANGUAGE, 'chores', 'choreEdit.name') }) },
  {
    name: 'quick-add',
    path: '/chores',
    ready: (page) => page.getByText('Wipe counters'),
    then: async (page) => {
      await page.getByTestId('open-add-task-modal').click();
      return page.getByRole('dialog');
    },
  },
  {
    name: 'task-menu',
    path: '/chores',
    ready: (page) => page.getByText('Wipe counters'),
    then: async (page) => {
      await page.getByTestId('task-card').filter({ hasText: 'Someday' }).getByRole('button', { name: text(SHOTS_LANGUAGE, 'chores', 'actionMenu.more') }).click();
      return page.getByRole('menu');
    },
  },
  {
    name: 'user-menu',
    path: '/chores',
    ready: (page) => page.getByText('Wipe counters'),
    then: async (page) => {
      await page.getByRole('button', { name: text(SHOTS_LANGUAGE, 'common', 'userMenu.open') }).click();
      return page.getByRole('menu');
    },
  },
  { name: 'history', path: '/chores/1/history', ready: (page) => page.getByText('Done early') },
  { name: 'points', path: '/points', ready: (page) => page.getByText('سامي').first() },
  { name: 'settings', path: '/settings', ready: (page) => page.getByRole('heading', { level: 1 }) },
  { name: 'labels', path: '/labels', ready: (page) => page.getByText('Kitchen') },
  { name: 'projects', path: '/projects', ready: (page) => page.getByText('الحديقة') },
  { name: 'activities', path: '/activities', ready: (page) => page.getByText('Wipe counters').first() },
  { name: 'login', path: '/login', signedOut: true, ready: (page) => page.locator('form button[type="submit"]').first() },
];

test.describe('pictures in Arabic', () => {
  test.skip(!SHOTS, 'pictures are taken only when RTL_SHOTS names a folder');
  for (const width of [390, 1280]) {
    for (const scheme of ['light', 'dark'] as const) {
      test.describe(`${width} px ${scheme}`, () => {
        test.use({ viewport: { width, height: width < 600 ? 844 : 800 }, colorScheme: scheme });
        for (const shot of SHOT_PAGES) {
          test(shot.name, async ({ page, server }) => {
            const storage = { i18nextLng: SHOTS_LANGUAGE, themeMode: JSON.stringify(scheme) };
            if (shot.signedOut) {
              await server.reset(fixture());
              await page.addInitScript((entries) => {
                for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
              }, storage);
            } else await signIn(page, server, storage);
            await open(page, server, shot.path);
            await expect(shot.ready(page)).toBeVisible();
            await page.waitForLoadState('networkidle');
            if (shot.then) await expect(await shot.then(page)).toBeVisible();
            await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
            const language = SHOTS_LANGUAGE === 'ar' ? '' : `${SHOTS_LANGUAGE}-`;
            await page.screenshot({ path: `${SHOTS}/${language}${shot.name}-${width}-${scheme}.png`, fullPage: !shot.then });
          });
        }
      });
    }
  }
});
