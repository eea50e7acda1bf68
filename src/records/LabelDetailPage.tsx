import { PagePlaceholder } from '../shell/PagePlaceholder';

export function LabelDetailPage() {
  return <PagePlaceholder name="LabelDetailPage" />;
}
