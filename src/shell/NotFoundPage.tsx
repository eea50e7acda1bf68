import { Container } from '@mantine/core';
import { EmptyState } from './EmptyState';
import { SearchOffIcon, TasksIcon } from './icons';

/** Every address without a route. */
export function NotFoundPage() {
  return (
    <Container size="xs">
      <EmptyState
        variant="no-results"
        fullHeight
        titleOrder={1}
        icon={<SearchOffIcon size="1em" />}
        title="Page not found"
        description="This link does not lead anywhere. It may have moved, or the address has a typo in it."
        primaryAction={{ label: 'Go to my tasks', to: '/chores', startDecorator: <TasksIcon size={18} /> }}
        secondaryAction={{ label: 'Log in', to: '/login' }}
      />
    </Container>
  );
}
