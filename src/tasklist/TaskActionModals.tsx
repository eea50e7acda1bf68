// The action dialogs of the home list, mounted once by the page and driven by useTaskActionModal.
import { useTranslation } from 'react-i18next';
import type { Chore, CircleMember } from '../data/records';
import { TextInputModal } from '../shell/TextInputModal';
import { DueDatePicker } from '../taskview/DueDatePicker';
import { mergeDueDate, splitDueDate } from '../taskview/dueDateParts';
import { NfcWriteDialog } from '../taskview/NfcWriteDialog';
import { NudgeDialog, type NudgeRequest } from '../taskview/NudgeDialog';
import { SelectOptionDialog } from '../taskview/SelectOptionDialog';
import { DateOnlyModal } from './DateOnlyModal';
import { taskShareLink } from './taskShareLink';
import type { TaskActionModalKind } from './useTaskActionModal';

export interface TaskActionModalsProps {
  activeModal: TaskActionModalKind | null;
  modalChore: Chore | null;
  /** Text handed back to a dialog that reopened after its request failed. */
  modalDraft?: string;
  membersData?: { res?: CircleMember[] } | null;
  onClose: () => void;
  onChangeDueDate: (value: string | null) => void;
  onCompleteWithPastDate: (day: string) => void;
  onAssigneeChange: (userId: number) => void;
  onCompleteWithNote: (note: string) => void;
  onNudge: (request: NudgeRequest) => void;
}

export function TaskActionModals(props: TaskActionModalsProps) {
  const { t } = useTranslation('chores');
  const { activeModal, modalChore: chore, onClose } = props;
  if (!chore) return null;
  switch (activeModal) {
    case 'changeDueDate': {
      const parts = splitDueDate(chore.nextDueDate);
      return (
        <DueDatePicker
          key={String(chore.id)}
          open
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
          key={String(chore.id)}
          isOpen
          title={t('modals.completePast')}
          current={chore.nextDueDate}
          onSave={props.onCompleteWithPastDate}
          onClose={onClose}
        />
      );
    case 'changeAssignee':
      return (
        <SelectOptionDialog<CircleMember>
          key={String(chore.id)}
          isOpen
          title={t('modals.delegate')}
          placeholder={t('modals.selectPerformer')}
          options={props.membersData?.res ?? []}
          displayKey="displayName"
          onSave={(member) => props.onAssigneeChange(member.userId)}
          onClose={onClose}
        />
      );
    case 'completeWithNote':
      return (
        <TextInputModal
          key={`${String(chore.id)}:${props.modalDraft ?? ''}`}
          isOpen
          title={t('modals.addNote')}
          okText={t('modals.complete')}
          current={props.modalDraft}
          onSave={props.onCompleteWithNote}
          onClose={onClose}
        />
      );
    case 'writeNFC':
      return <NfcWriteDialog config={{ isOpen: true, url: taskShareLink(chore.id), onClose }} />;
    case 'nudge':
      return <NudgeDialog config={{ isOpen: true, choreId: chore.id, onClose, onConfirm: props.onNudge }} />;
    default:
      return null;
  }
}
