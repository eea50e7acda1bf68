import { PagePlaceholder } from '../shell/PagePlaceholder';

export function FiltersPage() {
  return <PagePlaceholder name="FiltersPage" />;
}
