import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MantineProvider, Container, Title, Text } from '@mantine/core';
import '@mantine/core/styles.css';

function StartPage() {
  return (
    <Container size="sm" py="xl">
      <Title order={1}>Velmora</Title>
      <Text mt="sm">Shared household tasks for your circle.</Text>
    </Container>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MantineProvider defaultColorScheme="auto">
      <StartPage />
    </MantineProvider>
  </StrictMode>,
);
