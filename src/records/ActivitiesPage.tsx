import { PagePlaceholder } from '../shell/PagePlaceholder';

export function ActivitiesPage() {
  return <PagePlaceholder name="ActivitiesPage" />;
}
