import { PagePlaceholder } from '../shell/PagePlaceholder';

export function TaskHistoryPage() {
  return <PagePlaceholder name="TaskHistoryPage" />;
}
