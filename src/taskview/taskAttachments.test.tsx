// @vitest-environment jsdom
// A task's files against the stand-in server: the list fetched at every opening, its names and
// sizes, images opened in the viewer, other files saved, and a refused listing.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MantineProvider } from '@mantine/core';
import '../shell/i18n';
import { appTheme } from '../shell/theme';
import { requestsTo, resetHookWorld, startHookWorld } from '../data/queryHooks.testkit';
import type { StandIn } from '../data/standInServer.testkit';
import { installMemoryCaches, type InstalledCaches } from '../data/cacheStorage.testkit';
import { uploadTestFile } from '../data/imageCache.testkit';
import { IMAGE_CACHE_KEY_PREFIX, IMAGE_CACHE_NAME, clearImageCache } from '../data/imageCache';
import { clearSignedUrlCache } from '../data/signedUrls';
import { AttachmentsDialog } from './AttachmentsDialog';
import { AttachmentViewer } from './AttachmentViewer';

/**
 * Mantine's test environment turns off transitions and portals, so a dialog appears or goes
 * without an animation to wait for.
 */
const Kit = ({ children }: { children?: ReactNode }) => (
  <MantineProvider theme={appTheme} env="test">
    {children}
  </MantineProvider>
);

/**
 * Task 1 holds one file with a name and 1536 bytes (1.5 × 1024) and one with neither name nor
 * size, which reaches the fallbacks. Task 2 has an empty listing, and task 3 was created by a user
 * of another circle.
 */
const fixture = {
  users: [
    { username: 'ann', displayName: 'Ann', circle: 'home' },
    { username: 'zed', displayName: 'Zed', circle: 'elsewhere' },
  ],
  chores: [
    {
      id: 1,
      name: 'Bills',
      createdBy: 'ann',
      attachments: [
        { file_path: 'files/1/receipt.pdf', file_name: 'receipt.pdf', size_bytes: 1536 },
        { file_path: 'files/1/scan', file_name: '', size_bytes: 0 },
      ],
    },
    { id: 2, name: 'Nothing attached', createdBy: 'ann' },
    { id: 3, name: 'Not ours', createdBy: 'zed' },
  ],
};

let server: StandIn;
let token: string;
let cache: InstalledCaches;
/**
 * What code-driven anchor clicks would have downloaded, in click order; emptied before each test.
 */
let saved: { href: string; download: string; rel: string }[];
let opened: string[];

beforeAll(async () => {
  server = await startHookWorld();
});
afterAll(async () => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  await server.close();
});
// The world is reset first because it yields the token that uploads need. Signed addresses and
// cached images are then dropped so that nothing from an earlier test answers for the server. The
// memory caches go in before clearImageCache because jsdom has no Cache Storage of its own.
beforeEach(async () => {
  token = (await resetHookWorld(server, fixture)).token;
  clearSignedUrlCache();
  cache = installMemoryCaches(IMAGE_CACHE_NAME, IMAGE_CACHE_KEY_PREFIX);
  await clearImageCache();
  saved = [];
  opened = [];
  // Catches calls of the click() method only; fireEvent.click dispatches an event and does not
  // pass through here. A plain function is needed, since the anchor arrives as "this". Its href
  // property reads back as an absolute address, so tests can hand it to new URL.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push({ href: this.href, download: this.download, rel: this.rel });
  });
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
});

function show(choreId: number) {
  const onClose = vi.fn();
  const view = render(<AttachmentsDialog choreId={choreId} isOpen onClose={onClose} />, { wrapper: Kit });
  return { onClose, ...view };
}

/**
 * Limited to the list, so the dialog's own Done button is not counted. It throws while no list is
 * drawn, which waitFor takes as a reason to try again.
 */
const rows = () => within(screen.getByRole('list')).getAllByRole('button');

describe('AttachmentsDialog', () => {
  it('lists names and sizes: 1536 B is 1.5 KB, 0 B shows no size, an unnamed second file is "File 2"', async () => {
    // The upload comes before the dialog opens, because the listing is fetched at opening. 3072
    // one-byte characters make 3072 / 1024 = 3.0 KB, and the file lands after the two from the
    // fixture.
    const photo = await uploadTestFile(server, token, 'photo.JPG', 'x'.repeat(3072), 'chore_attachment', 1);
    show(1);
    expect(screen.getByRole('dialog', { name: 'Attachments' })).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Name and size are separate texts that textContent joins without a space. The number in "File
    // 2" is the place in the list counted from 1.
    expect(rows().map((r) => r.textContent)).toEqual(['receipt.pdf1.5 KB', 'File 2', 'photo.JPG3.0 KB']);
    // The listing goes to the offline image cache.
    await waitFor(async () => expect(await cache.paths()).toContain(photo));
  });

  it('saves a file that is no image under its name, an unnamed one as "attachment"', async () => {
    show(1);
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(rows()[0]);
    await waitFor(() => expect(saved).toHaveLength(1));
    // Pressed only after the first save has been recorded, so the order in saved is fixed.
    fireEvent.click(rows()[1]);
    await waitFor(() => expect(saved).toHaveLength(2));
    // Only the path is compared, as the query carries the signature. The nameless file reads "File
    // 2" in its row yet is saved as "attachment".
    expect(saved.map((s) => [new URL(s.href).pathname, s.download, s.rel])).toEqual([
      ['/api/v1/assets/files/1/receipt.pdf', 'receipt.pdf', 'noopener'],
      ['/api/v1/assets/files/1/scan', 'attachment', 'noopener'],
    ]);
    expect(new URL(saved[0].href).searchParams.get('sig')).toBeTruthy();
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('opens an image whose name ends in .JPG in the viewer; a tap opens it outside, Download saves it', async () => {
    const photo = await uploadTestFile(server, token, 'photo.JPG', 'jpeg bytes', 'chore_attachment', 1);
    show(1);
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(rows()[2]);
    const viewer = await screen.findByRole('dialog', { name: 'photo.JPG' });
    const image = within(viewer).getByAltText('photo.JPG');
    expect(within(viewer).getByLabelText('Loading...')).toBeInTheDocument();
    // jsdom fetches no images by itself, so the load event that ends the spinner has to be fired
    // by hand.
    fireEvent.load(image);
    expect(within(viewer).queryByLabelText('Loading...')).toBeNull();
    fireEvent.click(within(viewer).getByRole('button', { name: 'photo.JPG' }));
    expect(opened).toHaveLength(1);
    expect(opened[0]).toContain(photo);
    fireEvent.click(within(viewer).getByRole('button', { name: 'Download' }));
    // A single entry also shows that the earlier tap went through window.open and saved nothing.
    expect(saved.map((s) => s.download)).toEqual(['photo.JPG']);
    fireEvent.click(within(viewer).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'photo.JPG' })).toBeNull());
  });

  // Three causes end in the same text as a task without files. The faults match the listing
  // request alone; task 3 needs none, since its listing yields nothing for this user without help.
  it.each([
    ['the server fails', 1, () => server.faults([{ method: 'GET', path: '^/chores/1/attachments$', status: 500, body: { error: 'boom' } }])],
    ['the task is another circle\'s', 3, async () => {}],
    ['the connection drops', 1, () => server.faults([{ method: 'GET', path: '^/chores/1/attachments$', drop: true }])],
  ])('shows the empty state when %s', async (_, id, arrange) => {
    await arrange();
    show(id);
    expect(await screen.findByText('No attachments')).toBeInTheDocument();
    expect(screen.getByText('Photos and files added to this task will show up here.')).toBeInTheDocument();
  });

  it('asks the server afresh at every opening; Done closes', async () => {
    const { onClose, rerender } = show(2);
    expect(await screen.findByText('No attachments')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The component stays mounted while it is closed and reopened, so a list kept from the first
    // opening could be shown again; the second GET proves that it is not relied on. Done only
    // reports through onClose, and the parent has to flip isOpen.
    rerender(<AttachmentsDialog choreId={2} isOpen={false} onClose={onClose} />);
    rerender(<AttachmentsDialog choreId={2} isOpen onClose={onClose} />);
    await waitFor(async () => expect(await requestsTo(server, /attachments/)).toEqual(['GET /chores/2/attachments', 'GET /chores/2/attachments']));
  });
});

describe('AttachmentViewer', () => {
  it('an image that fails to load says so and still offers Download', () => {
    render(<AttachmentViewer config={{ isOpen: true, url: 'https://files.example/a.png', fileName: 'a.png', onClose: () => {} }} />, { wrapper: Kit });
    fireEvent.error(screen.getByAltText('a.png'));
    expect(screen.getByText('Failed to load image.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    // The viewer saves the address exactly as given, without signing it, and a failed picture does
    // not block that.
    expect(saved).toEqual([{ href: 'https://files.example/a.png', download: 'a.png', rel: 'noopener' }]);
  });

  it('without an address: no image, Download disabled, titled "Attachment"', () => {
    // With an empty address the failure text is there at once; no error event has to arrive first.
    render(<AttachmentViewer config={{ isOpen: true, url: '', fileName: '', onClose: () => {} }} />, { wrapper: Kit });
    expect(screen.getByRole('dialog', { name: 'Attachment' })).toBeInTheDocument();
    expect(screen.getByText('Failed to load image.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Download' })).toBeDisabled();
  });
});
