import { PagePlaceholder } from '../shell/PagePlaceholder';

export function OAuthCallbackPage() {
  return <PagePlaceholder name="OAuthCallbackPage" />;
}
