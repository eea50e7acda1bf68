import { useCallback, useEffect, useMemo, useState } from 'react';
import type { Project } from '../data/records';

export const SELECTED_PROJECT_KEY = 'selectedProject';

export const DEFAULT_PROJECT_ENTRY: Project = Object.freeze({
  id: 'default',
  name: 'Default Project',
  description: 'Your default project workspace',
  color: '#1976d2',
  icon: 'FolderOpen',
}) as Project;

function readStored(): Project | null {
  try {
    const raw = localStorage.getItem(SELECTED_PROJECT_KEY);
    if (!raw) return null;
    const parsed: unknown = JSON.parse(raw);
    return parsed && typeof parsed === 'object' ? (parsed as Project) : null;
  } catch {
    return null;
  }
}

/**
 * The chosen project, kept in local storage. The list writes the choice into its address itself,
 * through the router (a write the router does not see would be read back as the old project).
 */
export function useSelectedProject(projects: readonly Project[] | null | undefined, loaded = false) {
  const [selectedProject, setSelectedProject] = useState<Project | null>(readStored);
  const list = useMemo(() => projects ?? [], [projects]);

  const projectsWithDefault = useMemo<Project[]>(
    () => (list.some((p) => p.id === 'default' || p.name === 'Default Project') ? [...list] : [DEFAULT_PROJECT_ENTRY, ...list]),
    [list],
  );

  const setSelectedProjectWithCache = useCallback((project: Project | null) => {
    setSelectedProject(project);
    localStorage.setItem(SELECTED_PROJECT_KEY, JSON.stringify(project ?? null));
  }, []);

  useEffect(() => {
    if (!loaded || !selectedProject || selectedProject.id === 'default') return;
    if (!list.some((p) => String(p.id) === String(selectedProject.id))) setSelectedProject(null);
  }, [loaded, list, selectedProject]);

  return { selectedProject, projectsWithDefault, setSelectedProjectWithCache };
}
