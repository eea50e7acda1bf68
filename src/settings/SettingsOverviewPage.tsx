import { PagePlaceholder } from '../shell/PagePlaceholder';

export function SettingsOverviewPage() {
  return <PagePlaceholder name="SettingsOverviewPage" />;
}
