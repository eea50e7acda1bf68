import { PagePlaceholder } from '../shell/PagePlaceholder';

export function MfaSettingsPage() {
  return <PagePlaceholder name="MfaSettingsPage" />;
}
