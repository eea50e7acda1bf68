import { PagePlaceholder } from '../shell/PagePlaceholder';

export function LoginPage() {
  return <PagePlaceholder name="LoginPage" />;
}
