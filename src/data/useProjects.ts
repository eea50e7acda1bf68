// The circle's projects, kept on the device after every read, and the two project mutations.
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { Project } from './records';
import { apiCreateProject, apiDeleteProject, apiGetProjects, apiUpdateProject, replyPayload } from './api';
import { readChangeReply } from './useLabels';
import { offlineStore } from './offlineStore';
import { errorFromResponse } from './offlineFallback';
import { emitDataEvent } from './dataEvents';
import { projectKeys } from './queryKeys';

/**
 * Key under which `fetchProjects` both saves and reads the device's copy; renaming it leaves
 * copies already saved out of reach.
 */
export const PROJECTS_KV = 'projects';

/**
 * A payload that is not an array becomes an empty list, so callers can map over the result without
 * checking it.
 */
function projectsOf(body: unknown): Project[] {
  const list = replyPayload(body);
  return Array.isArray(list) ? (list as Project[]) : [];
}

/**
 * A missing reply, a refused status and an unreadable body all end in the `catch`, which answers
 * with the saved copy, or with an empty list when there is none. A failed read therefore reaches
 * the query as data and not as an error.
 */
export async function fetchProjects(): Promise<Project[]> {
  try {
    const response = await apiGetProjects();
    if (!response || !response.ok) throw new Error('Failed to fetch projects');
    const projects = projectsOf(await response.json());
    // Not awaited: a slow or failed write to the device neither delays nor fails the read, and the
    // empty `catch` keeps its rejection from going unhandled.
    void offlineStore.saveKV(PROJECTS_KV, projects).catch(() => {});
    return projects;
  } catch {
    const stored = await offlineStore.getKV<Project[]>(PROJECTS_KV).catch(() => null);
    return Array.isArray(stored) ? stored : [];
  }
}

/**
 * Within five minutes of a read a newly mounted component takes the cached list without a request;
 * an invalidation, as the mutations below do, overrides that.
 */
export const projectsQuery = () =>
  queryOptions({ queryKey: projectKeys.all(), queryFn: fetchProjects, staleTime: 5 * 60_000, gcTime: 10 * 60_000, refetchOnWindowFocus: false });

export function useProjects() {
  return useQuery(projectsQuery());
}

// A refused or unsent change fails with the server's text: a made-up local record would vanish
// at the next read and the user would believe it saved.
export function useCreateProject() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (fields: Partial<Project>): Promise<Project> => {
      const response = await apiCreateProject(fields);
      // `errorFromResponse` is awaited before the throw, so the mutation rejects with the error
      // itself and not with a promise.
      if (!response || !response.ok) throw await errorFromResponse(response, 'Failed to create project');
      const created = replyPayload<Project>(await response.json());
      void emitDataEvent('analytics', { name: 'project_created' });
      return created;
    },
    onSuccess: (project) => {
      // The new project shows at once, [A, B] becoming [A, B, C], and the invalidation then
      // replaces the list with the server's. With nothing cached the list holds just the new
      // project until that read returns.
      queryClient.setQueryData<Project[]>(projectKeys.all(), (old) => [...(old ?? []), project]);
      void queryClient.invalidateQueries({ queryKey: projectKeys.all() });
    },
  });
}

export function useUpdateProject() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ projectData, projectId }: { projectData: Partial<Project>; projectId: number | string }): Promise<Project> => {
      const response = await apiUpdateProject(projectId, projectData);
      if (!response || !response.ok) throw await errorFromResponse(response, 'Failed to update project');
      return replyPayload<Project>(await response.json());
    },
    onSuccess: (project) => {
      // Swaps the entry with the same id and keeps its place. A reply without a payload matches no
      // entry, which is what `project?.id` allows for, and the read that follows settles the list.
      queryClient.setQueryData<Project[]>(projectKeys.all(), (old) => (old ?? []).map((p) => (p.id === project?.id ? project : p)));
      void queryClient.invalidateQueries({ queryKey: projectKeys.all() });
    },
  });
}

/** Deletes a project; only a delete the server took refreshes the projects. Its tasks move to the Default Project. */
export function useDeleteProject() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (id: number | string) => readChangeReply<unknown>(await apiDeleteProject(id), 'Failed to delete project'),
    onSuccess: (outcome) => {
      // A refusal comes back as an outcome and not as a throw, so `onSuccess` runs for it too and
      // has to look at `ok`.
      if (outcome.ok) void queryClient.invalidateQueries({ queryKey: projectKeys.all() });
    },
  });
}
