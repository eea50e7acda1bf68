// The home list's frame: the list's column and, on large screens only, the side panel beside it,
// whose code is fetched only then.
import { Suspense, type ReactNode } from 'react';
import { Box, Container, useMantineTheme } from '@mantine/core';
import { useMediaQuery } from '@mantine/hooks';
import type { SidePanelProps } from './sidepanel/SidePanel';

import { optionalLazy } from '../shell/optionalLazy';

// The column is extra: when its code cannot be fetched (offline before the service worker holds
// the app's files) the list stands alone rather than failing.
const SidePanelView = optionalLazy<SidePanelProps>(async () => (await import('./sidepanel/SidePanel')).default);

export function SidePanelColumn(props: SidePanelProps) {
  const theme = useMantineTheme();
  const wide = useMediaQuery(`(min-width: ${theme.breakpoints.lg})`, false, { getInitialValueInEffect: false });
  if (!wide) return null;
  return (
    <Box w={315} mx={16} pt="md" pb="xl" style={{ flex: 'none' }}>
      <Suspense fallback={null}>
        <SidePanelView {...props} />
      </Suspense>
    </Box>
  );
}

export function TaskListLayout({ side, children }: { side: SidePanelProps; children: ReactNode }) {
  return (
    <Box style={{ display: 'flex' }}>
      <Container size="md" px="sm" pb={100} data-testid="task-list-page" style={{ flex: '1 1 auto', minWidth: 0 }}>
        {children}
      </Container>
      <SidePanelColumn {...side} />
    </Box>
  );
}
