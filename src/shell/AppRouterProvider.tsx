import { RouterProvider } from 'react-router/dom';
import { appRouter } from './appRouter';

/** Renders the app's router; AppRoot is its root route's element, so children are ignored. */
export function AppRouterProvider(_props: { children?: unknown }) {
  return <RouterProvider router={appRouter} />;
}
