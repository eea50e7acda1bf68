import { PagePlaceholder } from '../shell/PagePlaceholder';

export function SidePanelSettings() {
  return <PagePlaceholder name="SidePanelSettings" />;
}
