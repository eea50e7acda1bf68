// Which action dialog of the home list is open, and for which task.
import { useCallback, useState } from 'react';
import type { Chore } from '../data/records';

export type TaskActionModalKind = 'changeDueDate' | 'completeWithPastDate' | 'changeAssignee' | 'completeWithNote' | 'writeNFC' | 'nudge';

export function useTaskActionModal() {
  const [state, setState] = useState<{ activeModal: TaskActionModalKind | null; modalChore: Chore | null; modalDraft?: string }>({
    activeModal: null,
    modalChore: null,
  });
  // `draft` hands text back to a dialog that reopens after its request failed.
  const openModal = useCallback((activeModal: TaskActionModalKind, modalChore: Chore, draft?: string) => {
    setState({ activeModal, modalChore, modalDraft: draft });
  }, []);
  const closeModal = useCallback(() => setState({ activeModal: null, modalChore: null }), []);
  return { activeModal: state.activeModal, modalChore: state.modalChore, modalDraft: state.modalDraft, openModal, closeModal };
}
