// The accessibility audit on every dialog, sheet and menu the app opens, at phone and wide widths,
// in light and dark, and once more in Arabic (right to left), each one its own test case so that a
// failure names the layer. Each layer is
// opened as a person opens it, must be named by its title (dialogs) and take the focus, and is
// then audited with the page behind it.
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { auditHousehold } from './auditHousehold';
import { test, expect, open, type ControlClient } from './fixtures';
import { seedSignedIn } from './taskListFixture';
import { wordsOf, type Words } from './translations';

test.use({ serviceWorkers: 'block' });

interface LayerCase {
  name: string;
  path: string;
  /** Opens the layer from the page at `path` once it has loaded; returns the layer. Names go through `say`. */
  open: (page: Page, say: Words) => Promise<Locator>;
  /** A menu (role menu) rather than a dialog; at phone width the kit may draw it as a sheet. */
  menu?: boolean;
  /** Opens only on wide screens (phones go to a page of the route table instead). */
  wideOnly?: boolean;
}

const card = (page: Page, name: string) => page.locator('[data-testid="task-card"], [data-testid="task-row"]').filter({ hasText: name });
const dialog = (page: Page, name: string | RegExp) => page.getByRole('dialog', { name });
const alertDialog = (page: Page, name: string | RegExp) => page.getByRole('alertdialog', { name });
/** The task's menu: a menu on wide screens, a sheet titled by the task on phones. */
const taskMenu = (page: Page, task: string) => dialog(page, task).or(page.getByRole('menu')).first();

async function click(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  await locator.click();
}

async function openTaskMenu(page: Page, say: Words, task = 'Water plants'): Promise<Locator> {
  await click(card(page, task).getByRole('button', { name: say('More actions') }));
  return taskMenu(page, task);
}

/** An entry of the task menu that opens a dialog titled `title`. */
function fromTaskMenu(entry: string, title: string, opener: typeof dialog = dialog): LayerCase['open'] {
  return async (page, say) => {
    const menu = await openTaskMenu(page, say);
    await click(menu.getByRole('menuitem', { name: say(entry), exact: true }));
    return opener(page, say(title));
  };
}

/** A button of the page that opens a layer. */
function fromButton(button: string, layer: (page: Page, say: Words) => Locator): LayerCase['open'] {
  return async (page, say) => {
    await click(page.getByRole('button', { name: say(button) }).first());
    return layer(page, say);
  };
}

const LAYERS: LayerCase[] = [
  { name: 'task menu', path: '/chores', open: (page, say) => openTaskMenu(page, say), menu: true },
  { name: 'reschedule', path: '/chores', open: fromTaskMenu('Change due date', 'Change due date') },
  { name: 'complete with note', path: '/chores', open: fromTaskMenu('Complete with note', 'Add note to attach to this completion:') },
  { name: 'complete in the past', path: '/chores', open: fromTaskMenu('Complete in past', 'Save Chore that you completed in the past') },
  { name: 'delegate', path: '/chores', open: fromTaskMenu('Delegate to someone else', 'Delegate to someone else') },
  { name: 'send nudge', path: '/chores', open: fromTaskMenu('Send nudge', 'Send Nudge') },
  { name: 'NFC dialog', path: '/chores', open: fromTaskMenu('Write to NFC', 'Write to NFC') },
  { name: 'delete confirmation', path: '/chores', open: fromTaskMenu('Delete', 'Delete Chore', alertDialog) },
  { name: 'quick add', path: '/chores', open: async (page, say) => (await click(page.getByTestId('open-add-task-modal')), dialog(page, say('Create new task'))) },
  { name: 'display options', path: '/chores', open: fromButton('Display options', (page, say) => dialog(page, say('Display'))) },
  { name: 'filters', path: '/chores', open: async (page) => (await click(page.getByTestId('filter-button')), page.getByRole('dialog').last()) },
  { name: 'saved filter options', path: '/chores', open: fromButton('Options for Kitchen jobs', (page) => page.getByRole('menu')), menu: true },
  { name: 'saved filter editor', path: '/chores', open: async (page, say) => {
    await click(page.getByRole('button', { name: say('Options for Kitchen jobs') }));
    await click(page.getByRole('menuitem', { name: say('Edit filter') }));
    // Its title also counts the filter's conditions.
    return page.getByRole('dialog').filter({ has: page.getByText(say('Edit Filter')) });
  } },
  { name: 'sync menu', path: '/chores', open: fromButton('Open sync and network status', (page) => page.getByRole('menu')), menu: true },
  { name: 'user menu', path: '/chores', open: fromButton('Open user menu', (page) => page.getByRole('menu')), menu: true },
  { name: 'navigation drawer', path: '/chores', open: fromButton('Open menu', (page) => page.getByRole('dialog')) },
  { name: 'search', path: '/chores', open: async (page, say) => (await page.keyboard.press('Control+k'), dialog(page, say('Search'))), wideOnly: true },
  { name: 'bulk completion', path: '/chores', open: async (page, say) => {
    await click(page.getByRole('button', { name: say('Enter multi-select') }));
    await card(page, 'Water plants').getByRole('checkbox').check();
    await click(page.getByTestId('multi-select-toolbar').getByRole('button', { name: say('Complete'), exact: true }));
    return dialog(page, say('Complete Tasks'));
  } },
  { name: 'history entry', path: '/chores/1/history', open: async (page, say) => (await click(page.getByRole('button', { name: say('Completed') }).first()), dialog(page, say('Activity Detail'))) },
  { name: 'label editor', path: '/labels?create=1', open: async (page, say) => dialog(page, say('Add Label')) },
  { name: 'project editor', path: '/projects', open: fromButton('Add project', (page, say) => dialog(page, say('Create New Project'))) },
  { name: 'thing editor', path: '/things', open: fromButton('Add thing', (page, say) => dialog(page, say('Create Thing'))) },
  { name: 'redeem points', path: '/points', open: async (page, say) => {
    await click(page.getByRole('listitem').filter({ hasText: 'Bob' }).getByRole('button').first());
    await click(page.getByRole('button', { name: say('Redeem Points') }));
    return dialog(page, say('Redeem Points'));
  } },
  { name: 'sub-account editor', path: '/settings/subaccounts', open: fromButton('Add Sub Account', (page, say) => dialog(page, say('Create Sub Account'))) },
  { name: 'two-factor set-up', path: '/settings/mfa', open: fromButton('Enable', (page, say) => dialog(page, say('Set up Multi-Factor Authentication'))) },
  { name: 'account deletion', path: '/settings/account', open: fromButton('Delete Account', (page, say) => dialog(page, say('Delete Account'))) },
  { name: 'clear storage confirmation', path: '/settings/storage', open: fromButton('Clear All Local Storage and Cache', (page, say) => alertDialog(page, say('Clear All Local Storage'))) },
];

/** What the page at `path` shows once it has loaded. */
async function loaded(page: Page, path: string) {
  if (path === '/chores') await expect(card(page, 'Water plants')).toBeVisible();
  else await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
}

async function openLayer(page: Page, server: ControlClient, layer: LayerCase, scheme: 'light' | 'dark', language: string) {
  const seeded = await server.reset(auditHousehold());
  await seedSignedIn(page, seeded.users[0].token, { themeMode: JSON.stringify(scheme), i18nextLng: language });
  await open(page, server, layer.path);
  await loaded(page, layer.path);
  await page.waitForLoadState('networkidle');
  const shown = await layer.open(page, wordsOf(language));
  await expect(shown).toBeVisible();
  return shown;
}

async function auditLayer(page: Page, server: ControlClient, layer: LayerCase, scheme: 'light' | 'dark', language = 'en') {
  const shown = await openLayer(page, server, layer, scheme, language);
  if (language === 'ar') await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The focus is inside the layer once it has opened.
  await expect.poll(() => shown.evaluate((el) => el.contains(document.activeElement)), 'the focus is inside the layer').toBe(true);
  if (!layer.menu || (await shown.getAttribute('role')) !== 'menu') {
    // A dialog is named by its own title.
    const title = await shown.evaluate((el) => {
      const ids = (el.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean);
      return ids.map((id) => document.getElementById(id)?.textContent?.trim() ?? '').join(' ');
    });
    expect.soft(title, 'the dialog is labelled by its title (aria-labelledby)').not.toBe('');
  }
  await expectAccessible(page, `${layer.name} at ${page.viewportSize()?.width} px in ${scheme}${language === 'en' ? '' : ` in ${language}`}`);
}

for (const width of [390, 1280]) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`${width} px, ${scheme}`, () => {
      test.use({ colorScheme: scheme, viewport: { width, height: width < 600 ? 844 : 800 } });
      for (const layer of LAYERS.filter((l) => width >= 1280 || !l.wideOnly)) {
        test(layer.name, async ({ page, server }) => auditLayer(page, server, layer, scheme));
      }
    });
  }
}

// Once in Arabic, right to left, on a wide screen (the route audit reads the Arabic pages at phone width).
test.describe('in Arabic, 1280 px, light', () => {
  test.use({ colorScheme: 'light', viewport: { width: 1280, height: 800 }, locale: 'ar' });
  for (const layer of LAYERS) {
    test(layer.name, async ({ page, server }) => auditLayer(page, server, layer, 'light', 'ar'));
  }
});
