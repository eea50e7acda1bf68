// Bundled by the phone-road journeys and served as the app's page in place of the real entry: the
// whole app, as the Android app, with the native plugins faked through the platform layer, against
// the stand-in. The journey drives the fakes and reads what they recorded through `phoneRoad`.
import { phone } from './phoneRoadPlatform';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/shell/i18n';
import MainApp from '../../src/shell/MainApp';
import { installDataEventHandlers } from '../../src/shell/dataEventHandlers';
import type { ScheduledNotification } from '../../src/platform/localNotifications';

declare global {
  interface Window {
    phoneRoad?: {
      reminders: () => Array<Omit<ScheduledNotification, 'schedule'> & { at: string | null }>;
      scheduleCalls: () => number;
      widgetUpdates: () => Array<{ data: unknown; config: unknown }>;
      statusBarCalls: () => string[];
      openUrl: (url: string) => void;
      pressBack: (canGoBack: boolean) => void;
      exits: () => number;
      pushRegistrations: () => number;
      localPermissionRequests: () => number;
      tapReminder: (choreId: number) => void;
    };
  }
}

installDataEventHandlers();

window.phoneRoad = {
  reminders: () => phone.local.pending.map(({ schedule, ...rest }) => ({ ...rest, at: schedule?.at.toISOString() ?? null })),
  scheduleCalls: () => phone.local.scheduleCalls.length,
  widgetUpdates: () => phone.widget.updates.map((u) => ({ data: JSON.parse(u.data), config: JSON.parse(u.config) })),
  statusBarCalls: () => [...phone.statusBar.calls],
  openUrl: (url) => phone.app.openUrl(url),
  pressBack: (canGoBack) => phone.app.pressBack(canGoBack),
  exits: () => phone.app.exits,
  pushRegistrations: () => phone.push.registrations,
  localPermissionRequests: () => phone.local.permissionRequests,
  tapReminder: (choreId) => phone.local.tap({ choreId }),
};

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MainApp />
  </StrictMode>,
);
