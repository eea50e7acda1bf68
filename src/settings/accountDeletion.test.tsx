// @vitest-environment jsdom
// The deletion dialog against the stand-in: the password check, the ownership transfer, the
// typed word, Escape, and what a deletion leaves on the device (nothing).
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MantineProvider } from '@mantine/core';
import { useState } from 'react';
import { appTheme } from '../shell/theme';
import { DeleteAccountModal } from './DeleteAccountModal';
import { pointClientAt, recordPageLoads, startStandIn, type StandIn } from '../data/standInServer.testkit';
import { offlineStore } from '../data/offlineStore';
import { takeSignOutNotice } from '../data/signOutNotice';

configure({ asyncUtilTimeout: 5000 });

let server: StandIn;
/**
 * Replaced by every seed call, so a test sees the page loads of its own run; an empty array means
 * none was recorded.
 */
let loads: string[];

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

/**
 * Must run before renderDialog, since the dialog relies on the stored token and the client address
 * set here. Users keep their array order: index 0 is Ann, 1 is Bob, 2 is Cy, and the transfer test
 * uses index 2 to ask as Cy. Without housemates Ann is alone in her circle, so a correct password
 * leads straight to the last step.
 */
async function seed(withHousemates: boolean) {
  localStorage.clear();
  sessionStorage.clear();
  const users = [{ username: 'ann', displayName: 'Ann', circle: 'home' }];
  if (withHousemates) users.push({ username: 'bob', displayName: 'Bob', circle: 'home' }, { username: 'cy', displayName: 'Cy', circle: 'home' });
  const seeded = await server.reset({ users, chores: [{ id: 1, name: 'Bins', frequencyType: 'daily', createdBy: 'ann' }] });
  localStorage.setItem('token', seeded.users[0].token);
  await pointClientAt(server.url);
  loads = await recordPageLoads();
  await offlineStore.clearAll();
  // Written after the clear so that the store holds a known entry. Without it, the later check
  // that the profile is gone would pass even if the clean-up did nothing.
  await offlineStore.saveKV('user_profile', { id: seeded.users[0].id });
  // Clearing the log last keeps the set-up's own traffic out of what requests() returns.
  await server.clearLog();
  return seeded;
}

/**
 * Keeps the modal mounted and only switches isOpen, so a reopening exercises the modal's own
 * reset, not a fresh mount. Each onClose argument is appended to the output: "true" means one call
 * with true, while two such calls would read "true,true".
 */
function Harness() {
  const [open, setOpen] = useState(true);
  const [answers, setAnswers] = useState<boolean[]>([]);
  return (
    <>
      <button onClick={() => setOpen(true)}>reopen</button>
      <output data-testid="answers">{answers.join(',')}</output>
      <DeleteAccountModal
        isOpen={open}
        onClose={(deleted) => {
          setAnswers((a) => [...a, deleted]);
          setOpen(false);
        }}
      />
    </>
  );
}

function renderDialog() {
  render(
    <MantineProvider theme={appTheme} env="test">
      <Harness />
    </MantineProvider>,
  );
}

/**
 * Accepts two label texts so that the same helper finds the field on the first and the last step.
 * The anchors limit the second alternative to the exact word, and getBy throws if more than one
 * field matches.
 */
const password = () => screen.getByLabelText(/Enter your password to continue|^Password$/) as HTMLInputElement;
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
/**
 * The prefix covers both the check and the deletion. Keeping the method in front of the path lets
 * a test compare which calls were made and in what order.
 */
const requests = async () => (await server.log()).filter((e) => e.path.startsWith('/users/delete')).map((e) => `${e.method} ${e.path}`);

describe('account deletion dialog', () => {
  it('a blank password enables Continue but asks for the password without a request', async () => {
    await seed(false);
    renderDialog();
    expect(button('Continue')).toBeDisabled();
    // Three spaces are not an empty string, so the button becomes enabled, yet pressing it still
    // counts the password as missing.
    fireEvent.change(password(), { target: { value: '   ' } });
    expect(button('Continue')).toBeEnabled();
    fireEvent.click(button('Continue'));
    expect(await screen.findByText('Please enter your password to continue')).toBeInTheDocument();
    // No logged request shows that the blank value was stopped in the client and the message did
    // not come from the server.
    expect(await requests()).toEqual([]);
  });

  it('a wrong password stays on the first step with the server’s text and keeps what was typed', async () => {
    await seed(false);
    renderDialog();
    fireEvent.change(password(), { target: { value: 'wrong-one' } });
    fireEvent.click(button('Continue'));
    expect(await screen.findByText('Invalid password')).toBeInTheDocument();
    expect(password().value).toBe('wrong-one');
    expect(screen.getByRole('dialog', { name: 'Delete Account' })).toBeInTheDocument();
  });

  it('an owned shared circle needs one new owner; a second choice replaces the first; lower-case "delete" does not confirm', async () => {
    const seeded = await seed(true);
    renderDialog();
    fireEvent.change(password(), { target: { value: 'password123' } });
    fireEvent.click(button('Continue'));
    expect(await screen.findByRole('dialog', { name: 'Transfer Circle Ownership' })).toBeInTheDocument();
    expect(screen.getByText('Circle: home')).toBeInTheDocument();
    expect(button('Continue')).toBeDisabled();

    const owner = screen.getByPlaceholderText('Select new owner');
    // Both names are picked in the same field, which is clicked on each pass to open its list. Cy
    // comes last, so Cy must be the owner that is sent.
    for (const name of ['Bob', 'Cy']) {
      fireEvent.click(owner);
      fireEvent.click(await screen.findByRole('option', { name }));
    }
    expect(button('Continue')).toBeEnabled();
    fireEvent.click(button('Continue'));

    expect(await screen.findByRole('alertdialog', { name: 'Final Confirmation' })).toBeInTheDocument();
    // The password typed on the first step is carried through the transfer step and is still
    // filled in here.
    expect(password().value).toBe('password123');
    const word = screen.getByLabelText('Type "DELETE" to confirm');
    fireEvent.change(word, { target: { value: 'delete' } });
    expect(button('Delete Account')).toBeDisabled();
    fireEvent.change(word, { target: { value: 'DELETE' } });
    fireEvent.click(button('Delete Account'));

    // The load of the login page marks the end of the flow, so the checks below wait for it.
    // Comparing the whole array also rules out a second load.
    await waitFor(() => expect(loads).toEqual(['/login']));
    // One check and one deletion, in that order: pressing Continue on the transfer step adds no
    // request under this path.
    expect(await requests()).toEqual(['POST /users/delete/check', 'DELETE /users/delete']);
    // The one transfer sent named the second choice: Cy now runs the circle, Bob is still a member.
    const members = await fetch(`${server.url}/api/v1/circles/members`, { headers: { Authorization: `Bearer ${seeded.users[2].token}` } });
    const roles = ((await members.json()) as { res: { displayName: string; role: string }[] }).res.map((m) => `${m.displayName}:${m.role}`);
    // Sorted so that the server's order does not matter. Ann's absence from the list shows that
    // her membership is gone.
    expect(roles.sort()).toEqual(['Bob:member', 'Cy:admin']);
    // The whole logout clean-up ran: tokens and the device's copy of the account are gone.
    expect(localStorage.getItem('token')).toBeNull();
    expect(await offlineStore.getKV('user_profile')).toBeNull();
    expect(takeSignOutNotice()).toBe('Account deleted successfully');
    expect(screen.getByTestId('answers').textContent).toBe('true');
  });

  it('a refused deletion stays on the last step with the server’s message and removes nothing', async () => {
    await seed(false);
    renderDialog();
    fireEvent.change(password(), { target: { value: 'password123' } });
    fireEvent.click(button('Continue'));
    await screen.findByRole('alertdialog', { name: 'Final Confirmation' });
    // Set only once the last step is showing. The method restricts it to the deletion itself, as
    // the check is a POST and has already been answered.
    await server.faults([{ method: 'DELETE', path: '/users/delete', status: 500, body: { message: 'Deletion is paused' } }]);
    fireEvent.change(screen.getByLabelText('Type "DELETE" to confirm'), { target: { value: 'DELETE' } });
    fireEvent.click(button('Delete Account'));
    expect(await screen.findByText('Deletion is paused')).toBeInTheDocument();
    // The token is still stored and no page load was recorded, so the clean-up must not start
    // until the server has accepted the deletion.
    expect(localStorage.getItem('token')).not.toBeNull();
    expect(loads).toEqual([]);
    // The fault above has no times limit and seed does not call clearFaults, so it is removed here
    // before the next test.
    await server.clearFaults();
  });

  it('Escape at any step closes and the next opening starts empty at step 1', async () => {
    await seed(false);
    renderDialog();
    fireEvent.change(password(), { target: { value: 'password123' } });
    fireEvent.click(button('Continue'));
    const last = await screen.findByRole('alertdialog', { name: 'Final Confirmation' });
    fireEvent.keyDown(last, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Closing with Escape reports false, which tells the parent that no account was deleted.
    expect(screen.getByTestId('answers').textContent).toBe('false');
    fireEvent.click(screen.getByText('reopen'));
    expect(await screen.findByRole('dialog', { name: 'Delete Account' })).toBeInTheDocument();
    expect(password().value).toBe('');
  });

  it('two circles to hand over: one choice keeps Continue disabled; without circles the check goes straight to the last step', async () => {
    await seed(false);
    // The circles come from a prepared reply because the seeded account has no housemates. Home
    // can go to 21 or 22, so Bob or Cy, while cabin lists only 22, so its field may offer Cy
    // alone.
    const circles = [
      { id: 11, name: 'home', members: [21, 22] },
      { id: 12, name: 'cabin', members: [22] },
    ];
    const availableMembers = [
      { id: 21, displayName: 'Bob' },
      { id: 22, displayName: 'Cy' },
    ];
    // The anchored path and times: 1 limit this reply to a single check; the second opening below
    // gets a different one.
    await server.faults([{ method: 'POST', path: '^/users/delete/check$', status: 200, body: { requiresTransfer: true, circles, availableMembers }, times: 1 }]);
    renderDialog();
    fireEvent.change(password(), { target: { value: 'password123' } });
    fireEvent.click(button('Continue'));
    await screen.findByRole('dialog', { name: 'Transfer Circle Ownership' });
    // The fields follow the order of the circles in the reply, so the first belongs to home and
    // the second to cabin.
    const [home, cabin] = screen.getAllByPlaceholderText('Select new owner');
    fireEvent.click(cabin);
    // Only members of that circle are offered.
    expect(screen.queryByRole('option', { name: 'Bob' })).toBeNull();
    fireEvent.click(await screen.findByRole('option', { name: 'Cy' }));
    // One of two circles has an owner, which is not enough: Continue waits until both are chosen.
    expect(button('Continue')).toBeDisabled();
    fireEvent.click(home);
    fireEvent.click(await screen.findByRole('option', { name: 'Bob' }));
    expect(button('Continue')).toBeEnabled();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // This reply asks for a transfer but names no circles. There is nothing to choose, so the
    // dialog skips the transfer step.
    await server.faults([{ method: 'POST', path: '^/users/delete/check$', status: 200, body: { requiresTransfer: true }, times: 1 }]);
    fireEvent.click(screen.getByText('reopen'));
    fireEvent.change(password(), { target: { value: 'password123' } });
    fireEvent.click(button('Continue'));
    expect(await screen.findByRole('alertdialog', { name: 'Final Confirmation' })).toBeInTheDocument();
  });

  it('a check whose success reply is not JSON shows the generic text', async () => {
    await seed(false);
    // The reply cannot be parsed, so there is no server message to show and the dialog uses its
    // own text.
    await server.faults([{ method: 'POST', path: '^/users/delete/check$', malformed: true, times: 1 }]);
    renderDialog();
    fireEvent.change(password(), { target: { value: 'password123' } });
    fireEvent.click(button('Continue'));
    expect(await screen.findByText('Failed to check deletion requirements')).toBeInTheDocument();
  });
});
