import { PagePlaceholder } from '../shell/PagePlaceholder';

export function JoinCirclePage() {
  return <PagePlaceholder name="JoinCirclePage" />;
}
