import { PagePlaceholder } from '../shell/PagePlaceholder';

export function ProfileSettingsPage() {
  return <PagePlaceholder name="ProfileSettingsPage" />;
}
