import { PagePlaceholder } from '../shell/PagePlaceholder';

export function ForgotPasswordPage() {
  return <PagePlaceholder name="ForgotPasswordPage" />;
}
