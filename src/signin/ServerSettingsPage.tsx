import { PagePlaceholder } from '../shell/PagePlaceholder';

export function ServerSettingsPage() {
  return <PagePlaceholder name="ServerSettingsPage" />;
}
