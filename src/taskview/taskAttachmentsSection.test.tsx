// @vitest-environment jsdom
// The editor's attachments against the stand-in server: sizes, opening by extension in any
// letter case, uploads tied to the task or to the page's draft, scans, deletes and their
// refusals; the upload hook with its compression and refusals; the document scanner hook.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import '../shell/i18n';
import { ToastKit, oneTaskFixture } from './taskPieces.testkit';
import { requestsTo, resetHookWorld, startHookWorld } from '../data/queryHooks.testkit';
import type { StandIn } from '../data/standInServer.testkit';
import { uploadTestFile } from '../data/imageCache.testkit';
import { clearSignedUrlCache } from '../data/signedUrls';
import type { ChoreAttachment } from '../data/records';
import { setDocumentScannerService } from '../platform/documentScanner';
import { createFakeDocumentScanner, type FakeDocumentScanner } from '../platform/documentScanner.testkit';
import { webViewFileSrc } from '../platform/inAppBrowser';
import { installFakeCompressor, type FakeCompressor } from './imageCompression.testkit';
import { chosenFile, recordUploads, sendUploadsThroughNode, type UploadFields } from './uploads.testkit';
import { TaskAttachmentsSection } from './TaskAttachmentsSection';
import { useAttachmentUpload } from './useAttachmentUpload';
import { scanDocument, useDocumentScanner } from './useDocumentScanner';



let server: StandIn;
let token: string;
/**
 * The form fields of each upload in sending order, so index 0 is the first file sent in the test.
 */
let uploads: UploadFields[];
let compressor: FakeCompressor;
let saved: { href: string; download: string }[];

beforeAll(async () => {
  server = await startHookWorld();
});
afterAll(async () => {
  await server.close();
});
// Everything here is installed anew for each test, because the teardown below removes all spies
// and stubbed globals. The token comes from the reset and is needed by uploadTestFile and
// taskAttachments.
beforeEach(async () => {
  token = (await resetHookWorld(server, oneTaskFixture)).token;
  clearSignedUrlCache();
  await sendUploadsThroughNode();
  uploads = recordUploads();
  compressor = installFakeCompressor();
  saved = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push({ href: this.href, download: this.download });
  });
});
// The scanner service is module-wide state: one left in place would make the later browser test
// find a native scanner.
afterEach(() => {
  compressor.restore();
  setDocumentScannerService(null);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Mirror of the state held by Section, rewritten at each render. A value left by an earlier test
 * is replaced as soon as the next Section draws, so no reset is needed.
 */
let list: ChoreAttachment[] = [];
/**
 * Plays the editor that owns the attachment list: the section only reports changes, and the row
 * appears or goes because this state is set. Leaving out choreId makes it the create page, where
 * the draft id ties uploads together. The initial list is read at mount only.
 */
function Section({ choreId, initial = [] }: { choreId?: number; initial?: ChoreAttachment[] }) {
  const [attachments, setAttachments] = useState(initial);
  list = attachments;
  return <TaskAttachmentsSection choreId={choreId} draftId="draft-42" attachments={attachments} onAttachmentsChange={setAttachments} />;
}

/**
 * Climbs from the name to its list item, so a size or a button can be looked up in that row alone.
 * A name drawn twice makes getByText throw, so it suits lists with distinct names only.
 */
const rowNamed = (name: string) => screen.getByText(name).closest('li') as HTMLElement;
const choose = (file: File) => fireEvent.change(screen.getByTestId('attachment-file-input'), { target: { files: [file] } });
/**
 * Asks the server directly instead of reading the section's state, so a test can tell a change
 * that was stored from one that was only drawn.
 */
const taskAttachments = async () =>
  ((await (await fetch(`${server.url}/api/v1/chores/1`, { headers: { Authorization: `Bearer ${token}` } })).json()) as { res: { attachments: ChoreAttachment[] } }).res.attachments;

describe('the attachment section', () => {
  it('shows 1.5 KB for 1536 bytes and no size without one; a .PDF is saved, a .JPG opens in the viewer', async () => {
    const photo = await uploadTestFile(server, token, 'photo.JPG', 'jpeg', 'chore_attachment', 1);
    render(
      <Section
        choreId={1}
        initial={[
          { file_path: 'files/1/bill.PDF', file_name: 'bill.PDF', size_bytes: 1536, sign: '' },
          { file_path: photo, file_name: 'photo.JPG', size_bytes: 0, sign: '' },
        ]}
      />,
      { wrapper: ToastKit },
    );
    expect(screen.getByRole('heading', { name: 'Attachments' })).toBeInTheDocument();
    expect(screen.getByText('Files attached to this task')).toBeInTheDocument();
    expect(within(rowNamed('bill.PDF')).getByText('1.5 KB')).toBeInTheDocument();
    expect(within(rowNamed('photo.JPG')).queryByText(/KB/)).toBeNull();

    // The pattern is anchored at the start because the button's name may go on with the size,
    // while the delete button of the same row begins with "Delete".
    fireEvent.click(within(rowNamed('bill.PDF')).getByRole('button', { name: /^bill\.PDF/ }));
    await waitFor(() => expect(saved.map((s) => s.download)).toEqual(['bill.PDF']));
    // The upper-case ending .PDF takes the save path, so no viewer may have opened.
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(within(rowNamed('photo.JPG')).getByRole('button', { name: /^photo\.JPG/ }));
    const viewer = await screen.findByRole('dialog', { name: 'photo.JPG' });
    // An image that fails to load says so and still offers Download.
    fireEvent.error(within(viewer).getByAltText('photo.JPG'));
    expect(within(viewer).getByText('Failed to load image.')).toBeInTheDocument();
    expect(within(viewer).getByRole('button', { name: 'Download' })).toBeEnabled();
  });

  it('on the create page uploads the file as chosen with the draft form and the draft id, no entity id; the same file can be chosen again', async () => {
    render(<Section />, { wrapper: ToastKit });
    choose(chosenFile('big photo.png', 'image/png', 5000));
    await waitFor(() => expect(list).toHaveLength(1));
    // Sent after the first upload has been listed. Two entries must result: the section neither
    // ignores a repeated choice nor merges files of equal name.
    choose(chosenFile('big photo.png', 'image/png', 5000));
    await waitFor(() => expect(list).toHaveLength(2));
    // toEqual fails on an extra field with a value, so this also proves that no entity id travels
    // with a draft upload.
    expect(uploads[0]).toEqual({ file: { name: 'big photo.png', type: 'image/png', size: 5000 }, entityType: 'chore_attachment_draft', draftId: 'draft-42' });
    // Even an image leaves the section untouched; compression belongs to the upload hook, which is
    // tested further down.
    expect(compressor.calls).toEqual([]);
    expect(list[0]).toMatchObject({ file_name: 'big photo.png', size_bytes: 5000 });
    expect(list[0].sign).toContain('sig=');
  });

  it('on the edit page uploads with the task id, and the server lists the file on the task', async () => {
    render(<Section choreId={1} />, { wrapper: ToastKit });
    choose(chosenFile('notes.txt', 'text/plain', 10));
    await waitFor(() => expect(list).toHaveLength(1));
    // The id is the text '1' because multipart form fields carry strings, although the prop is a
    // number.
    expect(uploads[0]).toMatchObject({ entityType: 'chore_attachment', entityId: '1' });
    expect((await taskAttachments()).map((a) => a.file_name)).toEqual(['notes.txt']);
  });

  it('a refused upload shows its toast and adds nothing', async () => {
    // The section answers this 413 with its general message, whereas useAttachmentUpload has a
    // toast of its own for the same status.
    await server.faults([{ method: 'POST', path: '^/assets/chore$', status: 413 }]);
    render(<Section choreId={1} />, { wrapper: ToastKit });
    choose(chosenFile('huge.bin', 'application/octet-stream'));
    expect(await screen.findByText('Failed to upload attachment.')).toBeInTheDocument();
    expect(screen.getByText('Upload Failed')).toBeInTheDocument();
    expect(list).toEqual([]);
  });

  it('deleting on the edit page removes it from the task; a refusal keeps the row with a toast', async () => {
    const path = await uploadTestFile(server, token, 'old.pdf', 'pdf', 'chore_attachment', 1);
    render(<Section choreId={1} initial={[{ file_path: path, file_name: 'old.pdf', size_bytes: 3, sign: '' }]} />, { wrapper: ToastKit });
    // With times: 1 only the first DELETE is refused, so the second press of the same button gets
    // through to the server.
    await server.faults([{ method: 'DELETE', path: '^/chores/1/attachments$', status: 500, times: 1 }]);
    fireEvent.click(screen.getByRole('button', { name: 'Delete old.pdf' }));
    expect(await screen.findByText('Failed to delete attachment.')).toBeInTheDocument();
    expect(screen.getByText('Delete Failed')).toBeInTheDocument();
    // The row must survive the refusal, which means the list is changed after the server agrees
    // and not before.
    expect(list).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Delete old.pdf' }));
    await waitFor(() => expect(list).toEqual([]));
    expect(await taskAttachments()).toEqual([]);
    // The pattern also matches the asset address, so a stray DELETE /assets/chore would show up
    // here. On the edit page both presses go to the task's own address instead; the filter drops
    // the upload made at the start.
    expect((await requestsTo(server, /attachments|assets\/chore/)).filter((r) => r.startsWith('DELETE'))).toEqual(['DELETE /chores/1/attachments', 'DELETE /chores/1/attachments']);
  });

  it('deleting on the create page deletes the stored file', async () => {
    render(<Section />, { wrapper: ToastKit });
    choose(chosenFile('draft.pdf', 'application/pdf'));
    await waitFor(() => expect(list).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Delete draft.pdf' }));
    await waitFor(() => expect(list).toEqual([]));
    // Without a task there is no attachment record to remove, so the request goes to the stored
    // file itself.
    expect(await requestsTo(server, /^\/assets\/chore$/)).toEqual(['POST /assets/chore', 'DELETE /assets/chore']);
  });

  describe('scanning', () => {
    let scanner: FakeDocumentScanner;
    // Runs after the outer setup and gives each scan test a phone with a scanner. Its answer can
    // be changed between presses, as the fake stays the same object.
    beforeEach(() => {
      scanner = createFakeDocumentScanner();
      setDocumentScannerService(scanner);
    });

    it('is offered only where a native scanner is', () => {
      // Replaces the scanner from the setup before the first render, so the section already finds
      // none when it draws.
      setDocumentScannerService(createFakeDocumentScanner(false));
      render(<Section />, { wrapper: ToastKit });
      expect(screen.queryByRole('button', { name: 'Scan' })).toBeNull();
    });

    it('uploads the scanned page as "scan-<time>.jpg"; a closed scanner does nothing', async () => {
      render(<Section choreId={1} />, { wrapper: ToastKit });
      fireEvent.click(screen.getByRole('button', { name: 'Scan' }));
      // Waiting for the call proves that the scanner really opened; the absence of uploads and
      // alerts would otherwise hold even if the button did nothing. The fake's answer is left as
      // created here, which acts as a closed scanner.
      await waitFor(() => expect(scanner.calls).toHaveLength(1));
      expect(uploads).toEqual([]);
      expect(screen.queryByRole('alert')).toBeNull();

      scanner.answer = { pages: [btoa('jpeg page')] };
      fireEvent.click(screen.getByRole('button', { name: 'Scan' }));
      await waitFor(() => expect(list).toHaveLength(1));
      // Thirteen digits fit a present-day time in milliseconds.
      expect(list[0].file_name).toMatch(/^scan-\d{13}\.jpg$/);
      // The size is that of the decoded page: 'jpeg page' is 9 bytes, while its base64 text has 12
      // characters. An upload of the undecoded text would therefore fail here.
      expect(uploads[0]).toMatchObject({ entityType: 'chore_attachment', entityId: '1', file: { type: 'image/jpeg', size: 'jpeg page'.length } });
    });

    // Both cases share the title "Scan Failed". A failure reported by the scanner shows its own
    // message, while a page that was delivered but cannot be turned into a file gets a fixed one.
    it.each([
      ['a scanner failure shows its message', { failure: 'Camera busy' }, 'Camera busy'],
      ['a page that cannot be read', { pages: ['data:image/jpeg;base64,@@'] }, 'Could not read the scanned image.'],
    ])('%s', async (_, answer, message) => {
      scanner.answer = answer;
      // Only the next fetch is rejected, and it has to be the one that reads the scanned page. Any
      // request sent earlier, for instance while rendering, would use up the rejection and the
      // page would be read normally.
      if ('pages' in answer) vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'));
      render(<Section choreId={1} />, { wrapper: ToastKit });
      fireEvent.click(screen.getByRole('button', { name: 'Scan' }));
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(screen.getByText('Scan Failed')).toBeInTheDocument();
      expect(list).toEqual([]);
    });
  });
});

describe('useAttachmentUpload', () => {
  // The toast wrapper is required because the hook reports refusals as toasts. The returned object
  // must be read through result.current, which follows each render.
  const hook = (options: Parameters<typeof useAttachmentUpload>[0]) => renderHook(() => useAttachmentUpload(options), { wrapper: ToastKit }).result;

  it('compresses a 5 MB photo before sending and leaves a PDF as it is', async () => {
    const result = hook({ draftId: 'qa-1', entityType: 'chore_attachment_draft' });
    let photo: Awaited<ReturnType<typeof result.current.uploadFile>> = null;
    await act(async () => {
      photo = await result.current.uploadFile(chosenFile('IMG_2041.HEIC.jpeg', 'image/jpeg', 5 * 1024 * 1024));
    });
    await act(async () => {
      await result.current.uploadFile(chosenFile('lease.pdf', 'application/pdf', 4096));
    });
    // 5 × 1024 × 1024 bytes is well over the 1 MB target, so the photo goes to the compressor with
    // a 1200 pixel bound on its longer side. The single entry shows that the PDF never got there.
    expect(compressor.calls.map((c) => [c.name, c.size, c.limits])).toEqual([['IMG_2041.HEIC.jpeg', 5 * 1024 * 1024, { maxSizeMB: 1, maxWidthOrHeight: 1200 }]]);
    // Compression changes the name as well: 'IMG_2041.HEIC.jpeg' loses both endings and gets .jpg,
    // in line with the image/jpeg type. The sent size is the 15 bytes of the fake result, not the
    // original 5 MB.
    expect(uploads.map((u) => u.file)).toEqual([
      { name: 'IMG_2041.jpg', type: 'image/jpeg', size: 'compressed jpeg'.length },
      { name: 'lease.pdf', type: 'application/pdf', size: 4096 },
    ]);
    expect(uploads[0]).toMatchObject({ entityType: 'chore_attachment_draft', draftId: 'qa-1' });
    // The caller gets the name and size of what was stored, so a list built from this answer
    // agrees with the server.
    expect(photo).toMatchObject({ fileName: 'IMG_2041.jpg', sizeBytes: 'compressed jpeg'.length });
    expect(new URL(photo!.url).searchParams.get('sig')).toBeTruthy();
  });

  // Three statuses have a title of their own and 400 stands for a refusal without one. A dropped
  // connection brings no status at all and is told apart by its message under the same general
  // title.
  it.each([
    ['507', { status: 507 }, 'Storage Quota Exceeded', 'You have exceeded your quota for uploading files.'],
    ['413', { status: 413 }, 'File Too Large', 'The file you are trying to upload is too large.'],
    ['403', { status: 403 }, 'Permission Denied', 'You do not have permission to upload files.'],
    ['400', { status: 400 }, 'Upload Failed', 'Failed to upload file.'],
    ['no connection', { drop: true }, 'Upload Failed', 'An error occurred while processing the file.'],
  ])('a reply of %s gives its toast and null', async (_, fault, title, message) => {
    await server.faults([{ method: 'POST', path: '^/assets/chore$', ...fault }]);
    const result = hook({ entityId: 1 });
    // Starts as something other than null, so the check below cannot pass merely because the
    // upload never finished.
    let outcome: unknown = 'unset';
    await act(async () => {
      outcome = await result.current.uploadFile(chosenFile('a.txt', 'text/plain'));
    });
    expect(outcome).toBeNull();
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
  });
});

describe('useDocumentScanner', () => {
  it('in a browser there is no scanner: nothing opens and the answer is no image, not cancelled', async () => {
    const { result } = renderHook(() => useDocumentScanner());
    expect(result.current.isNativeScanner).toBe(false);
    // The false matters: a caller can tell a missing scanner from one that the user closed,
    // although both give no image.
    expect(await result.current.scanDocument()).toEqual({ image: null, cancelled: false });
  });

  // The result has the same shape in all four cases, and a failure comes back as error text
  // instead of a rejected promise. A page starting with a slash is taken as a file path; bare text
  // gets the JPEG data prefix, and a second page is ignored.
  it.each<[string, FakeDocumentScanner['answer'], Awaited<ReturnType<typeof scanDocument>>]>([
    ['closed without a page: cancelled', { pages: [] }, { image: null, cancelled: true }],
    ['a local file path: the web view\'s address of it', { pages: ['/data/scans/page1.jpg'] }, { image: webViewFileSrc('/data/scans/page1.jpg'), cancelled: false }],
    ['base64 text: a JPEG data address of the first page', { pages: ['QUJDRA==', 'second'] }, { image: 'data:image/jpeg;base64,QUJDRA==', cancelled: false }],
    ['a failure: its message', { failure: 'No camera' }, { image: null, cancelled: false, error: 'No camera' }],
  ])('on the phone, %s', async (_, answer, expected) => {
    const scanner = createFakeDocumentScanner();
    scanner.answer = answer;
    setDocumentScannerService(scanner);
    expect(await scanDocument()).toEqual(expected);
    // Called without options, so these are the defaults: quality 90, one page, no manual cropping.
    // Comparing the whole array also proves that the scanner opened once.
    expect(scanner.calls).toEqual([{ croppedImageQuality: 90, maxNumDocuments: 1, letUserAdjustCrop: false }]);
  });

  it('passes the options it is given', async () => {
    const scanner = createFakeDocumentScanner();
    setDocumentScannerService(scanner);
    // quality and maxDocuments reach the plugin as croppedImageQuality and maxNumDocuments;
    // letUserAdjustCrop keeps its name.
    await scanDocument({ quality: 60, maxDocuments: 3, letUserAdjustCrop: true });
    expect(scanner.calls).toEqual([{ croppedImageQuality: 60, maxNumDocuments: 3, letUserAdjustCrop: true }]);
  });
});
