// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { RouteErrorPage } from './RouteErrorPage';
import { classifyRouteError } from './classifyRouteError';
import { BugIcon, CloudOffIcon, ErrorIcon, LockIcon, SearchOffIcon } from './icons';
import { renderWithKit } from './render.testkit';

/**
 * Throws `error` while rendering inside a real memory router, so the page receives it through
 * `useRouteError` as it would in the app. The thrown value need not be an Error: some cases pass
 * plain objects.
 */
function renderThrowing(error: unknown) {
  const Boom = () => {
    throw error;
  };
  const router = createMemoryRouter([{ path: '/', element: <Boom />, errorElement: <RouteErrorPage /> }]);
  renderWithKit(<RouterProvider router={router} />);
}

describe('classifyRouteError', () => {
  // The status may sit on the value itself or under `response`, and both shapes are covered.
  // Statuses and error types without a class of their own, and a missing error, end in the general
  // danger look.
  it.each([
    ['nothing', undefined, 'danger', ErrorIcon],
    ['a 404', { status: 404 }, 'warning', SearchOffIcon],
    ['a 401', { status: 401 }, 'warning', LockIcon],
    ['a 403 answer object', { response: { status: 403 } }, 'warning', LockIcon],
    ['a 502', { status: 502 }, 'danger', CloudOffIcon],
    ['a type error', new TypeError('x'), 'danger', BugIcon],
    ['a syntax error', new SyntaxError('x'), 'danger', BugIcon],
    ['any other error', new RangeError('x'), 'danger', ErrorIcon],
  ])('%s', (_name, error, color, Icon) => {
    // Icons are components, so this passes only for the very same function, not for a lookalike.
    expect(classifyRouteError(error)).toEqual({ color, Icon });
  });
});

describe('route error page', () => {
  // An empty object has neither a string `stack` nor a usable message, which are the two things
  // that bring up the toggle.
  it('an error without stack or message shows the fallback line and no details toggle', () => {
    renderThrowing({});
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    expect(screen.getByText('An unexpected error occurred. Try reloading — it usually fixes it.')).toBeInTheDocument();
    expect(screen.queryByText('Show error details')).toBeNull();
    expect(screen.getByRole('link', { name: 'Home' })).toHaveAttribute('href', '/chores');
    expect(screen.getByRole('link', { name: 'Login' })).toHaveAttribute('href', '/login');
  });

  // This is the text a plain object turns into as a string; it would tell the user nothing.
  it('a message of "[object Object]" shows the fallback line', () => {
    renderThrowing({ message: '[object Object]' });
    expect(screen.getByText(/An unexpected error occurred/)).toBeInTheDocument();
  });

  it('a type error shows its message and details that begin with the report id', async () => {
    renderThrowing(new TypeError('Cannot read properties of undefined'));
    expect(screen.getByText('Cannot read properties of undefined')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Show error details'));
    // The report is built asynchronously, so the box can first hold the "Collecting error
    // details…" line; waiting lets the real text replace it.
    await waitFor(() => expect(screen.getByTestId('error-details').textContent).toMatch(/^Report ID: VL-/));
    expect(screen.getByTestId('error-details').textContent).toContain('Error: TypeError: Cannot read properties of undefined');
    fireEvent.click(screen.getByText('Hide error details'));
    expect(screen.queryByTestId('error-details')).toBeNull();
  });

  it('the report button opens the crash report dialog', async () => {
    renderThrowing(new Error('broken'));
    fireEvent.click(screen.getByRole('button', { name: 'Report this problem' }));
    // The dialog's code is loaded on demand, hence `findByRole` rather than an immediate query.
    expect(await screen.findByRole('dialog', { name: 'Report this problem' })).toBeInTheDocument();
    expect(screen.getByLabelText('What were you doing?')).toBeInTheDocument();
  });
});
