import { PagePlaceholder } from '../shell/PagePlaceholder';

export function LocalizationSettings() {
  return <PagePlaceholder name="LocalizationSettings" />;
}
