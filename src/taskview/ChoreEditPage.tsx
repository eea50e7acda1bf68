import { useParams, useSearchParams } from 'react-router';
import { PagePlaceholder } from '../shell/PagePlaceholder';

export function ChoreEditPage() {
  const { choreId } = useParams();
  const [query] = useSearchParams();
  const mode = !choreId ? 'create' : query.get('clone') === 'true' ? 'clone' : 'edit';
  return <PagePlaceholder name="ChoreEditPage" detail={`mode=${mode}`} />;
}
