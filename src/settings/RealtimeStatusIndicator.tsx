// The small chip of the live-update connection, with its state in a tooltip.
import { Badge, Tooltip } from '@mantine/core';
import { useRealtime } from '../shell/realtime/useRealtime';
import { CircleIcon, SignalIcon, SignalOffIcon } from './settingsIcons';

/**
 * Turns the connection flags into a coloured chip with a text and an icon, where connected wins
 * over connecting and everything else counts as disconnected. The tooltip adds the status text and
 * then either the error or, when idle without one, a hint to join a circle. The same sentence
 * serves as the accessible label, and the chip can take keyboard focus.
 */
export function RealtimeStatusIndicator() {
  const { isConnected, isConnecting, error, getConnectionStatus } = useRealtime();
  const color = isConnected ? 'success' : isConnecting ? 'warning' : 'danger';
  const Icon = isConnected ? SignalIcon : isConnecting ? CircleIcon : SignalOffIcon;
  const text = isConnected ? 'Connected' : isConnecting ? 'Connecting...' : 'Disconnected';
  let tip = `Real-time updates (SSE): ${getConnectionStatus()}`;
  if (error) tip += ` - ${error}`;
  else if (!isConnected && !isConnecting) tip += ' - Join a circle to enable real-time updates';
  return (
    <Tooltip label={tip} withArrow>
      <Badge size="sm" variant="light" color={color} leftSection={<Icon size={12} />} tabIndex={0} data-testid="realtime-status-chip" aria-label={tip}>
        {text}
      </Badge>
    </Tooltip>
  );
}
