import { PagePlaceholder } from '../shell/PagePlaceholder';

export function CircleSettingsPage() {
  return <PagePlaceholder name="CircleSettingsPage" />;
}
