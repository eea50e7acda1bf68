import { PagePlaceholder } from '../shell/PagePlaceholder';

export function AdvancedSettingsPage() {
  return <PagePlaceholder name="AdvancedSettingsPage" />;
}
