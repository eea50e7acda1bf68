// The home-screen widget's data. The snapshot builder comes with the widget sync; logout
// already clears what the widget shows so the next user never sees it.
import { isNativeApp } from '../platform/platform';
import { WidgetBridge } from '../platform/widgetBridge';

export async function clearWidgetData(): Promise<void> {
  if (!isNativeApp()) return;
  try {
    await WidgetBridge.clear();
  } catch {
    // an optional platform service
  }
}
