import { Button, Group, Text } from '@mantine/core';
import type { CustomToastProps } from './toasts';

export function UpdateAvailableToast({ onClose, onRefresh }: CustomToastProps & { onRefresh?: () => void }) {
  return (
    <Group gap="sm" wrap="nowrap">
      <Text size="sm">A new version is now available. Click on reload button to update.</Text>
      <Button
        size="xs"
        variant="outlined"
        color="neutral"
        style={{ flexShrink: 0 }}
        onClick={() => {
          onRefresh?.();
          onClose();
        }}
      >
        Refresh
      </Button>
    </Group>
  );
}
