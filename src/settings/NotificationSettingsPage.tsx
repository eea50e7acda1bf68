import { PagePlaceholder } from '../shell/PagePlaceholder';

export function NotificationSettingsPage() {
  return <PagePlaceholder name="NotificationSettingsPage" />;
}
