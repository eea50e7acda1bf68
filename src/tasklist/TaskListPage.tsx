import { PagePlaceholder } from '../shell/PagePlaceholder';

export function TaskListPage() {
  return <PagePlaceholder name="TaskListPage" />;
}
