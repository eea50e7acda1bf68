import { PagePlaceholder } from '../shell/PagePlaceholder';

export function DeveloperSettingsPage() {
  return <PagePlaceholder name="DeveloperSettingsPage" />;
}
