import { PagePlaceholder } from '../shell/PagePlaceholder';

export function ThingHistoryPage() {
  return <PagePlaceholder name="ThingHistoryPage" />;
}
