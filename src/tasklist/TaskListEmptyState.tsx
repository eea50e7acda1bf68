// The block a home list shows when it has nothing to show, and the way out it offers.
import { Container } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import type { Chore, Project } from '../data/records';
import { EmptyState } from '../shell/EmptyState';
import { PlusIcon } from './taskItemIcons';
import { ASSIGNEE_NARROWING_FILTERS } from './useTaskSearch';

export interface TaskListEmptyStateProps {
  chores: readonly Chore[];
  searchTerm: string;
  assigneeFilter: string;
  quickFilterOn: boolean;
  savedFilterOn: boolean;
  /**
   * Its length helps decide whether the filters or the project get named as the reason for an
   * empty screen.
   */
  projectList: readonly Chore[];
  selectedProject: Project | null;
  onQuickAdd: () => void;
  onCreate: () => void;
  onClear: () => void;
  onLeaveProject: () => void;
}

/**
 * The checks run from the widest cause to the narrowest, and the first match wins: no tasks at
 * all, then a search or filter, then the selected project, then the general message for tasks
 * outside projects.
 */
export function TaskListEmptyState({
  chores,
  searchTerm,
  assigneeFilter,
  quickFilterOn,
  savedFilterOn,
  projectList,
  selectedProject,
  onQuickAdd,
  onCreate,
  onClear,
  onLeaveProject,
}: TaskListEmptyStateProps) {
  const { t } = useTranslation('chores');
  const plus = <PlusIcon size={16} />;
  // Tested first, since with no tasks at all clearing a filter or leaving a project would bring
  // nothing back.
  if (chores.length === 0) {
    return (
      <EmptyState
        fullHeight
        title={t('empty.noTasksTitle')}
        description={t('empty.noTasksDescription')}
        primaryAction={{ label: t('empty.createTask'), onClick: onQuickAdd, startDecorator: plus }}
        secondaryAction={{ label: t('empty.moreOptions'), onClick: onCreate }}
      />
    );
  }
  // A temporary filter alone does not count: it is the user's own, from a chip or the builder.
  const narrowing = Boolean(searchTerm) || quickFilterOn || savedFilterOn || assigneeFilter !== 'anyone';
  // A search or saved filter is enough by itself, but a quick or assignee filter is blamed only if
  // projectList has tasks. With a quick filter on and projectList empty, control falls through to
  // the project messages below, because clearing that filter would still show an empty project.
  if (narrowing && (searchTerm || savedFilterOn || projectList.length > 0)) {
    // True when the assignee filter is the sole narrowing and is one of the listed values. The
    // list check matters because the value becomes part of a translation key; an unlisted one gets
    // the general filter text. The cast lets includes accept a plain string. In the block below, a
    // search term takes precedence for both the description and the button label, while the button
    // calls onClear in each case.
    const assigneeOnly = !searchTerm && !quickFilterOn && !savedFilterOn && (ASSIGNEE_NARROWING_FILTERS as readonly string[]).includes(assigneeFilter);
    return (
      <EmptyState
        fullHeight
        variant="no-results"
        title={t('empty.noMatchTitle')}
        description={searchTerm ? t('empty.noMatchSearch', { term: searchTerm }) : assigneeOnly ? t(`empty.assignee.${assigneeFilter}`) : t('empty.noMatchFilters')}
        primaryAction={{ label: searchTerm ? t('empty.clearSearch') : assigneeOnly ? t('empty.showEveryone') : t('empty.clearFilters'), onClick: onClear }}
      />
    );
  }
  // The project with id 'default' is treated like no project and gets the general message at the
  // end.
  if (selectedProject && selectedProject.id !== 'default') {
    return (
      <EmptyState
        fullHeight
        title={t('empty.projectTitle', { name: selectedProject.name })}
        description={t('empty.projectDescription')}
        primaryAction={{ label: t('empty.addTaskHere'), onClick: onQuickAdd, startDecorator: plus }}
        secondaryAction={{ label: t('empty.seeOutsideProjects'), onClick: onLeaveProject }}
      />
    );
  }
  return (
    <EmptyState
      fullHeight
      title={t('empty.noProjectTitle')}
      description={t('empty.noProjectDescription')}
      primaryAction={{ label: t('empty.createTask'), onClick: onQuickAdd, startDecorator: plus }}
    />
  );
}

/** The task list could not be loaded: the error and a way to try again. */
export function TaskListErrorBlock({ message, onRetry }: { message?: string | null; onRetry: () => void }) {
  // An empty message falls back to the standard description just as null does, because the test
  // below is || and not ??.
  const { t } = useTranslation('chores');
  return (
    <Container size="md" style={{ minHeight: '70vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <EmptyState
        variant="error"
        fullHeight
        title={t('empty.errorTitle')}
        description={message || t('empty.errorDescription')}
        primaryAction={{ label: t('empty.errorAction'), onClick: onRetry }}
      />
    </Container>
  );
}
