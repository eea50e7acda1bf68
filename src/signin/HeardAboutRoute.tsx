import { PagePlaceholder } from '../shell/PagePlaceholder';

export function HeardAboutRoute() {
  return <PagePlaceholder name="HeardAboutRoute" />;
}
