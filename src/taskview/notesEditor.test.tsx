// @vitest-environment jsdom
// The notes editor against the stand-in server: stored images re-pointed once, the upload of an
// image with its entity fields, the refusals and their toasts, the handle, and the read-only
// view (sanitised, resolved without stale answers, no request without stored paths).
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRef } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import '../shell/i18n';
import { ToastKit, oneTaskFixture } from './taskPieces.testkit';
import { requestsTo, resetHookWorld, startHookWorld } from '../data/queryHooks.testkit';
import type { StandIn } from '../data/standInServer.testkit';
import { uploadTestFile } from '../data/imageCache.testkit';
import { clearSignedUrlCache } from '../data/signedUrls';
import { installFakeCompressor, type FakeCompressor } from './imageCompression.testkit';
import { chosenFile, recordUploads, sendUploadsThroughNode, type UploadFields } from './uploads.testkit';
import { RichTextEditor, type RichTextEditorHandle } from './RichTextEditor';



/**
 * The server lives for the whole file because starting it is slow work to repeat; the other three
 * are renewed before each test, so a token or a recorded upload must not be kept across tests.
 */
let server: StandIn;
let token: string;
let compressor: FakeCompressor;
let uploads: UploadFields[];

beforeAll(async () => {
  server = await startHookWorld();
  // jsdom lays nothing out; the editor asks where the cursor is to scroll to it.
  const noRects = () => Object.assign([], { item: () => null }) as unknown as DOMRectList;
  // These replacements sit on jsdom's prototypes and on the document, not on vitest spies, so
  // afterEach leaves them in place for all tests of the file.
  Range.prototype.getClientRects = noRects;
  Range.prototype.getBoundingClientRect = () => new DOMRect();
  (Text.prototype as unknown as { getClientRects: () => DOMRectList }).getClientRects = noRects;
  document.elementFromPoint = () => null;
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  token = (await resetHookWorld(server, oneTaskFixture)).token;
  // Signed addresses are cached in module state. An entry left by an earlier test could answer
  // without a request and upset the tests that count calls to files/sign.
  clearSignedUrlCache();
  await sendUploadsThroughNode();
  compressor = installFakeCompressor();
  uploads = recordUploads();
});
afterEach(() => {
  compressor.restore();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The cast hides a null: the editor loads after the first render, so tests wait for this to be
 * non-null before reading from it.
 */
const editorBox = () => document.querySelector('.ProseMirror') as HTMLElement;
/**
 * expires counts seconds, so 1000 lies in January 1970 and the address is long out of date. The
 * text "sig=old" serves as a marker: an address that still contains it has not been re-pointed.
 */
const expiredImage = (path: string) => `<img src="${server.url}/api/v1/assets/${path}?expires=1000&amp;sig=old" vl-data-path="${path}">`;

/**
 * Waiting for the button also waits for the editor to load. The file goes straight to the hidden
 * input, since jsdom has no file chooser that the click could open.
 */
async function chooseImage(file: File) {
  fireEvent.click(await screen.findByRole('button', { name: 'Insert image' }));
  fireEvent.change(screen.getByTestId('rich-text-image-input'), { target: { files: [file] } });
}

describe('stored images in the editor', () => {
  it('re-points an expired address once: onChange gets the fresh one with the same path; later values stay as given', async () => {
    // The file is really uploaded for task 1, so the server can sign its path when the editor asks
    // for a fresh address.
    const path = await uploadTestFile(server, token, 'receipt.png', 'png bytes', 'chore_description', 1);
    const html = `<p>Look <strong>here</strong></p><p>${expiredImage(path)}</p>`;
    const onChange = vi.fn();
    const { rerender } = render(<RichTextEditor value={html} onChange={onChange} entityId={1} entityType="chore_description" />, { wrapper: ToastKit });

    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    const repointed: string = onChange.mock.calls[0][0];
    const image = new DOMParser().parseFromString(repointed, 'text/html').querySelector('img')!;
    expect(image.getAttribute('vl-data-path')).toBe(path);
    const expires = Number(new URL(image.getAttribute('src')!).searchParams.get('expires'));
    // The parameter is in seconds and Date.now() in milliseconds, hence the factor of 1000.
    expect(expires * 1000).toBeGreaterThan(Date.now());
    expect(editorBox().querySelector('strong')?.textContent).toBe('here');
    expect(await requestsTo(server, /files\/sign/)).toHaveLength(1);

    // The owner hands the new HTML back: nothing is put in again, nothing re-pointed.
    rerender(<RichTextEditor value={repointed} onChange={onChange} entityId={1} entityType="chore_description" />);
    // Another value replaces the content as it is.
    const other = `<p>Other ${expiredImage(path)}</p>`;
    rerender(<RichTextEditor value={other} onChange={onChange} entityId={1} entityType="chore_description" />);
    await waitFor(() => expect(editorBox().textContent).toBe('Other '));
    // Same path, same expired address, yet it stays: re-pointing belongs to the first value alone.
    // An owner that passes a later value with old addresses gets them drawn as they are.
    expect(editorBox().querySelector('img')?.getAttribute('src')).toContain('sig=old');
    // Nothing signals that a request was not made, so the test leaves time for a wrong one to
    // appear before counting. The totals stay at one signing and one onChange across all three
    // values.
    await new Promise((r) => setTimeout(r, 100));
    expect(await requestsTo(server, /files\/sign/)).toHaveLength(1);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('drops a pasted image with a script address and keeps no handler', async () => {
    // Neither address passes isSafeImageSrc: "javascript" is not an accepted scheme, and a data
    // address has to begin with data:image/, which text/html does not.
    render(<RichTextEditor value={'<p>a<img src="javascript:alert(1)"><img src="data:text/html,x" onerror="alert(1)"></p>'} />, { wrapper: ToastKit });
    await waitFor(() => expect(editorBox()).not.toBeNull());
    expect(editorBox().innerHTML).not.toMatch(/<img|onerror|javascript/);
  });
});

describe('inserting an image', () => {
  // Each row gives the props, the form fields expected at the server and the compression limits.
  // Form fields travel as text, so id 1 arrives as "1". The draft row sends
  // "chore_description_draft", but its limits are those of the plain type, because the compressor
  // is given the type without the suffix.
  it.each<[string, { entityId?: number; draftId?: string; entityType?: string }, Record<string, string>, { maxSizeMB: number; maxWidthOrHeight: number }]>([
    ['editing a task: its id and the entity type', { entityId: 1, entityType: 'chore_description' }, { entityType: 'chore_description', entityId: '1' }, { maxSizeMB: 1, maxWidthOrHeight: 1200 }],
    ['creating: the draft form and the draft id', { draftId: 'draft-7', entityType: 'chore_description' }, { entityType: 'chore_description_draft', draftId: 'draft-7' }, { maxSizeMB: 1, maxWidthOrHeight: 1200 }],
    ['neither: the entity type alone', { entityType: 'chore_description' }, { entityType: 'chore_description' }, { maxSizeMB: 1, maxWidthOrHeight: 1200 }],
    ['a profile picture: its smaller limits', { entityType: 'profile' }, { entityType: 'profile' }, { maxSizeMB: 0.5, maxWidthOrHeight: 320 }],
  ])('%s; without a cursor the image lands at the start', async (_, target, expected, limits) => {
    const onChange = vi.fn();
    render(<RichTextEditor value="<p>Text</p>" onChange={onChange} {...target} />, { wrapper: ToastKit });
    await chooseImage(chosenFile('holiday.final.png', 'image/png'));
    await waitFor(() => expect(onChange).toHaveBeenCalled());
    // onChange may fire more than once, so the last call is the one that counts.
    const html: string = onChange.mock.calls.at(-1)![0];
    expect(html).toMatch(/^<p><img src="[^"]+" vl-data-path="[^"]+">Text<\/p>$/);
    // With the file split off, the remaining fields are compared as a whole, so a draftId sent
    // along with an entityId, for example, would fail the row.
    const { file, ...fields } = uploads[0];
    expect(fields).toEqual(expected);
    // What is sent is the compressor's result: 15 bytes of "compressed jpeg" instead of the chosen
    // 2048. The name is cut at its first dot and given the new type's ending, so
    // "holiday.final.png" becomes "holiday.jpg".
    expect(file).toEqual({ name: 'holiday.jpg', type: 'image/jpeg', size: 'compressed jpeg'.length });
    expect(compressor.calls).toEqual([{ name: 'holiday.final.png', type: 'image/png', size: 2048, limits }]);
    // The inserted image shows through its signed address.
    const src = new DOMParser().parseFromString(html, 'text/html').querySelector('img')!.getAttribute('src')!;
    expect(new URL(src).searchParams.get('sig')).toBeTruthy();
  });

  it('lands where the cursor is once the user has placed one', async () => {
    const onChange = vi.fn();
    const ref = createRef<RichTextEditorHandle>();
    render(<RichTextEditor ref={ref} value="<p>One</p><p>Two</p>" onChange={onChange} entityId={1} />, { wrapper: ToastKit });
    await waitFor(() => expect(editorBox()).not.toBeNull());
    // Focusing through the handle puts the cursor at the end of the text, so the image follows
    // "Two". Without this step it would land before "One", as in the rows above.
    act(() => ref.current!.focus());
    await chooseImage(chosenFile('a.png', 'image/png'));
    await waitFor(() => expect(onChange).toHaveBeenCalled());
    expect(onChange.mock.calls.at(-1)![0]).toMatch(/^<p>One<\/p><p>Two<img [^>]+><\/p>$/);
  });

  // 507, 413 and 403 have texts of their own, while 500 falls back to the general failure. A
  // dropped connection gives no status to read, so it shares the title "Upload Failed" but carries
  // the processing message.
  it.each([
    ['507', { status: 507 }, 'Storage Quota Exceeded', 'You have exceeded your quota for uploading files.'],
    ['413', { status: 413 }, 'File Too Large', 'The file you are trying to upload is too large.'],
    ['403', { status: 403 }, 'Permission Denied', 'You do not have permission to upload files.'],
    ['500', { status: 500 }, 'Upload Failed', 'Failed to upload image.'],
    ['no connection', { drop: true }, 'Upload Failed', 'An error occurred while processing the image.'],
  ])('a reply of %s gives its toast and inserts nothing', async (_, fault, title, message) => {
    await server.faults([{ method: 'POST', path: '^/assets/chore$', ...fault }]);
    const onChange = vi.fn();
    render(<RichTextEditor value="<p>Text</p>" onChange={onChange} entityId={1} />, { wrapper: ToastKit });
    await chooseImage(chosenFile('a.png', 'image/png'));
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    // Checked after the toast has appeared, when the upload is over, so an insertion that merely
    // came late is not missed.
    expect(onChange).not.toHaveBeenCalled();
    expect(editorBox().querySelector('img')).toBeNull();
  });

  // Compression and sending share one try block in uploadNoteImage, so a failing compressor skips
  // the request and ends in the same text as a lost connection. The empty uploads list tells the
  // two apart.
  it('an image that cannot be compressed is not sent', async () => {
    compressor.failWith = 'unreadable image';
    render(<RichTextEditor value="<p>Text</p>" entityId={1} />, { wrapper: ToastKit });
    await chooseImage(chosenFile('broken.png', 'image/png'));
    expect(await screen.findByText('An error occurred while processing the image.')).toBeInTheDocument();
    expect(uploads).toHaveLength(0);
  });
});

describe('the handle and the looks', () => {
  it('a focus asked for while the editor loads is carried out; blur leaves it', async () => {
    const ref = createRef<RichTextEditorHandle>();
    render(<RichTextEditor ref={ref} value="" placeholder="Write a note" />, { wrapper: ToastKit });
    // Called right after the render, before the editor exists: the handle has to remember the
    // request and carry it out once the editor is there. The empty value also lets the placeholder
    // be checked as the textbox's accessible name.
    act(() => ref.current!.focus());
    await waitFor(() => expect(editorBox()?.contains(document.activeElement)).toBe(true));
    expect(screen.getByRole('textbox', { name: 'Write a note' })).toBeInTheDocument();
    act(() => ref.current!.blur());
    await waitFor(() => expect(editorBox().contains(document.activeElement)).toBe(false));
  });

  it('the bubble look keeps its toolbar out of the way until text is selected', async () => {
    render(<RichTextEditor value="<p>Hi</p>" variant="bubble" />, { wrapper: ToastKit });
    // Without this wait the missing toolbar would prove nothing, as it is also missing while the
    // editor is still loading.
    await waitFor(() => expect(editorBox()).not.toBeNull());
    expect(screen.queryByRole('toolbar')).toBeNull();
  });

  it('the outlined look shows the toolbar groups; leaving editable mode shows the read-only view', async () => {
    const { rerender } = render(<RichTextEditor value="<p>Hi</p>" />, { wrapper: ToastKit });
    const toolbar = await screen.findByRole('toolbar', { name: 'Formatting' });
    for (const name of ['Bold', 'Italic', 'Underline', 'Strikethrough', 'Quote', 'Code block', 'Numbered list', 'Bullet list', 'Link', 'Insert image', 'Clear formatting']) {
      expect(toolbar.querySelector(`[aria-label="${name}"]`)).not.toBeNull();
    }
    // The button's name includes the current style, so it changes with the text at the cursor.
    // Heading 4 is the deepest level the editor's extensions allow.
    fireEvent.click(screen.getByRole('button', { name: 'Text style: Normal text' }));
    expect(await screen.findByRole('menuitem', { name: 'Heading 4' })).toBeInTheDocument();
    rerender(<RichTextEditor value="<p>Hi</p>" isEditable={false} />);
    // An editor that has been editable is kept mounted and only made read-only, so its toolbar
    // still exists. hidden: true is needed because getByRole otherwise passes over elements that
    // are not accessible.
    expect(screen.getByRole('toolbar', { hidden: true })).not.toBeVisible();
    expect(editorBox().getAttribute('contenteditable')).toBe('false');
  });
});

describe('the read-only view', () => {
  it('shows HTML without stored paths as given, sanitised, without any request', async () => {
    render(<RichTextEditor isEditable={false} value={'<p><b>Bold</b> <a href="https://x.example">x</a></p><script>1</script><img src="https://f.example/a.png" onerror="1">'} />, { wrapper: ToastKit });
    const box = document.querySelector('[class*="view"]')!;
    // Read without waiting, since this view needs no editor to load. The script and the handler
    // are gone, and the link's rel and the image's empty alt are the sanitiser's additions.
    expect(box.innerHTML).toBe('<p><b>Bold</b> <a href="https://x.example" rel="noopener noreferrer">x</a></p><img src="https://f.example/a.png" alt="">');
    expect(document.querySelector('.ProseMirror')).toBeNull();
    await new Promise((r) => setTimeout(r, 100));
    // The pattern matches any path, so the empty list means no request at all, not merely no
    // signing.
    expect(await requestsTo(server, /./)).toEqual([]);
  });

  it('shows a plain note as text, an escaped tag staying text', () => {
    render(<RichTextEditor isEditable={false} value={'Line one\n&lt;img src=x onerror=alert(1)&gt;'} />, { wrapper: ToastKit });
    const box = document.querySelector('[class*="view"]')!;
    expect(box.querySelector('img')).toBeNull();
    // A value without any tag is shown literally, so the reader sees "&lt;" itself. This differs
    // from sanitised HTML, where the same characters would be displayed as "<".
    expect(box.textContent).toBe('Line one\n&lt;img src=x onerror=alert(1)&gt;');
  });

  it('resolves stored images, and drops an answer that comes after the note changed', async () => {
    const path = await uploadTestFile(server, token, 'slow.png', 'png', 'chore_description', 1);
    // The delay applies to a single signing request, the one for the first note; the third note's
    // request is answered at normal speed.
    await server.faults([{ method: 'GET', path: '^/files/sign$', delayMs: 400, times: 1 }]);
    const { rerender } = render(<RichTextEditor isEditable={false} value={`<p>first ${expiredImage(path)}</p>`} />, { wrapper: ToastKit });
    rerender(<RichTextEditor isEditable={false} value="<p>second</p>" />);
    // 700 ms outlasts the 400 ms delay, so the late answer has had time to arrive and would have
    // replaced "second" if it were not dropped.
    await new Promise((r) => setTimeout(r, 700));
    const box = document.querySelector('[class*="view"]')!;
    expect(box.innerHTML).toBe('<p>second</p>');

    // The same path is asked for again, to show that dropping a late answer does not stop later
    // notes from resolving. box was found before this rerender, so the view must keep its element
    // for the checks below to see the change.
    rerender(<RichTextEditor isEditable={false} value={`<p>third ${expiredImage(path)}</p>`} />);
    await waitFor(() => expect(box.querySelector('img')?.getAttribute('src')).not.toContain('sig=old'));
    expect(box.querySelector('img')?.getAttribute('vl-data-path')).toBe(path);
  });
});
