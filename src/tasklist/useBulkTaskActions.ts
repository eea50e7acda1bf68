// The home list's actions on many selected tasks, put into words: the task-command service sends
// one request per task, one after another; this hook asks for confirmation where needed, keeps a
// second batch from starting while one runs, and reports the outcome in at most two toasts.
import { useCallback, useMemo, useRef, useState } from 'react';
import type { TFunction } from 'i18next';
import type { Chore, ChoreId, Label, Project } from '../data/records';
import type { BulkChange, TaskCommands } from '../data/taskCommands';
import type { ConfirmationConfig } from '../shell/ConfirmationModal';
import type { DueDateParts } from '../taskview/index.light';
import { dueTimeFor, formatTaskCount, labelTargets, nextLabels, type LabelMode } from './bulkRules';
import type { Toast } from './useTaskActions';

/**
 * What one run needs: the tasks, the change sent for them and the words for each outcome. The
 * handlers below fill it in and runBulkAction carries it out, so a new bulk action needs just
 * another spec.
 */
export interface BulkSpec {
  targets: readonly Chore[];
  /**
   * When left out, the batch starts at once without a dialog.
   */
  confirm?: Pick<ConfirmationConfig, 'title' | 'confirmText' | 'message' | 'color'>;
  change: BulkChange;
  successTitle: string;
  /** The success toast's sentence for the count that went through. */
  success: (count: number) => string;
  /** The sentence for the count that did not. */
  failure: (count: number) => string;
  /**
   * Title of the toast shown when the whole call throws; tasks reported back as failed get a
   * shared title instead.
   */
  failedTitle: string;
  /** The succeeded skips can be undone from the success toast. */
  undoable?: boolean;
}

export interface BulkTaskActionsArgs {
  commands: TaskCommands;
  t: TFunction<'chores'>;
  /** The page's full task list; the selection is taken from it. */
  chores: readonly Chore[];
  /**
   * Called at the moment an action is pressed, so the batch works on the selection as it is then.
   */
  getSelectedChoresData: (tasks: readonly Chore[]) => Chore[];
  clearSelection: () => void;
  /**
   * Also closes the dialog, by being given an empty config.
   */
  setConfirmModelConfig: (config: ConfirmationConfig) => void;
  showSuccess: Toast;
  showError: Toast;
  showUndo: Toast;
}

/** A project of the move menu; the default project has no id. */
export type BulkProject = Pick<Project, 'name'> & { id: ChoreId | null };

/**
 * Each handler gathers its targets and wording and hands them to runBulkAction, which claims the
 * busy flag, asks if needed, sends the batch and reports. The flag is one per hook instance, so a
 * running delete also holds back a label change.
 */
export function useBulkTaskActions(args: BulkTaskActionsArgs) {
  const { commands, t, chores, getSelectedChoresData, clearSelection, setConfirmModelConfig, showSuccess, showError, showUndo } = args;
  // A batch pressed again (a shortcut held down) must not complete or skip the same tasks twice.
  const busy = useRef(false);
  // Mirrors the ref for rendering. The ref does the guarding, because it changes immediately,
  // while a second press before the next render would still see the old state.
  const [bulkRunning, setBulkRunning] = useState(false);
  // Claims the single slot and returns false when it is taken. Each successful claim must be
  // matched by one call to end, or later batches are silently ignored.
  const begin = useCallback(() => {
    if (busy.current) return false;
    busy.current = true;
    setBulkRunning(true);
    return true;
  }, []);
  const end = useCallback(() => {
    busy.current = false;
    setBulkRunning(false);
  }, []);

  const undoSkips = useCallback(
    async (skipped: readonly Chore[]) => {
      // The three results are reported independently, so an undo that got partway before stopping
      // can show a success and an error together.
      const { undone, refused, stopped } = await commands.undoBulkSkip(skipped);
      if (undone.length > 0) showUndo({ title: t('choreView.undoSuccessful'), message: t('bulkText.undoSkip', { tasks: formatTaskCount(undone.length, t) }) });
      if (refused.length > 0) showError({ title: t('choreView.undoFailed'), message: t('bulkText.undoSkipFailed', { tasks: formatTaskCount(refused.length, t) }) });
      if (stopped) showError({ title: t('choreView.undoFailed'), message: t('choreView.undoFailedMessage') });
    },
    [commands, t, showUndo, showError],
  );

  // With a confirmation, the returned promise settles once the dialog has been requested, not when
  // the batch is done; awaiting it does not prove that the change was sent.
  const runBulkAction = useCallback(
    async (spec: BulkSpec): Promise<void> => {
      // Checked before the slot is claimed, so an empty selection opens no dialog and leaves
      // nothing to release.
      if (!spec.targets || spec.targets.length === 0) return;
      // The slot is taken before the dialog opens and held while it waits, so a second press can
      // neither replace the question nor start another batch.
      if (!begin()) return;
      const batch = async () => {
        try {
          const { succeeded, failed } = await commands.bulk(spec.change, spec.targets);
          // A mixed outcome gives both toasts: of 5 tasks with 1 failure, success is told 4 and
          // failure is told 1. The undo covers just the tasks that succeeded.
          if (succeeded.length > 0)
            showSuccess({
              title: spec.successTitle,
              message: spec.success(succeeded.length),
              undoAction: spec.undoable ? () => void undoSkips(succeeded) : undefined,
            });
          if (failed.length > 0)
            showError({ title: t('archived.someFailedTitle'), message: spec.failure(failed.length) });
          // Runs after a partial failure too, so the failed tasks do not stay selected. When the
          // call throws, this line is skipped and the selection remains for another try.
          clearSelection();
        } catch {
          showError({ title: spec.failedTitle, message: t('archived.unexpectedError') });
        } finally {
          // In finally, so the slot is released after an error as well.
          end();
        }
      };
      // Here the caller does wait for the batch, since its promise is returned.
      if (!spec.confirm) return batch();
      setConfirmModelConfig({
        isOpen: true,
        cancelText: t('choreView.cancel'),
        ...spec.confirm,
        // Placed after the spread and responsible for the slot: a confirmed dialog passes it to
        // batch, which releases it, and any other answer releases it here. Dropping the else
        // branch would block bulk actions after one cancel.
        onClose: (confirmed) => {
          setConfirmModelConfig({});
          // The strict test means that closing the dialog with no answer counts as a refusal.
          if (confirmed === true) void batch();
          else end();
        },
      });
    },
    [begin, end, commands, t, showSuccess, showError, clearSelection, setConfirmModelConfig, undoSkips],
  );

  const bulk = useMemo(() => {
    // A function rather than a value, so the selection is read per press and not when the handlers
    // are built.
    const selected = () => getSelectedChoresData(chores);
    const count = (targets: readonly Chore[]) => formatTaskCount(targets.length, t);
    return {
      handleBulkComplete: async () => {
        // Read once and used for both the question and the batch, so the number the user confirms
        // is the number of tasks sent.
        const targets = selected();
        await runBulkAction({
          targets,
          confirm: { title: t('actions.bulk.completeTitle'), confirmText: t('list.complete'), message: t('bulkText.confirmComplete', { tasks: count(targets) }) },
          change: { kind: 'complete' },
          successTitle: t('actions.bulk.completedTitle'),
          success: (n) => t('bulkText.completed', { count: n }),
          failure: (n) => t('bulkText.notCompleted', { count: n }),
          failedTitle: t('actions.bulk.completeFailedTitle'),
        });
      },
      handleBulkSkip: async () => {
        // The same tasks feed the question and the batch; those that succeed are later handed to
        // undoSkips if the user presses undo.
        const targets = selected();
        await runBulkAction({
          targets,
          confirm: { title: t('actions.bulk.skipTitle'), confirmText: t('multiToolbar.skip'), message: t('bulkText.confirmSkip', { tasks: count(targets) }) },
          change: { kind: 'skip' },
          successTitle: t('actions.bulk.skippedTitle'),
          success: (n) => t('bulkText.skipped', { count: n }),
          failure: (n) => t('bulkText.notSkipped', { count: n }),
          failedTitle: t('actions.bulk.skipFailedTitle'),
          undoable: true,
        });
      },
      handleBulkArchive: async () => {
        const targets = selected();
        await runBulkAction({
          targets,
          confirm: { title: t('actions.bulk.archiveTitle'), confirmText: t('actionMenu.archive'), message: t('bulkText.confirmArchive', { tasks: count(targets) }) },
          change: { kind: 'archive' },
          successTitle: t('actions.bulk.archivedTitle'),
          success: (n) => t('bulkText.archived', { count: n }),
          failure: (n) => t('bulkText.notArchived', { count: n }),
          failedTitle: t('actions.bulk.archiveFailedTitle'),
        });
      },
      handleBulkDelete: async () => {
        const targets = selected();
        await runBulkAction({
          targets,
          // Nothing undoes a deletion: Enter alone must not confirm it.
          confirm: {
            title: t('actions.bulk.deleteTitle'),
            confirmText: t('archived.delete'),
            message: t('bulkText.confirmDelete', { tasks: count(targets) }),
            color: 'danger',
          },
          change: { kind: 'delete' },
          successTitle: t('archived.deletedBulkTitle'),
          success: (n) => t('bulkText.deleted', { count: n }),
          failure: (n) => t('bulkText.notDeleted', { count: n }),
          failedTitle: t('archived.bulkDeleteFailTitle'),
        });
      },
      handleBulkMoveToProject: async (project: BulkProject) => {
        // The default project is sent as a null id, and its translated name stands in when the
        // project's own name is empty.
        await runBulkAction({
          targets: selected(),
          change: { kind: 'move', projectId: project.id ?? null },
          successTitle: t('bulkText.movedTitle'),
          success: (n) => t('bulkText.moved', { project: project.name || t('bulkText.defaultProject'), count: n }),
          failure: (n) => t('bulkText.notMoved', { count: n }),
          failedTitle: t('bulkText.moveFailedTitle'),
        });
      },
      handleBulkDueDate: async (parts: DueDateParts | null) => {
        // Null parts and parts without a date both count as clearing the due date. This choice
        // affects only the wording; the dates themselves come from dueTimeFor.
        const clearing = !parts || !parts.dueDateOnly;
        let dueFor: (chore: Chore) => string | null;
        try {
          // Turns the parts into a function that gives each task its own due time. It runs before
          // the batch claims the slot, so an error here needs a toast but no release.
          dueFor = dueTimeFor(parts);
        } catch {
          showError({ title: t(clearing ? 'bulkText.unplanFailedTitle' : 'bulkText.rescheduleFailedTitle'), message: t('archived.unexpectedError') });
          return;
        }
        await runBulkAction({
          targets: selected(),
          change: { kind: 'dueDate', dueFor },
          successTitle: t(clearing ? 'bulkText.unplannedTitle' : 'bulkText.rescheduledTitle'),
          success: (n) => t(clearing ? 'bulkText.unplanned' : 'bulkText.rescheduled', { count: n }),
          failure: (n) => t(clearing ? 'bulkText.notUnplanned' : 'bulkText.notRescheduled', { count: n }),
          failedTitle: t(clearing ? 'bulkText.unplanFailedTitle' : 'bulkText.rescheduleFailedTitle'),
        });
      },
      handleBulkAssignee: async (userId: number | string) => {
        await runBulkAction({
          targets: selected(),
          change: { kind: 'assignee', userId },
          successTitle: t('bulkText.reassignedTitle'),
          success: (n) => t('bulkText.reassigned', { count: n }),
          failure: (n) => t('bulkText.notReassigned', { count: n }),
          failedTitle: t('bulkText.reassignFailedTitle'),
        });
      },
      handleBulkPriority: async (priority: number) => {
        await runBulkAction({
          targets: selected(),
          change: { kind: 'priority', priority },
          successTitle: t('bulkText.priorityTitle'),
          success: (n) => t('bulkText.priority', { tasks: formatTaskCount(n, t) }),
          failure: (n) => t('bulkText.notUpdated', { count: n }),
          failedTitle: t('bulkText.updateFailedTitle'),
        });
      },
      handleBulkLabels: async (label: Label | null | undefined, mode: LabelMode) => {
        if (!label) return;
        // Checked here as well as in runBulkAction, because an empty selection would otherwise
        // also yield no targets and wrongly announce that nothing needed changing.
        const chosen = selected();
        if (chosen.length === 0) return;
        // The targets may be fewer than the selection, and the toasts count these alone: if 2 of 5
        // selected tasks are the targets and both succeed, the message says 2.
        const targets = labelTargets(chosen, label, mode);
        // Tasks were selected but none is a target, so the user gets a notice and no request is
        // sent. The selection is cleared as after a finished batch.
        if (targets.length === 0) {
          showSuccess({
            title: t('bulkText.noChangesTitle'),
            message: t(mode === 'add' ? 'bulkText.allHaveLabel' : 'bulkText.noneHasLabel', { label: label.name }),
          });
          clearSelection();
          return;
        }
        // The new label list is worked out per task, since each may hold different labels that the
        // change has to take into account.
        await runBulkAction({
          targets,
          change: { kind: 'labels', labelsFor: (chore) => nextLabels(chore, label, mode) },
          successTitle: t(mode === 'add' ? 'bulkText.labelAddedTitle' : 'bulkText.labelRemovedTitle'),
          success: (n) => t(mode === 'add' ? 'bulkText.labelAdded' : 'bulkText.labelRemoved', { label: label.name, tasks: formatTaskCount(n, t) }),
          failure: (n) => t('bulkText.notUpdated', { count: n }),
          failedTitle: t('bulkText.updateFailedTitle'),
        });
      },
    };
  }, [chores, getSelectedChoresData, runBulkAction, t, showSuccess, showError, clearSelection]);

  // runBulkAction is exposed too, so a caller can run its own spec under the same busy flag;
  // bulkRunning is also true while a confirmation is waiting.
  return { ...bulk, runBulkAction, bulkRunning };
}
