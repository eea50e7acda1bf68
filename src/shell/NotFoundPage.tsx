/*
 * Shows a full-height empty state whose title is the page's top-level heading, and offers two ways
 * on: the task list at '/chores' and the sign-in page at '/login'. Its texts come from the
 * 'common' translations.
 */
import { Container } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { EmptyState } from './EmptyState';
import { SearchOffIcon, TasksIcon } from './icons';

/** Every address without a route. */
export function NotFoundPage() {
  const { t } = useTranslation('common');
  return (
    <Container size="xs">
      <EmptyState
        variant="no-results"
        fullHeight
        titleOrder={1}
        icon={<SearchOffIcon size="1em" />}
        title={t('notFound.title')}
        description={t('notFound.description')}
        primaryAction={{ label: t('notFound.toTasks'), to: '/chores', startDecorator: <TasksIcon size={18} /> }}
        secondaryAction={{ label: t('notFound.login'), to: '/login' }}
      />
    </Container>
  );
}
