// The frame of a single-topic settings page: page-width container, the title as the page's
// heading, then the page's own content.
import { Container, Group, Stack, Title } from '@mantine/core';
import { createContext, useContext, type ReactNode } from 'react';

/** True inside the all-in-one page, whose sections are not pages of their own: their titles step down a level. */
export const EmbeddedSettingsContext = createContext(false);

/** The heading level of a settings page's title: the page's h1 on its own, an h2 when embedded. */
export function useSettingsTitleOrder(): 1 | 2 {
  return useContext(EmbeddedSettingsContext) ? 2 : 1;
}

export function SettingsPage({ title, children }: { title: ReactNode; children?: ReactNode }) {
  const order = useSettingsTitleOrder();
  return (
    <Container size="md" py="xl" w="100%">
      <Stack gap="lg">
        <Group justify="space-between" wrap="nowrap">
          <Title order={order} size="h2" style={{ flex: 1 }}>
            {title}
          </Title>
        </Group>
        {children}
      </Stack>
    </Container>
  );
}
