// Cancelling the queued changes of one task or history entry (the pending badge's dialog): each
// cancel rolls its change back in the store, then the cached data it had changed is dropped.
import { useState } from 'react';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { commandQueue, type PendingCommand } from './commandQueue';

/** Drops the cached data that a cancelled command had changed, in this order. */
export async function invalidateAfterCancel(queryClient: QueryClient): Promise<void> {
  await queryClient.invalidateQueries({ queryKey: ['pendingCommands'] });
  await queryClient.invalidateQueries({ queryKey: ['chores'] });
  await queryClient.invalidateQueries({ queryKey: ['choreHistory'] });
}

export interface PendingCommandActions {
  /** Ids of the commands whose cancel is on its way. */
  busyIds: ReadonlySet<number>;
  cancellingAll: boolean;
  cancelOne(id: number): Promise<void>;
  /** Answers whether every command was cancelled. */
  cancelAll(commands: PendingCommand[]): Promise<boolean>;
}

export function usePendingCommandActions(): PendingCommandActions {
  const queryClient = useQueryClient();
  const [busyIds, setBusyIds] = useState<Set<number>>(new Set());
  const [cancellingAll, setCancellingAll] = useState(false);

  const cancelOne = async (id: number) => {
    setBusyIds((ids) => new Set(ids).add(id));
    try {
      await commandQueue.cancel(id);
      await invalidateAfterCancel(queryClient);
    } catch {
      // the row stays; the user may try again
    } finally {
      setBusyIds((ids) => {
        const next = new Set(ids);
        next.delete(id);
        return next;
      });
    }
  };

  const cancelAll = async (commands: PendingCommand[]) => {
    setCancellingAll(true);
    try {
      await Promise.all(commands.map((c) => commandQueue.cancel(c.id)));
      await invalidateAfterCancel(queryClient);
      return true;
    } catch {
      // a failing store leaves the dialog open
      return false;
    } finally {
      setCancellingAll(false);
      setBusyIds(new Set());
    }
  };

  return { busyIds, cancellingAll, cancelOne, cancelAll };
}
