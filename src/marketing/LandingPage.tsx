import { PagePlaceholder } from '../shell/PagePlaceholder';

export function LandingPage() {
  return <PagePlaceholder name="LandingPage" />;
}
