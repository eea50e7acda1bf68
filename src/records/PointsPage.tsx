import { PagePlaceholder } from '../shell/PagePlaceholder';

export function PointsPage() {
  return <PagePlaceholder name="PointsPage" />;
}
