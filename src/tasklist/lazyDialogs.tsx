// The list's dialogs (filter editor, task action dialogs, quick add) with the libraries only they
// use. They are not part of the list's code, so the list draws without waiting for them; they
// are fetched as soon as the list's code runs, beside its data, so a dialog opened later (also
// offline, in a browser without the service worker) finds its code there.
import { Suspense, useState, type ComponentProps } from 'react';
import type { QuickAddModal as QuickAddModalType } from '../quickadd';
import type { FilterEditorModalProps } from './FilterEditorModal';
import type { TaskActionModalsProps } from './TaskActionModals';
import type { MultiSelectToolbarProps } from './MultiSelectToolbar';
import { fetchAhead } from '../shell/fetchAhead';
import { lazyWhenOnline } from '../shell/importWhenOnline';

const loadFilterEditor = () => import('./FilterEditorModal');
const loadActionDialogs = () => import('./TaskActionModals');
const loadQuickAdd = () => import('../quickadd');
const loadMultiSelectToolbar = () => import('./MultiSelectToolbar');

const FilterEditorView = lazyWhenOnline(() => loadFilterEditor().then((m) => m.FilterEditorModal));
const TaskActionDialogsView = lazyWhenOnline(() => loadActionDialogs().then((m) => m.TaskActionModals));
const QuickAddView = lazyWhenOnline(() => loadQuickAdd().then((m) => m.QuickAddModal));
const MultiSelectToolbarView = lazyWhenOnline(() => loadMultiSelectToolbar().then((m) => m.MultiSelectToolbar));

fetchAhead(() => Promise.all([loadFilterEditor(), loadActionDialogs(), loadQuickAdd(), loadMultiSelectToolbar()]));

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

/** Drawn from the first time multi-select is on, so that turning it off plays the folding. */
export function MultiSelectToolbar(props: MultiSelectToolbarProps) {
  if (!useOnceOpened(props.isVisible)) return null;
  return (
    <Suspense fallback={null}>
      <MultiSelectToolbarView {...props} />
    </Suspense>
  );
}
