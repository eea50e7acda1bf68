// @vitest-environment jsdom
// On a phone, links and downloads open in the in-app browser instead of a tab or a link.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setInAppBrowserService } from '../platform/inAppBrowser';
import { createRecordingBrowser } from '../platform/fakes.testkit';
import { downloadFile, openExternalUrl } from './signedUrls';

// Vitest lifts this mock above the imports, so the code under test meets a phone from its first
// call.
vi.mock('../platform/platform', () => ({ isNativeApp: () => true, getPlatform: () => 'android' }));

// The service is module state that outlasts a test, so it is taken out again.
afterEach(() => setInAppBrowserService(null));

describe('on a phone', () => {
  it('opens and downloads in the in-app browser, never a script address', () => {
    const browser = createRecordingBrowser();
    setInAppBrowserService(browser);
    const tab = vi.spyOn(window, 'open').mockReturnValue(null);
    openExternalUrl('https://example.com/help');
    downloadFile('https://example.com/bill.pdf', 'bill.pdf');
    openExternalUrl('javascript:alert(1)');
    // Three addresses go in and two come out, in call order: the `javascript:` one leaves no
    // entry.
    expect(browser.opened).toEqual(['https://example.com/help', 'https://example.com/bill.pdf']);
    expect(tab).not.toHaveBeenCalled();
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});
