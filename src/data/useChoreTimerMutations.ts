// Start and pause of a task's timer. They resolve with the server's raw reply whatever its status
// (callers check `ok`); only a request that could not be made at all rejects.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { apiPauseChore, apiStartChore } from './api';
import type { ChoreId } from './records';
import { OFFLINE_AWARE_MUTATION } from './choreMutations';

function useTimerRequest(send: (id: ChoreId) => Promise<Response | null>) {
  const queryClient = useQueryClient();
  return useMutation({
    // Offline, the caller queues the command; the request must be tried, not held back.
    ...OFFLINE_AWARE_MUTATION,
    mutationFn: (choreId: ChoreId) => send(choreId),
    onSuccess: (_reply, choreId) => {
      void queryClient.invalidateQueries({ queryKey: ['choreTimer', choreId] });
      void queryClient.invalidateQueries({ queryKey: ['chores'] });
      void queryClient.invalidateQueries({ queryKey: ['choreHistory', choreId] });
    },
  });
}

export function useStartChoreTimer() {
  return useTimerRequest(apiStartChore);
}

export function usePauseChoreTimer() {
  return useTimerRequest(apiPauseChore);
}
