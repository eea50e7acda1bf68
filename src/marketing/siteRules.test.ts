/*
 * Checks the rules that decide which site a host gets, when the public site passes a visitor on to
 * the app, and when the cookie notice opens or counts as accepted. The functions take hosts,
 * addresses and cookie text as arguments, so the tests need no browser page and no set-up between
 * cases. Most rules are tables of input and expected result, where the near misses matter as much
 * as the matches.
 */
import { describe, expect, it } from 'vitest';
import { isMarketingHost, siteFor } from '../config';
import { appHostTarget, getStartedTarget, isOnAppHost } from './siteRules';
import { closeAccepts, consentNeeded, readCookie } from './cookieConsent';

describe('which site the page mounts', () => {
  it.each([
    ['velmora.example', false, 'marketing'],
    ['www.velmora.example', false, 'marketing'],
    ['WWW.Velmora.Example', false, 'marketing'],
    ['app.velmora.example', false, 'app'],
    ['velmora.example.evil.test', false, 'app'],
    ['localhost', false, 'app'],
    ['127.0.0.1', false, 'app'],
    // The phone shell always runs the app, whatever its web view calls its host.
    ['velmora.example', true, 'app'],
    ['localhost', true, 'app'],
  ] as const)('%s (phone shell %s): %s', (host, native, site) => {
    expect(siteFor(host, native, 'velmora.example')).toBe(site);
  });

  it('never picks the public site without a marketing host', () => {
    expect(siteFor('localhost', false, '')).toBe('app');
    expect(isMarketingHost('', '')).toBe(false);
    expect(isMarketingHost('www.', '')).toBe(false);
  });
});

describe('handing over to the app host', () => {
  // Splits an address as the browser's location does: '/login?x=1#y' gives '/login', '?x=1' and
  // '#y'. The marks stay on the parts, so the target can be joined without adding any.
  const at = (path: string, host = 'velmora.example') => {
    const url = new URL(`http://${host}${path}`);
    return { host: url.host, pathname: url.pathname, search: url.search, hash: url.hash };
  };

  it('keeps path, query and fragment unchanged', () => {
    expect(appHostTarget(at('/login?x=1#y'), 'https://app.velmora.example')).toBe('https://app.velmora.example/login?x=1#y');
    // The slash at the end of the app address must go, or the result would contain '//chores'.
    expect(appHostTarget(at('/chores?add_task=1#x'), 'https://app.velmora.example/')).toBe('https://app.velmora.example/chores?add_task=1#x');
  });

  // 'javascript:alert(1)' parses as a URL, so being readable is not enough; the scheme has to be
  // checked too.
  it.each([
    ['unset', undefined],
    ['empty', ''],
    ['unreadable', 'not a url'],
    ['not http', 'javascript:alert(1)'],
    ['this very host', 'http://velmora.example'],
  ])('goes nowhere when the app address is %s (the not-found page shows)', (_why, url) => {
    expect(appHostTarget(at('/login?x=1#y'), url)).toBeNull();
  });

  it('tells the app host by host and port, never without an address', () => {
    expect(isOnAppHost('app.velmora.example', 'https://app.velmora.example')).toBe(true);
    expect(isOnAppHost('app.velmora.example:8443', 'https://app.velmora.example:8443/')).toBe(true);
    // An https address without a port means the default one, so a page on 8080 is elsewhere.
    expect(isOnAppHost('app.velmora.example:8080', 'https://app.velmora.example')).toBe(false);
    expect(isOnAppHost('velmora.example', 'https://app.velmora.example')).toBe(false);
    expect(isOnAppHost('localhost', undefined)).toBe(false);
    expect(isOnAppHost('', '')).toBe(false);
  });

  // `href` stands for a full page load on another host, `to` for a route within this site. Without
  // an app address even the marketing host stays on its own route.
  it('"Get started" leaves for the app only from the marketing host', () => {
    expect(getStartedTarget('velmora.example', 'velmora.example', 'https://app.velmora.example')).toEqual({ href: 'https://app.velmora.example/chores' });
    expect(getStartedTarget('app.velmora.example', 'velmora.example', 'https://app.velmora.example')).toEqual({ to: '/chores' });
    expect(getStartedTarget('velmora.example', 'velmora.example', undefined)).toEqual({ to: '/chores' });
  });
});

describe('the cookie notice', () => {
  // Only the exact name with the exact value 'true' counts. 'true1' rules out matching by prefix,
  // 'xcookies_permission' searching for the name anywhere in the text.
  it.each([
    ['', true],
    ['cookies_permission=true', false],
    ['a=1; cookies_permission=true; b=2', false],
    ['cookies_permission=false', true],
    ['cookies_permission=TRUE', true],
    ['cookies_permission=true1', true],
    ['xcookies_permission=true', true],
    ['cookies_permission', true],
  ])('cookies %j: notice opens %s', (cookies, opens) => {
    expect(consentNeeded(cookies)).toBe(opens);
  });

  // The name ends at the first "="; any later one belongs to the value.
  it('reads a value that holds "="', () => {
    expect(readCookie('k=a=b; other=1', 'k')).toBe('a=b');
  });

  // Of these three ways to close, only a click elsewhere on the page leaves the question open.
  it.each([
    ['escapeKeyDown', true],
    ['timeout', true],
    ['clickaway', false],
  ])('closing by %s accepts: %s', (reason, accepts) => {
    expect(closeAccepts(reason)).toBe(accepts);
  });
});
