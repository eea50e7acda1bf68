// @vitest-environment jsdom
// The offline image cache on an in-memory Cache Storage, filled over real HTTP from the
// stand-in server: what a sync pass keeps and prunes, which address a screen gets, and the
// object addresses it hands out.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestsTo, resetHookWorld, startHookWorld } from './queryHooks.testkit';
import type { StandIn } from './standInServer.testkit';
import { installMemoryCaches, type InstalledCaches } from './cacheStorage.testkit';
import { uploadTestFile } from './imageCache.testkit';
import { clearSignedUrlCache, resolveAssetUrl, signAssetPath } from './signedUrls';
import { fetchChore } from './choreQueries';
import {
  cacheChoreImages,
  cacheImageFromUrl,
  clearImageCache,
  getCachedImageUrl,
  getImageSrc,
  IMAGE_CACHE_KEY_PREFIX,
  IMAGE_CACHE_MANIFEST_KEY,
  IMAGE_CACHE_NAME,
  normalizeScanImageSrc,
  patchDescriptionHtml,
  syncOfflineImages,
} from './imageCache';

let server: StandIn;
/**
 * Replaced before each test, as is `cache`; the helpers below read it when called, so they must
 * not be called before `beforeEach` has run.
 */
let token: string;
let cache: InstalledCaches;

beforeAll(async () => {
  server = await startHookWorld();
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await server.close();
});
// Order matters: the in-memory caches go in first, so that clearing works on them. Clearing also
// drops the signed and object addresses the cache modules remember, which would otherwise leak
// from one test into the next.
beforeEach(async () => {
  token = (await resetHookWorld(server)).token;
  cache = installMemoryCaches(IMAGE_CACHE_NAME, IMAGE_CACHE_KEY_PREFIX);
  await clearImageCache();
});

/**
 * A manifest that was never written reads as `{}`, the same as an emptied one.
 */
const manifest = () => JSON.parse(localStorage.getItem(IMAGE_CACHE_MANIFEST_KEY) ?? '{}') as Record<string, { choreId: string; kind: string }>;
/**
 * The bytes carry the file's name, so no two names share content. Resolves to the stored path,
 * which serves as both cache key and manifest key.
 */
const upload = (name: string, kind = 'chore_description') => uploadTestFile(server, token, name, `bytes of ${name}`, kind);
/**
 * Writes the tag as serialized HTML does, with "&" in the address as "&amp;", so the code under
 * test has to undo that before it fetches.
 */
const img = (path: string, src: string) => `<img vl-data-path="${path}" src="${src.replace(/&/g, '&amp;')}">`;
/**
 * An expiry of 1000 is long past, and `sig=old` is a marker that a later test looks for to prove
 * the address was replaced.
 */
const expiredSrc = (path: string) => resolveAssetUrl(`${path}?expires=1000&sig=old`);

describe('a sync pass', () => {
  it('prunes a removed description image and the images of a deleted task, and keeps a removed attachment', async () => {
    const [kept, dropped, attachment, other] = await Promise.all([upload('kept.png'), upload('dropped.png'), upload('bill.png', 'chore_attachment'), upload('other.png')]);
    const sign = await signAssetPath(attachment);
    const task1 = {
      id: 1,
      description: `<p>${img(kept, await signAssetPath(kept))}${img(dropped, await signAssetPath(dropped))}</p>`,
      attachments: [{ file_path: attachment, file_name: 'bill.png', sign }],
    };
    // The empty src gives the pass nothing to load from, yet the image must end up cached, so the
    // pass has to get an address for the path itself.
    const task2 = { id: 2, description: img(other, '') };
    await syncOfflineImages([task1, task2]);
    expect(await cache.paths()).toEqual([attachment, dropped, kept, other].sort());
    // The manifest keeps the task id as text: the numeric id 1 comes back as '1'.
    expect(manifest()[attachment]).toMatchObject({ choreId: '1', kind: 'attachment' });
    expect(manifest()[other]).toMatchObject({ choreId: '2', kind: 'description' });

    // Forgets the first pass's requests, so the check below counts only those of the second.
    await server.clearLog();
    // Task 2 is missing from this list, which counts as deleted, so its image goes. Task 1 loses
    // the image its description no longer shows, but its attachment stays although `attachments`
    // is now empty.
    await syncOfflineImages([{ ...task1, description: img(kept, task1.description.match(/src="([^"]*)"/)![1]), attachments: [] }]);
    expect(await cache.paths()).toEqual([attachment, kept].sort());
    expect(Object.keys(manifest()).sort()).toEqual([attachment, kept].sort());
    // What is cached already is not fetched again.
    expect(await requestsTo(server, /^\/(assets|files)\//)).toEqual([]);

    // An empty list is still a valid answer: every task is gone, and now the attachment kept above
    // goes too.
    await syncOfflineImages([]);
    expect(await cache.paths()).toEqual([]);
    expect(manifest()).toEqual({});
  });

  it('ignores anything but a list', async () => {
    // Planted by hand with no cached file behind it. If null were treated like an empty list, this
    // entry would be pruned as in the test above.
    localStorage.setItem(IMAGE_CACHE_MANIFEST_KEY, JSON.stringify({ p: { choreId: '1', kind: 'description' } }));
    await syncOfflineImages(null);
    expect(Object.keys(manifest())).toEqual(['p']);
  });
});

describe('opening a task', () => {
  it('hands its attachments to the cache', async () => {
    const path = await uploadTestFile(server, token, 'receipt.png', 'receipt', 'chore_attachment', 1);
    const { res } = await fetchChore(1);
    expect(res.attachments?.map((a) => a.file_path)).toEqual([path]);
    // `fetchChore` does not wait for the caching it starts, so the result is polled for.
    await vi.waitFor(async () => expect(await cache.paths()).toEqual([path]));
    expect(manifest()[path]).toMatchObject({ choreId: '1', kind: 'attachment' });
    // The address the server gave was used; nothing needed signing.
    expect(await requestsTo(server, /^\/files\/sign/)).toEqual([]);
  });
});

describe('the address a screen gets', () => {
  it('an expired src that is cached shows the cached copy; one not cached is signed afresh and cached', async () => {
    const [cached, fresh] = await Promise.all([upload('cached.png'), upload('fresh.png')]);
    await cacheChoreImages({ id: 1, description: img(cached, await signAssetPath(cached)) });
    // Drops the address just signed for the cached image, so the answers below can't come from a
    // remembered one.
    clearSignedUrlCache();

    expect(await getImageSrc(cached, expiredSrc(cached), { choreId: 1, kind: 'description' })).toMatch(/^blob:test\//);
    const signed = await getImageSrc(fresh, expiredSrc(fresh), { choreId: 1, kind: 'description' });
    expect(signed).toContain('expires=');
    await vi.waitFor(async () => expect(await cache.paths()).toContain(fresh));
    expect(manifest()[fresh]).toMatchObject({ choreId: '1', kind: 'description' });
  });

  it('a valid src is answered as it is and cached in the background', async () => {
    const path = await upload('valid.png');
    const src = await signAssetPath(path);
    // No owner is passed here: the third argument is optional.
    expect(await getImageSrc(path, src)).toBe(src);
    await vi.waitFor(async () => expect(await cache.paths()).toEqual([path]));
  });

  it('a failed signing without a cached copy reaches the caller', async () => {
    // Nothing was uploaded under this path and there is no src to fall back on, so the rejection
    // is the only possible answer.
    await expect(getImageSrc('chore_description/none/missing.png', null)).rejects.toThrow('Failed to sign asset path');
  });
});

describe('patchDescriptionHtml', () => {
  it('fetches an "&amp;" src with "&" and replaces it in its written form', async () => {
    const path = await upload('amp.png');
    // The same image appears twice, because every occurrence has to be replaced, not just the
    // first.
    const html = `<p>before</p>${img(path, expiredSrc(path))}<p>${img(path, expiredSrc(path))}</p>`;
    await cacheImageFromUrl(path, await signAssetPath(path));
    const patched = await patchDescriptionHtml(html);
    // Both tags share one object address, the first made in this test, hence the 1.
    expect(patched).toBe(`<p>before</p><img vl-data-path="${path}" src="blob:test/1"><p><img vl-data-path="${path}" src="blob:test/1"></p>`);

    // A valid "&amp;" src is loaded with "&" (the signature checks out) and left as written.
    const valid = await signAssetPath(path);
    const other = await upload('other.png');
    const otherSrc = await signAssetPath(other);
    // The second tag has no `vl-data-path`, so it must pass through untouched.
    const written = `${img(other, otherSrc)}<img src="plain.png">`;
    expect(await patchDescriptionHtml(written)).toBe(written);
    await vi.waitFor(async () => expect(await cache.paths()).toContain(other));
    expect(valid).toContain('&sig=');
  });

  it('answers HTML without cached-image tags unchanged and leaves an image whose signing fails', async () => {
    expect(await patchDescriptionHtml('<p>text <img src="a.png"></p>')).toBe('<p>text <img src="a.png"></p>');
    // Unlike `getImageSrc`, which rejects when signing fails, patching swallows the failure, so
    // one missing image can't take the whole description down.
    const broken = `<img vl-data-path="chore_description/x/none.png" src="${expiredSrc('chore_description/x/none.png')}">`;
    expect(await patchDescriptionHtml(broken)).toBe(broken);
  });

  it('writes a freshly signed address back as an attribute value, "&" as "&amp;"', async () => {
    const path = await upload('fresh.png');
    const patched = await patchDescriptionHtml(`<img vl-data-path="${path}" src="${expiredSrc(path).replace(/&/g, '&amp;')}">`);
    // Reads the attribute as text rather than through the DOM, which would turn "&amp;" back into
    // "&" and hide what was written.
    const written = /src="([^"]*)"/.exec(patched)![1];
    expect(written).toMatch(/\?expires=\d+&amp;sig=/);
    expect(written).not.toContain('sig=old');
  });
});

describe('object addresses', () => {
  it('re-caching a path releases the old address and the next read makes a new one', async () => {
    const path = await upload('again.png');
    const src = await signAssetPath(path);
    expect(await cacheImageFromUrl(path, src, { choreId: 3, kind: 'attachment' })).toBe(true);
    const first = await getCachedImageUrl(path);
    // Repeated reads share one object address until the path is cached again.
    expect(await getCachedImageUrl(path)).toBe(first);
    // Cached again without an owner: the manifest must keep the task and kind given the first
    // time, as the last check shows.
    expect(await cacheImageFromUrl(path, src)).toBe(true);
    expect(cache.revoked).toEqual([first]);
    const second = await getCachedImageUrl(path);
    expect(second).not.toBe(first);
    expect(manifest()[path]).toMatchObject({ choreId: '3', kind: 'attachment' });
  });

  it('a refused fetch caches nothing', async () => {
    // The refusal is reported as false, not thrown.
    expect(await cacheImageFromUrl('p.png', resolveAssetUrl('p.png?expires=1&sig=bad'))).toBe(false);
    expect(await cache.paths()).toEqual([]);
  });
});

describe('clearing', () => {
  it('empties the cache, the manifest, the object addresses and the signed addresses', async () => {
    const path = await upload('mine.png');
    await cacheImageFromUrl(path, await signAssetPath(path), { choreId: 1, kind: 'description' });
    // Makes an object address before the clearing, so there is one to release.
    const url = await getCachedImageUrl(path);
    await clearImageCache();
    expect(await cache.paths()).toEqual([]);
    expect(manifest()).toEqual({});
    expect(cache.revoked).toEqual([url]);
    expect(await getCachedImageUrl(path)).toBeNull();
    await server.clearLog();
    // This path was signed at the start of the test. A remembered address would cause no request,
    // so exactly one proves it was forgotten.
    await signAssetPath(path);
    expect(await requestsTo(server, /^\/files\/sign/)).toHaveLength(1);
  });
});

// A leading slash alone doesn't mean a file path: the '/9j/' row is bare base64 and gets a data
// prefix, while '/data/...' must not. Bare base64 is labelled image/jpeg in both rows that have
// it.
describe('normalizeScanImageSrc', () => {
  it.each([
    ['', null],
    ['data:image/png;base64,AAA', 'data:image/png;base64,AAA'],
    ['https://x.example/a.jpg', 'https://x.example/a.jpg'],
    ['content://media/1', 'content://media/1'],
    ['/9j/4AAQSkZJRgABAQ==', 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ=='],
    ['/data/user/0/app/cache/scan.jpg', expect.not.stringMatching(/^data:/)],
    ['file:///storage/scan.jpg', expect.not.stringMatching(/^data:/)],
    ['iVBORw0KGgo', 'data:image/jpeg;base64,iVBORw0KGgo'],
  ])('%s', (value, expected) => {
    // `toEqual` is needed because two rows expect a matcher, not a fixed string; `toBe` would
    // compare against the matcher object itself.
    expect(normalizeScanImageSrc(value)).toEqual(expected);
  });
});
