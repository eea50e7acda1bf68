// Quick add opened from the home list: a created task shows on the list at once.
import { useQueryClient } from '@tanstack/react-query';
import { choreKeys } from '../data/queryKeys';
import { sameId, type Chore } from '../data/records';
import type { QuickAddMode } from '../quickadd';
import { QuickAddModal } from './lazyDialogs';

export function TaskListQuickAdd({ mode, onCreated, onClose }: { mode: QuickAddMode; onCreated: () => void; onClose: (changed?: boolean) => void }) {
  const queryClient = useQueryClient();
  return (
    <QuickAddModal
      isModalOpen
      initialMode={mode}
      onChoreUpdate={(created) => {
        // Shown at once; the list's next load brings the server's copy.
        queryClient.setQueryData<{ res?: Chore[] }>(choreKeys.list(false), (old) =>
          old && Array.isArray(old.res) && !old.res.some((c) => sameId(c.id, created.id)) ? { ...old, res: [...old.res, created] } : old,
        );
        onCreated();
      }}
      onClose={onClose}
    />
  );
}
