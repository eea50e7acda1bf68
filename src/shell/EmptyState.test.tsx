// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { EmptyState } from './EmptyState';
import { renderWithKit } from './render.testkit';

describe('EmptyState', () => {
  it.each([
    ['empty', 'status', 'polite'],
    ['no-results', 'status', 'polite'],
    ['error', 'alert', 'assertive'],
  ] as const)('the %s variant is announced as %s, %s', (variant, role, live) => {
    renderWithKit(<EmptyState variant={variant} title="Nothing here" />);
    expect(screen.getByRole(role)).toHaveAttribute('aria-live', live);
  });

  it('a `to` action is a link to that route; an onClick action is a button', () => {
    const onClick = vi.fn();
    renderWithKit(
      <MemoryRouter>
        <EmptyState
          title="No labels"
          description="Make one to group tasks."
          primaryAction={{ label: 'Create label', onClick }}
          secondaryAction={{ label: 'All tasks', to: '/chores' }}
        />
      </MemoryRouter>,
    );
    expect(screen.getByRole('heading', { name: 'No labels' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'All tasks' })).toHaveAttribute('href', '/chores');
    fireEvent.click(screen.getByRole('button', { name: 'Create label' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
