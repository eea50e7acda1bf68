// @vitest-environment jsdom
// In the phone app the login page offers the server address page from its corner, and the
// frame leaves the logo out.
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { LoginPage } from './LoginPage';
import { renderPage } from './signin.testkit';
import { startStandIn, type StandIn } from './signinServer.testkit';

vi.mock('../platform/platform', async (load) => ({ ...(await load<object>()), isNativeApp: () => true }));

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
  await server.use();
});
afterAll(() => server.close());

describe('LoginPage in the native shell', () => {
  it('opens the server settings from the corner button', async () => {
    renderPage(<LoginPage />, { path: '/login' });
    expect(screen.queryByAltText('logo')).toBeNull();
    await userEvent.click(await screen.findByRole('button', { name: 'Server settings' }));
    expect(await screen.findByTestId('location')).toHaveTextContent('/login/settings');
  });
});
