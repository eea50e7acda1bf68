// A task's subtasks: the outline editor (edit mode, loaded on first use with its drag and drop)
// or the checklist (view mode), where a tap completes or reopens a subtask on the server at once.
import { Suspense, useCallback, useState } from 'react';
import type { ChoreId, SubTask } from '../data/records';
import { SubtaskChecklist } from './SubtaskChecklist';
import { lazyWhenOnline } from '../shell/importWhenOnline';

const SubtaskOutline = lazyWhenOnline(() => import('./SubtaskOutline').then((m) => m.default));

/** Takes the new list or a function from the current list to the new one, as a state setter does. */
export type SubtaskListSetter = (next: SubTask[] | ((current: SubTask[]) => SubTask[])) => void;

export interface SubtaskPerformer {
  userId: number;
  displayName: string;
}

export interface SubtaskEditorProps {
  tasks?: SubTask[];
  setTasks: SubtaskListSetter;
  editMode?: boolean;
  choreId?: ChoreId;
  performers?: readonly SubtaskPerformer[];
  shouldFocus?: boolean;
}

const NO_TASKS: SubTask[] = [];

export function SubtaskEditor({ tasks = NO_TASKS, setTasks, editMode = true, choreId = 0, performers, shouldFocus = false }: SubtaskEditorProps) {
  // Every nested level starts collapsed.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());
  const toggleExpanded = useCallback(
    (id: number) =>
      setExpanded((current) => {
        const next = new Set(current);
        if (!next.delete(id)) next.add(id);
        return next;
      }),
    [],
  );
  const expand = useCallback((id: number) => setExpanded((current) => (current.has(id) ? current : new Set(current).add(id))), []);

  if (!editMode) return <SubtaskChecklist tasks={tasks} setTasks={setTasks} choreId={choreId} performers={performers} expanded={expanded} onToggleExpanded={toggleExpanded} />;
  return (
    <Suspense fallback={null}>
      <SubtaskOutline tasks={tasks} setTasks={setTasks} expanded={expanded} onToggleExpanded={toggleExpanded} onExpand={expand} shouldFocus={shouldFocus} />
    </Suspense>
  );
}
