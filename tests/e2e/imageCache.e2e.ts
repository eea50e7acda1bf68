// The offline image cache in real Chromium Cache Storage: a sync pass keeps a task's images and
// prunes what the task no longer shows; cached copies show in <img> and released ones do not.
import { test, expect, type ControlClient } from './fixtures';
import { bundleModule, servePageModule, JOURNEY_PAGE } from '../pageModule';

let bundle = '';

test.use({ serviceWorkers: 'block' });

test.beforeAll(async () => {
  bundle = await bundleModule('tests/e2e/imageCacheEntry.ts');
});

// A 1x1 PNG, so that a cached copy can be shown by an <img>.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

async function upload(server: ControlClient, token: string, name: string, entityType: string): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([PNG], { type: 'image/png' }), name);
  form.append('entityType', entityType);
  const res = await fetch(`${server.url}/api/v1/assets/chore`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
  expect(res.ok).toBe(true);
  return ((await res.json()) as { path: string }).path;
}

test('a sync pass prunes a removed description image, keeps a removed attachment, and shows cached copies', async ({ page, server }) => {
  const { users } = await server.reset({ users: [{ username: 'ann', displayName: 'Ann' }] });
  const token = users[0].token;
  const [photo, sketch, bill] = [
    await upload(server, token, 'photo.png', 'chore_description'),
    await upload(server, token, 'sketch.png', 'chore_description'),
    await upload(server, token, 'bill.png', 'chore_attachment'),
  ];
  const loadModule = await servePageModule(page, server.url, 'imageCache', bundle, 'imageJourney');
  await page.goto(server.url + JOURNEY_PAGE);
  await page.evaluate((t) => localStorage.setItem('token', t), token);
  await loadModule();

  const state = () =>
    page.evaluate(async () => {
      const cache = await caches.open('vl-images-v1');
      const keys = (await cache.keys()).map((r) => decodeURIComponent(new URL(r.url).pathname.replace('/__vl-image-cache__/', '')));
      const manifest = JSON.parse(localStorage.getItem('vl-image-cache-manifest') ?? '{}') as Record<string, { kind: string }>;
      return { cached: keys.sort(), manifest: Object.fromEntries(Object.entries(manifest).map(([p, e]) => [p, e.kind])) };
    });
  const shows = (src: string) =>
    page.evaluate(
      (s) =>
        new Promise<boolean>((resolve) => {
          const img = new Image();
          img.onload = () => resolve(img.naturalWidth === 1);
          img.onerror = () => resolve(false);
          img.src = s;
        }),
      src,
    );

  const patched = await page.evaluate(
    async ({ photo, sketch, bill }) => {
      const { imageCache, signAssetPath } = window.imageJourney!;
      // Signed addresses in HTML are written with "&amp;".
      const tag = async (path: string) => `<img vl-data-path="${path}" src="${(await signAssetPath(path)).replace(/&/g, '&amp;')}">`;
      const task = { id: 7, description: `<p>${await tag(photo)}${await tag(sketch)}</p>`, attachments: [{ file_path: bill, sign: await signAssetPath(bill) }] };
      await imageCache.syncOfflineImages([task]);
      // A page showing the task later, with an address that has long expired.
      const expired = `<img vl-data-path="${photo}" src="/api/v1/assets/${photo}?expires=1000&amp;sig=old">`;
      return imageCache.patchDescriptionHtml(expired);
    },
    { photo, sketch, bill },
  );
  expect(await state()).toEqual({
    cached: [bill, photo, sketch].sort(),
    manifest: { [photo]: 'description', [sketch]: 'description', [bill]: 'attachment' },
  });
  const shown = /src="([^"]+)"/.exec(patched)![1];
  expect(shown).toMatch(/^blob:/);
  expect(await shows(shown)).toBe(true);

  // Caching the photo again releases its old object address; the new one shows.
  const renewed = await page.evaluate(async (photo) => {
    const { imageCache, signAssetPath } = window.imageJourney!;
    await imageCache.cacheImageFromUrl(photo, await signAssetPath(photo), { choreId: 7, kind: 'description' });
    return imageCache.getCachedImageUrl(photo);
  }, photo);
  expect(renewed).not.toBe(shown);
  expect(await shows(shown)).toBe(false);
  expect(await shows(renewed!)).toBe(true);

  // The sketch leaves the description and the bill leaves the attachments: only the sketch goes.
  await page.evaluate(
    async ({ photo }) => {
      const { imageCache } = window.imageJourney!;
      await imageCache.syncOfflineImages([{ id: 7, description: `<img vl-data-path="${photo}" src="">`, attachments: [] }]);
    },
    { photo },
  );
  expect(await state()).toEqual({ cached: [bill, photo].sort(), manifest: { [photo]: 'description', [bill]: 'attachment' } });

  // Cache and manifest survive a reload; the deleted task's images go at the next pass.
  await page.reload();
  await loadModule();
  expect((await state()).cached).toEqual([bill, photo].sort());
  await page.evaluate(() => window.imageJourney!.imageCache.syncOfflineImages([]));
  expect(await state()).toEqual({ cached: [], manifest: {} });
});
