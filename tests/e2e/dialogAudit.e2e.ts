// The accessibility audit on every dialog, sheet and menu the app opens, at phone and wide widths,
// in light and dark, each one its own test case so that a failure names the layer. Each layer is
// opened as a person opens it, must be named by its title (dialogs) and take the focus, and is
// then audited with the page behind it.
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { auditHousehold } from './auditHousehold';
import { test, expect, open, type ControlClient } from './fixtures';
import { seedSignedIn } from './taskListFixture';

test.use({ serviceWorkers: 'block' });

interface LayerCase {
  name: string;
  path: string;
  /** Opens the layer from the page at `path` once it has loaded; returns the layer. */
  open: (page: Page) => Promise<Locator>;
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

async function openTaskMenu(page: Page, task = 'Water plants'): Promise<Locator> {
  await click(card(page, task).getByRole('button', { name: 'More actions' }));
  return taskMenu(page, task);
}

/** An entry of the task menu that opens a dialog titled `title`. */
function fromTaskMenu(entry: string, title: string | RegExp, opener: typeof dialog = dialog): LayerCase['open'] {
  return async (page) => {
    const menu = await openTaskMenu(page);
    await click(menu.getByRole('menuitem', { name: entry, exact: true }));
    return opener(page, title);
  };
}

/** A button of the page that opens a layer. */
function fromButton(button: string | RegExp, layer: (page: Page) => Locator): LayerCase['open'] {
  return async (page) => {
    await click(page.getByRole('button', { name: button }).first());
    return layer(page);
  };
}

const LAYERS: LayerCase[] = [
  { name: 'task menu', path: '/chores', open: (page) => openTaskMenu(page), menu: true },
  { name: 'reschedule', path: '/chores', open: fromTaskMenu('Change due date', 'Change due date') },
  { name: 'complete with note', path: '/chores', open: fromTaskMenu('Complete with note', 'Add note to attach to this completion:') },
  { name: 'complete in the past', path: '/chores', open: fromTaskMenu('Complete in past', 'Save Chore that you completed in the past') },
  { name: 'delegate', path: '/chores', open: fromTaskMenu('Delegate to someone else', 'Delegate to someone else') },
  { name: 'send nudge', path: '/chores', open: fromTaskMenu('Send nudge', 'Send Nudge') },
  { name: 'NFC dialog', path: '/chores', open: fromTaskMenu('Write to NFC', 'Write to NFC') },
  { name: 'delete confirmation', path: '/chores', open: fromTaskMenu('Delete', 'Delete Chore', alertDialog) },
  { name: 'quick add', path: '/chores', open: async (page) => (await click(page.getByTestId('open-add-task-modal')), dialog(page, 'Create new task')) },
  { name: 'display options', path: '/chores', open: fromButton('Display options', (page) => dialog(page, 'Display')) },
  { name: 'filters', path: '/chores', open: async (page) => (await click(page.getByTestId('filter-button')), page.getByRole('dialog').last()) },
  { name: 'saved filter options', path: '/chores', open: fromButton('Options for Kitchen jobs', (page) => page.getByRole('menu')), menu: true },
  { name: 'saved filter editor', path: '/chores', open: async (page) => {
    await click(page.getByRole('button', { name: 'Options for Kitchen jobs' }));
    await click(page.getByRole('menuitem', { name: 'Edit filter' }));
    return dialog(page, /Edit Filter/);
  } },
  { name: 'sync menu', path: '/chores', open: fromButton('Open sync and network status', (page) => page.getByRole('menu')), menu: true },
  { name: 'user menu', path: '/chores', open: fromButton('Open user menu', (page) => page.getByRole('menu')), menu: true },
  { name: 'navigation drawer', path: '/chores', open: fromButton('Open menu', (page) => page.getByRole('dialog')) },
  { name: 'search', path: '/chores', open: async (page) => (await page.keyboard.press('Control+k'), dialog(page, 'Search')), wideOnly: true },
  { name: 'bulk completion', path: '/chores', open: async (page) => {
    await click(page.getByRole('button', { name: 'Enter multi-select' }));
    await card(page, 'Water plants').getByRole('checkbox').check();
    await click(page.getByTestId('multi-select-toolbar').getByRole('button', { name: 'Complete', exact: true }));
    return dialog(page, 'Complete Tasks');
  } },
  { name: 'history entry', path: '/chores/1/history', open: async (page) => (await click(page.getByRole('button', { name: 'Completed' }).first()), dialog(page, 'Activity Detail')) },
  { name: 'label editor', path: '/labels?create=1', open: async (page) => dialog(page, 'Add Label') },
  { name: 'project editor', path: '/projects', open: fromButton('Add project', (page) => dialog(page, 'Create New Project')) },
  { name: 'thing editor', path: '/things', open: fromButton('Add thing', (page) => dialog(page, 'Create Thing')) },
  { name: 'redeem points', path: '/points', open: async (page) => {
    await click(page.getByRole('listitem').filter({ hasText: 'Bob' }).getByRole('button').first());
    await click(page.getByRole('button', { name: 'Redeem Points' }));
    return dialog(page, 'Redeem Points');
  } },
  { name: 'sub-account editor', path: '/settings/subaccounts', open: fromButton('Add Sub Account', (page) => dialog(page, 'Create Sub Account')) },
  { name: 'two-factor set-up', path: '/settings/mfa', open: fromButton('Enable', (page) => dialog(page, 'Set up Multi-Factor Authentication')) },
  { name: 'account deletion', path: '/settings/account', open: fromButton('Delete Account', (page) => dialog(page, 'Delete Account')) },
  { name: 'clear storage confirmation', path: '/settings/storage', open: fromButton('Clear All Local Storage and Cache', (page) => alertDialog(page, 'Clear All Local Storage')) },
];

/** What the page at `path` shows once it has loaded. */
async function loaded(page: Page, path: string) {
  if (path === '/chores') await expect(card(page, 'Water plants')).toBeVisible();
  else await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
}

async function openLayer(page: Page, server: ControlClient, layer: LayerCase, scheme: 'light' | 'dark') {
  const seeded = await server.reset(auditHousehold());
  await seedSignedIn(page, seeded.users[0].token, { themeMode: JSON.stringify(scheme) });
  await open(page, server, layer.path);
  await loaded(page, layer.path);
  await page.waitForLoadState('networkidle');
  const shown = await layer.open(page);
  await expect(shown).toBeVisible();
  return shown;
}

for (const width of [390, 1280]) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`${width} px, ${scheme}`, () => {
      test.use({ colorScheme: scheme, viewport: { width, height: width < 600 ? 844 : 800 } });
      for (const layer of LAYERS.filter((l) => width >= 1280 || !l.wideOnly)) {
        test(layer.name, async ({ page, server }) => {
          const shown = await openLayer(page, server, layer, scheme);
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
          await expectAccessible(page, `${layer.name} at ${width} px in ${scheme}`);
        });
      }
    });
  }
}
