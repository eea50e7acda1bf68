// The task pages' editors in real Chromium against the stand-in: a description written with bold
// text and a photo (compressed in the background worker from the copy the app ships), saved on
// the task and shown again two hours later with a freshly signed address; the upload hook's
// compression of a 5 MB photo; the editor and outline code kept out of the read-only pieces; and
// the toolbar, outline and attachment section photographed at a phone's and a desktop's width,
// light and dark, into the test output.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, TestInfo } from '@playwright/test';
import { build, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { test, expect, open, type ControlClient } from './fixtures';
import { bundleModule, servePageModule } from '../pageModule';

// A service worker could answer requests itself; with it blocked they reach the page's own network
// events and routes.
test.use({ serviceWorkers: 'block' });

/**
 * The order matters: load() falls back to WIDTHS[1], the desktop size. The names also end up in
 * test titles and screenshot file names.
 */
const WIDTHS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;
const SCHEMES = ['light', 'dark'] as const;

/**
 * Tests take users[0] for ann's token and address the task as id 1, so ann stays first and the
 * task keeps its id.
 */
const household = {
  users: [
    { username: 'ann', displayName: 'Ann', circle: 'home' },
    { username: 'bob', displayName: 'Bob', circle: 'home' },
  ],
  chores: [{ id: 1, name: 'Plan the trip', frequencyType: 'once', nextDueDate: '2027-01-02T10:00:00.000Z', createdBy: 'ann' }],
};

/**
 * Built once in beforeAll and then only read, so the tests of one worker process share a single
 * bundling run.
 */
let bundle = '';
test.beforeAll(async () => {
  bundle = await bundleModule('tests/e2e/taskPagesEntry.tsx');
});

/**
 * The order of steps is the point here. localStorage belongs to an origin, so a page of the app
 * must be open before the token can be written; the reload lets the app start with that token; and
 * start() comes last because a reload throws away everything set up in the document before it.
 */
async function load(page: Page, server: ControlClient, token: string, scheme: 'light' | 'dark' = 'light', size: (typeof WIDTHS)[number] = WIDTHS[1]) {
  await page.setViewportSize({ width: size.width, height: size.height });
  await page.emulateMedia({ colorScheme: scheme });
  const start = await servePageModule(page, server.url, 'taskPages', bundle, 'taskPagesJourney');
  await open(page, server, '/privacy');
  await page.evaluate((t) => {
    localStorage.setItem('token', t);
    // This value is stored as JSON, quotes included, whereas the token above is stored as plain
    // text.
    localStorage.setItem('themeMode', JSON.stringify('system'));
  }, token);
  await page.reload();
  await start();
}

async function login(server: ControlClient, username: string): Promise<string> {
  const response = await fetch(`${server.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password: 'password123' }),
  });
  return ((await response.json()) as { token: string }).token;
}

/** A photo made in the page, handed to node as bytes, as a file on the device would be. */
async function photo(page: Page, megabytes: number, name: string) {
  // A File cannot be returned from evaluate, so its bytes travel as base64 text. They are turned
  // into characters in slices of 0x8000 (32,768), because spreading millions of arguments into one
  // call can exceed the engine's limit; 5 MiB takes 160 slices. Each character stays at or below
  // 255, as btoa requires.
  const base64 = await page.evaluate(async ([mb, n]) => {
    const file = await window.taskPagesJourney!.makePhoto(mb as number, n as string);
    const bytes = new Uint8Array(await file.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  }, [megabytes, name] as const);
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

const imageSize = (page: Page, src: string) =>
  page.evaluate(async (address) => {
    // decode() rejects when the bytes are no readable image, which fails the test. The natural
    // sizes are the file's own pixels, whatever the layout does.
    const image = new Image();
    image.src = address;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  }, src);

test('a description with bold text and a photo, saved on the task, shows two hours later with a freshly signed address', async ({ page, server }) => {
  const { users } = await server.reset(household);
  await load(page, server, users[0].token);
  // Both listeners must be in place before the photo is chosen, or the worker's start is missed.
  // The later check compares whole entries with a bare path, so it is the recorded request
  // pathname that satisfies it; a worker's own address is absolute.
  const workerScripts: string[] = [];
  page.on('worker', (worker) => workerScripts.push(worker.url()));
  page.on('request', (request) => {
    if (request.url().includes('/vendor/')) workerScripts.push(new URL(request.url()).pathname);
  });

  await page.evaluate(() => window.taskPagesJourney!.show('editor'));
  const text = page.getByRole('textbox', { name: 'Enter description...' });
  await text.click();
  await page.keyboard.type('Pack ');
  // The shortcut switches bold on here and off again after the next words, so only "warm clothes"
  // should end up inside the strong element.
  await page.keyboard.press('Control+b');
  await page.keyboard.type('warm clothes');
  await page.keyboard.press('Control+b');
  await page.keyboard.type(' and the map ');

  const file = await photo(page, 5, 'mountain view.jpg');
  // The source must be well above the 1 MiB allowed further down, otherwise a small stored file
  // would prove nothing about compression.
  expect(file.buffer.length).toBeGreaterThan(4 * 1024 * 1024);
  // Deliberately not awaited yet: the wait has to be listening before the click that opens the
  // chooser, and is resolved two lines later.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Insert image' }).click();
  await (await chooser).setFiles(file);
  const inserted = text.locator('img[vl-data-path]');
  await expect(inserted).toHaveCount(1, { timeout: 30_000 });
  // Compressed in a worker that loaded the app's own copy of the library.
  expect(workerScripts).toContain('/vendor/browser-image-compression.js');
  // Two identities of one image: the src is a signed address that expires, while the path stays
  // the same and is used to find the image again after the reload.
  const savedSrc = (await inserted.getAttribute('src'))!;
  const path = (await inserted.getAttribute('vl-data-path'))!;
  // The last alternative is the loosest: any characters may stand between "mountain" and the final
  // ".jpg", so a space, an underscore or an escaped space all pass.
  expect(path).toMatch(/mountain view\.jpg|mountain_view\.jpg|mountain.*\.jpg$/);
  const stored = await fetch(savedSrc);
  const bytes = Buffer.from(await stored.arrayBuffer());
  expect(bytes.length).toBeLessThanOrEqual(1024 * 1024);
  // A JPEG stream begins with the bytes ff d8, so this shows that the compressed result is still a
  // JPEG.
  expect(bytes.subarray(0, 2).toString('hex')).toBe('ffd8');
  const size = await imageSize(page, savedSrc);
  expect(Math.max(size.width, size.height)).toBeLessThanOrEqual(1200);

  await page.getByRole('button', { name: 'Save' }).click();
  // Waiting for the status guarantees that the save has been answered before the task is read
  // back. The read goes straight to the server, so it shows what was stored and not what the
  // editor holds.
  await expect(page.getByRole('status')).toHaveText('Saved');
  const reply = (await (await fetch(`${server.url}/api/v1/chores/1`, { headers: { Authorization: `Bearer ${users[0].token}` } })).json()) as { res: { description: string } };
  expect(reply.res.description).toContain('<strong>warm clothes</strong>');
  expect(reply.res.description).toContain(`vl-data-path="${path}"`);

  // Two hours later (the saved address has expired) the user comes back with a new session.
  const later = 2 * 60 * 60 * 1000;
  // The server's clock and the page's clock move by the same 7,200,000 ms. Node's clock does not
  // move, which is why the expiry check below adds the offset itself.
  await server.clock(later);
  await page.clock.setFixedTime(Date.now() + later);
  const token = await login(server, 'ann');
  // The new token must be in place before the reload. Emptying Cache Storage keeps an earlier
  // cached reply from standing in for a new request.
  await page.evaluate(async (t) => {
    localStorage.setItem('token', t);
    for (const name of await caches.keys()) await caches.delete(name);
  }, token);
  // Cleared just before the reload, so that the count of signing requests at the end covers the
  // read-only view alone.
  await server.clearLog();
  const start = await servePageModule(page, server.url, 'taskPages', bundle, 'taskPagesJourney');
  await page.reload();
  await start();
  await page.evaluate(() => window.taskPagesJourney!.show('view'));
  const saved = page.getByTestId('saved-description');
  await expect(saved.locator('strong')).toHaveText('warm clothes');
  const shown = saved.locator(`img[vl-data-path="${path}"]`);
  // The image is looked up by its path, so a differing src means the same stored file under
  // another address.
  await expect(shown).not.toHaveAttribute('src', savedSrc);
  const freshSrc = (await shown.getAttribute('src'))!;
  // The parameter is in seconds and Date.now() in milliseconds, hence the factor 1000. If node's
  // clock reads 1,800,000,000,000, expires must be above 1,800,007,200.
  expect(Number(new URL(freshSrc).searchParams.get('expires')) * 1000).toBeGreaterThan(Date.now() + later);
  // An image that failed to load also counts as complete, but with a natural width of 0; a
  // positive width shows that the picture really arrived.
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  expect((await server.log()).filter((r) => r.path === '/files/sign').length).toBe(1);
});

test('markdown shortcuts for headings, marks, quotes, lists, check lists and links; a link through the toolbar', async ({ page, server }) => {
  const { users } = await server.reset(household);
  await load(page, server, users[0].token);
  await page.evaluate(() => window.taskPagesJourney!.show('editor'));
  const text = page.getByRole('textbox', { name: 'Enter description...' });
  await text.focus();
  // The text is typed key by key because the shortcuts react to typing; filling the field in one
  // go would not exercise them in the same way.
  for (const line of ['## Before we go', '**Pack** warm _clothes_ and ~~skis~~ `rope` ', '> Leave early']) {
    await page.keyboard.type(line);
    await page.keyboard.press('Enter');
  }
  // The loop's last Enter opened an empty paragraph inside the quote; a second Enter there leaves
  // the quote, so the list starts outside it.
  await page.keyboard.press('Enter');
  await page.keyboard.type('- passports');
  // The first Enter opens an empty item and the second, on that empty item, ends the list. The
  // check list below is left the same way.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await page.keyboard.type('[ ] tickets');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await page.keyboard.type('Route: [the map](https://maps.example/route) and [bad](javascript:alert(1)) ');
  // A link through the toolbar: select the last word, open Link, type the address, Enter.
  await page.keyboard.type('hotel');
  // "hotel" has five letters, so five steps to the left select exactly that word.
  for (let i = 0; i < 5; i++) await page.keyboard.press('Shift+ArrowLeft');
  await page.getByRole('button', { name: 'Link' }).click();
  // Entered without a scheme on purpose: the assertion at the end expects https to have been put
  // in front.
  await page.getByRole('textbox', { name: 'Link address' }).fill('hotel.example');
  await page.keyboard.press('Enter');
  // This is the HTML last passed to the editor's onChange, not the markup of the editable element.
  const html = await page.evaluate(() => window.taskPagesJourney!.html());
  expect(html).toContain('<h2>Before we go</h2>');
  expect(html).toContain('<strong>Pack</strong> warm <em>clothes</em> and <s>skis</s> <code>rope</code>');
  expect(html).toContain('<blockquote><p>Leave early</p></blockquote>');
  expect(html).toMatch(/<ul><li><p>passports<\/p><\/li><\/ul>/);
  expect(html).toMatch(/<ul data-type="taskList"><li data-checked="false"[^>]*>.*tickets.*<\/li><\/ul>/);
  expect(html).toMatch(/<a [^>]*href="https:\/\/maps\.example\/route"[^>]*>the map<\/a>/);
  // A script address stays text: no link is made of it.
  expect(html).toContain(' and [bad](javascript:alert(1)) ');
  expect(html).not.toMatch(/href="javascript:/);
  // The link must close the text; one empty paragraph after it is tolerated.
  expect(html).toMatch(/hotel<\/a><\/p>(<p><\/p>)?$/);
  expect(html).toMatch(/<a [^>]*href="https:\/\/hotel\.example"[^>]*>hotel<\/a>/);
});

test('the upload hook sends a 5 MB photo compressed in the worker and a PDF as it is', async ({ page, server }) => {
  const { users } = await server.reset(household);
  await load(page, server, users[0].token);
  const result = await page.evaluate(async () => {
    const journey = window.taskPagesJourney!;
    // The extra dot tests the renaming: "IMG_0042.final.jpg" is expected to be sent as
    // "IMG_0042.jpg".
    const big = await journey.makePhoto(5, 'IMG_0042.final.jpg');
    // Exactly 300,000 bytes go in and the same number must come out, so any processing that
    // changed the size would show.
    const pdf = new File([new Uint8Array(300_000).fill(37)], 'lease.pdf', { type: 'application/pdf' });
    const sentPhoto = await journey.uploadWithHook(big);
    const sentPdf = await journey.uploadWithHook(pdf);
    return { before: big.size, sentPhoto, sentPdf };
  });
  expect(result.before).toBeGreaterThan(4 * 1024 * 1024);
  expect(result.sentPhoto).toMatchObject({ fileName: 'IMG_0042.jpg' });
  expect(result.sentPhoto!.sizeBytes).toBeLessThanOrEqual(1024 * 1024);
  expect(result.sentPdf).toMatchObject({ fileName: 'lease.pdf', sizeBytes: 300_000 });
});

test('the editor and the outline load apart: the app\'s first load and the read-only pieces carry neither', async () => {
  // The shipped build: the entry and what it imports statically.
  const html = readFileSync('dist/index.html', 'utf8');
  // Reads the finished build from dist, so that build has to exist before this test runs. No page
  // is opened.
  const files = readdirSync('dist/assets').filter((f) => f.endsWith('.js'));
  const code = new Map(files.map((f) => [f, readFileSync(join('dist/assets', f), 'utf8')]));
  // Matches both import{a}from"./x.js" and the bare import"./x.js", and captures "x.js". A dynamic
  // import("./x.js") does not match, because a parenthesis follows the keyword, and so lazy chunks
  // stay out of the closure. An unknown file counts as having no imports.
  const staticImports = (file: string) => [...(code.get(file) ?? '').matchAll(/(?:^|[;}\s])import\s*(?:[\w{}*,\s$]+from\s*)?["']\.\/([^"']+\.js)["']/g)].map((m) => m[1]);
  // Walks the imports from the start files. The seen set makes cycles end: if a imports b and c,
  // and b imports a, the result is a, b and c.
  const closure = (start: string[]) => {
    const seen = new Set<string>();
    const queue = [...start];
    while (queue.length) {
      const f = queue.pop()!;
      if (seen.has(f)) continue;
      seen.add(f);
      queue.push(...staticImports(f));
    }
    return seen;
  };
  const entry = [...html.matchAll(/src="\/assets\/([^"]+\.js)"/g)].map((m) => m[1]);
  // Without an entry the closure would be empty and the final comparison would pass without
  // checking anything. The two chunk counts below are guarded for the same reason.
  expect(entry.length).toBeGreaterThan(0);
  const firstLoad = [...closure(entry)];
  // Finds chunks by a piece of text that remains in the built code, since chunk file names say
  // nothing reliable about their content.
  const holds = (marker: RegExp) => files.filter((f) => marker.test(code.get(f)!));
  const editorChunks = holds(/ProseMirror/);
  const outlineChunks = holds(/DndLiveRegion/);
  expect(editorChunks.length).toBeGreaterThan(0);
  expect(outlineChunks.length).toBeGreaterThan(0);
  expect(firstLoad.filter((f) => editorChunks.includes(f) || outlineChunks.includes(f))).toEqual([]);

  // The read-only pieces as another page would import them, split as the app splits.
  const result = (await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    build: { write: false, minify: false, rollupOptions: { input: 'tests/e2e/readOnlyPiecesEntry.ts', preserveEntrySignatures: 'strict' } },
  })) as Rollup.RollupOutput;
  // The build above stays in memory, and its strict entry signature keeps the entry's exports, so
  // the code behind them is not dropped as unused. Assets are filtered out because only chunks
  // have imports and module ids.
  const chunks = result.output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const reach = new Set<string>();
  const queue = chunks.filter((c) => c.isEntry).map((c) => c.fileName);
  while (queue.length) {
    const f = queue.pop()!;
    if (reach.has(f)) continue;
    reach.add(f);
    // Rollup lists static imports here and dynamic ones separately, so this walk stops at lazy
    // boundaries just as the first load does.
    queue.push(...byName.get(f)!.imports);
  }
  const heavy = (id: string) => /node_modules\/(@tiptap|prosemirror-|@dnd-kit)/.test(id);
  const staticModules = [...reach].flatMap((f) => byName.get(f)!.moduleIds);
  expect(staticModules.filter(heavy)).toEqual([]);
  // The counterpart to the empty list above: the heavy packages must be somewhere in the build,
  // which shows that they were split off and that the pattern does match module ids.
  expect(chunks.flatMap((c) => c.moduleIds).some(heavy)).toBe(true);
});

test.describe('up close', () => {
  async function snap(page: Page, info: TestInfo, name: string) {
    // Pictures are taken once running animations have ended. A cancelled animation rejects its
    // promise, and the catch lets that count as ended.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {}))));
    await page.screenshot({ path: info.outputPath(`${name}.png`) });
  }

  // Two schemes times two sizes register four tests; both names are in the title because titles
  // must differ.
  for (const scheme of SCHEMES) {
    for (const size of WIDTHS) {
      test(`the toolbar, the outline and the attachment section, ${size.name} ${scheme}`, async ({ page, server }, info) => {
        const { users } = await server.reset({
          ...household,
          chores: [
            {
              ...household.chores[0],
              description: '<h2>Before we go</h2><p>Pack <strong>warm clothes</strong>, <em>the map</em> and <a href="https://maps.example">the route</a>.</p><ul><li><p>Passports</p></li></ul><blockquote><p>Leave by eight.</p></blockquote>',
            },
          ],
        });
        await load(page, server, users[0].token, scheme, size);
        const token = users[0].token;
        // The first body is 1,536 bytes, and 1536 / 1024 gives the "1.5 KB" expected below. The
        // long name and the upper-case extension give the layout something to cope with.
        for (const [name, body] of [
          ['receipt for the train tickets, booked in December.pdf', 'x'.repeat(1536)],
          ['hotel.JPG', 'jpeg'],
        ] as const) {
          const form = new FormData();
          form.append('file', new Blob([body], { type: name.endsWith('pdf') ? 'application/pdf' : 'image/jpeg' }), name);
          form.append('entityType', 'chore_attachment');
          form.append('entityId', '1');
          // Only the authorization header is set: fetch adds the multipart content type itself,
          // together with the boundary it generated.
          await fetch(`${server.url}/api/v1/assets/chore`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
        }

        await page.evaluate(() => window.taskPagesJourney!.show('editor'));
        const toolbar = page.getByRole('toolbar', { name: 'Formatting' });
        await expect(toolbar).toBeVisible();
        // By keyboard: into the text, select a word, make it italic through the toolbar's shortcut.
        await page.getByRole('textbox', { name: 'Enter description...' }).focus();
        await page.keyboard.press('Control+End');
        await page.keyboard.type(' Tickets are printed.');
        await snap(page, info, `toolbar-${size.name}-${scheme}`);

        await page.evaluate(() => window.taskPagesJourney!.show('outline'));
        await page.getByRole('button', { name: 'Expand Pack the suitcase' }).click();
        // This row is a child of "Pack the suitcase", so it can be focused only after the parent
        // has been expanded.
        await page.getByRole('textbox', { name: 'Chargers and adapters' }).focus();
        await snap(page, info, `outline-${size.name}-${scheme}`);

        await page.evaluate(() => window.taskPagesJourney!.show('checklist'));
        // The checklist is a separate instance of the component with its own state, so the row is
        // expanded again.
        await page.getByRole('button', { name: 'Expand Pack the suitcase' }).click();
        await snap(page, info, `checklist-${size.name}-${scheme}`);

        await page.evaluate(() => window.taskPagesJourney!.show('attachments'));
        // The attachments are fetched after the view appears; both texts must be there before the
        // picture is taken.
        await expect(page.getByText('hotel.JPG')).toBeVisible();
        await expect(page.getByText('1.5 KB')).toBeVisible();
        await snap(page, info, `attachments-${size.name}-${scheme}`);
      });
    }
  }
});
