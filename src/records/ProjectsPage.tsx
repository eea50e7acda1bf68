// The projects page: the built-in Default Project on top, then the circle's projects as a
// searchable, sortable list with task counts and the project dialog.
import { useMemo } from 'react';
import { Badge, Text } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { useChores } from '../data/choreQueries';
import { sameId, type Chore, type Project } from '../data/records';
import { useDeleteProject, useProjects } from '../data/useProjects';
import { useUserProfile } from '../data/useUserProfile';
import { contrastTextColor } from '../shell/colors';
import { ConfirmationModal } from '../shell/ConfirmationModal';
import { projectIconFor } from '../shell/projectIcons';
import { useNotification } from '../shell/useNotification';
import { SELECTED_PROJECT_KEY, useSelectedProject } from '../tasklist';
import { isMine } from './labelRules';
import { editDeleteActions, ListPageFrame, ListPageLoadError, ListPageSpinner, RecordAvatar, RecordCardBody, RecordRow, type ListPageTexts } from './ListPageFrame';
import { ProjectModal } from './ProjectModal';
import { DEFAULT_ROW_COLOR, projectTaskCounts, showsDefaultRow } from './projectRules';
import { useListPageState, useRecordCopy, type ListPageOptions } from './useListPageState';
import { byNumber, byText } from './visibleRecords';
import classes from './records.module.css';

/**
 * Lists the projects with their task counts and lets the user open, add, edit and delete them.
 * `ProjectsPage` joins three sources, the projects, the chores for the counts and the profile for
 * ownership, and hands the sort and filter rules to `useListPageState`, whose state drives
 * `ListPageFrame`. `ProjectCard` draws a row both for the real projects and for the default one,
 * which the page builds itself and keeps outside the list. Opening a project first stores it as
 * the selection and then moves to the chores page; deleting the stored project clears that
 * selection.
 */
type ProjectSort = 'name' | 'tasks' | 'created';
type ProjectShow = 'all' | 'mine' | 'shared';

/**
 * One shared array, so the count memo below sees the same reference on every render while there
 * are no chores.
 */
const NO_TASKS: readonly Chore[] = Object.freeze([]);

/**
 * `onToggleActions` decides the form of the card: with it the row has an actions area, without it
 * the card is a plain clickable row. `open`, `onOpenChange`, `onEdit` and `onDelete` have an
 * effect only in the first form.
 */
export interface ProjectCardProps {
  project: Project;
  currentUserId?: number;
  taskCounts: Record<string, number>;
  onCardClick: () => void;
  onToggleActions?: () => void;
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  onEdit?: () => void;
  onDelete?: () => void;
  isDefault?: boolean;
}

export function ProjectCard({ project, currentUserId, taskCounts, onCardClick, onToggleActions, open = false, onOpenChange, onEdit, onDelete, isDefault = false }: ProjectCardProps) {
  const { t } = useTranslation('projects');
  const mine = isMine(project, currentUserId);
  // A project without a colour takes the theme's primary colour as its background. The glyph's
  // contrast is then worked out from `DEFAULT_ROW_COLOR`, because this fallback is a CSS variable
  // and not a colour value.
  const background = project.color || 'var(--mantine-primary-color-filled)';
  // Without an icon the avatar stays empty; no fallback glyph is asked for.
  const Glyph = project.icon ? projectIconFor(project.icon) : null;
  const avatar = (
    <RecordAvatar background={background} ring={isDefault ? 'primary' : mine ? 'mine' : 'shared'}>
      {Glyph && <Glyph size={16} style={{ color: contrastTextColor(project.color || DEFAULT_ROW_COLOR) }} />}
    </RecordAvatar>
  );
  // Counts are looked up by the id as a string, so 7 is read under '7', and a project without an
  // entry shows 0. The default row never gets the "shared" chip, whoever is logged in.
  const chips = (
    <>
      {isDefault && (
        <Badge size="xs" color="primary" variant="light" style={{ flex: 'none' }}>
          {t('defaultChip')}
        </Badge>
      )}
      {project.description && (
        <Text size="xs" c="dimmed" truncate="end" maw={200} style={{ minWidth: 0 }}>
          {project.description}
        </Text>
      )}
      <Badge size="xs" color="neutral" variant="light" style={{ flex: 'none' }}>
        {t('tasks', { count: taskCounts[String(project.id)] ?? 0 })}
      </Badge>
      {!mine && !isDefault && (
        <Badge size="xs" color="warning" variant="light" style={{ flex: 'none' }}>
          {t('shared')}
        </Badge>
      )}
    </>
  );
  // The default row takes this path, since the page gives it no action handlers: it can be opened
  // but not edited or deleted.
  if (!onToggleActions) {
    return (
      <div role="listitem" className={classes.row} onClick={onCardClick}>
        <RecordCardBody name={project.name} avatar={avatar} chips={chips} onOpen={onCardClick} />
      </div>
    );
  }
  // Edit and delete come as a pair: if either handler is missing, the row gets no actions.
  return (
    <RecordRow
      id={project.id}
      name={project.name}
      avatar={avatar}
      chips={chips}
      open={open}
      onToggle={onToggleActions}
      onOpenChange={onOpenChange}
      onOpen={onCardClick}
      moreLabel={t('moreActions', { name: project.name })}
      actions={onEdit && onDelete ? editDeleteActions({ edit: t('common:edit'), delete: t('common:delete') }, onEdit, onDelete) : []}
    />
  );
}

/**
 * Reads the id of the stored selection straight from local storage. The text {"id":7} gives 7; a
 * missing entry, a bare number or null gives undefined. The result is `unknown` because nothing
 * guarantees the shape of stored text, so compare it through `sameId`.
 */
function storedSelectionId(): unknown {
  try {
    const raw = localStorage.getItem(SELECTED_PROJECT_KEY);
    const stored: unknown = raw ? JSON.parse(raw) : null;
    return stored && typeof stored === 'object' ? (stored as { id?: unknown }).id : undefined;
  } catch {
    // Reached when the text is not valid JSON, and also when the browser refuses access to
    // storage.
    return undefined;
  }
}

export function ProjectsPage() {
  const { t } = useTranslation('projects');
  const navigate = useNavigate();
  const projectsQuery = useProjects();
  const choresQuery = useChores(false);
  const { data: profile } = useUserProfile();
  const userId = profile?.id;
  // The page works on this list and not on the query's data, so that a deleted project can be
  // taken out by `removeFromList`.
  const [list, removeFromList] = useRecordCopy(projectsQuery.data);
  const deleteProject = useDeleteProject();
  const { setSelectedProjectWithCache } = useSelectedProject(list, !projectsQuery.isLoading);
  const { showError } = useNotification();

  // The page does not wait for the chores: until they arrive, or if they fail to load, the counts
  // are worked out from an empty list.
  const chores = choresQuery.data?.res ?? NO_TASKS;
  const taskCounts = useMemo(() => projectTaskCounts(chores, list), [chores, list]);

  // Rebuilt only when the language, the user or the counts change, as the labels, the filters and
  // the "tasks" order depend on them. The "created" order compares ids, which stand in for the
  // creation time.
  const options = useMemo<ListPageOptions<Project, ProjectSort, ProjectShow>>(
    () => ({
      storageKeys: { sort: 'projectsSortBy', direction: 'projectsSortDirection' },
      defaultSort: 'name',
      searchKeys: ['name', 'description'],
      sortOptions: [
        { name: t('sort.name'), value: 'name', compare: byText((p) => p.name) },
        { name: t('sort.tasks'), value: 'tasks', compare: byNumber((p) => taskCounts[String(p.id)]) },
        { name: t('sort.created'), value: 'created', compare: byNumber((p) => p.id) },
      ],
      showOptions: [
        { name: t('show.all'), value: 'all' },
        { name: t('show.mine'), value: 'mine', keep: (p) => isMine(p, userId) },
        { name: t('show.shared'), value: 'shared', keep: (p) => !isMine(p, userId) },
      ],
    }),
    [t, userId, taskCounts],
  );
  const state = useListPageState(options, list);

  // These early returns must stay below all the hooks above, because React needs the same hooks to
  // run in the same order on every render.
  if (projectsQuery.isLoading) return <ListPageSpinner />;
  if (projectsQuery.isError) return <ListPageLoadError text={t('loadError')} />;

  const defaultName = t('chores:toolbar.defaultProject');
  // Not a stored record. It carries the current user as creator, and its id 'default' is also the
  // key under which its task count is looked up.
  const defaultRow: Project = { id: 'default', name: defaultName, description: t('defaultDescription'), icon: 'FolderOpen', color: DEFAULT_ROW_COLOR, created_by: userId };
  // The default row is not part of `list`, so the search and the filter have to be applied to it
  // separately. The frame is told the result as well, through `somethingShown`.
  const showDefault = showsDefaultRow(state.showFilter, state.searchText, defaultName);

  // The selection is set before the page changes. The id also goes into the address, so project 7
  // leads to `/chores?project=7` and the default row to `/chores?project=default`.
  const openProject = (project: Project) => {
    setSelectedProjectWithCache(project);
    void navigate(`/chores?project=${encodeURIComponent(String(project.id))}`);
  };
  // A delete can fail in two ways: the call resolves with `ok` false and its own message, or it
  // rejects and the general message is shown. In both cases the row stays in the list.
  const remove = async (project: Project) => {
    try {
      const outcome = await deleteProject.mutateAsync(project.id);
      if (!outcome.ok) {
        showError({ title: t('delete.failedTitle'), message: outcome.error });
        return;
      }
      removeFromList(project.id);
      // Only when the deleted project was the stored selection is that selection cleared; deleting
      // any other project leaves it alone.
      if (sameId(storedSelectionId(), project.id)) setSelectedProjectWithCache(null);
    } catch {
      showError({ title: t('delete.failedTitle'), message: t('delete.failedMessage') });
    }
  };

  const texts: ListPageTexts = {
    title: t('common:navigation.projects'),
    blurb: t('blurb'),
    searchPlaceholder: t('search.placeholder'),
    showTitle: t('show.title'),
    noResultsTitle: t('search.noResultsTitle'),
    noResultsDescription: (searchTerm) => t('search.noResultsDescription', { searchTerm }),
    noFilterResultsDescription: t('search.noFilterResultsDescription'),
    clearSearch: t('search.clear'),
    showAll: t('search.showAll'),
  };

  return (
    <ListPageFrame
      state={state}
      definition={options}
      texts={texts}
      list={list}
      alwaysShowSearch
      somethingShown={showDefault}
      addLabel={t('add')}
      above={
        showDefault && (
          <div role="list">
            <ProjectCard
              isDefault
              project={defaultRow}
              currentUserId={userId}
              taskCounts={taskCounts}
              onCardClick={() => openProject({ id: 'default', name: defaultName, icon: 'FolderOpen', color: DEFAULT_ROW_COLOR })}
            />
          </div>
        )
      }
      renderRow={(project) => (
        <ProjectCard
          key={String(project.id)}
          project={project}
          currentUserId={userId}
          taskCounts={taskCounts}
          onCardClick={() => openProject(project)}
          onToggleActions={() => state.toggleRow(project.id)}
          open={state.openRowId === project.id}
          onOpenChange={(open) => state.setOpenRowId(open ? project.id : null)}
          onEdit={() => state.openEdit(project)}
          onDelete={() =>
            state.confirmDelete(t('delete.title'), t('delete.message', { name: project.name }), t('common:delete'), t('common:cancel'), () => remove(project))
          }
        />
      )}
    >
      {state.dialog.open && <ProjectModal isOpen project={state.dialog.editing} onClose={state.closeDialog} onSave={() => {}} />}
      <ConfirmationModal config={state.confirmation} />
    </ListPageFrame>
  );
}
