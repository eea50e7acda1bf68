// Navigation from code outside the pages (links that open the app, notification taps): through
// the router's navigation once the root layout has handed it over, else by loading the page.
import { pageLocation } from '../../platform/location';
import { parseLink } from './appLinks';

/** The router's navigation function, as far as this module uses it. */
export interface AppNavigator {
  (to: string, options?: { replace?: boolean }): unknown;
  (delta: number): unknown;
}

const HOME_LIST_PATH = '/chores';
// A task id from outside the app (a link, a notification) is a plain whole number; anything else
// could steer the route (`42/edit`, `../settings`).
const PLAIN_TASK_ID = /^\d+$/;

let navigator: AppNavigator | null = null;

/** Keeps the router's navigation for the functions below (replaced whenever the root hands a new one). */
export function setAppNavigator(navigate: AppNavigator | null): void {
  navigator = navigate;
}

/**
 * Opens `path` in the running app. With `seedHome` on the root path, the task list is put under
 * it first, so that Back from a task opened by a cold-start link lands on the list.
 */
export function openAppPath(path: string, seedHome = false): void {
  if (!navigator) {
    pageLocation.load(path);
    return;
  }
  if (seedHome && pageLocation.pathname() === '/') navigator(HOME_LIST_PATH, { replace: true });
  navigator(path);
}

/** Goes one step back in the app's history. */
export function goBackInApp(): void {
  if (navigator) navigator(-1);
  else if (typeof window !== 'undefined') window.history.back();
}

/** Opens a task's page (completing it there when `autoComplete` is given); nothing for an id that is not a plain number, or when the page is already open. */
export function openTaskFromLink(taskId: string | number | null | undefined, autoComplete?: string | null, isColdStart = false): void {
  if (taskId === null || taskId === undefined) return;
  const id = String(taskId);
  if (!PLAIN_TASK_ID.test(id)) return;
  const target = `${HOME_LIST_PATH}/${id}${autoComplete ? `?auto_complete=${encodeURIComponent(autoComplete)}` : ''}`;
  if (pageLocation.pathname() + pageLocation.search() === target) return;
  openAppPath(target, isColdStart);
}

/** Opens the task of an app link "velmora://chores/{id}[?auto_complete=…]"; a text that is not a link is ignored. */
export function openTaskFromUrl(link: string, isColdStart = false): void {
  const parts = parseLink(link);
  if (!parts || parts.host !== 'chores') return;
  openTaskFromLink(parts.path.replace(/^\//, ''), parts.query.get('auto_complete'), isColdStart);
}
