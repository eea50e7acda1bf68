// The list's dialogs (filter editor, task action dialogs, quick add) with the libraries only they
// use. They are not part of the list's code, so the list draws without waiting for them; they
// are fetched as soon as the list's code runs, beside its data, so a dialog opened later (also
// offline, in a browser without the service worker) finds its code there.
import { lazy, Suspense, useState, type ComponentProps } from 'react';
import type { QuickAddModal as QuickAddModalType } from '../quickadd';
import type { FilterEditorModalProps } from './FilterEditorModal';
import type { TaskActionModalsProps } from './TaskActionModals';
import { fetchAhead } from '../shell/fetchAhead';

const loadFilterEditor = () => import('./FilterEditorModal');
const loadActionDialogs = () => import('./TaskActionModals');
const loadQuickAdd = () => import('../quickadd');

const FilterEditorView = lazy(() => loadFilterEditor().then((m) => ({ default: m.FilterEditorModal })));
const TaskActionDialogsView = lazy(() => loadActionDialogs().then((m) => ({ default: m.TaskActionModals })));
const QuickAddView = lazy(() => loadQuickAdd().then((m) => ({ default: m.QuickAddModal })));

fetchAhead(() => Promise.all([loadFilterEditor(), loadActionDialogs(), loadQuickAdd()]));

/** True from the first time `open` is true: a dialog stays drawn (closed) to play its closing. */
function useOnceOpened(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}

export function FilterEditorModal(props: FilterEditorModalProps) {
  if (!useOnceOpened(props.isOpen)) return null;
  return (
    <Suspense fallback={null}>
      <FilterEditorView {...props} />
    </Suspense>
  );
}

export function TaskActionModals(props: TaskActionModalsProps) {
  if (!useOnceOpened(Boolean(props.modalChore))) return null;
  return (
    <Suspense fallback={null}>
      <TaskActionDialogsView {...props} />
    </Suspense>
  );
}

export function QuickAddModal(props: ComponentProps<typeof QuickAddModalType>) {
  return (
    <Suspense fallback={null}>
      <QuickAddView {...props} />
    </Suspense>
  );
}
