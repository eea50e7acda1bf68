// Which action dialog of the home list is open, and for which task.
import { useCallback, useMemo, useState } from 'react';
import { sameId, type Chore } from '../data/records';

export type TaskActionModalKind = 'changeDueDate' | 'completeWithPastDate' | 'changeAssignee' | 'completeWithNote' | 'writeNFC' | 'nudge';

/**
 * `current` is the list the dialogs' tasks come from: a dialog (and what its answer does) works on
 * the task as it is now, not on the copy the gesture was made with.
 */
export function useTaskActionModal(current?: readonly Chore[]) {
  const [state, setState] = useState<{ activeModal: TaskActionModalKind | null; modalChore: Chore | null; modalDraft?: string; opening: number }>({
    activeModal: null,
    modalChore: null,
    opening: 0,
  });
  // `draft` hands text back to a dialog that reopens after its request failed. Each opening is
  // counted, so a dialog opened again starts afresh instead of showing what it held last time.
  const openModal = useCallback((activeModal: TaskActionModalKind, modalChore: Chore, draft?: string) => {
    setState((s) => ({ activeModal, modalChore, modalDraft: draft, opening: s.opening + 1 }));
  }, []);
  const closeModal = useCallback(() => setState((s) => ({ activeModal: null, modalChore: null, opening: s.opening })), []);
  const opened = state.modalChore;
  const modalChore = useMemo(() => (opened ? (current?.find((c) => sameId(c.id, opened.id)) ?? opened) : null), [opened, current]);
  return { activeModal: state.activeModal, modalChore, modalDraft: state.modalDraft, opening: state.opening, openModal, closeModal };
}
