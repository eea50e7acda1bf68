import { PagePlaceholder } from '../shell/PagePlaceholder';

export function ThemeSettingsPage() {
  return <PagePlaceholder name="ThemeSettingsPage" />;
}
