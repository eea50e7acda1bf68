import { PagePlaceholder } from '../shell/PagePlaceholder';

export function CircleSetupPage() {
  return <PagePlaceholder name="CircleSetupPage" />;
}
