// The home-screen widget's data. The snapshot builder comes with the widget sync; logout
// already clears what the widget shows so the next user never sees it.
import { widgetBridge } from '../platform/widgetBridge';

export function clearWidgetData(): Promise<void> {
  return widgetBridge.clear();
}
