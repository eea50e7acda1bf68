import { PagePlaceholder } from '../shell/PagePlaceholder';

export function ArchivedTasksPage() {
  return <PagePlaceholder name="ArchivedTasksPage" />;
}
