import { PagePlaceholder } from '../shell/PagePlaceholder';

export function UpdatePasswordPage() {
  return <PagePlaceholder name="UpdatePasswordPage" />;
}
