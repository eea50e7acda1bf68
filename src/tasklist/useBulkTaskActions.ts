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

export interface BulkSpec {
  targets: readonly Chore[];
  confirm?: Pick<ConfirmationConfig, 'title' | 'confirmText' | 'message' | 'color'>;
  change: BulkChange;
  successTitle: string;
  successVerb: string;
  failureVerb: string;
  failedTitle?: string;
  /** The succeeded skips can be undone from the success toast. */
  undoable?: boolean;
}

export interface BulkTaskActionsArgs {
  commands: TaskCommands;
  t: TFunction<'chores'>;
  /** The page's full task list; the selection is taken from it. */
  chores: readonly Chore[];
  getSelectedChoresData: (tasks: readonly Chore[]) => Chore[];
  clearSelection: () => void;
  setConfirmModelConfig: (config: ConfirmationConfig) => void;
  showSuccess: Toast;
  showError: Toast;
  showUndo: Toast;
}

/** A project of the move menu; the default project has no id. */
export type BulkProject = Pick<Project, 'name'> & { id: ChoreId | null };

export function useBulkTaskActions(args: BulkTaskActionsArgs) {
  const { commands, t, chores, getSelectedChoresData, clearSelection, setConfirmModelConfig, showSuccess, showError, showUndo } = args;
  // A batch pressed again (a shortcut held down) must not complete or skip the same tasks twice.
  const busy = useRef(false);
  const [bulkRunning, setBulkRunning] = useState(false);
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
      const { undone, refused, stopped } = await commands.undoBulkSkip(skipped);
      if (undone.length > 0) showUndo({ title: t('choreView.undoSuccessful'), message: `Undo skip for ${formatTaskCount(undone.length)}.` });
      if (refused.length > 0) showError({ title: t('choreView.undoFailed'), message: `Undo skip failed for ${formatTaskCount(refused.length)}.` });
      if (stopped) showError({ title: t('choreView.undoFailed'), message: t('choreView.undoFailedMessage') });
    },
    [commands, t, showUndo, showError],
  );

  const runBulkAction = useCallback(
    async (spec: BulkSpec): Promise<void> => {
      if (!spec.targets || spec.targets.length === 0) return;
      if (!begin()) return;
      const batch = async () => {
        try {
          const { succeeded, failed } = await commands.bulk(spec.change, spec.targets);
          if (succeeded.length > 0)
            showSuccess({
              title: spec.successTitle,
              message: `${spec.successVerb} ${formatTaskCount(succeeded.length)}.`,
              undoAction: spec.undoable ? () => void undoSkips(succeeded) : undefined,
            });
          if (failed.length > 0)
            showError({ title: t('archived.someFailedTitle'), message: `${formatTaskCount(failed.length)} could not be ${spec.failureVerb}.` });
          clearSelection();
        } catch {
          showError({ title: spec.failedTitle ?? `Bulk ${spec.failureVerb} failed`, message: t('archived.unexpectedError') });
        } finally {
          end();
        }
      };
      if (!spec.confirm) return batch();
      setConfirmModelConfig({
        isOpen: true,
        cancelText: t('choreView.cancel'),
        ...spec.confirm,
        onClose: (confirmed) => {
          setConfirmModelConfig({});
          if (confirmed === true) void batch();
          else end();
        },
      });
    },
    [begin, end, commands, t, showSuccess, showError, clearSelection, setConfirmModelConfig, undoSkips],
  );

  const bulk = useMemo(() => {
    const selected = () => getSelectedChoresData(chores);
    const count = (targets: readonly Chore[]) => formatTaskCount(targets.length);
    return {
      handleBulkComplete: async () => {
        const targets = selected();
        await runBulkAction({
          targets,
          confirm: { title: t('actions.bulk.completeTitle'), confirmText: t('list.complete'), message: `Mark ${count(targets)} as completed?` },
          change: { kind: 'complete' },
          successTitle: t('actions.bulk.completedTitle'),
          successVerb: 'Completed',
          failureVerb: 'completed',
          failedTitle: t('actions.bulk.completeFailedTitle'),
        });
      },
      handleBulkSkip: async () => {
        const targets = selected();
        await runBulkAction({
          targets,
          confirm: { title: t('actions.bulk.skipTitle'), confirmText: t('multiToolbar.skip'), message: `Skip ${count(targets)} to next due date?` },
          change: { kind: 'skip' },
          successTitle: t('actions.bulk.skippedTitle'),
          successVerb: 'Skipped',
          failureVerb: 'skipped',
          failedTitle: t('actions.bulk.skipFailedTitle'),
          undoable: true,
        });
      },
      handleBulkArchive: async () => {
        const targets = selected();
        await runBulkAction({
          targets,
          confirm: { title: t('actions.bulk.archiveTitle'), confirmText: t('actionMenu.archive'), message: `Archive ${count(targets)}?` },
          change: { kind: 'archive' },
          successTitle: t('actions.bulk.archivedTitle'),
          successVerb: 'Archived',
          failureVerb: 'archived',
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
            message: `Delete ${count(targets)}?\n\nThis action cannot be undone.`,
            color: 'danger',
          },
          change: { kind: 'delete' },
          successTitle: t('archived.deletedBulkTitle'),
          successVerb: 'Deleted',
          failureVerb: 'deleted',
          failedTitle: t('archived.bulkDeleteFailTitle'),
        });
      },
      handleBulkMoveToProject: async (project: BulkProject) => {
        await runBulkAction({
          targets: selected(),
          change: { kind: 'move', projectId: project.id ?? null },
          successTitle: 'Tasks Moved',
          successVerb: `Moved to ${project.name || 'Default Project'} —`,
          failureVerb: 'moved',
        });
      },
      handleBulkDueDate: async (parts: DueDateParts | null) => {
        const clearing = !parts || !parts.dueDateOnly;
        let dueFor: (chore: Chore) => string | null;
        try {
          dueFor = dueTimeFor(parts);
        } catch {
          showError({ title: `Bulk ${clearing ? 'unplanned' : 'rescheduled'} failed`, message: t('archived.unexpectedError') });
          return;
        }
        await runBulkAction({
          targets: selected(),
          change: { kind: 'dueDate', dueFor },
          successTitle: clearing ? 'Due Date Removed' : 'Tasks Scheduled',
          successVerb: clearing ? 'Unplanned' : 'Rescheduled',
          failureVerb: clearing ? 'unplanned' : 'rescheduled',
        });
      },
      handleBulkAssignee: async (userId: number | string) => {
        await runBulkAction({
          targets: selected(),
          change: { kind: 'assignee', userId },
          successTitle: 'Tasks Reassigned',
          successVerb: 'Reassigned',
          failureVerb: 'reassigned',
        });
      },
      handleBulkPriority: async (priority: number) => {
        await runBulkAction({
          targets: selected(),
          change: { kind: 'priority', priority },
          successTitle: 'Priority Updated',
          successVerb: 'Updated priority on',
          failureVerb: 'updated',
        });
      },
      handleBulkLabels: async (label: Label | null | undefined, mode: LabelMode) => {
        if (!label) return;
        const chosen = selected();
        if (chosen.length === 0) return;
        const targets = labelTargets(chosen, label, mode);
        if (targets.length === 0) {
          showSuccess({
            title: 'No Changes',
            message: mode === 'add' ? `Every selected task already has "${label.name}".` : `No selected task has "${label.name}".`,
          });
          clearSelection();
          return;
        }
        await runBulkAction({
          targets,
          change: { kind: 'labels', labelsFor: (chore) => nextLabels(chore, label, mode) },
          successTitle: mode === 'add' ? 'Label Added' : 'Label Removed',
          successVerb: mode === 'add' ? `Added "${label.name}" to` : `Removed "${label.name}" from`,
          failureVerb: 'updated',
        });
      },
    };
  }, [chores, getSelectedChoresData, runBulkAction, t, showSuccess, showError, clearSelection]);

  return { ...bulk, runBulkAction, bulkRunning };
}
