/*
 * Shows one fixed top-level heading and nothing else.
 */
import { Title } from '@mantine/core';

export function TestView() {
  return <Title order={1}>Test View</Title>;
}
