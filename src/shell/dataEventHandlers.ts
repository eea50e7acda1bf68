// The shell's answers to what the data layer tells: analytics, the feedback prompt's count,
// diagnostics, and its own part of a logout (a pending circle invite survives it; the
// impersonation, the recent searches and the widget's data do not). Installed once at start-up.
import { onDataEvent } from '../data/dataEvents';
import { track } from './analytics';
import { recordApiFailure, recordServerBuildHeader } from './diagnostics';
import { clearImpersonation } from './impersonation';
import { clearRecentSearches } from './search/recentSearches';
import { clearWidgetData } from './native/widget';
import { setPendingInvite } from '../signin';

const JOIN_CIRCLE_PATH = '/circle/join';

let installed: (() => void) | null = null;

/** Subscribes the shell to the data layer's events; a second call does nothing. Answers the uninstall. */
export function installDataEventHandlers(): () => void {
  if (installed) return installed;
  const stops = [
    onDataEvent('analytics', ({ name, properties }) => track(name, properties)),
    // The feedback service loads with the first completion, not with the first screen.
    onDataEvent('taskCompleted', () =>
      import('./feedbackService').then((feedback) => feedback.recordTaskCompleted()).catch(() => {}),
    ),
    onDataEvent('requestFailed', ({ path, method, status }) => recordApiFailure(path, method, status)),
    onDataEvent('replyReceived', ({ response }) => recordServerBuildHeader(response)),
    onDataEvent('sessionEnding', async ({ pathname, search }) => {
      try {
        // An invited person who signs out on the join page comes back to it after signing in.
        const code = pathname === JOIN_CIRCLE_PATH ? new URLSearchParams(search).get('code') : null;
        if (code) setPendingInvite(code);
      } catch {
        // the invite is a convenience
      }
      clearImpersonation();
      // Recent searches name the user's tasks: they leave with the session.
      clearRecentSearches();
      await clearWidgetData();
    }),
  ];
  installed = () => {
    for (const stop of stops) stop();
    installed = null;
  };
  return installed;
}
