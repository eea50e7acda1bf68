import { PagePlaceholder } from '../shell/PagePlaceholder';

export function DetailedSettingsPage() {
  return <PagePlaceholder name="DetailedSettingsPage" />;
}
