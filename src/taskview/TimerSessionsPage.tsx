// A task's timer record: work against break, its periods on a timeline and in a list, hand
// corrections of the periods, and a floating button that starts or pauses the timer.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActionIcon, Alert, Box, Button, Card, Container, Group, Progress, SimpleGrid, Stack, Text, TextInput, Title } from '@mantine/core';
import { useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { errorFromResponse } from '../data/offlineFallback';
import type { TimerSession } from '../data/records';
import { TaskCommands } from '../data/taskCommands';
import { useChoreTimer } from '../data/useChoreTimer';
import { useUpdateTimerSession } from '../data/useChoreTimerMutations';
import { useCircleMembers } from '../data/useCircleMembers';
import { ConfirmationModal, type ConfirmationConfig } from '../shell/ConfirmationModal';
import { EmptyState } from '../shell/EmptyState';
import { LoadingScreen } from '../shell/LoadingScreen';
import { safeAreaBottom } from '../shell/native/safeAreaStyles';
import { useNotification } from '../shell/useNotification';
import { PauseIcon, PlayIcon, RemoveRowIcon } from './taskViewIcons';
import { formatClockDuration, formatSessionDuration, newestFirst, timerStats } from './timerDisplay';
import { addPeriod, buildSaveBody, changePeriod, removePeriod, startEditing, toLocalText, type TimerSessionEdit } from './timerSessionEdits';
import { TimerTimelineBars } from './TimerTimelineBars';
import { TimerWorkPeriodRow } from './TimerWorkPeriodRow';
import { useSecondTick } from './useSecondTick';
import classes from './TimerSessionsPage.module.css';

/**
 * Shows a task's timer record and lets the user correct its periods or start and pause the timer.
 * The query's reply is copied into `shown`, from which the statistics, the timeline and the list
 * are derived, with a second tick while the record has no end time. Editing works on a draft kept
 * per record in `edits`; having a draft is what switches the list to the editor. Both the editor
 * and the confirmed delete go through `save`, which validates, sends, refetches and then drops the
 * draft. Timer presses go through TaskCommands, which may queue them instead of sending them.
 */
function StatCard({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <Card withBorder radius="md" p="xs">
      <Text size="xs" c="dimmed">
        {label}
      </Text>
      <Text fw={700} size="lg" c={color ? `var(--mantine-color-${color}-text)` : undefined}>
        {value}
      </Text>
    </Card>
  );
}

export function TimerSessionsPage() {
  const { t } = useTranslation('timer');
  const { t: tc } = useTranslation('common');
  const { choreId = '' } = useParams();
  const queryClient = useQueryClient();
  const { showSuccess, showError } = useNotification();
  const timerQuery = useChoreTimer(choreId);
  const membersQuery = useCircleMembers();
  const updateSession = useUpdateTimerSession();
  // Kept for as long as the query client stays the same, so renders caused by the second tick
  // don't build a new command object each time.
  const commands = useMemo(() => new TaskCommands(queryClient, { memberId: null, userId: null }), [queryClient]);

  // The last record received. It is separate from the query's data so that a later reply without a
  // record leaves the page's content standing.
  const [shown, setShown] = useState<TimerSession | null>(null);
  // Drafts by record id. A missing entry means that record is not being edited, so leaving the
  // editor means deleting the key, not storing an empty draft.
  const [edits, setEdits] = useState<Record<number, TimerSessionEdit>>({});
  const [busy, setBusy] = useState(false);
  // Index of the row whose swipe actions are open, or null. One value for the whole list means
  // opening a row closes the one before it.
  const [openRow, setOpenRow] = useState<number | null>(null);
  const [confirm, setConfirm] = useState<ConfirmationConfig>({});
  // A second press while a request is on its way is dropped.
  const inFlight = useRef({ timer: false, save: false });

  const reply = timerQuery.data;
  useEffect(() => {
    // The reply can have a shape without `res`, hence the `in` test before reading it; an empty
    // `res` is passed over too.
    if (reply && 'res' in reply && reply.res) setShown(reply.res);
  }, [reply]);

  // A record without an end time is still open, even while the timer is paused between periods, so
  // the tick goes on and the total can follow it.
  const open = Boolean(shown && !shown.endTime);
  // The record itself is the restart key: a refetch that brings a new object restarts the tick.
  const now = useSecondTick(open, shown);
  const stats = timerStats(shown, now);
  // Depends on the record alone, so the sorting is not repeated each second. The row indexes used
  // below refer to this order.
  const periods = useMemo(() => newestFirst(shown?.pauseLog ?? []), [shown]);
  const edit = shown ? edits[shown.id] : undefined;
  const members = membersQuery.data?.res ?? [];
  const refetch = useCallback(() => void timerQuery.refetch(), [timerQuery]);

  // Sends one record's periods and reports the outcome. The copy is passed in, not read from
  // `edits`, because the swipe delete saves a copy that was never stored as a draft. On any
  // failure the draft stays, so the user's typing is not lost.
  const save = useCallback(
    async (sessionId: number, copy: TimerSessionEdit) => {
      // A ref and not state: its new value is visible at once, while state would still read false
      // for a second press handled before the next render.
      if (inFlight.current.save) return;
      const built = buildSaveBody(copy);
      // Nothing has been sent yet. An end before its start gets a translated text naming the
      // period; other problems carry their own message.
      if (!built.ok) {
        if (built.reason === 'endsBeforeStart') showError({ title: t('toast.sessionUpdateErrorTitle'), message: t('toast.endsBeforeStart', { n: built.session }) });
        else showError({ title: t('toast.sessionUpdateErrorTitle'), message: built.message });
        return;
      }
      // Set only after validation, because the early return above lies outside the `try` and
      // nothing would set it back.
      inFlight.current.save = true;
      try {
        const response = await updateSession.mutateAsync({ choreId, sessionId, sessionData: built.body });
        // A refused request can resolve normally, so the response has to be checked as well as the
        // exception. A missing response counts as a failure here.
        if (!response?.ok) {
          const error = await errorFromResponse(response, t('toast.tryAgain'));
          showError({ title: t('toast.sessionUpdateFailTitle'), message: error.message });
          return;
        }
        showSuccess({ title: t('toast.sessionUpdatedTitle'), message: t('toast.sessionUpdatedMessage') });
        refetch();
        // Works on the newest state and on a copy, since changing the old object in place would
        // hide the change from React. Only the saved record's draft goes; drafts of other records
        // stay.
        setEdits((all) => {
          const rest = { ...all };
          delete rest[sessionId];
          return rest;
        });
      } catch {
        // Reached when the request throws, and also when reading the error out of the response
        // does, so the user gets a message either way.
        showError({ title: t('toast.sessionUpdateFailTitle'), message: t('toast.tryAgain') });
      } finally {
        // Runs after the early return in the `try` as well; without it one refused save would
        // block all later ones.
        inFlight.current.save = false;
      }
    },
    [choreId, updateSession, showError, showSuccess, t, refetch],
  );

  const saveTimerSessionEdits = (sessionId: number) => {
    const copy = edits[sessionId];
    if (copy) void save(sessionId, copy);
  };

  // Starts or pauses by the id from the address, so it works before any record has been loaded.
  // The result's status picks the toast, and the words for both actions are chosen up front so
  // that the switch is written once.
  const timerAction = async (which: 'start' | 'pause') => {
    if (inFlight.current.timer) return;
    inFlight.current.timer = true;
    // The ref above does the blocking; this state exists to draw the button's loading mark.
    setBusy(true);
    try {
      const result = await commands.startOrPauseById(choreId, which);
      const words =
        which === 'start'
          ? { ok: ['toast.startedTitle', 'toast.startedMessage'], queued: ['toast.startQueuedTitle', 'toast.startQueuedMessage'], fail: 'toast.startFailTitle' }
          : { ok: ['toast.pausedTitle', 'toast.pausedMessage'], queued: ['toast.pauseQueuedTitle', 'toast.pauseQueuedMessage'], fail: 'toast.pauseFailTitle' };
      switch (result.status) {
        case 'done':
          showSuccess({ title: t(words.ok[0]), message: t(words.ok[1]) });
          // The statistics come from the record, so the button flips between start and pause only
          // after the new record has arrived.
          refetch();
          return;
        // A queued command has not reached the server, so there is nothing new to fetch. The toast
        // offers to take it back instead.
        case 'queued': {
          const { undo } = result;
          showSuccess({ title: t(words.queued[0]), message: t(words.queued[1]), undoAction: () => void undo() });
          return;
        }
        case 'refused':
          showError({ title: t(words.fail), message: result.serverMessage ?? t('toast.tryAgain') });
          return;
        case 'failed':
          showError({ title: t(words.fail), message: t('toast.tryAgain') });
          return;
        // Any other status ends quietly, without a toast.
        default:
          return;
      }
    } finally {
      inFlight.current.timer = false;
      setBusy(false);
    }
  };
  const startTimerFromTimerPage = () => void timerAction('start');
  const pauseTimerFromTimerPage = () => void timerAction('pause');

  const beginEditing = () => {
    // Replaces an earlier draft of the same record with a fresh copy of what is shown.
    if (shown) setEdits((all) => ({ ...all, [shown.id]: startEditing(shown) }));
  };
  const changeEdit = (change: (copy: TimerSessionEdit) => TimerSessionEdit) => {
    // The change is applied to the newest draft inside the updater, so two quick edits build on
    // each other. Without a draft the same object is returned and React sees no change.
    if (shown) setEdits((all) => (all[shown.id] ? { ...all, [shown.id]: change(all[shown.id]) } : all));
  };
  const cancelEditing = () => {
    if (!shown) return;
    setEdits((all) => {
      const rest = { ...all };
      delete rest[shown.id];
      return rest;
    });
  };

  /** The row's swipe Delete: the same removal as the editor's, saved at once once confirmed. */
  const confirmDeletePeriod = (index: number) => {
    // Closed before the question appears: the open row is known by its index, which would point at
    // a different period once this one is gone.
    setOpenRow(null);
    setConfirm({
      isOpen: true,
      title: t('toast.deleteSessionTitle'),
      message: t('deleteSessionConfirm', { n: index + 1 }),
      confirmText: t('deleteSessionConfirmText'),
      cancelText: tc('cancel'),
      color: 'danger',
      // Called for both answers, and the empty config closes the dialog first in each case. Only a
      // confirmed answer goes on: it takes a fresh copy of the record, removes the period and
      // hands the copy to `save`, so the same validation applies as in the editor.
      onClose: (confirmed) => {
        setConfirm({});
        if (confirmed && shown) void save(shown.id, removePeriod(startEditing(shown), index));
      },
    });
  };

  // Only the member list holds the page back, as the rows look up who recorded them. A missing
  // timer record is handled further down.
  if (membersQuery.isLoading) return <LoadingScreen />;

  // Built once for both returns below, so the timer can be started even when there is no record to
  // show.
  const fab = (
    <ActionIcon
      size={56}
      radius="xl"
      variant="filled"
      color={stats.running ? 'warning' : 'success'}
      className={classes.pulse}
      loading={busy}
      title={stats.running ? t('pauseTimer') : t('startTimer')}
      aria-label={stats.running ? t('pauseTimer') : t('startTimer')}
      onClick={stats.running ? pauseTimerFromTimerPage : startTimerFromTimerPage}
      style={{ position: 'fixed', insetInlineStart: 16, bottom: safeAreaBottom(16, 16), zIndex: 100 }}
    >
      {stats.running ? <PauseIcon size={26} /> : <PlayIcon size={26} />}
    </ActionIcon>
  );

  if (!shown) {
    return (
      <Container size={720} px="sm" pb={120} data-testid="timer-page">
        <Title order={1} fz="h2" mt="md" mb="md">
          {t('title')}
        </Title>
        <Alert color="warning" variant="light">
          {t('noData')}
        </Alert>
        {fab}
      </Container>
    );
  }

  return (
    <Container size={720} px="sm" pb={120} data-testid="timer-page">
      <Title order={1} fz="h2" mt="md" mb="md">
        {t('title')}
      </Title>
      <SimpleGrid cols={{ base: 2, sm: 4 }} spacing="xs">
        <StatCard label={t('activeWork')} value={formatSessionDuration(stats.active)} color="success" />
        <StatCard label={t('breakTime')} value={formatSessionDuration(stats.breakTime)} color="warning" />
        <StatCard label={t('sessions')} value={String(stats.sessions)} />
        <StatCard label={t('totalTime')} value={formatClockDuration(stats.total)} />
      </SimpleGrid>

      <Box mt="md">
        <Group justify="space-between">
          <Text size="sm" fw={600}>
            {t('distribution')}
          </Text>
          <Text size="sm" data-testid="active-share">
            {stats.active > 0 ? t('percentActive', { percent: stats.activeShare }) : t('noActiveTime')}
          </Text>
        </Group>
        <Progress value={stats.activeShare} color="success" size="sm" mt={4} aria-label={t('distribution')} />
      </Box>

      <Box mt="md">
        <Text size="sm" fw={600} mb={4}>
          {t('activityTimeline')}
        </Text>
        {periods.length > 0 ? (
          <TimerTimelineBars session={{ ...shown, pauseLog: periods }} now={now} stats={stats} />
        ) : (
          <Text size="sm" c="dimmed">
            {t('noTimeline')}
          </Text>
        )}
      </Box>

      <Box mt="lg">
        <Group justify="space-between" mb="xs">
          <Title order={2} fz="h4">
            {t('sessionBreakdown')}
          </Title>
          {edit ? (
            <Group gap="xs">
              <Button variant="default" size="xs" onClick={cancelEditing}>
                {tc('cancel')}
              </Button>
              <Button size="xs" onClick={() => saveTimerSessionEdits(shown.id)}>
                {t('saveChanges')}
              </Button>
            </Group>
          ) : (
            <Button variant="light" size="xs" onClick={beginEditing}>
              {tc('edit')}
            </Button>
          )}
        </Group>
        {edit ? (
          <Stack gap="sm">
            <Group justify="space-between">
              <Text fw={600}>{t('sessions')}</Text>
              <Button size="xs" variant="light" onClick={() => changeEdit((copy) => addPeriod(copy))}>
                {t('addSession')}
              </Button>
            </Group>
            {edit.pauseLog.map((period, index) => (
              <Card key={index} withBorder radius="md" p="sm" data-testid={`edit-period-${index + 1}`}>
                <Group justify="space-between" mb={6}>
                  <Text fw={600} size="sm">
                    {t('sessionLabel', { n: index + 1 })}
                  </Text>
                  <ActionIcon color="danger" variant="subtle" aria-label={t('removeSession', { n: index + 1 })} onClick={() => changeEdit((copy) => removePeriod(copy, index))}>
                    <RemoveRowIcon size={18} />
                  </ActionIcon>
                </Group>
                <SimpleGrid cols={{ base: 1, sm: 2 }} spacing="xs">
                  <TextInput
                    type="datetime-local"
                    step={1}
                    label={t('startTime')}
                    value={toLocalText(period.start)}
                    onChange={(event) => {
                      // Read before the updater is queued: React clears currentTarget after the
                      // handler, and the updater may run later than that.
                      const text = event.currentTarget.value;
                      changeEdit((copy) => changePeriod(copy, index, 'start', text));
                    }}
                  />
                  <TextInput
                    type="datetime-local"
                    step={1}
                    label={t('endTime')}
                    description={t('leaveEmpty')}
                    value={toLocalText(period.end)}
                    onChange={(event) => {
                      // Read early for the same reason as the start. Clearing the field passes an
                      // empty text on to changePeriod.
                      const text = event.currentTarget.value;
                      changeEdit((copy) => changePeriod(copy, index, 'end', text));
                    }}
                  />
                </SimpleGrid>
                <Text size="xs" c="dimmed" mt={6}>
                  {`${t('durationAuto')}: ${formatSessionDuration(period.duration)} (${period.duration}s)`}
                </Text>
              </Card>
            ))}
          </Stack>
        ) : periods.length > 0 ? (
          <Stack gap={4}>
            <Text size="sm" c="dimmed">
              {t('workSessions', { count: periods.length })}
            </Text>
            {periods.map((period, index) => (
              <TimerWorkPeriodRow
                key={`${period.start}:${index}`}
                period={period}
                number={index + 1}
                now={now}
                members={members}
                open={openRow === index}
                onOpenChange={(isOpen) => setOpenRow(isOpen ? index : null)}
                onEdit={() => {
                  // The editor replaces the list but openRow outlives it, so without this the row
                  // would be open again when the list returns.
                  setOpenRow(null);
                  beginEditing();
                }}
                onDelete={() => confirmDeletePeriod(index)}
              />
            ))}
          </Stack>
        ) : (
          <EmptyState size="sm" title={t('emptySessionsTitle')} description={t('emptySessionsDescription')} />
        )}
      </Box>
      {fab}
      <ConfirmationModal config={confirm} />
    </Container>
  );
}
