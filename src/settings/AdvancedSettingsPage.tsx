import { Container } from '@mantine/core';
import { PagePlaceholder } from '../shell/PagePlaceholder';
import { RealtimeSettings } from './RealtimeSettings';

export function AdvancedSettingsPage() {
  return (
    <>
      <PagePlaceholder name="AdvancedSettingsPage" />
      <Container size="sm">
        <RealtimeSettings />
      </Container>
    </>
  );
}
