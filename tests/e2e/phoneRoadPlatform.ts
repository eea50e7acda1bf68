// The phone road's platform: the app runs as the Android app, every native plugin replaced by its
// recording fake through the platform layer. Imported first by the entry, so that the app's own
// modules meet the fakes from their first question on.
import { setPlatformOverride } from '../../src/platform/platform';
import { setAppLifecycleService } from '../../src/platform/appLifecycle';
import { setAppInfoService } from '../../src/platform/appInfo';
import { setDeviceInfoService } from '../../src/platform/device';
import { setInAppBrowserService } from '../../src/platform/inAppBrowser';
import { setLocalNotificationsService } from '../../src/platform/localNotifications';
import { setPushService } from '../../src/platform/push';
import { setSafeAreaService } from '../../src/platform/safeArea';
import { setStatusBarService } from '../../src/platform/statusBar';
import { setWidgetBridgeService } from '../../src/platform/widgetBridge';
import {
  FakeAppLifecycle,
  FakeLocalNotifications,
  FakePush,
  FakeSafeArea,
  RecordingStatusBar,
  RecordingWidgetBridge,
  createFakeAppInfo,
  createFakeDeviceInfo,
  createRecordingBrowser,
} from '../../src/platform/fakes.testkit';

declare global {
  interface Window {
    /** Set by the journey before the page loads: the address the app is launched with. */
    phoneRoadLaunchUrl?: string;
  }
}

setPlatformOverride('android');

export const phone = {
  app: new FakeAppLifecycle(window.phoneRoadLaunchUrl ?? null),
  push: new FakePush({ permission: 'granted', token: 'push-token-road' }),
  local: new FakeLocalNotifications('granted'),
  statusBar: new RecordingStatusBar(),
  safeArea: new FakeSafeArea({ top: 24, right: 0, bottom: 16, left: 0 }),
  widget: new RecordingWidgetBridge(),
  browser: createRecordingBrowser(),
  device: createFakeDeviceInfo({ model: 'Pixel 9' }, 'road-device'),
  appInfo: createFakeAppInfo({ version: '2.4.0', build: '240' }),
};

setAppLifecycleService(phone.app);
setPushService(phone.push);
setLocalNotificationsService(phone.local);
setStatusBarService(phone.statusBar);
setSafeAreaService(phone.safeArea);
setWidgetBridgeService(phone.widget);
setInAppBrowserService(phone.browser);
setDeviceInfoService(phone.device);
setAppInfoService(phone.appInfo);
