import { PagePlaceholder } from '../shell/PagePlaceholder';

export function LabelsPage() {
  return <PagePlaceholder name="LabelsPage" />;
}
