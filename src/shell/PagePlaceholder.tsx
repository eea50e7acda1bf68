// Stand-in for a page whose feature is still being built: names the page and what it was given.
import { Container, Text, Title } from '@mantine/core';
import { useParams } from 'react-router';

export function PagePlaceholder({ name, detail }: { name: string; detail?: string }) {
  const params = useParams();
  const shown = Object.entries(params).filter(([k]) => k !== '*');
  return (
    <Container size="sm" py="xl" data-page={name}>
      <Title order={2}>{name}</Title>
      {detail && <Text mt="xs">{detail}</Text>}
      {shown.length > 0 && (
        <Text mt="xs" c="dimmed" data-testid="route-params">
          {shown.map(([k, v]) => `${k}=${v}`).join(' ')}
        </Text>
      )}
    </Container>
  );
}
