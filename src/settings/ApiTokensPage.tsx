import { PagePlaceholder } from '../shell/PagePlaceholder';

export function ApiTokensPage() {
  return <PagePlaceholder name="ApiTokensPage" />;
}
