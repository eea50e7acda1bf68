import { PagePlaceholder } from '../shell/PagePlaceholder';

export function SignupPage() {
  return <PagePlaceholder name="SignupPage" />;
}
