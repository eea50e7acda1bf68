import { PagePlaceholder } from '../shell/PagePlaceholder';

export function AccountSettingsPage() {
  return <PagePlaceholder name="AccountSettingsPage" />;
}
