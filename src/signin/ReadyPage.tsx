import { PagePlaceholder } from '../shell/PagePlaceholder';

export function ReadyPage() {
  return <PagePlaceholder name="ReadyPage" />;
}
