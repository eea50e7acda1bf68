// The frame of a single-topic settings page: page-width container, the title as the page's
// heading, then the page's own content.
import { Container, Group, Stack, Title } from '@mantine/core';
import type { ReactNode } from 'react';

export function SettingsPage({ title, children }: { title: ReactNode; children?: ReactNode }) {
  return (
    <Container size="md" py="xl" w="100%">
      <Stack gap="lg">
        <Group justify="space-between" wrap="nowrap">
          <Title order={2} style={{ flex: 1 }}>
            {title}
          </Title>
        </Group>
        {children}
      </Stack>
    </Container>
  );
}
