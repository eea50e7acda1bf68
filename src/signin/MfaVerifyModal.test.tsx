// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MfaVerifyModal } from './MfaVerifyModal';
import { renderPage } from './signin.testkit';
import { startStandIn, type StandIn } from './signinServer.testkit';

/**
 * One server serves the whole suite; the tests get their separate state from the reset in
 * challenge.
 */
let server: StandIn;

beforeAll(async () => {
  server = await startStandIn();
  await server.use();
});
afterAll(() => server.close());

/**
 * Gets a real session token: it resets the server to one user with a second factor and posts the
 * correct password, to which the server replies with a sessionToken.
 */
async function challenge(): Promise<string> {
  await server.reset({ users: [{ username: 'ann', password: 'password123', mfa: true }] });
  const res = await fetch(`${server.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'ann', password: 'password123' }),
  });
  return ((await res.json()) as { sessionToken: string }).sessionToken;
}

/**
 * Renders the dialog already open, with fresh mocks, and returns them so that a test can check
 * which callbacks ran.
 */
function renderModal(sessionToken: string) {
  const props = { onSuccess: vi.fn(), onError: vi.fn(), onClose: vi.fn() };
  renderPage(<MfaVerifyModal open sessionToken={sessionToken} {...props} />);
  return props;
}

describe('MfaVerifyModal', () => {
  let sessionToken: string;
  // The reset and the new login give each test its own session, so a code refused in one test does
  // not affect the next.
  beforeEach(async () => {
    sessionToken = await challenge();
  });

  it('sends nothing more when Enter is pressed while a verification runs', async () => {
    // Holds the verification back for 400 ms, so that the later presses of Enter arrive while the
    // first request is still running.
    await server.faults([{ method: 'POST', path: '^/auth/mfa/verify$', delayMs: 400 }]);
    // Empties the log after the setup requests, so the count at the end covers this test alone.
    await server.clearLog();
    const props = renderModal(sessionToken);
    const input = await screen.findByLabelText('Verification code');
    await userEvent.type(input, '000000');
    // The first two presses follow each other with no wait; the third comes once the button shows
    // its loading state. Together they cover both moments at which a second request could slip
    // out.
    fireEvent.keyDown(input, { key: 'Enter' });
    fireEvent.keyDown(input, { key: 'Enter' });
    await waitFor(() => expect(screen.getByRole('button', { name: /Verify & Sign In/ })).toHaveAttribute('data-loading'));
    fireEvent.keyDown(input, { key: 'Enter' });
    // The refusal of "000000" marks the end of the request, so the log is read only after the
    // outcome is known.
    await waitFor(() => expect(props.onError).toHaveBeenCalledTimes(1));
    const log = (await server.log()) as Array<{ method: string; path: string }>;
    // The log gives paths without the /api/v1 prefix that the fetch in challenge uses.
    expect(log.filter((e) => e.path === '/auth/mfa/verify')).toHaveLength(1);
  });

  // A refusal must leave the dialog usable: the message shows inside it, onError receives the same
  // text, and the next code goes out with the unchanged session token.
  it("shows the server's refusal and lets the user retry with the same session", async () => {
    const props = renderModal(sessionToken);
    const input = await screen.findByLabelText('Verification code');
    await userEvent.type(input, '000000{Enter}');
    expect(await screen.findByText('Invalid verification code')).toBeInTheDocument();
    expect(props.onError).toHaveBeenCalledWith('Invalid verification code');
    // Asks the server for a code that is valid for this user, so the second attempt is a real
    // verification and not a mocked one.
    const code = await server.totp('ann');
    await userEvent.clear(input);
    await userEvent.type(input, `${code}{Enter}`);
    await waitFor(() => expect(props.onSuccess).toHaveBeenCalledTimes(1));
    expect(props.onSuccess.mock.calls[0][0].token).toEqual(expect.any(String));
  });

  it('takes six digits in code mode and up to 50 characters in backup mode', async () => {
    renderModal(sessionToken);
    const input = await screen.findByLabelText('Verification code');
    await userEvent.type(input, '1234567');
    // Seven digits were typed and the last one is dropped, which shows that the limit cuts the
    // input instead of rejecting it.
    expect(input).toHaveValue('123456');
    await userEvent.click(screen.getByRole('button', { name: 'Use a backup code instead' }));
    const backup = screen.getByLabelText('Backup code');
    // Changing the mode empties the input, so the "123456" typed before does not turn up as a
    // backup code.
    expect(backup).toHaveValue('');
    await userEvent.type(backup, 'x'.repeat(55));
    // Of 55 characters typed, the first 50 stay.
    expect(backup).toHaveValue('x'.repeat(50));
    expect(screen.getByText('Each backup code can only be used once.')).toBeInTheDocument();
  });

  // Enter on the untouched field brings up the dialog's own message, with no code for the server
  // to judge.
  it('asks for a code before sending anything', async () => {
    renderModal(sessionToken);
    const input = await screen.findByLabelText('Verification code');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(await screen.findByText('Please enter a verification code')).toBeInTheDocument();
  });
});
