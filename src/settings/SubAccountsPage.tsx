import { PagePlaceholder } from '../shell/PagePlaceholder';

export function SubAccountsPage() {
  return <PagePlaceholder name="SubAccountsPage" />;
}
