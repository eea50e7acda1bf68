// The application's route table. Every page is a child of the root route, whose element is
// AppRoot and whose error element is the error page. Pages load lazily, so the first screen
// carries only what it shows; a page first opened offline, before its code could be fetched,
// waits for the network behind the loading indicator.
import type { ComponentType, ReactNode } from 'react';
import { Navigate, type RouteObject } from 'react-router';
import { getStoredToken } from '../data/tokens';
import { AppRoot } from './AppRoot';
import { loadNamespaces, type Namespace } from './i18n';
import { lazyWhenOnline } from './importWhenOnline';
import { NotFoundPage } from './NotFoundPage';
import { RouteErrorPage } from './RouteErrorPage';

/** A page loaded on first use, with the translation namespaces `ns` that it uses. */
function page<M extends Record<string, unknown>>(load: () => Promise<M>, name: keyof M & string, ns: readonly Namespace[] = []) {
  // Made once per `page` call, while the tables below are built at module load, so the component
  // keeps its identity between renders. Calling `page` during a render would give React a new
  // component type each time, and the page would remount and lose its state.
  const Page = lazyWhenOnline(async () => {
    // The page's code and its translations are requested together, and the page is handed over
    // only when both have arrived, so it does not first show untranslated keys. If either fails,
    // the whole load fails. Only the module is kept from the results; the namespaces are loaded
    // for their effect.
    const [module] = await Promise.all([load(), loadNamespaces(ns)]);
    // `keyof M` lets the compiler check that the module has an export of this name, but not that
    // it is a component; the cast asserts that. The page is typed without props because it is
    // rendered without any.
    return module[name] as ComponentType;
  });
  // An element is returned, not the component, so it fits a route's `element` and can be shared by
  // several routes. Creating it loads nothing yet; the load starts when the element is rendered.
  return <Page />;
}

/**
 * Shared by the routes that need only this namespace, such as /login, /signup and /circle/join.
 * The marketing pages pass no list and get the empty default.
 */
const AUTH: readonly Namespace[] = ['auth'];

/**
 * The home list sends a visitor without a stored token to sign-in; doing it here, before the
 * list's code is asked for, lets a signed-out visit load only what the sign-in page needs.
 */
function SignedInOnly({ children }: { children: ReactNode }) {
  // `children` is an element that already exists but has not been rendered, so choosing the
  // redirect instead means the list's code is never requested. `replace` swaps the history entry;
  // without it, Back from sign-in would return to the list and be redirected again.
  return getStoredToken() ? children : <Navigate to="/login" replace />;
}

// One element each for the pages that several routes render.
const taskListPage = <SignedInOnly>{page(() => import('../tasklist/TaskListPage'), 'TaskListPage', ['chores', 'filters'])}</SignedInOnly>;
/**
 * Serves both /chores/:choreId/edit and /chores/create. It receives no props, so the URL is what
 * distinguishes the two cases: `choreId` is a route parameter only in the first.
 */
const choreEditPage = page(() => import('../taskview/ChoreEditPage'), 'ChoreEditPage', ['chores', 'timer']);

/**
 * These paths are relative and resolve under /settings, so `detailed` becomes /settings/detailed,
 * and the index route answers /settings itself. React Router shows them through the outlet of the
 * parent element, SettingsLayout. A leading slash here would have to spell out the whole /settings
 * path.
 */
export const settingsRoutes: RouteObject[] = [
  { index: true, element: page(() => import('../settings/SettingsOverviewPage'), 'SettingsOverviewPage', ['settings']) },
  { path: 'detailed', element: page(() => import('../settings/DetailedSettingsPage'), 'DetailedSettingsPage', ['settings']) },
  { path: 'profile', element: page(() => import('../settings/ProfileSettingsPage'), 'ProfileSettingsPage', ['settings']) },
  { path: 'circle', element: page(() => import('../settings/CircleSettingsPage'), 'CircleSettingsPage', ['settings']) },
  { path: 'account', element: page(() => import('../settings/AccountSettingsPage'), 'AccountSettingsPage', ['settings']) },
  { path: 'subaccounts', element: page(() => import('../settings/SubAccountsPage'), 'SubAccountsPage', ['settings']) },
  { path: 'notifications', element: page(() => import('../settings/NotificationSettingsPage'), 'NotificationSettingsPage', ['settings']) },
  { path: 'mfa', element: page(() => import('../settings/MfaSettingsPage'), 'MfaSettingsPage', ['settings']) },
  { path: 'apitokens', element: page(() => import('../settings/ApiTokensPage'), 'ApiTokensPage', ['settings']) },
  { path: 'storage', element: page(() => import('../settings/StorageSettingsPage'), 'StorageSettingsPage', ['settings']) },
  { path: 'sidepanel', element: page(() => import('../settings/SidePanelSettings'), 'SidePanelSettings', ['settings']) },
  { path: 'theme', element: page(() => import('../settings/ThemeSettingsPage'), 'ThemeSettingsPage', ['settings']) },
  { path: 'localization', element: page(() => import('../settings/LocalizationSettings'), 'LocalizationSettings', ['settings']) },
  { path: 'advanced', element: page(() => import('../settings/AdvancedSettingsPage'), 'AdvancedSettingsPage', ['settings']) },
  { path: 'privacy', element: page(() => import('../settings/PrivacyAnalyticsSettings'), 'PrivacyAnalyticsSettings', ['settings']) },
  { path: 'developer', element: page(() => import('../settings/DeveloperSettingsPage'), 'DeveloperSettingsPage', ['settings']) },
];

/**
 * React Router ranks matches by how specific they are, not by their position here: /chores/create
 * wins over /chores/:choreId although it comes later, and `*` matches only when nothing else does.
 * Paths with and without a leading slash mean the same, because the parent is `/`. NotFoundPage is
 * imported directly, so an unknown address needs no further page code.
 */
export const rootChildren: RouteObject[] = [
  { path: '/', element: taskListPage },
  {
    path: '/settings',
    element: page(() => import('../settings/SettingsLayout'), 'SettingsLayout', ['settings']),
    children: settingsRoutes,
  },
  { path: '/chores', element: taskListPage },
  { path: '/search', element: page(() => import('./SearchPage'), 'SearchPage', ['chores']) },
  { path: '/archived', element: page(() => import('../tasklist/ArchivedTasksPage'), 'ArchivedTasksPage', ['chores', 'filters']) },
  { path: '/chores/:choreId/edit', element: choreEditPage },
  { path: '/chores/:choreId', element: page(() => import('../taskview/TaskViewPage'), 'TaskViewPage', ['chores', 'timer']) },
  { path: '/chores/create', element: choreEditPage },
  { path: '/chores/:choreId/history', element: page(() => import('../records/TaskHistoryPage'), 'TaskHistoryPage', ['history', 'chores']) },
  { path: '/chores/:choreId/timer', element: page(() => import('../taskview/TimerSessionsPage'), 'TimerSessionsPage', ['timer', 'chores']) },
  { path: '/my/chores', element: taskListPage },
  { path: '/activities', element: page(() => import('../records/ActivitiesPage'), 'ActivitiesPage', ['history']) },
  { path: '/points', element: page(() => import('../records/PointsPage'), 'PointsPage', ['points']) },
  { path: '/login', element: page(() => import('../signin/LoginPage'), 'LoginPage', AUTH) },
  { path: '/login/settings', element: page(() => import('../signin/ServerSettingsPage'), 'ServerSettingsPage', AUTH) },
  { path: '/signup', element: page(() => import('../signin/SignupPage'), 'SignupPage', AUTH) },
  { path: '/onboarding', element: page(() => import('../signin/OnboardingCarousel'), 'OnboardingCarousel', AUTH) },
  { path: '/get-started', element: page(() => import('../signin/GetStartedPage'), 'GetStartedPage', AUTH) },
  { path: '/ready', element: page(() => import('../signin/ReadyPage'), 'ReadyPage', AUTH) },
  { path: '/circle-setup', element: page(() => import('../signin/CircleSetupPage'), 'CircleSetupPage', AUTH) },
  { path: '/heard-about', element: page(() => import('../signin/HeardAboutRoute'), 'HeardAboutRoute', AUTH) },
  { path: '/auth/:provider', element: page(() => import('../signin/OAuthCallbackPage'), 'OAuthCallbackPage', AUTH) },
  { path: '/welcome', element: page(() => import('../marketing/LandingPage'), 'LandingPage') },
  { path: '/test', element: page(() => import('../signin/TestView'), 'TestView', AUTH) },
  { path: '/forgot-password', element: page(() => import('../signin/ForgotPasswordPage'), 'ForgotPasswordPage', AUTH) },
  { path: '/password/update', element: page(() => import('../signin/UpdatePasswordPage'), 'UpdatePasswordPage', AUTH) },
  { path: '/privacy', element: page(() => import('../marketing/PrivacyPolicyPage'), 'PrivacyPolicyPage') },
  { path: '/terms', element: page(() => import('../marketing/TermsOfServicePage'), 'TermsOfServicePage') },
  { path: 'circle/join', element: page(() => import('../signin/JoinCirclePage'), 'JoinCirclePage', AUTH) },
  { path: 'things', element: page(() => import('../records/ThingsPage'), 'ThingsPage', ['things']) },
  { path: 'things/:id', element: page(() => import('../records/ThingHistoryPage'), 'ThingHistoryPage', ['things']) },
  { path: 'labels/', element: page(() => import('../records/LabelsPage'), 'LabelsPage', ['labels']) },
  { path: 'labels/:labelId', element: page(() => import('../records/LabelDetailPage'), 'LabelDetailPage', ['labels', 'chores']) },
  { path: 'projects/', element: page(() => import('../records/ProjectsPage'), 'ProjectsPage', ['projects', 'chores']) },
  { path: 'filters/', element: page(() => import('../records/FiltersPage'), 'FiltersPage', ['filters']) },
  { path: '*', element: <NotFoundPage /> },
];

/**
 * No child sets an error element of its own, so an error thrown while rendering a page climbs to
 * this route, and RouteErrorPage is shown in place of AppRoot and everything inside it. Both are
 * imported directly: the error page must still appear when a page's code could not be loaded.
 */
export const appRoutes: RouteObject[] = [
  { path: '/', element: <AppRoot />, errorElement: <RouteErrorPage />, children: rootChildren },
];
