import { createBrowserRouter } from 'react-router';
import { appRoutes } from './routes';

/** The application's one browser router. */
export const appRouter = createBrowserRouter(appRoutes);
