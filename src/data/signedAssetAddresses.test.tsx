// @vitest-environment jsdom
// Signed file addresses: their written expiry, one shared signing request per path, and the
// links that open or download them.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHookWorld, requestsTo, startHookWorld } from './queryHooks.testkit';
import type { StandIn } from './standInServer.testkit';
import {
  clearSignedUrlCache,
  downloadFile,
  isSignedUrlExpired,
  openExternalUrl,
  parseSignedUrlExpiry,
  resolveAssetUrl,
  SIGNED_URL_CACHE,
  signAssetPath,
} from './signedUrls';
import { uploadTestFile } from './imageCache.testkit';

describe('parseSignedUrlExpiry and isSignedUrlExpired', () => {
  // Written in seconds, as in the address, while the parsed expiry is in milliseconds; hence the
  // factor 1000 in the table.
  const N = 1_767_225_600; // 2026-01-01T00:00:00Z in seconds
  // In the object-store form the expiry is the signing date plus a lifetime: midnight on 1 January
  // 2024 plus 3600 seconds is 01:00, which is Date.UTC(2024, 0, 1, 1) with its months counted from
  // 0. One of the two parts alone gives null.
  it.each([
    ['expires in seconds', `https://files.example/a.png?expires=${N}&sig=x`, N * 1000],
    ['a relative address', `chore_description/1/a.png?expires=${N}`, N * 1000],
    ['the object-store form', 'https://s3.example/a.png?X-Amz-Date=20240101T000000Z&X-Amz-Expires=3600', Date.UTC(2024, 0, 1, 1)],
    ['expires that is not a number', 'https://files.example/a.png?expires=soon', null],
    ['only half of the object-store form', 'https://s3.example/a.png?X-Amz-Expires=3600', null],
    ['no expiry', 'https://files.example/a.png', null],
    ['empty', '', null],
  ])('%s', (_name, address, expiry) => {
    expect(parseSignedUrlExpiry(address)).toBe(expiry);
  });

  // An address counts as expired a minute early. With exactly 60,000 ms left it is still good,
  // with 59,999 ms left it is not, so the rows pin down the side on which the limit falls.
  it.each([
    [N * 1000 - 60_001, false],
    [N * 1000 - 60_000, false],
    [N * 1000 - 59_999, true],
    [N * 1000 + 1, true],
  ])('at %s ms an address expiring at N s counts as expired: %s', (now, expired) => {
    vi.useFakeTimers({ now });
    try {
      expect(isSignedUrlExpired(`x.png?expires=${N}`)).toBe(expired);
      // Without a readable expiry an address is never treated as expired, whatever the clock says.
      expect(isSignedUrlExpired('x.png?expires=soon')).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('signAssetPath against the server', () => {
  let server: StandIn;
  let path: string;
  beforeAll(async () => {
    server = await startHookWorld();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    const world = await resetHookWorld(server);
    // The cache outlives a single test; an entry left over would answer a call without the request
    // the test counts.
    clearSignedUrlCache();
    path = await uploadTestFile(server, world.token, 'photo.png');
    // Cleared after the upload, so the log starts with the signing requests.
    await server.clearLog();
  });

  const signs = () => requestsTo(server, /^\/files\/sign/);

  it('two calls before the answer share one request and one address, which then loads the file', async () => {
    // Both calls start before either has an answer, so the second can only share the request that
    // is already running.
    const [a, b] = await Promise.all([signAssetPath(path), signAssetPath(path)]);
    expect(a).toBe(b);
    expect(a.startsWith(`${server.url}/api/v1/assets/`)).toBe(true);
    expect(await signs()).toEqual([`GET /files/sign?path=${encodeURIComponent(path)}`]);
    // A call after the answer is served from the cache, and the count stays at one.
    expect(await signAssetPath(path)).toBe(a);
    expect(await signs()).toHaveLength(1);
    // A plain fetch without an authorization header: the signature in the address is enough to
    // load the file.
    expect((await fetch(a)).status).toBe(200);
  });

  it('a failed signing leaves no entry and the next call asks again', async () => {
    await server.faults([{ path: '^/files/sign', status: 500, times: 1 }]);
    await expect(signAssetPath(path)).rejects.toThrow(`Failed to sign asset path: ${path}`);
    // If the failed entry stayed in the cache, the next call would get the old failure back
    // instead of asking again.
    expect(SIGNED_URL_CACHE.has(path)).toBe(false);
    await expect(signAssetPath(path)).resolves.toContain('expires=');
    expect(await signs()).toHaveLength(2);
  });

  it('another session never gets the addresses signed for the previous one', async () => {
    await signAssetPath(path);
    // Changing the stored token stands for a change of session. The outcome of the next call is
    // ignored, because the server may refuse this token; only the second request matters.
    localStorage.setItem('token', 'someone-else');
    await signAssetPath(path).catch(() => '');
    expect(await signs()).toHaveLength(2);
  });

  it('answers the empty text for an empty path without asking', async () => {
    expect(await signAssetPath('')).toBe('');
    expect(await signs()).toEqual([]);
  });
});

describe('resolveAssetUrl, openExternalUrl and downloadFile in a browser', () => {
  it('keeps absolute addresses and puts stored paths under the server', () => {
    expect(resolveAssetUrl('')).toBe('');
    expect(resolveAssetUrl('https://cdn.example/a.png')).toBe('https://cdn.example/a.png');
    expect(resolveAssetUrl('chore_attachment/1/x.pdf')).toMatch(/\/api\/v1\/assets\/chore_attachment\/1\/x\.pdf$/);
  });

  it('opens web addresses in a new tab without opener, and never a script address', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openExternalUrl('https://example.com/doc');
    openExternalUrl('javascript:alert(1)');
    // Comparing the full list of calls shows both the arguments for the web address and that the
    // script address opened nothing.
    expect(open.mock.calls).toEqual([['https://example.com/doc', '_blank', 'noopener,noreferrer']]);
    open.mockRestore();
  });

  it('downloads through a temporary link named "attachment" by default', () => {
    const clicked: { href: string; download: string; rel: string; attached: boolean }[] = [];
    // A regular function is needed here, since an arrow function would not receive the clicked
    // link as this. The details are copied at the moment of the click because the link is gone
    // from the page afterwards.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download, rel: this.rel, attached: document.body.contains(this) });
    });
    downloadFile('https://example.com/f.pdf');
    downloadFile('https://example.com/g.pdf', 'bill.pdf');
    downloadFile('javascript:alert(1)', 'x');
    // Three downloads were asked for but only two clicks are expected: the script address is
    // dropped before a link is clicked.
    expect(clicked).toEqual([
      { href: 'https://example.com/f.pdf', download: 'attachment', rel: 'noopener', attached: true },
      { href: 'https://example.com/g.pdf', download: 'bill.pdf', rel: 'noopener', attached: true },
    ]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    click.mockRestore();
  });
});
