// The record dialogs as other features open them: each loads with its first opening, so a
// screen that may open one (the task list, quick add, the task editor) does not carry it.
import { Suspense, useState } from 'react';
import type { LabelModalProps } from './LabelModal';
import type { ProjectModalProps } from './ProjectModal';
import { loadFilterEditor, type FilterEditorModalProps } from '../tasklist';
import { lazyWhenOnline } from '../shell/importWhenOnline';

const LazyLabelModal = lazyWhenOnline(() => import('./LabelModal').then((m) => m.LabelModal));
const LazyProjectModal = lazyWhenOnline(() => import('./ProjectModal').then((m) => m.ProjectModal));

/** Once opened the dialog stays mounted, as a caller that keeps it mounted expects. */
function useOpenedOnce(isOpen: boolean): boolean {
  const [opened, setOpened] = useState(isOpen);
  if (isOpen && !opened) setOpened(true);
  return opened || isOpen;
}

export function LabelModal(props: LabelModalProps) {
  if (!useOpenedOnce(props.isOpen)) return null;
  return (
    <Suspense fallback={null}>
      <LazyLabelModal {...props} />
    </Suspense>
  );
}

export function ProjectModal(props: ProjectModalProps) {
  if (!useOpenedOnce(props.isOpen)) return null;
  return (
    <Suspense fallback={null}>
      <LazyProjectModal {...props} />
    </Suspense>
  );
}

const LazyFilterEditorModal = lazyWhenOnline(() => loadFilterEditor().then((m) => m.FilterEditorModal));

export function FilterEditorModal(props: FilterEditorModalProps) {
  if (!useOpenedOnce(props.isOpen)) return null;
  return (
    <Suspense fallback={null}>
      <LazyFilterEditorModal {...props} />
    </Suspense>
  );
}
