// Technical state for debugging: token lifetimes (never the tokens), platform, network and sync
// with a clear-and-resync, the feedback prompt and policy notice, scheduled reminders (phones)
// and the live-update stream. One 1 s ticker drives the countdown chips, which alone redraw.
import { Badge, Button, Card, Divider, Group, ScrollArea, Stack, Text, Title } from '@mantine/core';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { apiRefreshAccessToken } from '../data/api';
import { apiClient } from '../data/apiClient';
import { commandQueue } from '../data/commandQueue';
import { networkMonitor } from '../data/networkMonitor';
import { offlineStore } from '../data/offlineStore';
import { syncManager } from '../data/syncManager';
import { TOKEN_KEYS, readRefreshTokenExpiry } from '../data/tokens';
import { useUserProfile } from '../data/useUserProfile';
import { localNotifications } from '../platform/localNotifications';
import { isNativeApp } from '../platform/platform';
import type { ScheduledNotification } from '../platform/localNotifications';
import { ConfirmationModal } from '../shell/ConfirmationModal';
import {
  evaluatePromptEligibility,
  isFeedbackSubmissionConfigured,
  isRawChatWebhookConfigured,
  requestStoreReview,
  resetFeedbackState,
  setDevForcedPrompt,
  type PromptEligibility,
} from '../shell/feedbackService';
import { FeedbackPromptModal } from '../shell/FeedbackPromptModal';
import { forcePolicyUpdate } from '../shell/policyUpdate';
import { PolicyUpdateModal } from '../shell/PolicyUpdateModal';
import { useRealtime } from '../shell/realtime/useRealtime';
import { useNotification } from '../shell/useNotification';
import { createSecondTicker, useTick, type SecondTicker } from './secondTicker';
import { formatDuration, reminderChipColor, timeLeft, tokenChipColor } from './settingsFormats';
import { useConfirmationModal } from './useConfirmationModal';

/**
 * Cursor and command counts come from stores that this page only reads on demand, so they are
 * polled. Changes of sync state and network arrive by subscription between the reads.
 */
const SYNC_READ_MS = 5000;
/**
 * Two minutes. The comparison is strict: a silence of exactly 120000 ms still shows as success,
 * 120001 as a warning.
 */
const HEARTBEAT_WARN_MS = 120_000;

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
 * instead of being read for a message.
 */
const message = (e: unknown) => (e instanceof Error ? e.message : String(e));
const dateTime = (at: number | string | Date | null | undefined) => {
  // Only missing values are caught here. A timestamp of 0 passes and prints as a date in 1970 (or
  // the last of 1969, by time zone), so callers for whom 0 means "none" test for it first, as
  // StreamCard does with the heartbeat.
  if (at === null || at === undefined || at === '') return 'N/A';
  const d = new Date(at);
  // Date does not throw on text it cannot parse; it yields a NaN time, which would otherwise print
  // as "Invalid Date".
  return Number.isNaN(d.getTime()) ? 'N/A' : d.toLocaleString();
};

/**
 * Access to localStorage itself can throw where the browser blocks storage, so a failure is
 * treated like an absent entry and the page still opens. Reads the expiry only, never the token.
 */
function readAccessExpiry(): string | null {
  try {
    return localStorage.getItem(TOKEN_KEYS.ACCESS_TOKEN_EXPIRY);
  } catch {
    return null;
  }
}

function Line({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <Group gap="xs" wrap="wrap">
      <Text size="sm" fw={500}>
        {label}
      </Text>
      {children}
    </Group>
  );
}

/**
 * Mantine's Badge sets its text in capitals by default; the style turns that off so that dates,
 * durations and names appear as given.
 */
function Chip({ color = 'gray', variant = 'light', children, testId }: { color?: string; variant?: string; children: ReactNode; testId?: string }) {
  return (
    <Badge size="sm" variant={variant} color={color} style={{ textTransform: 'none' }} data-testid={testId}>
      {children}
    </Badge>
  );
}

function CardTitle({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <Group justify="space-between" wrap="wrap" gap="xs">
      <Title order={4}>{title}</Title>
      {action}
    </Group>
  );
}

/** A token's time left, redrawn by the ticker. */
function TokenTimeLeft({ ticker, expiry, testId }: { ticker: SecondTicker; expiry: string | null; testId: string }) {
  // The subscription sits in this small component, so a tick redraws the chip and not the page
  // with all its cards. The expiry comes from the parent and changes only when readExpiries runs.
  const now = useTick(ticker);
  const left = timeLeft(expiry, now);
  return (
    <Chip color={tokenChipColor(left)} testId={testId}>
      {formatDuration(left)}
    </Chip>
  );
}

function ReminderTimeLeft({ ticker, at }: { ticker: SecondTicker; at: Date }) {
  const now = useTick(ticker);
  // Milliseconds until the reminder: one due in 30 s gives 30000. From 0 downwards the chip reads
  // 'Past due', so a negative duration is never formatted. The colour is chosen from the same
  // number.
  const left = at.getTime() - now;
  return <Chip color={reminderChipColor(left)}>{left > 0 ? formatDuration(left) : 'Past due'}</Chip>;
}

/**
 * A component of its own because it redraws on each tick. Inside the page, the same subscription
 * would redraw everything once a second. Its details come from two sources: status flags and the
 * last event from the realtime context, and timings from a debug record that it has to ask for.
 */
function StreamCard({ ticker }: { ticker: SecondTicker }) {
  const { t } = useTranslation('settings');
  // Does two jobs: it is the time the ages and countdowns are measured from, and as a dependency
  // below it makes the debug record be read again on each tick.
  const now = useTick(ticker);
  const rt = useRealtime();
  // Taken on each tick: the record changes inside the connection without a redraw of its own.
  const debug = useMemo(() => rt.getDebugInfo(), [rt, now]); // eslint-disable-line react-hooks/exhaustive-deps
  const status = rt.getConnectionStatus?.();
  // The order decides when both flags are set: connected wins over connecting. With neither, the
  // chip is grey.
  const statusColor = rt.isConnected ? 'success' : rt.isConnecting ? 'warning' : 'gray';
  // The record can be newer than the tick's time. A heartbeat at 10400 seen with now = 10000 would
  // give -400, so it is held at 0. Null means no heartbeat is known, which the card reports in
  // words instead of as an age.
  const sinceHeartbeat = debug && debug.lastHeartbeat ? Math.max(0, now - debug.lastHeartbeat) : null;
  return (
    <Card withBorder padding="md">
      <Stack gap="xs">
        <CardTitle title="Server-Sent Events (SSE)" />
        <Text fw={600} size="sm">
          Connection Status
        </Text>
        <Chip color={statusColor}>{status ? status.toUpperCase() : 'Unknown'}</Chip>
        {rt.error && (
          <Text size="sm" c="danger">
            Error: {rt.error}
          </Text>
        )}
        <Text fw={600} size="sm">
          Last Event Received
        </Text>
        {rt.lastEvent ? (
          <>
            <Line label="Type:">
              <Chip>{String(rt.lastEvent.type)}</Chip>
            </Line>
            <Line label="Received:">
              <Text size="sm">{dateTime((rt.lastEvent as { timestamp?: string | number }).timestamp)}</Text>
            </Line>
          </>
        ) : (
          <Text size="sm">No events received yet</Text>
        )}
        <Text fw={600} size="sm">
          Heartbeat Status
        </Text>
        {debug && debug.lastHeartbeat ? (
          <>
            <Line label="Last Heartbeat:">
              <Text size="sm">{dateTime(debug.lastHeartbeat)}</Text>
            </Line>
            <Line label="Time Since Last Heartbeat:">
              <Chip color={(sinceHeartbeat ?? 0) > HEARTBEAT_WARN_MS ? 'warning' : 'success'}>{formatDuration(sinceHeartbeat)}</Chip>
            </Line>
          </>
        ) : (
          <Text size="sm">No heartbeat received yet</Text>
        )}
        <Text fw={600} size="sm">
          Reconnection Schedule
        </Text>
        {!debug ? (
          <Text size="sm">{t('developer.noReconnectInfo')}</Text>
        ) : debug.nextReconnectTime ? (
          <>
            <Line label="Next Reconnect:">
              <Text size="sm">{dateTime(debug.nextReconnectTime)}</Text>
            </Line>
            <Line label="Time Until Reconnect:">
              <Chip color="warning">{formatDuration(Math.max(0, debug.nextReconnectTime - now))}</Chip>
            </Line>
            <Line label="Current Delay:">
              <Chip>{formatDuration(debug.currentReconnectDelay)}</Chip>
            </Line>
          </>
        ) : (
          <Text size="sm">No reconnection scheduled</Text>
        )}
        <Text fw={600} size="sm">
          Timeout Configuration
        </Text>
        {debug ? (
          <Group gap="md" wrap="wrap">
            <Line label="Heartbeat Timeout:">
              <Chip>{formatDuration(debug.heartbeatTimeout)}</Chip>
            </Line>
            <Line label="Monitor Interval:">
              <Chip>{formatDuration(debug.heartbeatMonitorInterval)}</Chip>
            </Line>
            <Line label="Monitor Timeout:">
              <Chip>{formatDuration(debug.heartbeatMonitorTimeout)}</Chip>
            </Line>
            <Line label="Circuit Breaker Reset:">
              <Chip>{formatDuration(debug.circuitBreakerResetTime)}</Chip>
            </Line>
          </Group>
        ) : (
          <Text size="sm">{t('developer.noTimeoutInfo')}</Text>
        )}
        <Text fw={600} size="sm">
          Debug Information
        </Text>
        {debug ? (
          <Group gap="md" wrap="wrap">
            <Line label="Reconnect Attempts:">
              <Chip>{`${debug.reconnectAttempts} / ${debug.maxReconnectAttempts}`}</Chip>
            </Line>
            <Line label="Circuit Breaker:">
              <Chip color={debug.isCircuitBreakerOpen ? 'danger' : 'success'}>{debug.isCircuitBreakerOpen ? 'OPEN' : 'CLOSED'}</Chip>
            </Line>
            <Line label="Connection State:">
              <Chip>{debug.connectionState === 0 ? 'CONNECTING' : debug.connectionState === 1 ? 'OPEN' : 'CLOSED'}</Chip>
            </Line>
          </Group>
        ) : (
          <Text size="sm">{t('developer.noDebugInfo')}</Text>
        )}
      </Stack>
    </Card>
  );
}


/**
 * One record filled from three directions: readSync supplies cursor, counts and last sync; sync
 * events supply syncing, error and last sync; network() supplies the last four. Each writer merges
 * into the previous value, so none wipes what another has set.
 */
interface SyncNumbers {
  /**
   * Null before the first successful read, and shown as N/A. A cursor of 0 is a real value and is
   * printed.
   */
  cursor: number | null;
  lastSync: number | null;
  pendingCount: number;
  failedCount: number;
  syncing: boolean;
  syncError: string | null;
  isOnline: boolean;
  /**
   * Compared with true and false explicitly where it is shown; whatever else the monitor holds
   * appears as Unknown rather than as disconnected.
   */
  isNetworkOn: unknown;
  offlineSince: number | null;
  lastChecked: number | null;
}

/**
 * A function, so that each call takes a fresh snapshot. The monitor's properties change without
 * React noticing; copying them into state is what gets them redrawn.
 */
const network = () => ({
  isOnline: networkMonitor.isOnline,
  isNetworkOn: networkMonitor.isNetworkOn,
  offlineSince: networkMonitor.offlineSince,
  lastChecked: networkMonitor.lastChecked,
});

/**
 * Holds the state of the cards except StreamCard's. Mounting loads everything once and subscribes;
 * after that the numbers follow events, the poll and the buttons, and an action re-reads whatever
 * it may have changed.
 */
export function DeveloperSettingsPage() {
  const { t } = useTranslation('settings');
  const { showSuccess, showError, showWarning } = useNotification();
  const queryClient = useQueryClient();
  const { data: profile } = useUserProfile();
  const { confirmModalConfig, showConfirmation } = useConfirmationModal();
  const native = isNativeApp();
  // Created once per mounted page and handed to the chips, so they share one timer and change
  // together.
  const ticker = useMemo(() => createSecondTicker(), []);
  // The reader is passed, not called, so React runs it for the first render only, and the chip has
  // its value at once.
  const [accessExpiry, setAccessExpiry] = useState<string | null>(readAccessExpiry);
  // Read asynchronously and only in the native app. On the web it stays null, and the card shows a
  // note in place of the chip.
  const [refreshExpiry, setRefreshExpiry] = useState<string | null>(null);
  // Names the running action, so the right button spins while both are disabled. The two token
  // requests therefore cannot be started on top of each other from here.
  const [tokenBusy, setTokenBusy] = useState<'refresh' | 'endpoint' | null>(null);
  const [resetting, setResetting] = useState(false);
  const [notifBusy, setNotifBusy] = useState(false);
  const [scheduled, setScheduled] = useState<ScheduledNotification[]>([]);
  // The network part can be read at once; the rest holds placeholders until readSync returns.
  const [sync, setSync] = useState<SyncNumbers>(() => ({ cursor: null, lastSync: null, pendingCount: 0, failedCount: 0, syncing: false, syncError: null, ...network() }));
  const [eligibility, setEligibility] = useState<PromptEligibility | null>(null);
  const [feedbackOpen, setFeedbackOpen] = useState(false);
  const [policyOpen, setPolicyOpen] = useState(false);

  // Tied to the page's life, so no timer is left running after leaving it.
  useEffect(() => {
    ticker.start();
    return () => ticker.stop();
  }, [ticker]);

  // Storage does not announce a new token to this page, so both token actions call this after a
  // success. Otherwise the chips would go on counting down to the old expiry.
  const readExpiries = useCallback(async () => {
    setAccessExpiry(readAccessExpiry());
    if (native) setRefreshExpiry(await readRefreshTokenExpiry());
  }, [native]);

  const readSync = useCallback(async () => {
    try {
      // The four reads run side by side and count as one: if any fails, the catch below keeps the
      // whole previous record instead of mixing old and new numbers.
      const [cursor, lastSync, pending, failed] = await Promise.all([offlineStore.getSyncCursor(), offlineStore.getLastSyncTime(), commandQueue.getPending(), commandQueue.getFailed()]);
      // Leaves syncing and syncError alone, since those come only from sync events. The network
      // values are taken here as well, so each poll refreshes them too.
      setSync((s) => ({ ...s, cursor, lastSync, pendingCount: pending.length, failedCount: failed.length, ...network() }));
    } catch {
      // the previous numbers stay
    }
  }, []);

  // With `quiet`, neither the result nor a failure raises a message: opening the page loads the
  // list that way, while the card's button reports both.
  const loadScheduled = useCallback(async (quiet: boolean) => {
    if (!native) return;
    setNotifBusy(true);
    try {
      const list = await localNotifications.getPendingDetails();
      // Earliest first. An entry without a time counts as 0 and leads the list: times 500, none,
      // 200 come out as none, 200, 500. The sort works in place on the list just fetched, before
      // it becomes state.
      list.sort((a, b) => (a.schedule?.at ? new Date(a.schedule.at).getTime() : 0) - (b.schedule?.at ? new Date(b.schedule.at).getTime() : 0));
      setScheduled(list);
      if (!quiet) showSuccess({ message: `Loaded ${list.length} scheduled notifications` });
    } catch (e) {
      if (!quiet) showError({ message: `Error loading notifications: ${message(e)}` });
    } finally {
      // Runs after a failure too, so the button does not keep spinning.
      setNotifBusy(false);
    }
  }, [native, showError, showSuccess]);

  // Runs on mount and again if one of the three callbacks changes, for instance when the
  // notification functions get a new identity. Each run therefore has to undo its own
  // subscriptions and its timer.
  useEffect(() => {
    void readExpiries();
    void loadScheduled(true);
    void readSync();
    const unsubscribe = syncManager.onSyncStateChange((change) => {
      // A change may carry only some fields, and what is absent must not overwrite. { syncing:
      // false } leaves the error standing, while a change that has an `error` key without a value
      // clears it. A last sync of 0 or null is ignored, so a known time is not lost.
      setSync((s) => ({
        ...s,
        ...(typeof change.syncing === 'boolean' ? { syncing: change.syncing } : {}),
        ...('error' in change ? { syncError: change.error ?? null } : {}),
        ...(change.lastSync ? { lastSync: change.lastSync } : {}),
      }));
    });
    // Kept in a constant because the cleanup has to pass the very same function to unregister it.
    const onNetwork = () => setSync((s) => ({ ...s, ...network() }));
    networkMonitor.registerNetworkListener(onNetwork);
    const interval = setInterval(() => void readSync(), SYNC_READ_MS);
    // Without this, each rerun would add another listener and another poll, and they would go on
    // setting state after the page is gone.
    return () => {
      unsubscribe();
      networkMonitor.unregisterNetworkListener(onNetwork);
      clearInterval(interval);
    };
  }, [loadScheduled, readExpiries, readSync]);

  // Runs once with no profile and again when the profile arrives, because the callback's identity
  // follows it. A failed evaluation is dropped and the card keeps its last answer.
  const evaluate = useCallback(() => {
    void evaluatePromptEligibility({ userProfile: profile ?? null })
      .then(setEligibility)
      .catch(() => {});
  }, [profile]);
  // evaluate returns nothing, so React gets no cleanup function; returning its promise here would
  // not be valid for an effect.
  useEffect(() => evaluate(), [evaluate]);

  // Goes through apiClient, which reports failure either as a result without success or by
  // throwing; both end in a message. The expiries are re-read only after a success. Compare
  // callRefreshEndpoint, which works on the raw response.
  const refreshTokenNow = async () => {
    setTokenBusy('refresh');
    try {
      const result = await apiClient.refreshToken();
      if (result.success) {
        showSuccess({ message: t('developer.tokenRefreshed') });
        await readExpiries();
      } else showError({ message: `Token refresh failed: ${result.error ?? ''}` });
    } catch (e) {
      showError({ message: `Token refresh error: ${message(e)}` });
    } finally {
      setTokenBusy(null);
    }
  };

  // Calls the endpoint function directly, so the HTTP status and the body's text can be shown when
  // it refuses. That detail is what sets it apart from refreshTokenNow.
  const callRefreshEndpoint = async () => {
    setTokenBusy('endpoint');
    try {
      const response = await apiRefreshAccessToken();
      if (response.ok) {
        // The value is not used, but a body that is not valid JSON throws here and is reported as
        // an error instead of a success.
        await response.json();
        showSuccess({ message: t('developer.endpointCalled') });
        await readExpiries();
      } else {
        // An unreadable error body becomes '', so the status code is still reported rather than
        // replaced by a second failure.
        const text = await response.text().catch(() => '');
        showError({ message: `Refresh token endpoint failed: ${response.status} ${text}` });
      }
    } catch (e) {
      showError({ message: `Refresh token endpoint error: ${message(e)}` });
    } finally {
      setTokenBusy(null);
    }
  };

  // Only opens the question; the work is in the callback given to showConfirmation. The order
  // inside matters: the local data goes first, then the sync runs, then cached queries are marked
  // stale.
  const clearDbAndResync = () =>
    showConfirmation(
      'This will clear local offline data and pending commands, then start a full sync from the beginning. Continue?',
      'Clear Local DB & Re-Sync',
      async () => {
        setResetting(true);
        try {
          // Must finish before the sync, which is meant to begin without the old cursor and
          // commands. If clearing fails, the catch takes over and no sync starts.
          await offlineStore.clearAll();
          showSuccess({ message: t('developer.clearDbCleared') });
          const done = await syncManager.sync();
          // A falsy result means the sync did not complete, yet the local data is already gone.
          // The warning says so, and the queries are left as they are, since there is nothing new
          // to fetch from.
          if (done) {
            await queryClient.invalidateQueries();
            showSuccess({ message: t('developer.clearDbDone') });
          } else showWarning({ message: 'Database cleared. Full sync did not run (likely offline or already syncing).' });
        } catch (e) {
          showError({ message: `Reset/resync failed: ${message(e)}` });
        } finally {
          // Runs on success and failure alike, so the card shows the emptied or refilled numbers
          // at once instead of at the next poll. readSync handles its own errors, so the button is
          // released afterwards.
          await readSync();
          setResetting(false);
        }
      },
      'Clear & Re-Sync',
      'Cancel',
      'danger',
    );

  // Builds a click handler around a feedback or policy action: run it, report the outcome, then
  // evaluate again. `run` is called without arguments, so the click event does not leak into the
  // service function.
  const after = (run: () => Promise<unknown>, success: string) => async () => {
    try {
      await run();
      showSuccess({ message: success });
    } catch (e) {
      showError({ message: message(e) });
    }
    // Outside the try, so it also follows a failure: the action may have changed part of the state
    // before it threw.
    evaluate();
  };

  // Not built with `after`, because the outcome has three forms: requested, not available (a false
  // result, shown as a warning) and thrown.
  const reviewNow = async () => {
    try {
      if (await requestStoreReview()) showSuccess({ message: 'Review requested. The OS decides whether to actually show it.' });
      else showWarning({ message: 'Not available — native platform only.' });
    } catch (e) {
      showError({ message: message(e) });
    }
    evaluate();
  };

  // Undefined until the first evaluation succeeds, hence the fallbacks in the card: N/A, None, 0
  // or No.
  const state = eligibility?.state;
  const tokenButtons = tokenBusy !== null;

  return (
    <Stack gap="md" id="developer" px="md" py="xl" maw={960} mx="auto" w="100%">
      <Title order={1} size="h3">
        Developer Settings
      </Title>
      <Divider />
      <Text size="sm">{t('developer.intro')} state. This information is useful for debugging and development purposes.</Text>

      <Card withBorder padding="md">
        <Stack gap="xs">
          <CardTitle
            title="Authentication Tokens"
            action={
              <Group gap="xs">
                <Button size="xs" variant="light" disabled={tokenButtons} loading={tokenBusy === 'refresh'} onClick={() => void refreshTokenNow()}>
                  Refresh Token
                </Button>
                <Button size="xs" variant="outline" disabled={tokenButtons} loading={tokenBusy === 'endpoint'} onClick={() => void callRefreshEndpoint()}>
                  Call Refresh Endpoint
                </Button>
              </Group>
            }
          />
          <Text fw={600} size="sm">
            Access Token
          </Text>
          <Line label="Time Left:">
            <TokenTimeLeft ticker={ticker} expiry={accessExpiry} testId="access-token-left" />
          </Line>
          {accessExpiry && <Text size="sm">Expires: {dateTime(accessExpiry)}</Text>}
          <Divider />
          <Text fw={600} size="sm">
            Refresh Token
          </Text>
          {native ? (
            <>
              <Line label="Time Left:">
                <TokenTimeLeft ticker={ticker} expiry={refreshExpiry} testId="refresh-token-left" />
              </Line>
              {refreshExpiry && <Text size="sm">Expires: {dateTime(refreshExpiry)}</Text>}
            </>
          ) : (
            <Text size="sm">{t('developer.refreshCookieNote')}</Text>
          )}
        </Stack>
      </Card>

      <Card withBorder padding="md">
        <Stack gap="xs">
          <CardTitle title="Platform Information" />
          <Line label="Platform:">
            <Chip>{native ? 'Native' : 'Web'}</Chip>
          </Line>
        </Stack>
      </Card>

      <Card withBorder padding="md">
        <Stack gap="xs">
          <CardTitle
            title="Sync & Network Diagnostics"
            action={
              <Button size="xs" variant="light" onClick={() => void readSync()}>
                Refresh
              </Button>
            }
          />
          <Text fw={600} size="sm">
            Network Status
          </Text>
          <Line label="Connection:">
            <Chip color={sync.isOnline ? 'success' : 'danger'}>{sync.isOnline ? 'Online' : 'Offline'}</Chip>
          </Line>
          <Line label="Device Network:">
            <Chip color={sync.isNetworkOn === true ? 'success' : sync.isNetworkOn === false ? 'danger' : 'gray'}>
              {sync.isNetworkOn === true ? 'Connected' : sync.isNetworkOn === false ? 'Disconnected' : 'Unknown'}
            </Chip>
          </Line>
          <Text size="sm">Offline Since: {dateTime(sync.offlineSince)}</Text>
          <Text size="sm">Last Network Check: {dateTime(sync.lastChecked)}</Text>
          <Text fw={600} size="sm">
            Sync Offset Information
          </Text>
          <Line label="Sync Cursor:">
            <Chip>{sync.cursor === null || sync.cursor === undefined ? 'N/A' : String(sync.cursor)}</Chip>
          </Line>
          <Line label="Last Sync:">
            <Chip color="primary">{dateTime(sync.lastSync)}</Chip>
          </Line>
          <Line label="Sync State:">
            <Chip color={sync.syncing ? 'warning' : 'success'}>{sync.syncing ? 'Syncing' : 'Idle'}</Chip>
          </Line>
          <Line label="Pending Commands:">
            <Chip color="warning">{String(sync.pendingCount)}</Chip>
          </Line>
          <Line label="Failed Commands:">
            <Chip color={sync.failedCount > 0 ? 'danger' : 'success'}>{String(sync.failedCount)}</Chip>
          </Line>
          {sync.syncError && (
            <Text size="sm" c="danger">
              Sync Error: {sync.syncError}
            </Text>
          )}
          <Text fw={600} size="sm">
            Recovery Actions
          </Text>
          <Text size="sm" c="warning">
            Clears local offline cache, sync cursor, and queued commands, then re-syncs from the beginning.
          </Text>
          <Button color="danger" style={{ alignSelf: 'flex-start' }} disabled={resetting || sync.syncing} loading={resetting} onClick={clearDbAndResync}>
            Clear DB &amp; Full Re-Sync
          </Button>
        </Stack>
      </Card>

      <Card withBorder padding="md">
        <Stack gap="xs">
          <CardTitle
            title="Feedback & Review Prompt"
            action={
              <Button size="xs" variant="light" onClick={evaluate}>
                Refresh
              </Button>
            }
          />
          <Text fw={600} size="sm">
            Prompt Eligibility
          </Text>
          <Line label="Would auto-show:">
            <Chip color={eligibility?.eligible ? 'success' : 'gray'}>{eligibility?.eligible ? 'Yes' : 'No'}</Chip>
            {eligibility?.forced && <Chip color="warning">Forced</Chip>}
          </Line>
          {eligibility?.blockers.map((b) => (
            <Text key={b.id} size="sm">
              • {b.text}
            </Text>
          ))}
          <Text fw={600} size="sm">
            State
          </Text>
          <Text size="sm">Completions counted: {state ? String(state.completions) : 'N/A'}</Text>
          <Text size="sm">Last sentiment: {state?.lastSentiment ?? 'None'}</Text>
          <Text size="sm">Dismissals: {state?.dismissCount ?? 0}</Text>
          <Line label="Opted out:">
            <Chip color={state?.optedOut ? 'danger' : 'success'}>{state?.optedOut ? 'Yes' : 'No'}</Chip>
          </Line>
          <Text size="sm">
            Last prompted: {dateTime(state?.lastPromptedAt)}
            {state?.lastPromptedVersion ? ` on ${state.lastPromptedVersion}` : ''}
          </Text>
          <Text size="sm">Review requested: {dateTime(state?.reviewRequestedAt)}</Text>
          <Text size="sm">
            Current version: {eligibility?.version || 'N/A'} · Webhook {isFeedbackSubmissionConfigured() ? 'configured' : 'NOT configured (submissions log to console)'}
          </Text>
          {isRawChatWebhookConfigured() && (
            <Text size="sm" c="danger">
              The feedback address points straight at a chat service&apos;s incoming webhook. Such services refuse these requests, and the address is exposed inside the shipped
              application: put a relay service in between.
            </Text>
          )}
          <Text fw={600} size="sm">
            Actions
          </Text>
          <Text size="sm">&quot;Force next prompt&quot; bypasses every gate, then open Velmora to see the automatic trigger.</Text>
          <Group gap="xs" wrap="wrap">
            <Button size="xs" variant="light" onClick={() => setFeedbackOpen(true)}>
              Open Flow
            </Button>
            <Button size="xs" variant="light" onClick={() => void after(setDevForcedPrompt, 'Next visit to Velmora will show the prompt after ~4s')()}>
              Force Next Prompt
            </Button>
            <Button size="xs" variant="light" disabled={!native} onClick={() => void reviewNow()}>
              Request Store Review
            </Button>
            <Button size="xs" variant="outline" color="danger" onClick={() => void after(resetFeedbackState, 'Feedback state cleared (completions, cooldown, opt-out)')()}>
              Reset State
            </Button>
          </Group>
        </Stack>
      </Card>

      <Card withBorder padding="md">
        <Stack gap="xs">
          <CardTitle title="Policy Update Notice" />
          <Text size="sm">
            Shown once per POLICY_VERSION to accounts created before the policy effective date. &quot;Force Next Prompt&quot; clears the acknowledgement, then open Velmora to see the
            automatic trigger.
          </Text>
          <Group gap="xs">
            <Button size="xs" variant="light" onClick={() => setPolicyOpen(true)}>
              Open Notice
            </Button>
            <Button size="xs" variant="light" onClick={() => void after(forcePolicyUpdate, 'Next visit to Velmora will show the policy notice after ~1.5s')()}>
              Force Next Prompt
            </Button>
          </Group>
        </Stack>
      </Card>

      {native && (
        <Card withBorder padding="md">
          <Stack gap="xs">
            <CardTitle
              title="Scheduled Local Notifications"
              action={
                <Button size="xs" variant="light" loading={notifBusy} onClick={() => void loadScheduled(false)}>
                  Refresh
                </Button>
              }
            />
            {scheduled.length === 0 ? (
              <Text size="sm">No scheduled notifications</Text>
            ) : (
              <>
                <Line label="Total scheduled:">
                  <Chip>{String(scheduled.length)}</Chip>
                </Line>
                <ScrollArea.Autosize mah={400}>
                  <Stack gap="xs">
                    {scheduled.map((n) => {
                      // Without a time the card shows title and body but no countdown or date.
                      const at = n.schedule?.at ? new Date(n.schedule.at) : null;
                      // Tested below against undefined and null rather than for truth, so an id of
                      // 0 still gets its chip.
                      const choreId = n.extra?.choreId;
                      return (
                        <Card key={n.id} withBorder padding="xs">
                          <Text fw={600} size="sm">
                            {n.title || 'No title'}
                          </Text>
                          <Text size="sm">{n.body || 'No body'}</Text>
                          <Group gap="xs">
                            {at && (
                              <>
                                <ReminderTimeLeft ticker={ticker} at={at} />
                                <Text size="xs">{dateTime(at)}</Text>
                              </>
                            )}
                            {choreId !== undefined && choreId !== null && (
                              <Chip variant="outline">
                                Chore ID: {String(choreId)}
                              </Chip>
                            )}
                          </Group>
                        </Card>
                      );
                    })}
                  </Stack>
                </ScrollArea.Autosize>
              </>
            )}
          </Stack>
        </Card>
      )}

      <StreamCard ticker={ticker} />

      <FeedbackPromptModal
        open={feedbackOpen}
        source="settings"
        onClose={() => {
          setFeedbackOpen(false);
          // Going through the flow can change the stored feedback state, so the eligibility card
          // is brought up to date as soon as it closes.
          evaluate();
        }}
      />
      <PolicyUpdateModal open={policyOpen} onClose={() => setPolicyOpen(false)} />
      <ConfirmationModal config={confirmModalConfig} />
    </Stack>
  );
}
