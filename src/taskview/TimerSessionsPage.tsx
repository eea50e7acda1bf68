import { PagePlaceholder } from '../shell/PagePlaceholder';

export function TimerSessionsPage() {
  return <PagePlaceholder name="TimerSessionsPage" />;
}
