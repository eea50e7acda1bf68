import { PagePlaceholder } from './PagePlaceholder';

export function SearchPage() {
  return <PagePlaceholder name="SearchPage" />;
}
