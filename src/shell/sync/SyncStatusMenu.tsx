// The navigation bar's sync indicator: network and sync state, the queued and failed changes, and
// the actions "Cancel All" and "Sync Now".
import { useEffect, useState, type ComponentPropsWithRef } from 'react';
import { ActionIcon, Badge, Box, Button, Divider, Group, Indicator, Loader, Menu, Stack, Text } from '@mantine/core';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { commandTypeLabel, type PendingCommand } from '../../data/commandQueue';
import { useOfflineFeatureEnabled, useSyncStatus } from '../../data/useSyncStatus';
import i18n from '../i18n';
import { colorVar } from '../theme';
import { CheckIcon, ClearAllIcon, CloudCheckIcon, CloudIcon, CloudOffIcon, RefreshIcon, SyncIcon } from '../icons';

/**
 * Both start values are in seconds and only feed the number on display; changing them does not
 * change when a pass runs.
 */
const SERVER_COUNTDOWN_S = 15;
const PENDING_COUNTDOWN_S = 30;

/**
 * The menu's button with the count of queued changes beside it. The menu hands its ARIA state and
 * its ref to this component, which passes them to the button: the badge's wrapper is no control.
 */
function SyncButton({ queued, failed, label, children, ...button }: { queued: number; failed: boolean; label: string } & ComponentPropsWithRef<'button'>) {
  // The remaining props are spread last onto the real button, so the handlers, ARIA state and ref
  // that Menu.Target supplies land on the focusable element. Dropping them would leave the menu
  // without a working trigger. A single failed change turns the count to the danger colour.
  return (
    <Indicator label={queued} disabled={queued === 0} color={failed ? 'danger' : 'warning'} size={16} offset={4} inline>
      <ActionIcon variant="subtle" color="neutral" size="lg" aria-label={label} {...button}>
        {children}
      </ActionIcon>
    </Indicator>
  );
}

/**
 * Default translator for calls outside a component; the menu passes its own t from the hook
 * instead.
 */
const appT = ((...args: Parameters<TFunction>) => i18n.t(...args)) as TFunction;

/** "Last sync: ..." */
export function formatLastSync(lastSync: number | null, now: number, t: TFunction = appT): string {
  // Null means that no completed sync is known, which is not the same as a sync long ago.
  if (lastSync === null) return t('common:sync.never', 'Never');
  // Each unit is rounded down, so 59,999 ms give 59 s. If lastSync is later than now, as when a
  // pass ends after the menu last read the clock, the result is negative and falls under "Just
  // now".
  const seconds = Math.floor((now - lastSync) / 1000);
  if (seconds < 10) return t('common:sync.justNow', 'Just now');
  if (seconds < 60) return t('common:sync.secondsAgo', '{{n}}s ago', { n: seconds });
  // Minutes come from the seconds already rounded: 3,599,999 ms are 3,599 s and then 59 minutes,
  // one step short of "1h ago".
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return t('common:sync.minutesAgo', '{{n}}m ago', { n: minutes });
  return t('common:sync.hoursAgo', '{{n}}h ago', { n: Math.floor(minutes / 60) });
}

/** "Offline since ..."; empty when the time is unknown. */
export function formatOfflineSince(since: number | null, now: number, t: TFunction = appT): string {
  if (since === null) return '';
  // Counts in whole minutes from the start: 59,999 ms give 0 and read "just now", 300,000 ms give
  // 5 and read "5m ago".
  const minutes = Math.floor((now - since) / 60000);
  if (minutes < 1) return t('common:sync.offlineJustNow', 'just now');
  if (minutes < 60) return t('common:sync.minutesAgo', '{{n}}m ago', { n: minutes });
  return t('common:sync.hoursAgo', '{{n}}h ago', { n: Math.floor(minutes / 60) });
}

/** The menu's name for a kind of queued change; a kind without a translation keeps its own words. */
export function commandMenuLabel(type: string | null | undefined, t: TFunction = appT): string {
  // The wording from commandTypeLabel is the default value, shown when the key has no translation.
  return t(`common:sync.commands.${type ?? ''}`, commandTypeLabel(type));
}

/** One row per command type, in the order the types first appear. */
export function countByType(commands: PendingCommand[]): Array<{ type: string; count: number }> {
  // A Map keeps its keys in insertion order, and raising a count does not move its key. Complete,
  // update, complete therefore gives complete with 2, then update with 1. String() turns a missing
  // type into a text key, so such commands still get a row.
  const counts = new Map<string, number>();
  for (const c of commands) counts.set(String(c.commandType), (counts.get(String(c.commandType)) ?? 0) + 1);
  return [...counts].map(([type, count]) => ({ type, count }));
}

/**
 * The switch is a component of its own so that the body's hooks run only while offline support is
 * on. An early return inside the body would have to come after all of its hooks.
 */
export function SyncStatusMenu() {
  const enabled = useOfflineFeatureEnabled();
  if (!enabled) return null;
  return <SyncStatusMenuBody />;
}

function SyncStatusMenuBody() {
  const { t } = useTranslation('common');
  const { pending, failed, sync, online, reason, offlineSince, busy, cancelAll, dismiss, syncNow } = useSyncStatus();
  // The clock value behind the relative times. It is state, refreshed when the menu opens and on
  // each tick, so the texts do not move on by themselves while nothing ticks.
  const [now, setNow] = useState(() => Date.now());

  // Countdown: display only; the triggers start the passes.
  const start = !online && reason === 'server' ? SERVER_COUNTDOWN_S : PENDING_COUNTDOWN_S;
  // useState takes the start value only on the first render; the effect below applies later
  // changes, such as a switch from 30 to 15 when the server becomes unreachable.
  const [countdown, setCountdown] = useState(start);
  // Begins the count anew when a pass ends, when the time of the last sync changes or when the
  // start value changes. During a pass the number is left alone.
  useEffect(() => {
    if (!sync.syncing) setCountdown(start);
  }, [sync.syncing, sync.lastSync, start]);
  // The timer runs when the device is online with pending changes, or offline for a reason other
  // than the device itself. It rests during a pass and when online with nothing pending, so the
  // menu does not render every second for nothing.
  const ticking = !sync.syncing && ((online && pending.length > 0) || (!online && reason !== 'device'));
  useEffect(() => {
    if (!ticking) return;
    const timer = setInterval(() => {
      // At 1 the count goes back to the start instead of reaching 0: from 15 it shows 15 down to
      // 1, then 15 again. The updater form reads the latest value, so the effect need not depend
      // on the countdown and restart its interval on each tick.
      setCountdown((c) => (c <= 1 ? start : c - 1));
      setNow(Date.now());
    }, 1000);
    // Clears the interval on unmount and before the effect runs again; otherwise two timers could
    // count down at once.
    return () => clearInterval(timer);
  }, [ticking, start]);

  // Failed changes count too, so the number on the button can exceed the "Pending" figure, and
  // "All changes synced" appears only when both lists are empty.
  const queued = pending.length + failed.length;

  // The order of the cases is their priority: a running pass hides everything else, being offline
  // outranks failed changes, and failed outranks pending. With two pending changes and one failed
  // while online, the cloud is shown in the danger colour.
  const stateIcon = sync.syncing ? (
    <Box pos="relative" w={28} h={28} style={{ display: 'grid', placeItems: 'center' }}>
      <Loader size={28} color="primary" pos="absolute" style={{ inset: 0 }} />
      <SyncIcon size={20} color={colorVar('primary')} />
    </Box>
  ) : !online ? (
    <CloudOffIcon size={20} color={colorVar('danger')} />
  ) : failed.length > 0 ? (
    <CloudIcon size={20} color={colorVar('danger')} />
  ) : pending.length > 0 ? (
    <CloudIcon size={20} color={colorVar('warning')} />
  ) : (
    <CloudCheckIcon size={20} color={colorVar('success')} />
  );

  // The menu stays open after a click on an entry, so the user can watch the outcome of "Sync Now"
  // or "Cancel All" in it. Opening it refreshes the clock value, because without a running timer
  // the relative times would still be those of the last reading.
  return (
    // Its entries may all be disabled while it opens (a sync under way): the focus then waits on
    // the kit's anchor at the top of the menu, and the arrows reach the entries.
    <Menu position="bottom-end" withinPortal closeOnItemClick={false} onOpen={() => setNow(Date.now())} withInitialFocusPlaceholder>
      <Menu.Target>
        <SyncButton queued={queued} failed={failed.length > 0} label={t('sync.aria')}>
          {stateIcon}
        </SyncButton>
      </Menu.Target>
      <Menu.Dropdown miw={280} data-sync-menu>
        <Stack gap={4} px="sm" py="xs">
          <Group gap={6}>
            <Box
              w={8}
              h={8}
              style={{ borderRadius: '50%' }}
              bg={online ? colorVar('success') : colorVar('danger')}
            />
            <Text size="sm" fw={600}>
              {online ? t('sync.online', 'Online') : t('sync.offline', 'Offline')}
            </Text>
          </Group>
          {sync.syncing && <Text size="xs">{t('sync.syncing', 'Syncing...')}</Text>}
          <Text size="xs" c="dimmed">
            {t('sync.lastSync', 'Last sync: {{when}}', { when: formatLastSync(sync.lastSync, now, t) })}
          </Text>
          {!online && offlineSince !== null && (
            <Text size="xs" c="dimmed">
              {t('sync.offlineSince', 'Offline since {{when}}', { when: formatOfflineSince(offlineSince, now, t) })}
            </Text>
          )}
          {sync.error && (
            <Text size="xs" style={{ color: colorVar('danger', 'text') }}>
              {t('sync.error', 'Error: {{message}}', { message: sync.error })}
            </Text>
          )}
        </Stack>
        <Menu.Divider />
        {pending.length > 0 && (
          <>
            <Menu.Label>{t('sync.pending', 'Pending ({{n}})', { n: pending.length })}</Menu.Label>
            {countByType(pending).map(({ type, count }) => (
              <Group key={type} justify="space-between" px="sm" py={2}>
                <Text size="sm">{commandMenuLabel(type, t)}</Text>
                <Badge color="warning" variant="light" size="sm">
                  {count}
                </Badge>
              </Group>
            ))}
            <Divider my={4} />
          </>
        )}
        {failed.length > 0 && (
          <>
            <Menu.Label>{t('sync.failed', 'Failed ({{n}})', { n: failed.length })}</Menu.Label>
            {failed.map((command) => (
              <Stack key={command.id} gap={2} px="sm" py={4}>
                <Group justify="space-between" wrap="nowrap">
                  <Text size="sm">{commandMenuLabel(command.commandType, t)}</Text>
                  <Button size="compact-xs" variant="subtle" color="danger" disabled={sync.syncing} onClick={() => void dismiss(command.id)}>
                    {t('sync.dismiss', 'Dismiss')}
                  </Button>
                </Group>
                {command.error && (
                  <Text size="xs" style={{ color: colorVar('danger', 'text') }}>
                    {command.error}
                  </Text>
                )}
              </Stack>
            ))}
            <Divider my={4} />
          </>
        )}
        {queued === 0 && (
          <Group gap={6} px="sm" py={4}>
            <CheckIcon size={16} color={colorVar('success')} />
            <Text size="sm">{t('sync.allSynced')}</Text>
          </Group>
        )}
        {online && !sync.syncing && pending.length > 0 && (
          <Text size="xs" c="dimmed" px="sm" py={2}>
            {t('sync.nextAutoSync', 'Next auto-sync in {{n}}s', { n: countdown })}
          </Text>
        )}
        {!online && reason === 'server' && (
          <Text size="xs" c="dimmed" px="sm" py={2}>
            {sync.syncing ? t('sync.checkingServer', 'Checking server...') : t('sync.retryingIn', 'Retrying in {{n}}s', { n: countdown })}
          </Text>
        )}
        {!online && reason !== 'server' && (
          <Text size="xs" c="dimmed" px="sm" py={2}>
            {t('sync.willSync')}
          </Text>
        )}
        <Menu.Divider />
        <Menu.Item
          leftSection={<ClearAllIcon size={16} />}
          disabled={sync.syncing || busy || queued === 0}
          onClick={() => void cancelAll()}
        >
          {t('sync.cancelAll')}
        </Menu.Item>
        <Menu.Item
          leftSection={sync.syncing ? <Loader size={14} /> : <RefreshIcon size={16} />}
          disabled={sync.syncing}
          onClick={() => void syncNow()}
        >
          {sync.syncing ? t('sync.syncing', 'Syncing...') : t('sync.syncNow', 'Sync Now')}
        </Menu.Item>
      </Menu.Dropdown>
    </Menu>
  );
}
