/*
 * Picks the error page's look from the HTTP status first and the error's name second, so a
 * TypeError carrying status 503 shows the cloud icon, not the bug.
 */
import { BugIcon, CloudOffIcon, ErrorIcon, LockIcon, SearchOffIcon, type IconComponent } from './icons';
import { statusOf } from './errorReport';
import type { AppColor } from './theme';

export interface RouteErrorClass {
  color: AppColor;
  Icon: IconComponent;
}

/** Colour and icon of the error page for the router's error. */
export function classifyRouteError(error: unknown): RouteErrorClass {
  // Returning here also keeps null, whose `typeof` is "object", from the property read below.
  if (error === undefined || error === null) return { color: 'danger', Icon: ErrorIcon };
  const status = statusOf(error);
  if (status === 404) return { color: 'warning', Icon: SearchOffIcon };
  if (status === 401 || status === 403) return { color: 'warning', Icon: LockIcon };
  if (status !== null && status >= 500) return { color: 'danger', Icon: CloudOffIcon };
  const name = typeof error === 'object' ? (error as { name?: unknown }).name : undefined;
  if (name === 'TypeError' || name === 'SyntaxError') return { color: 'danger', Icon: BugIcon };
  // Other statuses, such as 400, end here unless the name matched above.
  return { color: 'danger', Icon: ErrorIcon };
}
