import { PagePlaceholder } from '../shell/PagePlaceholder';

export function PrivacyPolicyPage() {
  return <PagePlaceholder name="PrivacyPolicyPage" />;
}
