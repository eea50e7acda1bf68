// The action dialogs of the home list, mounted once by the page and driven by useTaskActionModal.
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { Chore, CircleMember } from '../data/records';
import { TextInputModal } from '../shell/TextInputModal';
import { DueDatePicker, mergeDueDate, NfcWriteDialog, NudgeDialog, SelectOptionDialog, splitDueDate, type NudgeRequest } from '../taskview';
import { DateOnlyModal } from './DateOnlyModal';
import { taskShareLink } from './taskShareLink';
import type { TaskActionModalKind } from './useTaskActionModal';

/**
 * modalChore decides whether a dialog is open and activeModal which one it is, so the two need to
 * be set together. With a chore but no kind, nothing is drawn.
 */
export interface TaskActionModalsProps {
  activeModal: TaskActionModalKind | null;
  modalChore: Chore | null;
  /** Text handed back to a dialog that reopened after its request failed. */
  modalDraft?: string;
  /** Counts the openings: each one draws its dialog afresh. */
  opening?: number;
  /**
   * May be absent or without res, for instance before the members have arrived; the assignee
   * dialog then gets an empty option list.
   */
  membersData?: { res?: CircleMember[] } | null;
  onClose: () => void;
  /**
   * Receives an ISO timestamp, or null when the due date is to be removed.
   */
  onChangeDueDate: (value: string | null) => void;
  onCompleteWithPastDate: (day: string) => void;
  onAssigneeChange: (userId: number) => void;
  onCompleteWithNote: (note: string) => void;
  onNudge: (request: NudgeRequest) => void;
}

export function TaskActionModals(props: TaskActionModalsProps) {
  const { t } = useTranslation('chores');
  const { onClose } = props;
  // The dialog last shown stays drawn, closed, while it fades out: its layer takes the second
  // click of a double click, which would otherwise open the task card behind it.
  const last = useRef<{ activeModal: TaskActionModalKind | null; chore: Chore; modalDraft?: string; opening: number } | null>(null);
  // Written only while a chore is set, so closing leaves the previous kind, chore, draft and count
  // in place for the fading dialog. The live props can't serve here, because the chore is already
  // null by then. A ref is enough: this same render reads it back, and no further render is
  // needed.
  if (props.modalChore) last.current = { activeModal: props.activeModal, chore: props.modalChore, modalDraft: props.modalDraft, opening: props.opening ?? 0 };
  const open = Boolean(props.modalChore);
  // Before the first opening there is nothing to keep on screen, so nothing is mounted.
  if (!last.current) return null;
  const { activeModal, chore, modalDraft, opening } = last.current;
  // Chore 17 at opening 2 gives "2:17", and opening it again at 3 gives "3:17", which makes React
  // mount a new dialog with fresh state. Closing changes neither part, as both come from the ref,
  // so the same instance stays mounted and can fade.
  const key = `${opening}:${String(chore.id)}`;
  switch (activeModal) {
    case 'changeDueDate': {
      // The stored due date is split into the picker's own props and joined again on apply. If
      // mergeDueDate yields no date, the caller gets null, the same value that the remove button
      // sends.
      const parts = splitDueDate(chore.nextDueDate);
      return (
        <DueDatePicker
          key={key}
          open={open}
          title={t('modals.changeDueDate')}
          {...parts}
          onApply={(chosen) => props.onChangeDueDate(mergeDueDate(chosen)?.toISOString() ?? null)}
          onRemove={() => props.onChangeDueDate(null)}
          onClose={onClose}
        />
      );
    }
    case 'completeWithPastDate':
      return (
        <DateOnlyModal
          key={key}
          isOpen={open}
          title={t('modals.completePast')}
          current={chore.nextDueDate}
          onSave={props.onCompleteWithPastDate}
          onClose={onClose}
        />
      );
    case 'changeAssignee':
      return (
        <SelectOptionDialog<CircleMember>
          key={key}
          isOpen={open}
          title={t('modals.delegate')}
          placeholder={t('modals.selectPerformer')}
          options={props.membersData?.res ?? []}
          displayKey="displayName"
          onSave={(member) => props.onAssigneeChange(member.userId)}
          onClose={onClose}
        />
      );
    // The draft is part of the key as well, so a different draft mounts a new text field that
    // starts from it.
    case 'completeWithNote':
      return (
        <TextInputModal
          key={`${key}:${modalDraft ?? ''}`}
          isOpen={open}
          title={t('modals.addNote')}
          okText={t('modals.complete')}
          current={modalDraft}
          onSave={props.onCompleteWithNote}
          onClose={onClose}
        />
      );
    case 'writeNFC':
      return <NfcWriteDialog key={key} config={{ isOpen: open, url: taskShareLink(chore.id), onClose }} />;
    case 'nudge':
      return <NudgeDialog key={key} config={{ isOpen: open, choreId: chore.id, onClose, onConfirm: props.onNudge }} />;
    default:
      // Reached when a chore is set while activeModal is null.
      return null;
  }
}
