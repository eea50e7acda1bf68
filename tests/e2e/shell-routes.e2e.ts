/*
 * Opens the app's addresses in a real browser and checks what the shell draws around and inside
 * them. The route table is cut into groups, and each address in a group goes through `open` and
 * then one shared check that accepts a placeholder, a finished page or a redirect. Separate tests
 * cover unknown addresses, the colour scheme and the offline banner. Many assertions here are
 * negative and would also hold on an empty screen, so a positive wait has to come before them
 * where the order matters.
 */
import type { Page } from '@playwright/test';
import { test, expect, open } from './fixtures';

// Path -> the page it renders (placeholders name their page until their feature lands).
const ROUTES: Array<[string, string, string?]> = [
  ['/', 'TaskListPage'],
  ['/chores', 'TaskListPage'],
  ['/my/chores', 'TaskListPage'],
  ['/settings', 'SettingsOverviewPage'],
  ['/settings/detailed', 'DetailedSettingsPage'],
  ['/settings/profile', 'ProfileSettingsPage'],
  ['/settings/circle', 'CircleSettingsPage'],
  ['/settings/account', 'AccountSettingsPage'],
  ['/settings/subaccounts', 'SubAccountsPage'],
  ['/settings/notifications', 'NotificationSettingsPage'],
  ['/settings/mfa', 'MfaSettingsPage'],
  ['/settings/apitokens', 'ApiTokensPage'],
  ['/settings/storage', 'StorageSettingsPage'],
  ['/settings/sidepanel', 'SidePanelSettings'],
  ['/settings/theme', 'ThemeSettingsPage'],
  ['/settings/localization', 'LocalizationSettings'],
  ['/settings/advanced', 'AdvancedSettingsPage'],
  ['/settings/privacy', 'PrivacyAnalyticsSettings'],
  ['/settings/developer', 'DeveloperSettingsPage'],
  ['/search', 'SearchPage'],
  ['/archived', 'ArchivedTasksPage'],
  ['/chores/create', 'ChoreEditPage', 'mode=create'],
  ['/chores/7/edit', 'ChoreEditPage', 'mode=edit'],
  ['/chores/7/edit?clone=true', 'ChoreEditPage', 'mode=clone'],
  ['/chores/7', 'TaskViewPage', 'choreId=7'],
  ['/chores/7/history', 'TaskHistoryPage', 'choreId=7'],
  ['/chores/7/timer', 'TimerSessionsPage', 'choreId=7'],
  ['/activities', 'ActivitiesPage'],
  ['/points', 'PointsPage'],
  ['/login', 'Sign in'],
  ['/login/settings', 'Server settings'],
  ['/signup', 'Create your account'],
  ['/onboarding', 'OnboardingCarousel'],
  ['/get-started', 'GetStartedPage'],
  ['/ready', 'ReadyPage'],
  ['/circle-setup', 'CircleSetupPage'],
  ['/heard-about', 'HeardAboutRoute'],
  ['/auth/oauth2?code=abc&state=xyz', 'OAuthCallbackPage', 'provider=oauth2'],
  ['/welcome', 'LandingPage'],
  ['/forgot-password', 'ForgotPasswordPage'],
  ['/password/update', 'UpdatePasswordPage'],
  ['/privacy', 'PrivacyPolicyPage'],
  ['/terms', 'TermsOfServicePage'],
  ['/circle/join?code=ABC', 'JoinCirclePage'],
  ['/things', 'ThingsPage'],
  ['/things/3', 'ThingHistoryPage', 'id=3'],
  ['/labels', 'LabelsPage'],
  ['/labels/', 'LabelsPage'],
  ['/labels/4', 'LabelDetailPage', 'labelId=4'],
  ['/projects', 'ProjectsPage'],
  ['/filters', 'FiltersPage'],
];

/**
 * Waits until the routed page has drawn and checks it is the expected one. A page still being
 * built shows a placeholder that names it (and its route parameters); a finished page is only
 * required not to be the not-found or the error page, since it may redirect (to sign-in, say).
 */
async function expectRoutedPage(page: Page, path: string, name: string, detail?: string) {
  // This wait comes first because the two zero-count checks below would pass at once on a page
  // that has drawn nothing. The path goes along as the assertion message, so a failure inside a
  // group names its address.
  await expect(page.locator('.app-layout .page-wrapper > *').first(), path).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Page not found' }), path).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Something went wrong' }), path).toHaveCount(0);
  const placeholder = page.locator('[data-page]');
  // `count()` reads once and does not retry, so it relies on the wait above. The query is cut off
  // because `pathname` has none: `/chores/7/edit?clone=true` is compared as `/chores/7/edit`.
  // After a redirect the two differ and the name is not checked.
  if ((await placeholder.count()) === 0 || new URL(page.url()).pathname !== path.split('?')[0]) return;
  await expect(placeholder, path).toHaveAttribute('data-page', name);
  if (detail) await expect(placeholder.getByText(detail, { exact: true }), path).toBeVisible();
}

// In groups, so that each stays well inside the time limit on a busy machine.
const GROUP = 8;
// The 51 routes give seven tests, six of eight routes and a last one of three, where `slice`
// simply stops at the end of the table. The first and last path in the title keep the titles
// distinct, which Playwright requires within a file.
for (let start = 0; start < ROUTES.length; start += GROUP) {
  const group = ROUTES.slice(start, start + GROUP);
  test(`every route renders its page: ${group[0][0]} … ${group[group.length - 1][0]}`, async ({ page, server }) => {
    for (const [path, name, detail] of group) {
      await open(page, server, path);
      await expectRoutedPage(page, path, name, detail);
      // A finished page asks the server, and signed out it is sent to sign-in: let that happen
      // before the next address, or it would interrupt it.
      await page.waitForLoadState('networkidle');
    }
  });
}

test('/test shows the test view', async ({ page, server }) => {
  await open(page, server, '/test');
  await expect(page.getByRole('heading', { level: 1, name: 'Test View' })).toBeVisible();
});

test('/chores/create opens the editor, not the task view of a task called "create"', async ({ page, server }) => {
  await open(page, server, '/chores/create');
  await expectRoutedPage(page, '/chores/create', 'ChoreEditPage', 'mode=create');
  // The address has the same shape as `/chores/7`, so a router that tried the parameter route
  // first would take "create" for a task id.
  await expect(page.locator('[data-page="TaskViewPage"]')).toHaveCount(0);
});

// Four ways to miss: an unknown child of a known section, an unknown single segment, an extra
// segment behind a valid task address, and a path with no known part.
for (const path of ['/settings/xyz', '/landing', '/chores/7/nothing', '/no/such/page']) {
  test(`${path} shows the not-found page inside the layout`, async ({ page, server }) => {
    await open(page, server, path);
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    await expect(page.locator('.app-layout')).toHaveCount(1);
    const home = page.getByRole('link', { name: 'Go to my tasks' });
    await expect(home).toHaveAttribute('href', '/chores');
    await home.click();
    // Signed out, the list hands over to sign-in before its code loads.
    await expect(page).toHaveURL(/\/login$/);
    // The address alone does not prove that the not-found view was taken down, so its heading is
    // checked as well.
    await expect(page.getByRole('heading', { name: 'Page not found' })).toHaveCount(0);
  });
}

test('dark mode follows the system colour scheme without a reload', async ({ page, server }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await open(page, server, '/chores');
  await expect(page.locator('#root')).toHaveClass(/\bdark\b/);
  // Nothing navigates between the two schemes, so the class can only change if the running page
  // listens for it.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(page.locator('#root')).not.toHaveClass(/\bdark\b/);
});

test('a stored theme mode wins over the system', async ({ page, server }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  // An init script runs before the page's own scripts, so the app finds the mode on its first
  // read. The value is stored as JSON, quotes included.
  await page.addInitScript(() => localStorage.setItem('themeMode', JSON.stringify('light')));
  await open(page, server, '/chores');
  // Without this wait the negative check below could pass before the app had set any class.
  await expect(page.locator('.app-layout .page-wrapper > *').first()).toBeVisible();
  await expect(page.locator('#root')).not.toHaveClass(/\bdark\b/);
});

test('losing the network shows the offline banner for a few seconds', async ({ page, server, context }) => {
  await open(page, server, '/chores');
  await expect(page.locator('.app-layout .page-wrapper > *').first()).toBeVisible();
  await context.setOffline(true);
  const banner = page.getByText('No internet connection. Some features may not be available.');
  await expect(banner).toBeVisible();
  // The network is still off here, so the banner has to leave by itself and not because the
  // connection returned. The longer timeout leaves room for the seconds it stays up.
  await expect(banner).toBeHidden({ timeout: 10_000 });
  await context.setOffline(false);
});
