import { PagePlaceholder } from '../shell/PagePlaceholder';

export function ThingsPage() {
  return <PagePlaceholder name="ThingsPage" />;
}
