import { PagePlaceholder } from '../shell/PagePlaceholder';

export function ProjectsPage() {
  return <PagePlaceholder name="ProjectsPage" />;
}
