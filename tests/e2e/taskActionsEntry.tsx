// Bundled by the task-action journeys and loaded into the app's page: a bare task list (the
// home page's cards come separately) whose rows hand their gestures to the real useTaskActions,
// with the task menu, its dialogs, the confirmation, the toasts and each task's pending badge.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, Group, MantineProvider, Stack, Text } from '@mantine/core';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter } from 'react-router';
import { appTheme } from '../../src/shell/theme';
import '../../src/shell/i18n';
import { useChores } from '../../src/data/choreQueries';
import { commandQueue, usePendingCommands } from '../../src/data/commandQueue';
import { setOfflineFeatureEnabled } from '../../src/data/offlineStore';
import { PendingCommandsBadge } from '../../src/shell/sync/PendingCommandsBadge';
import { useCircleMembers } from '../../src/data/useCircleMembers';
import type { Chore } from '../../src/data/records';
import { ConfirmationModal, type ConfirmationConfig } from '../../src/shell/ConfirmationModal';
import { LocaleSettingsProvider } from '../../src/shell/LocaleSettingsProvider';
import { NotificationProvider } from '../../src/shell/NotificationProvider';
import { useNotification } from '../../src/shell/useNotification';
import { TaskActionMenu } from '../../src/tasklist/TaskActionMenu';
import { TaskActionModals } from '../../src/tasklist/TaskActionModals';
import { useTaskActionModal } from '../../src/tasklist/useTaskActionModal';
import { useTaskActions } from '../../src/tasklist/useTaskActions';

/**
 * One task's row. It holds no dialog state of its own: the complete and start buttons call
 * onAction at once, while the menu entries for note, past date, assignee, due date, NFC and nudge
 * call openModal with a dialog name and this chore, and the work follows from the dialog. Picking
 * a priority skips the dialogs, since the menu already supplies the value, and passes it on as {
 * priority: option.value }. The returned promises are dropped with void, so a row shows no outcome
 * by itself.
 */
function Row({ chore, onAction, modal }: { chore: Chore; onAction: ReturnType<typeof useTaskActions>['handleChoreAction']; modal: ReturnType<typeof useTaskActionModal> }) {
  // Commands are looked up by this task's id, so a queued action marks its own row. Until the
  // lookup has data, the badge gets an empty list.
  const { data } = usePendingCommands(chore.id);
  const { openModal } = modal;
  return (
    <Group gap="xs" data-testid={`task-${String(chore.id)}`} justify="space-between" p={6} style={{ borderBottom: '1px solid #eee' }}>
      <Group gap="xs">
        <Text>{chore.name}</Text>
        <Text size="xs" c="dimmed" data-testid={`due-${String(chore.id)}`}>
          {chore.nextDueDate ?? 'no date'}
        </Text>
        <Text size="xs" c="dimmed" data-testid={`status-${String(chore.id)}`}>
          status {chore.status ?? 0} · P{chore.priority ?? 0} · assignee {chore.assignedTo ?? '-'}
        </Text>
        <PendingCommandsBadge commands={data ?? []} size="xs" />
      </Group>
      <Group gap={6}>
        <Button size="xs" onClick={() => void onAction('complete', chore)} aria-label={`Complete ${chore.name}`}>
          Done
        </Button>
        <Button size="xs" variant="outlined" onClick={() => void onAction('start', chore)} aria-label={`Start ${chore.name}`}>
          Start
        </Button>
        <TaskActionMenu
          chore={chore}
          onAction={(action, c, options) => void onAction(action, c, options)}
          onCompleteWithNote={() => openModal('completeWithNote', chore)}
          onCompleteWithPastDate={() => openModal('completeWithPastDate', chore)}
          onChangeAssignee={() => openModal('changeAssignee', chore)}
          onChangeDueDate={() => openModal('changeDueDate', chore)}
          onWriteNFC={() => openModal('writeNFC', chore)}
          onNudge={() => openModal('nudge', chore)}
          onChangePriority={(option) => void onAction('changePriority', chore, { priority: option.value })}
        />
      </Group>
    </Group>
  );
}

/**
 * Joins the rows, the action hook and the dialogs through one shared modal state. A row's
 * openModal records the dialog and its task; the same modalChore then goes to useTaskActions and
 * to TaskActionModals, whose callbacks are the hook's handlers. Both must come from the same
 * useTaskActionModal call, or a dialog would show one task while the handlers had another.
 */
function Harness() {
  const { data } = useChores(false);
  const members = useCircleMembers();
  const toasts = useNotification();
  // The hook writes the question to ask through setConfirm and ConfirmationModal renders it. The
  // empty object means that nothing has been asked yet.
  const [confirm, setConfirm] = useState<ConfirmationConfig>({});
  const modal = useTaskActionModal();
  // The rows read the cached list itself, as the home list does.
  const filtered = (data as { res?: Chore[] } | undefined)?.res ?? [];
  // No profile and no impersonated user are supplied, so the actions run without either. Messages
  // go out through the four toast functions, which is why Harness has to sit below
  // NotificationProvider.
  const actions = useTaskActions({
    userProfile: null,
    impersonatedUser: null,
    showSuccess: toasts.showSuccess,
    showError: toasts.showError,
    showWarning: toasts.showWarning,
    showUndo: toasts.showUndo,
    setConfirmModelConfig: setConfirm,
    openModal: modal.openModal,
    closeModal: modal.closeModal,
    modalChore: modal.modalChore,
  });
  // Set while rendering, so a journey finds the handle once Harness has rendered for the first
  // time. It exposes the very cache and queue that the rows read, which lets a journey inspect or
  // change them from the page.
  window.taskActionsJourney = { queryClient, commandQueue };
  return (
    <Stack gap={0} p="sm" data-testid="task-list">
      {filtered.map((chore) => (
        <Row key={String(chore.id)} chore={chore} onAction={actions.handleChoreAction} modal={modal} />
      ))}
      <ConfirmationModal config={confirm} />
      <TaskActionModals
        activeModal={modal.activeModal}
        modalChore={modal.modalChore}
        modalDraft={modal.modalDraft}
        opening={modal.opening}
        membersData={members.data as { res?: never[] } | undefined}
        onClose={modal.closeModal}
        onChangeDueDate={actions.handleChangeDueDate}
        onCompleteWithPastDate={actions.handleCompleteWithPastDate}
        onAssigneeChange={actions.handleAssigneeChange}
        onCompleteWithNote={actions.handleCompleteWithNote}
        onNudge={actions.handleNudge}
      />
    </Stack>
  );
}

declare global {
  interface Window {
    /**
     * Optional because the property does not exist until the first render.
     */
    taskActionsJourney?: { queryClient: QueryClient; commandQueue: typeof commandQueue };
  }
}

// Runs before the root is rendered, so the first hooks to mount already find offline support
// switched on.
setOfflineFeatureEnabled(true);
/**
 * The harness has a query cache of its own. With retry off, a failed read is reported straight
 * away instead of after TanStack Query's default three retries and their growing delays.
 */
const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
const host = document.createElement('div');
host.id = 'task-actions-journey';
// Fixed to all four edges, the host covers the page it was loaded into and scrolls by itself. Its
// layer of 150 lies below 200, Mantine's default for modals, so a modal rendered into the body at
// that default appears above the list.
Object.assign(host.style, { position: 'fixed', inset: '0', zIndex: '150', background: 'white', overflow: 'auto' });
document.body.appendChild(host);
// The providers wrap Harness because its hooks read their contexts. MemoryRouter keeps any
// navigation in memory, so following a route here leaves the browser's address as it was.
createRoot(host).render(
  <MantineProvider theme={appTheme}>
    <QueryClientProvider client={queryClient}>
      <LocaleSettingsProvider>
        <NotificationProvider>
          <MemoryRouter>
            <Harness />
          </MemoryRouter>
        </NotificationProvider>
      </LocaleSettingsProvider>
    </QueryClientProvider>
  </MantineProvider>,
);
