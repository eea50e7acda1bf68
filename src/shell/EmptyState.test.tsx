// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { EMPTY_STATE_SIZES, EmptyState, EmptyStateActionButton } from './EmptyState';
import { renderWithKit } from './render.testkit';

describe('EmptyState', () => {
  // Only the error variant may interrupt a screen reader; the other two wait their turn as polite
  // status messages.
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
    // The router is needed because the `to` action renders a Link, which can't work outside one.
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

  // The casts to never get past the types, standing in for values that only turn up at run time.
  it('a variant or size outside the tables draws as "empty" at "md"', () => {
    const { container } = renderWithKit(<EmptyState variant={'odd' as never} size={'xl' as never} title="Odd" icon={<span>i</span>} />);
    const block = screen.getByRole('status');
    // The md padding is 8 units of 8 px, so this expects 64px 24px.
    expect(block.style.padding).toBe(`${EMPTY_STATE_SIZES.md.paddingY * 8}px 24px`);
    // The aria-hidden element is the halo ring and its child the tile. Measuring the ring by
    // mistake would give 88px (68 + 2 × 10) instead of 68px.
    const tile = container.querySelector('[aria-hidden="true"] > div') as HTMLElement;
    expect(tile.style.width).toBe(`${EMPTY_STATE_SIZES.md.tile}px`);
    expect(tile.style.background).toContain('--mantine-color-primary-light-hover');
  });

  it('the action button passes its other properties on to the button', () => {
    renderWithKit(
      <MemoryRouter>
        <EmptyStateActionButton action={{ label: 'Add', to: '/chores/create', startDecorator: <span data-testid="plus" /> }} disabled />
      </MemoryRouter>,
    );
    // Although disabled, it is still a link. An anchor has no disabled attribute, so the state is
    // looked for in data-disabled.
    const link = screen.getByRole('link', { name: 'Add' });
    expect(link).toHaveAttribute('href', '/chores/create');
    expect(link).toHaveAttribute('data-disabled', 'true');
    expect(screen.getByTestId('plus')).toBeInTheDocument();
  });
});
