// @vitest-environment jsdom
// API tokens against the stand-in: a failed generation and removal say why in the server's words,
// the new token's copy toasts only once the clipboard took it, and a listed token never carries
// its text into the page.
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { pointClientAt, startStandIn, type StandIn } from '../data/standInServer.testkit';
import { ApiTokensPage } from './ApiTokensPage';
import { renderSettings } from './settingsPage.testkit';

configure({ asyncUtilTimeout: 5000 });

let server: StandIn;
let token: string;
/**
 * Holds only the texts the fake clipboard accepted, in order, so a test can tell a real copy from
 * an attempted one.
 */
const written: string[] = [];
let clipboardFails = false;

beforeAll(async () => {
  server = await startStandIn();
  // jsdom provides no clipboard, so one is defined here for the page to call.
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: {
      writeText: async (text: string) => {
        // Thrown before the push, so a refused write leaves nothing in the record. Inside an async
        // function it reaches the page as a rejected promise.
        if (clipboardFails) throw new Error('denied');
        written.push(text);
      },
    },
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  localStorage.clear();
  // Emptied in place because the fake clipboard keeps pushing to this same array.
  written.length = 0;
  clipboardFails = false;
  const seeded = await server.reset({ users: [{ username: 'ann', displayName: 'Ann' }] });
  token = seeded.users[0].token;
  localStorage.setItem('token', token);
  await pointClientAt(server.url);
  await server.clearFaults();
});

/**
 * Returns right after the click, without waiting for the server's answer, so callers must await
 * the card or message they expect.
 */
async function generate(name: string) {
  fireEvent.click(await screen.findByRole('button', { name: 'Generate New Token' }));
  const dialog = await screen.findByRole('dialog');
  fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: name } });
  fireEvent.click(within(dialog).getByRole('button', { name: 'Generate Token' }));
}

describe('API tokens page', () => {
  it('a refused generation shows the server text and adds nothing', async () => {
    await server.faults([{ method: 'POST', path: '/users/tokens', status: 400, body: { error: 'Too many tokens' }, times: 1 }]);
    renderSettings(<ApiTokensPage />);
    await generate('script');
    expect(await screen.findByText('Could not generate the token: Too many tokens')).toBeInTheDocument();
    expect(screen.queryAllByTestId('api-token-card')).toHaveLength(0);
  });

  it('copy toasts only after the clipboard took the text; a refused write says so', async () => {
    renderSettings(<ApiTokensPage />);
    await generate('script');
    const fresh = await screen.findByTestId('new-api-token');
    const text = (within(fresh).getByRole('textbox') as HTMLInputElement).value;
    // The flag is read on each write, so the same rendered page can meet a refusal first and a
    // success afterwards.
    clipboardFails = true;
    fireEvent.click(within(fresh).getByRole('button', { name: 'Copy token' }));
    expect(await screen.findByText('Could not copy the token')).toBeInTheDocument();
    expect(screen.queryByText('Token copied to clipboard')).toBeNull();
    clipboardFails = false;
    fireEvent.click(within(fresh).getByRole('button', { name: 'Copy token' }));
    expect(await screen.findByText('Token copied to clipboard')).toBeInTheDocument();
    // Two presses but one entry: the refused one recorded nothing, and the accepted one wrote
    // exactly the text shown in the field.
    expect(written).toEqual([text]);
  });

  it('a listed token, even one a server sends with its text, never shows that text; a failed removal says why', async () => {
    // Created by a direct request, not through the page, so the token's text can reach the page
    // only through the list it loads.
    const made = await fetch(`${server.url}/api/v1/users/tokens`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ name: 'garage' }),
    });
    const { res } = (await made.json()) as { res: { id: number; token: string; createdAt: string } };
    // The list reply deliberately includes the token's text, which the page must leave out. The
    // removal is then refused with a reason.
    await server.faults([
      { method: 'GET', path: '/users/tokens', status: 200, body: { res: [{ id: res.id, name: 'garage', token: res.token, createdAt: res.createdAt }] }, times: 1 },
      { method: 'DELETE', path: `/users/tokens/${res.id}`, status: 403, body: { error: 'Not your token' }, times: 1 },
    ]);
    // Confirms that both rules are in place before rendering; with an ordinary list reply the
    // check for leaked text would not test this case.
    expect(await server.faultRules()).toHaveLength(2);
    const view = renderSettings(<ApiTokensPage />);
    const card = await screen.findByTestId('api-token-card');
    // Searches the whole body and not just the render container, because dialogs and notifications
    // can be mounted outside it through portals.
    expect(view.container.ownerDocument.body.innerHTML).not.toContain(res.token);
    fireEvent.click(within(card).getByRole('button', { name: 'Remove' }));
    // The first Remove, on the card, only opens the confirmation; this second one, inside the
    // alert dialog, sends the request.
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Remove' }));
    expect(await screen.findByText('Could not remove the token: Not your token')).toBeInTheDocument();
    // The card must survive the refusal, since the token still exists on the server.
    await waitFor(() => expect(screen.getByTestId('api-token-card')).toBeInTheDocument());
  });
});
