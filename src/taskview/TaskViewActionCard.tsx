// The "Task Actions" card of a task's page: the note and completion-time switches, then the
// buttons the task's state allows (see actionArea).
import dayjs from 'dayjs';
import { Button, Card, Checkbox, Group, Stack, Text, TextInput } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import type { ChoreDetails } from '../data/records';
import { RichTextEditor } from './RichTextEditor';
import { TimerSplitButton } from './TimerSplitButton';
import type { ActionArea } from './taskViewRules';
import type { TaskViewActions } from './useTaskViewActions';

/**
 * Lets the user complete, skip, review or time a task, drawing only what the given ActionArea
 * permits. It keeps no state itself: the note and the custom time live in the parent, where null
 * means the switch is off and a string, even an empty one, means the field is shown. The parent
 * gives the same two values to useTaskViewActions, so the buttons here need not pass them on.
 */
export interface TaskViewActionCardProps {
  chore: ChoreDetails;
  /**
   * Its main.kind picks the main buttons and its timer.kind the timer button. notesDisabled locks
   * the two switches but does not hide a field that is already open.
   */
  area: ActionArea;
  note: string | null;
  setNote: (note: string | null) => void;
  /**
   * Local time without a zone, in the form a datetime-local field uses.
   */
  customTime: string | null;
  setCustomTime: (time: string | null) => void;
  actions: TaskViewActions;
  onShowTimer: () => void;
}

/** The current local time cut to the hour, as a date-time field holds it. */
export function currentHourText(now: Date = new Date()): string {
  // The zeros are literal text in the format, so 14:37:52 becomes 14:00:00 on the same day. The
  // preset is therefore not later than the given moment.
  return dayjs(now).format('YYYY-MM-DDTHH:00:00');
}

/**
 * Ticking a switch sets a starting value, an empty note or the current hour, and unticking sets
 * null, which discards what was typed. Emptying the time field gives an empty string rather than
 * null, so the field stays open.
 */
export function TaskViewActionCard({ chore, area, note, setNote, customTime, setCustomTime, actions, onShowTimer }: TaskViewActionCardProps) {
  const { t } = useTranslation('chores');
  // The two are independent: at most one of the main branches below matches, and a timer button
  // may stand beneath it. With the split button, the kind 'pause' pauses and any other kind starts
  // the timer, while clearing the time goes through confirmClearTimeRecords.
  const { main, timer } = area;
  return (
    <Card withBorder radius="md" p="md" mt="md" data-testid="task-actions">
      <Text fw={700} mb="xs">
        {t('choreView.taskActions')}
      </Text>
      <Stack gap="xs">
        <Checkbox
          label={t('choreView.addNote')}
          checked={note !== null}
          disabled={area.notesDisabled}
          onChange={(event) => setNote(event.currentTarget.checked ? '' : null)}
        />
        {note !== null && (
          <>
            <Text size="sm">{t('choreView.additionalNotes')}</Text>
            <RichTextEditor value={note} onChange={setNote} entityId={chore.id} entityType="chore_completion_note" placeholder={t('choreView.notePlaceholder')} />
          </>
        )}
        <Checkbox
          label={t('choreView.setCustomCompletionTime')}
          checked={customTime !== null}
          disabled={area.notesDisabled}
          onChange={(event) => setCustomTime(event.currentTarget.checked ? currentHourText() : null)}
        />
        {customTime !== null && (
          <TextInput
            type="datetime-local"
            aria-label={t('choreView.completionTime')}
            value={customTime}
            onChange={(event) => setCustomTime(event.currentTarget.value)}
            // Seconds are allowed: the preset time carries them.
            step={1}
          />
        )}
        {main.kind === 'unarchive' && (
          <Button fullWidth onClick={() => void actions.unarchiveChoreFromView()}>
            {t('choreView.unarchive')}
          </Button>
        )}
        {main.kind === 'review' && (
          <Group grow gap="xs">
            <Button color="success" onClick={() => void actions.approveCompletion()}>
              {t('choreView.approve')}
            </Button>
            <Button color="danger" onClick={() => void actions.rejectCompletion()}>
              {t('choreView.reject')}
            </Button>
          </Group>
        )}
        {main.kind === 'pendingApproval' && (
          <Button fullWidth disabled>
            {t('choreView.pendingApproval')}
          </Button>
        )}
        {main.kind === 'complete' && (
          // Skip takes a fifth of the row, or what its word needs where a language's word for it is
          // longer; where both labels cannot share a line, it goes below.
          <Group gap="xs">
            <Button color="success" style={{ flex: 4, minWidth: 'max-content' }} disabled={main.disabled} onClick={() => void actions.completeChoreFromView()}>
              {t('choreView.markAsDone')}
            </Button>
            <Button variant="default" style={{ flex: 1, minWidth: 'max-content' }} disabled={main.disabled} onClick={actions.confirmSkipFromView}>
              {t('choreView.skip')}
            </Button>
          </Group>
        )}
        {area.availableFrom && (
          <Text size="sm" c="var(--mantine-color-warning-text)" data-testid="availability-line">
            {`Available to complete starting ${dayjs(area.availableFrom).format('MM/DD/YYYY hh:mm A')}`}
          </Text>
        )}
        {timer.kind === 'split' && (
          <TimerSplitButton
            chore={chore}
            fullWidth
            disabled={timer.disabled}
            onAction={(kind) => void (kind === 'pause' ? actions.pauseTimerFromView() : actions.startTimerFromView())}
            onShowDetails={onShowTimer}
            onClearAllTime={actions.confirmClearTimeRecords}
          />
        )}
        {timer.kind === 'start' && (
          <Button fullWidth variant="light" disabled={timer.disabled} onClick={() => void actions.startTimerFromView()}>
            {t('choreView.start')}
          </Button>
        )}
      </Stack>
    </Card>
  );
}
