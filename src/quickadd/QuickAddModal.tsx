// Quick add: a task from one line of text. This first form takes the name only; parsing of
// dates, repeats and the voice and photo modes come later with the same properties.
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { Button, Group, TextInput } from '@mantine/core';
import { useCreateChore } from '../data/choreMutations';
import type { Chore } from '../data/records';
import { useCircleMembers } from '../data/useCircleMembers';
import { useProjects } from '../data/useProjects';
import { useUserProfile } from '../data/useUserProfile';
import { AppModal } from '../shell/AppModal';
import { useNotification } from '../shell/useNotification';

export type QuickAddMode = 'voice' | 'scan' | null;

export interface QuickAddModalProps {
  isModalOpen: boolean;
  initialMode?: QuickAddMode;
  onChoreUpdate?: (chore: Chore) => void;
  onClose: (changed?: boolean) => void;
}

export function QuickAddModal({ isModalOpen, onChoreUpdate, onClose }: QuickAddModalProps) {
  const members = useCircleMembers();
  const projects = useProjects();
  const { data: profile } = useUserProfile();
  const createChore = useCreateChore();
  const notify = useNotification();
  const [name, setName] = useState('');
  // A second Enter can arrive before the pending state reaches the screen: one task per press.
  const sending = useRef(false);

  useEffect(() => {
    if (isModalOpen) setName('');
  }, [isModalOpen]);

  if (members.isLoading || projects.isLoading) return null;

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const trimmed = name.trim();
    if (!trimmed || sending.current) return;
    const sent: Partial<Chore> = {
      name: trimmed,
      frequencyType: 'once',
      frequency: 1,
      nextDueDate: null,
      assignStrategy: 'keep_last_assigned',
      assignees: profile ? [{ userId: profile.id }] : [],
      assignedTo: profile?.id ?? null,
      isRolling: false,
      labelsV2: [],
      priority: 0,
    };
    sending.current = true;
    try {
      const created = await createChore.mutateAsync({ ...sent, source: 'quick_add' });
      onChoreUpdate?.({ ...sent, ...created, nextDueDate: sent.nextDueDate ?? null } as Chore);
      onClose(false);
    } catch (error) {
      // The task is not created; the dialog stays open with the text, and says why.
      notify?.showError({ message: error instanceof Error && error.message ? error.message : 'Failed to create chore' });
    } finally {
      sending.current = false;
    }
  };

  return (
    <AppModal open={isModalOpen} onClose={() => onClose()} title="Add a task" size="md">
      <form onSubmit={submit}>
        <TextInput
          aria-label="Task name"
          placeholder="What needs doing?"
          value={name}
          onChange={(e) => setName(e.currentTarget.value)}
          // The dialog exists to be typed into: the field, not the close button, takes the focus
          // on every opening (on phones too), so typed letters and spaces land in it.
          data-autofocus
          autoFocus
        />
        <Group justify="flex-end" mt="md">
          <Button variant="subtle" color="neutral" onClick={() => onClose()}>
            Cancel
          </Button>
          <Button type="submit" disabled={!name.trim()} loading={createChore.isPending}>
            Create
          </Button>
        </Group>
      </form>
    </AppModal>
  );
}
