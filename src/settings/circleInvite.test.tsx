// @vitest-environment jsdom
// Sharing and copying the circle's invite, with a fake share sheet and a recording clipboard:
// a cancelled sheet copies nothing, a failed one copies the link and says so once it is written,
// and "Code copied" only follows a write that worked.
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MantineProvider } from '@mantine/core';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter } from 'react-router';
import { appTheme } from '../shell/theme';
import { NotificationProvider } from '../shell/NotificationProvider';
import { LocaleSettingsProvider } from '../shell/LocaleSettingsProvider';
import { CircleSettingsPage } from './CircleSettingsPage';
import { pointClientAt, startStandIn, type StandIn } from '../data/standInServer.testkit';
import { createFakeShare } from '../platform/fakes.testkit';
import { setShareService } from '../platform/share';

configure({ asyncUtilTimeout: 5000 });

let server: StandIn;
let code: string;
const written: string[] = [];
let clipboardFails = false;

beforeAll(async () => {
  server = await startStandIn();
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: {
      writeText: async (text: string) => {
        // A refused write throws before it is recorded, so the array lists successful copies only.
        if (clipboardFails) throw new Error('denied');
        written.push(text);
      },
    },
  });
});
afterAll(() => server.close());
// shareWith installs its fake for the whole module, so it is taken out after each test to keep one
// test's answer from reaching the next.
afterEach(() => setShareService(null));

beforeEach(async () => {
  localStorage.clear();
  written.length = 0;
  clipboardFails = false;
  const seeded = await server.reset({ users: [{ username: 'ann', displayName: 'Ann', circle: 'home' }] });
  // Read anew after each reset, so the expected link and code match the circle the page will load.
  code = seeded.circles[0].invite_code;
  localStorage.setItem('token', seeded.users[0].token);
  await pointClientAt(server.url);
});

function renderPage() {
  // A new client for each render starts with an empty cache, so no circle from an earlier test
  // shows up. With retries off, a failed query settles at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <MantineProvider theme={appTheme} env="test">
      <QueryClientProvider client={client}>
        <LocaleSettingsProvider>
          <NotificationProvider>
            <MemoryRouter>
              <CircleSettingsPage />
            </MemoryRouter>
          </NotificationProvider>
        </LocaleSettingsProvider>
      </QueryClientProvider>
    </MantineProvider>,
  );
}

/**
 * A function, because the server and the code are assigned only in the set-up hooks. Encoding
 * keeps the code intact as a query value: "A B" would become "A%20B".
 */
const link = () => `${server.url}/circle/join?code=${encodeURIComponent(code)}`;

/**
 * The fake goes in before the page renders, and the click waits until the button is enabled. It
 * returns once the sheet has been called, which can be before the page has reacted to the answer,
 * so callers still wait for the copy or toast.
 */
async function shareWith(answer: 'share' | 'cancel' | 'fail') {
  const fake = createFakeShare(answer);
  setShareService(fake);
  renderPage();
  const share = await screen.findByRole('button', { name: 'Share Invite' });
  await waitFor(() => expect(share).toBeEnabled());
  fireEvent.click(share);
  await waitFor(() => expect(fake.shared).toHaveLength(1));
  return fake;
}

describe('circle invite', () => {
  it('the share sheet gets the circle’s name and link', async () => {
    const fake = await shareWith('share');
    expect(fake.shared[0]).toEqual({ title: 'Join home on Velmora', text: "I'd like to invite you to join home on Velmora.", url: link(), dialogTitle: 'Share Circle invite' });
    // A completed share does not touch the clipboard as well.
    expect(written).toEqual([]);
  });

  it('a cancelled sheet copies nothing and says nothing', async () => {
    await shareWith('cancel');
    // A cancelled sheet produces nothing to wait for, so the test allows 50 ms in which a wrong
    // copy or toast could appear before checking that there is none.
    await new Promise((r) => setTimeout(r, 50));
    expect(written).toEqual([]);
    expect(screen.queryByText('Invite link copied to clipboard')).toBeNull();
  });

  it('a sheet that fails copies the link, then toasts', async () => {
    await shareWith('fail');
    expect(await screen.findByText('Invite link copied to clipboard')).toBeInTheDocument();
    expect(written).toEqual([link()]);
  });

  it('a failing clipboard after a failed share shows an error, not the copied toast', async () => {
    // Must be set before shareWith, because the copy follows the failed share by itself, with no
    // further click in between.
    clipboardFails = true;
    await shareWith('fail');
    expect(await screen.findByText('Could not copy to the clipboard')).toBeInTheDocument();
    expect(screen.queryByText('Invite link copied to clipboard')).toBeNull();
  });

  // The first value of each row sets the clipboard's behaviour: false must leave the code
  // recorded, true must leave the record empty.
  it.each([
    [false, 'Code copied to clipboard'],
    [true, 'Could not copy to the clipboard'],
  ])('copying the code with a failing clipboard %s shows "%s"', async (fails, text) => {
    clipboardFails = fails;
    renderPage();
    // The code arrives with the circle's data, so the click waits until it is displayed.
    await waitFor(() => expect(screen.getByDisplayValue(code)).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Copy Code' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(written).toEqual(fails ? [] : [code]);
  });
});
