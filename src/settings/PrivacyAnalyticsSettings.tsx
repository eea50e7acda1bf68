import { PagePlaceholder } from '../shell/PagePlaceholder';

export function PrivacyAnalyticsSettings() {
  return <PagePlaceholder name="PrivacyAnalyticsSettings" />;
}
