import { PagePlaceholder } from '../shell/PagePlaceholder';

export function TaskViewPage() {
  return <PagePlaceholder name="TaskViewPage" />;
}
