import { PagePlaceholder } from '../shell/PagePlaceholder';

export function GetStartedPage() {
  return <PagePlaceholder name="GetStartedPage" />;
}
