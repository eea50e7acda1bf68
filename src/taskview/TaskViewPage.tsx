// The page of one task: what it is, when it is due, its timer, notes and subtasks, and every
// action on it. The handlers live in useTaskViewActions; this page decides what shows when.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Badge, Box, Button, Container, Group, SimpleGrid, Text, Title } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate, useParams } from 'react-router';
import { useChoreDetails, useChoreHistory } from '../data/choreQueries';
import { usePendingCommands } from '../data/commandQueue';
import { ChoreStatus, type ChoreDetails, type CircleMember, type SubTask } from '../data/records';
import { useChoreTimer } from '../data/useChoreTimer';
import { useCircleMembers } from '../data/useCircleMembers';
import { useUserProfile } from '../data/useUserProfile';
import { ConfirmationModal, type ConfirmationConfig } from '../shell/ConfirmationModal';
import { LoadingScreen } from '../shell/LoadingScreen';
import { useLocaleSettings } from '../shell/LocaleSettingsProvider';
import { readableTextColor } from '../shell/colors';
import { useImpersonation } from '../shell/impersonation';
import { PendingCommandsBadge } from '../shell/sync/PendingCommandsBadge';
import { TaskActionMenu, taskShareLink, type TaskActionOptions } from '../tasklist';
import { mergeDueDate, splitDueDate } from './dueDateParts';
import { AttachmentsDialog, DueDatePicker, NfcWriteDialog, NoteViewerDialog, NudgeDialog, SelectOptionDialog } from './lazyDialogs';
import type { NoteViewerConfig } from './NoteViewerDialog';
import { NotePanel } from './NotePanel';
import { SubtaskEditor, type SubtaskListSetter } from './SubtaskEditor';
import { TaskInfoCards } from './TaskInfoCards';
import { currentHourText, TaskViewActionCard } from './TaskViewActionCard';
import { TimerCard } from './TimerCard';
import { PaperclipIcon } from './taskViewIcons';
import { actingUserId, actionArea, canReviewCompletion as canReview, completedCount, infoCards } from './taskViewRules';
import { useTaskViewActions } from './useTaskViewActions';

/**
 * Loads a task and the circle's members, copies them into local state once both replies are in,
 * and draws the page from that copy, so that the action handlers and the subtask editor can change
 * the shown task through setShown. The menu, the dialogs and the action card call handlers from
 * useTaskViewActions, which work on the note, time and confirmation state held here. The permitted
 * buttons and the cards' contents are derived from the shown task. The dialogs named in this type
 * exclude one another; the note viewer, attachments and confirmations have their own state.
 */
type OpenDialog = 'changeDueDate' | 'changeAssignee' | 'nudge' | 'writeNFC' | null;

/**
 * One shared array, so that falling back to it again does not change the state's identity and make
 * the cards be worked out anew.
 */
const NO_MEMBERS: CircleMember[] = [];

export function TaskViewPage() {
  const { t, i18n } = useTranslation('chores');
  const { choreId = '' } = useParams();
  const location = useLocation();
  const navigate = useNavigate();
  const { fmt } = useLocaleSettings();
  const { impersonatedUser } = useImpersonation();
  const detailsQuery = useChoreDetails(choreId);
  const historyQuery = useChoreHistory(choreId);
  const pending = usePendingCommands(choreId);
  const timerQuery = useChoreTimer(choreId);
  const membersQuery = useCircleMembers();
  const { data: profile } = useUserProfile();

  // Null until both replies are in, and also when the reply holds no task. Each new task or
  // members reply replaces it with the task as read, including any local change.
  const [shown, setShown] = useState<ChoreDetails | null>(null);
  const [members, setMembers] = useState<CircleMember[]>(NO_MEMBERS);
  // Null means no note is being added, an empty string that the editor is open and blank. Both the
  // action card's switch and the menu's entry for completing with a note open it.
  const [note, setNote] = useState<string | null>(null);
  const [customTime, setCustomTime] = useState<string | null>(null);
  // A single value, so opening one of these dialogs closes whichever was open.
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const [confirm, setConfirm] = useState<ConfirmationConfig>({});
  // Kept apart from confirm and shown by its own modal, so neither question overwrites the other.
  const [timerConfirm, setTimerConfirm] = useState<ConfirmationConfig>({});
  const [viewer, setViewer] = useState<NoteViewerConfig>({ isOpen: false, onClose: () => {} });
  const [attachmentsOpen, setAttachmentsOpen] = useState(false);
  // Keeps one identity across renders for the actions hook and the dialogs that receive it.
  const closeDialog = useCallback(() => setDialog(null), []);

  // The page owns the state and lends it out: values for the handlers to read, setters for them to
  // show a result. The timer record is null until its query has data.
  const actions = useTaskViewActions({
    choreId,
    shown,
    setShown,
    note,
    setNote,
    customTime,
    profile,
    impersonatedUser,
    timerRecord: timerQuery.data?.res ?? null,
    setConfirm,
    setTimerConfirm,
    closeDialog,
  });

  // A tag's link completes the task once: the address loses its query before anything is sent,
  // so neither a reload nor Back can send it again.
  const autoCompleteWanted = useRef(new URLSearchParams(location.search).get('auto_complete') === 'true');
  const { autoComplete } = actions;
  const taskReply = detailsQuery.data;
  const membersReply = membersQuery.data;
  // Waits for both replies, because the review right and the cards depend on the members too. It
  // runs again whenever either reply changes.
  useEffect(() => {
    if (!taskReply || !membersReply) return;
    // The reply may hold no task in spite of the cast, hence the guards on task below.
    const task = taskReply.res as ChoreDetails;
    setShown(task);
    document.title = `Velmora: ${task?.name ?? ''}`;
    // Anything but an array becomes the empty list, since the code below passes members on as an
    // array.
    setMembers(Array.isArray(membersReply.res) ? membersReply.res : NO_MEMBERS);
    // The flag is cleared before anything else, so a rerun cannot start a second completion; a
    // reply without a task leaves it set for a later one. The task is passed as an argument
    // because shown still holds its earlier value during this run.
    if (autoCompleteWanted.current && task) {
      autoCompleteWanted.current = false;
      void navigate(location.pathname, { replace: true });
      void autoComplete(task);
    }
    // The address is read once, when the page opens; a later reply must not act on it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [taskReply, membersReply]);

  const acting = actingUserId(impersonatedUser, profile);
  // Tested for the acting user, which takes impersonation into account, and passed to actionArea
  // below.
  const reviewer = canReview(members, shown, acting);
  // The page does not wait for the history, so this may be undefined at first; the count is worked
  // out again when it arrives.
  const history = historyQuery.data?.res;
  const count = completedCount(history, shown);
  const language = i18n.language;
  // Without a task the list is empty and TaskInfoCards draws nothing.
  const cards = useMemo(
    () => (shown ? infoCards(shown, members, count, (key, values) => t(key, values)) : []),
    // The language is a dependency: the cards' words change with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shown, members, count, language, t],
  );

  // Accepts a list or an updater, like a React setter. An updater that appends x gets [] when the
  // task has no subtasks and so yields [x]. Reading the task from the setter's argument keeps its
  // other fields current and lets the dependency list stay empty. Without a task nothing changes.
  const setSubtasks: SubtaskListSetter = useCallback(
    (next) => setShown((s) => (s ? { ...s, subTasks: typeof next === 'function' ? next(s.subTasks ?? []) : next } : s)),
    [],
  );

  // Must stay below all the hooks, since React needs the same hooks in the same order on every
  // render. After a failed load the queries are no longer loading, so shown can still be null from
  // here on.
  if (detailsQuery.isLoading || membersQuery.isLoading) return <LoadingScreen />;

  // The route's id stands in while no task is shown, so the history and edit buttons still have a
  // target.
  const id = shown?.id ?? choreId;
  // Encoding keeps the id within one path segment: a/b gives /chores/a%2Fb/timer.
  const timerPage = `/chores/${encodeURIComponent(String(id))}/timer`;
  const toTimerPage = () => void navigate(timerPage);
  const area = shown ? actionArea(shown, reviewer) : null;
  // Compared with false, so neither a missing task nor a task without the field counts as
  // archived.
  const archived = shown?.isActive === false;
  // A task without a status counts as inactive, which keeps the timer card hidden.
  const status = shown?.status ?? ChoreStatus.INACTIVE;
  const attachments = shown?.attachments ?? [];
  // Closing swaps in a config without title and content, so the old text is not kept in state.
  const openViewer = (title: string, content: string) => setViewer({ isOpen: true, title, content, onClose: () => setViewer({ isOpen: false, onClose: () => {} }) });

  // Handles the menu entries that report by name; others, such as the nudge, have their own
  // callback on the menu. The chore argument is ignored because this menu serves only the shown
  // task.
  const handleViewMenuAction = (action: string, _chore: unknown, extra?: TaskActionOptions) => {
    switch (action) {
      case 'skip':
        return actions.confirmSkipFromView();
      case 'archive':
        return void actions.archiveChoreFromView();
      case 'unarchive':
        return void actions.unarchiveChoreFromView();
      case 'delete':
        return actions.confirmDeleteFromView();
      case 'changeDueDate': {
        const date = extra?.date;
        // No date means the due date is removed. This must be tested before the conversion,
        // because new Date(null) is the start of 1970 rather than an empty value.
        return void actions.changeDueDateFromView(date === null || date === undefined ? null : new Date(date).toISOString());
      }
      case 'moveToProject':
        return void actions.moveChoreToProject(extra?.project ?? null);
      default:
        return;
    }
  };

  return (
    <Container size={560} px="sm" pb={100} data-testid="task-view-page">
      <Group gap="xs" mt="md" wrap="nowrap" align="center">
        <Title order={1} fz="h2" dir="auto" style={{ wordBreak: 'break-word' }}>
          {shown?.name ?? ''}
        </Title>
        <PendingCommandsBadge commands={pending.data} />
      </Group>
      <Group gap={6} mt="xs">
        {archived && (
          <Badge color="warning" variant="light">
            {t('choreView.archive')}
          </Badge>
        )}
        <Badge variant="light" color="gray" data-testid="due-chip">
          {shown?.nextDueDate ? `${t('choreView.due')} ${fmt.dateTime(shown.nextDueDate)}` : t('choreView.na')}
        </Badge>
        {(shown?.labelsV2 ?? []).map((label) => (
          <Badge key={label.id} color="gray" style={label.color ? { background: label.color, color: readableTextColor(label.color) } : undefined}>
            {label.name}
          </Badge>
        ))}
        {attachments.length > 0 && (
          <Badge
            component="button"
            type="button"
            variant="outline"
            color="gray"
            leftSection={<PaperclipIcon size={12} />}
            style={{ cursor: 'pointer' }}
            onClick={() => setAttachmentsOpen(true)}
          >
            {`${attachments.length} ${attachments.length === 1 ? 'attachment' : 'attachments'}`}
          </Badge>
        )}
      </Group>
      {shown && (status === ChoreStatus.ACTIVE || status === ChoreStatus.PAUSED) && (
        <Box mt="md">
          <TimerCard
            chore={shown}
            handleAction={(kind) => {
              // Any kind other than 'pause' counts as a start. The strict test for null below also
              // blocks the start when area itself is null, as the chain then gives undefined.
              if (kind === 'pause') void actions.pauseTimerFromView();
              // Resuming before the window opens does nothing.
              else if (area?.availableFrom === null) void actions.startTimerFromView();
            }}
            onShowDetails={toTimerPage}
          />
        </Box>
      )}
      <TaskInfoCards cards={cards} />
      <SimpleGrid cols={3} spacing="xs" mt="md">
        {/* Narrow side padding: three labels share a phone's width in every language. */}
        <Button variant="default" px="xs" onClick={() => void navigate(`/chores/${encodeURIComponent(String(id))}/history`)}>
          {t('choreView.history')}
        </Button>
        <Button variant="default" px="xs" onClick={() => void navigate(`/chores/${encodeURIComponent(String(id))}/edit`)}>
          {t('choreView.edit')}
        </Button>
        {shown ? (
          <TaskActionMenu
            chore={shown}
            hiddenActions={['view']}
            trigger={<Button variant="default" px="xs">{t('choreView.more')}</Button>}
            onAction={handleViewMenuAction}
            onCompleteWithNote={() => setNote('')}
            onCompleteWithPastDate={() => setCustomTime(currentHourText())}
            onChangeAssignee={() => setDialog('changeAssignee')}
            onChangeDueDate={() => setDialog('changeDueDate')}
            onChangePriority={(option) => void actions.changePriorityFromView(option.value)}
            onNudge={() => setDialog('nudge')}
            onWriteNFC={() => setDialog('writeNFC')}
            onDelete={actions.confirmDeleteFromView}
          />
        ) : (
          <Button variant="default" px="xs" disabled>
            {t('choreView.more')}
          </Button>
        )}
      </SimpleGrid>
      {shown?.description && (
        <NotePanel
          heading={t('choreView.description')}
          text={shown.description}
          openLabel={t('choreView.descriptionTitle')}
          onOpen={() => openViewer(t('choreView.descriptionTitle'), shown.description ?? '')}
          imageDetails={{ choreId: shown.id }}
          testId="description-panel"
        />
      )}
      {shown?.notes && (
        <NotePanel
          heading={t('choreView.previousNoteLabel')}
          text={shown.notes}
          openLabel={t('choreView.previousNote')}
          onOpen={() => openViewer(t('choreView.previousNote'), shown.notes ?? '')}
          imageDetails={{ choreId: shown.id }}
          testId="previous-note-panel"
        />
      )}
      {shown && (shown.subTasks?.length ?? 0) > 0 && (
        <Box mt="md">
          <Text fw={600} size="sm" mb={4}>
            {t('choreView.subtasksLabel')}
          </Text>
          <SubtaskEditor editMode={false} performers={members} tasks={shown.subTasks as SubTask[]} choreId={shown.id} setTasks={setSubtasks} />
        </Box>
      )}
      {shown && area && (
        <TaskViewActionCard
          chore={shown}
          area={area}
          note={note}
          setNote={setNote}
          customTime={customTime}
          setCustomTime={setCustomTime}
          actions={actions}
          onShowTimer={toTimerPage}
        />
      )}
      {!shown && (
        <Text c="dimmed" mt="md" data-testid="task-view-empty">
          {t('choreView.na')}
        </Text>
      )}

      <ConfirmationModal config={confirm} />
      <ConfirmationModal config={timerConfirm} />
      <NoteViewerDialog config={viewer} />
      <AttachmentsDialog choreId={shown?.id} isOpen={attachmentsOpen} onClose={() => setAttachmentsOpen(false)} />
      {shown && (
        <>
          <DueDatePicker
            open={dialog === 'changeDueDate'}
            title={t('choreView.changeDueDate')}
            {...splitDueDate(shown.nextDueDate)}
            onApply={(parts) => {
              // If the parts do not merge into a date, null is sent, just as for a removal. The
              // dialog closes at once, without waiting for the request.
              void actions.changeDueDateFromView(mergeDueDate(parts)?.toISOString() ?? null);
              closeDialog();
            }}
            onRemove={() => {
              // Null stands for no due date, the same value the menu handler sends when it gets
              // none.
              void actions.changeDueDateFromView(null);
              closeDialog();
            }}
            onClose={closeDialog}
          />
          <SelectOptionDialog<CircleMember>
            isOpen={dialog === 'changeAssignee'}
            title={t('modals.delegate')}
            placeholder={t('modals.selectPerformer')}
            options={members}
            displayKey="displayName"
            onSave={(member) => void actions.delegateChoreFromView(member)}
            onClose={closeDialog}
          />
          <NudgeDialog config={{ isOpen: dialog === 'nudge', choreId: shown.id, onClose: closeDialog, onConfirm: (request) => void actions.sendNudgeFromView(request) }} />
          <NfcWriteDialog config={{ isOpen: dialog === 'writeNFC', url: taskShareLink(shown.id), onClose: closeDialog }} />
        </>
      )}
    </Container>
  );
}

