// Which action dialog of the home list is open, and for which task.
import { useCallback, useState } from 'react';
import type { Chore } from '../data/records';

export type TaskActionModalKind = 'changeDueDate' | 'completeWithPastDate' | 'changeAssignee' | 'completeWithNote' | 'writeNFC' | 'nudge';

export function useTaskActionModal() {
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
  return { activeModal: state.activeModal, modalChore: state.modalChore, modalDraft: state.modalDraft, opening: state.opening, openModal, closeModal };
}
