// The timer requests of a task: start, pause, the edit and removal of a timer record, and the reset
// of its clock. They resolve with the server's raw reply whatever its status (callers check `ok`);
// only a request that could not be made at all rejects.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { apiDeleteTimerSession, apiPauseChore, apiResetChoreTimer, apiStartChore, apiUpdateTimerSession } from './api';
import type { ChoreId, TimerSession } from './records';
import { OFFLINE_AWARE_MUTATION } from './choreMutations';
import { choreKeys } from './queryKeys';

function useTimerRequest<V>(send: (variables: V) => Promise<Response | null>, choreOf: (variables: V) => ChoreId) {
  const queryClient = useQueryClient();
  return useMutation({
    // Offline, the caller queues the command; the request must be tried, not held back.
    ...OFFLINE_AWARE_MUTATION,
    mutationFn: (variables: V) => send(variables),
    onSuccess: (_reply, variables) => {
      const choreId = choreOf(variables);
      void queryClient.invalidateQueries({ queryKey: choreKeys.timer(choreId) });
      void queryClient.invalidateQueries({ queryKey: choreKeys.lists() });
      void queryClient.invalidateQueries({ queryKey: choreKeys.history(choreId) });
    },
  });
}

const itself = (choreId: ChoreId) => choreId;

export function useStartChoreTimer() {
  return useTimerRequest(apiStartChore, itself);
}

export function usePauseChoreTimer() {
  return useTimerRequest(apiPauseChore, itself);
}

export function useResetChoreTimer() {
  return useTimerRequest(apiResetChoreTimer, itself);
}

export interface TimerSessionUpdate {
  choreId: ChoreId;
  sessionId: number | string;
  sessionData: Partial<TimerSession>;
}

export function useUpdateTimerSession() {
  return useTimerRequest(
    ({ choreId, sessionId, sessionData }: TimerSessionUpdate) => apiUpdateTimerSession(choreId, sessionId, sessionData),
    (v) => v.choreId,
  );
}

export function useDeleteTimerSession() {
  return useTimerRequest(
    ({ choreId, sessionId }: { choreId: ChoreId; sessionId: number | string }) => apiDeleteTimerSession(choreId, sessionId),
    (v) => v.choreId,
  );
}
