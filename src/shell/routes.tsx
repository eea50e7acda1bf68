// The application's route table. Every page is a child of the root route, whose element is
// AppRoot and whose error element is the error page. Pages load lazily, so the first screen
// carries only what it shows.
import { lazy, type ComponentType } from 'react';
import type { RouteObject } from 'react-router';
import { AppRoot } from './AppRoot';
import { NotFoundPage } from './NotFoundPage';
import { RouteErrorPage } from './RouteErrorPage';

function page<M extends Record<string, unknown>>(load: () => Promise<M>, name: keyof M & string) {
  const Page = lazy(async () => ({ default: (await load())[name] as ComponentType }));
  return <Page />;
}

// One element each for the pages that several routes render.
const taskListPage = page(() => import('../tasklist/TaskListPage'), 'TaskListPage');
const choreEditPage = page(() => import('../taskview/ChoreEditPage'), 'ChoreEditPage');

export const settingsRoutes: RouteObject[] = [
  { index: true, element: page(() => import('../settings/SettingsOverviewPage'), 'SettingsOverviewPage') },
  { path: 'detailed', element: page(() => import('../settings/DetailedSettingsPage'), 'DetailedSettingsPage') },
  { path: 'profile', element: page(() => import('../settings/ProfileSettingsPage'), 'ProfileSettingsPage') },
  { path: 'circle', element: page(() => import('../settings/CircleSettingsPage'), 'CircleSettingsPage') },
  { path: 'account', element: page(() => import('../settings/AccountSettingsPage'), 'AccountSettingsPage') },
  { path: 'subaccounts', element: page(() => import('../settings/SubAccountsPage'), 'SubAccountsPage') },
  { path: 'notifications', element: page(() => import('../settings/NotificationSettingsPage'), 'NotificationSettingsPage') },
  { path: 'mfa', element: page(() => import('../settings/MfaSettingsPage'), 'MfaSettingsPage') },
  { path: 'apitokens', element: page(() => import('../settings/ApiTokensPage'), 'ApiTokensPage') },
  { path: 'storage', element: page(() => import('../settings/StorageSettingsPage'), 'StorageSettingsPage') },
  { path: 'sidepanel', element: page(() => import('../settings/SidePanelSettings'), 'SidePanelSettings') },
  { path: 'theme', element: page(() => import('../settings/ThemeSettingsPage'), 'ThemeSettingsPage') },
  { path: 'localization', element: page(() => import('../settings/LocalizationSettings'), 'LocalizationSettings') },
  { path: 'advanced', element: page(() => import('../settings/AdvancedSettingsPage'), 'AdvancedSettingsPage') },
  { path: 'privacy', element: page(() => import('../settings/PrivacyAnalyticsSettings'), 'PrivacyAnalyticsSettings') },
  { path: 'developer', element: page(() => import('../settings/DeveloperSettingsPage'), 'DeveloperSettingsPage') },
];

export const rootChildren: RouteObject[] = [
  { path: '/', element: taskListPage },
  {
    path: '/settings',
    element: page(() => import('../settings/SettingsLayout'), 'SettingsLayout'),
    children: settingsRoutes,
  },
  { path: '/chores', element: taskListPage },
  { path: '/search', element: page(() => import('./SearchPage'), 'SearchPage') },
  { path: '/archived', element: page(() => import('../tasklist/ArchivedTasksPage'), 'ArchivedTasksPage') },
  { path: '/chores/:choreId/edit', element: choreEditPage },
  { path: '/chores/:choreId', element: page(() => import('../taskview/TaskViewPage'), 'TaskViewPage') },
  { path: '/chores/create', element: choreEditPage },
  { path: '/chores/:choreId/history', element: page(() => import('../records/TaskHistoryPage'), 'TaskHistoryPage') },
  { path: '/chores/:choreId/timer', element: page(() => import('../taskview/TimerSessionsPage'), 'TimerSessionsPage') },
  { path: '/my/chores', element: taskListPage },
  { path: '/activities', element: page(() => import('../records/ActivitiesPage'), 'ActivitiesPage') },
  { path: '/points', element: page(() => import('../records/PointsPage'), 'PointsPage') },
  { path: '/login', element: page(() => import('../signin/LoginPage'), 'LoginPage') },
  { path: '/login/settings', element: page(() => import('../signin/ServerSettingsPage'), 'ServerSettingsPage') },
  { path: '/signup', element: page(() => import('../signin/SignupPage'), 'SignupPage') },
  { path: '/onboarding', element: page(() => import('../signin/OnboardingCarousel'), 'OnboardingCarousel') },
  { path: '/get-started', element: page(() => import('../signin/GetStartedPage'), 'GetStartedPage') },
  { path: '/ready', element: page(() => import('../signin/ReadyPage'), 'ReadyPage') },
  { path: '/circle-setup', element: page(() => import('../signin/CircleSetupPage'), 'CircleSetupPage') },
  { path: '/heard-about', element: page(() => import('../signin/HeardAboutRoute'), 'HeardAboutRoute') },
  { path: '/auth/:provider', element: page(() => import('../signin/OAuthCallbackPage'), 'OAuthCallbackPage') },
  { path: '/welcome', element: page(() => import('../marketing/LandingPage'), 'LandingPage') },
  { path: '/test', element: page(() => import('../signin/TestView'), 'TestView') },
  { path: '/forgot-password', element: page(() => import('../signin/ForgotPasswordPage'), 'ForgotPasswordPage') },
  { path: '/password/update', element: page(() => import('../signin/UpdatePasswordPage'), 'UpdatePasswordPage') },
  { path: '/privacy', element: page(() => import('../marketing/PrivacyPolicyPage'), 'PrivacyPolicyPage') },
  { path: '/terms', element: page(() => import('../marketing/TermsOfServicePage'), 'TermsOfServicePage') },
  { path: 'circle/join', element: page(() => import('../signin/JoinCirclePage'), 'JoinCirclePage') },
  { path: 'things', element: page(() => import('../records/ThingsPage'), 'ThingsPage') },
  { path: 'things/:id', element: page(() => import('../records/ThingHistoryPage'), 'ThingHistoryPage') },
  { path: 'labels/', element: page(() => import('../records/LabelsPage'), 'LabelsPage') },
  { path: 'labels/:labelId', element: page(() => import('../records/LabelDetailPage'), 'LabelDetailPage') },
  { path: 'projects/', element: page(() => import('../records/ProjectsPage'), 'ProjectsPage') },
  { path: 'filters/', element: page(() => import('../records/FiltersPage'), 'FiltersPage') },
  { path: '*', element: <NotFoundPage /> },
];

export const appRoutes: RouteObject[] = [
  { path: '/', element: <AppRoot />, errorElement: <RouteErrorPage />, children: rootChildren },
];
