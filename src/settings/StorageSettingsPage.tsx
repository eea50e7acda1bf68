import { PagePlaceholder } from '../shell/PagePlaceholder';

export function StorageSettingsPage() {
  return <PagePlaceholder name="StorageSettingsPage" />;
}
