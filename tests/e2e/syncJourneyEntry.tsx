// Bundled by the sync journeys and loaded into the app's page: mounts the sync status menu and a
// task's pending badge (the navigation bar and task cards that carry them come later) and hands
// the queue and the sync manager to the test, which drives them through page.evaluate.
import { createRoot } from 'react-dom/client';
import { MantineProvider, Group, Text } from '@mantine/core';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { appTheme } from '../../src/shell/theme';
import '../../src/shell/i18n';
import { commandQueue, usePendingCommands } from '../../src/data/commandQueue';
import { syncManager } from '../../src/data/syncManager';
import { offlineStore } from '../../src/data/offlineStore';
import { networkMonitor } from '../../src/data/networkMonitor';
import { SyncStatusMenu } from '../../src/shell/sync/SyncStatusMenu';
import { PendingCommandsBadge } from '../../src/shell/sync/PendingCommandsBadge';

declare global {
  interface Window {
    syncJourney?: {
      commandQueue: typeof commandQueue;
      syncManager: typeof syncManager;
      offlineStore: typeof offlineStore;
      networkMonitor: typeof networkMonitor;
    };
  }
}

function TaskRow({ id, name }: { id: number; name: string }) {
  const { data } = usePendingCommands(id);
  return (
    <Group gap="xs" data-testid={`task-${id}`}>
      <Text>{name}</Text>
      <PendingCommandsBadge commands={data ?? []} size="xs" />
    </Group>
  );
}

function Harness() {
  return (
    <Group justify="space-between" p="md" style={{ borderBottom: '1px solid #ddd' }}>
      <TaskRow id={1} name="Bins" />
      <SyncStatusMenu />
    </Group>
  );
}

const host = document.createElement('div');
host.id = 'sync-journey';
Object.assign(host.style, { position: 'fixed', top: '0', left: '0', right: '0', zIndex: '1000', background: 'white' });
document.body.appendChild(host);
const queryClient = new QueryClient();
createRoot(host).render(
  <MantineProvider theme={appTheme}>
    <QueryClientProvider client={queryClient}>
      <Harness />
    </QueryClientProvider>
  </MantineProvider>,
);
window.syncJourney = { commandQueue, syncManager, offlineStore, networkMonitor };
