import { PagePlaceholder } from '../shell/PagePlaceholder';

export function TermsOfServicePage() {
  return <PagePlaceholder name="TermsOfServicePage" />;
}
