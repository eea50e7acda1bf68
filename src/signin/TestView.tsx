import { Title } from '@mantine/core';

export function TestView() {
  return <Title order={2}>Test View</Title>;
}
