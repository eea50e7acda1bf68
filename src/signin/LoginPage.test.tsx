// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LoginPage } from './LoginPage';
import { renderPage } from './signin.testkit';
import { startStandIn, type StandIn } from './signinServer.testkit';

/**
 * Two servers run side by side, because whether sign-up is allowed is passed when a server starts.
 * Each test picks one through useServer before it renders.
 */
let server: StandIn;
let closedServer: StandIn;

const useServer = (s: StandIn) => s.use();

beforeAll(async () => {
  server = await startStandIn();
  closedServer = await startStandIn({ userCreationDisabled: true });
});
// The stored-user test leaves a token in localStorage; if it stayed, a later test could get the
// "Continue as" view instead of the form.
afterEach(() => localStorage.clear());
afterAll(async () => {
  await server.close();
  await closedServer.close();
});

describe('LoginPage', () => {
  // Checks both directions of the switch. The password matters most here, as its field stays
  // mounted for both kinds and would otherwise keep its text.
  it('switching between the account kinds empties all four fields', async () => {
    await useServer(server);
    renderPage(<LoginPage />, { path: '/login' });
    await userEvent.type(await screen.findByLabelText('Username'), 'ann');
    await userEvent.type(screen.getByLabelText('Password'), 'secret');
    await userEvent.click(screen.getByRole('tab', { name: 'Sub Account' }));
    expect(screen.getByRole('tab', { name: 'Sub Account' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByLabelText('Primary account username')).toHaveValue('');
    expect(screen.getByLabelText('Password')).toHaveValue('');
    // Fills the sub account form so that the switch back has something to clear.
    await userEvent.type(screen.getByLabelText('Primary account username'), 'ann');
    await userEvent.type(screen.getByLabelText('Sub account name'), 'kid');
    await userEvent.type(screen.getByLabelText('Password'), 'pw');
    await userEvent.click(screen.getByRole('tab', { name: 'Primary Account' }));
    expect(screen.getByLabelText('Username')).toHaveValue('');
    expect(screen.getByLabelText('Password')).toHaveValue('');
    // The two sub account fields are not mounted in the primary form. Only by returning to them
    // can the test tell that their values were emptied and not just hidden.
    await userEvent.click(screen.getByRole('tab', { name: 'Sub Account' }));
    expect(screen.getByLabelText('Primary account username')).toHaveValue('');
    expect(screen.getByLabelText('Sub account name')).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Sign in as sub account' })).toBeInTheDocument();
  });

  it('offers sign-up unless the server disables it', async () => {
    await useServer(server);
    const open = renderPage(<LoginPage />, { path: '/login' });
    expect(await screen.findByRole('link', { name: 'Create one' })).toHaveAttribute('href', '/signup');
    // The first page has to go before the second is rendered; otherwise its "Create one" link
    // would still be found in the document.
    open.unmount();
    await useServer(closedServer);
    const closed = renderPage(<LoginPage />, { path: '/login' });
    // Waits until the server's answer is in the query cache. Before that, a missing link would not
    // show that the server's setting is what hides it.
    await waitFor(() => expect(closed.queryClient.getQueryData(['resource'])).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeInTheDocument();
    expect(screen.queryByRole('link', { name: 'Create one' })).toBeNull();
  });

  // Starts from a token already in storage, so the page finds a profile and draws the account
  // button in place of the form.
  it('offers to continue as the stored user, without the sign-up link', async () => {
    await useServer(server);
    const { users } = await server.reset({
      users: [{ username: 'ann', password: 'password123', displayName: 'Ann Lee' }],
    });
    // Must be stored before rendering, since the page looks for the signed-in user as soon as it
    // mounts.
    localStorage.setItem('token', users[0].token);
    renderPage(<LoginPage />, { path: '/login' });
    expect(await screen.findByRole('button', { name: 'Continue as Ann Lee' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
    expect(screen.queryByRole('link', { name: 'Create one' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Continue as Ann Lee' }));
    // Continuing asks for no password: the stored session is enough to reach the chores.
    expect(await screen.findByTestId('location')).toHaveTextContent('/chores');
  });
});
