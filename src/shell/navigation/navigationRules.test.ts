/*
 * Runs the navigation rules as tables of paths and expected results, without rendering anything.
 * Transition rows chain two functions, because a direction comes from the depth of the page being
 * left and the path being entered. Bar rows likewise turn a host into a flag first, and the
 * leading button rows compare the whole result, so its target and calendar flag are checked along
 * with its kind.
 */
import { describe, expect, it } from 'vitest';
import { isMarketingHost } from '../../config';
import { leadingButton, navbarMode, pageDepth, transitionDirection } from './navigationRules';

describe('page transitions', () => {
  it.each([
    ['/chores', '/chores/12', 'forward'],
    ['/chores/12', '/chores', 'back'],
    ['/chores/12/edit', '/settings/profile', 'back'],
    ['/chores/12', '/login', 'fade'],
    ['/settings', '/auth/oauth2', 'fade'],
    ['/things', '/points', 'forward'],
    ['/', '/chores', 'forward'],
    ['/chores/create', '/chores', 'back'],
    ['/chores', '/chores/12/timer', 'forward'],
  ])('from %s to %s reads as %s', (from, to, expected) => {
    // From /chores/12/edit (3) to /settings/profile (2) reads back although the sections differ;
    // equal depths, as /things to /points (1 and 1), read forward.
    expect(transitionDirection(pageDepth(from), to)).toBe(expected);
  });

  it.each([
    ['/', 0],
    ['/my/chores', 0],
    ['/chores', 1],
    ['/chores/create', 2],
    ['/chores/12', 2],
    ['/chores/12/edit', 3],
    ['/chores/12/history', 3],
    ['/things/4', 2],
    ['/settings/circle', 2],
    ['/filters', 1],
    ['/search', 1],
  ])('%s has depth %i', (path, depth) => {
    expect(pageDepth(path)).toBe(depth);
  });
});

describe('what the bar draws', () => {
  it.each([
    ['/login', 'app.test', 'spacer'],
    ['/circle/join', 'app.test', 'spacer'],
    ['/welcome', 'velmora.example', 'spacer'],
    ['/privacy', 'app.test', 'hidden'],
    ['/chores', 'velmora.example', 'hidden'],
    ['/chores', 'WWW.velmora.example', 'hidden'],
    ['/chores', 'app.velmora.example', 'bar'],
    ['/settings', 'app.test', 'bar'],
  ])('%s on %s: %s', (path, host, mode) => {
    // The path lists are consulted before the host, so /welcome keeps its spacer even on the
    // marketing host.
    expect(navbarMode(path, isMarketingHost(host, 'velmora.example'))).toBe(mode);
  });

});

describe('the leading button', () => {
  it.each([
    ['/search', '', false, { kind: 'searchBack' }],
    ['/search', '', true, { kind: 'searchBack' }],
    ['/chores/12', '', false, { kind: 'menu' }],
    ['/chores', '?filterId=3', false, { kind: 'menu' }],
    ['/chores', '', true, { kind: 'menu' }],
    ['/', '', true, { kind: 'menu' }],
    ['/chores/12', '', true, { kind: 'back', toCalendar: false, target: 'history' }],
    ['/chores/12', '?from=calendar', true, { kind: 'back', toCalendar: true, target: 'history' }],
    ['/chores', '?filterId=3', true, { kind: 'back', toCalendar: false, target: 'home' }],
    ['/', '?filterId=3', true, { kind: 'back', toCalendar: false, target: 'history' }],
    ['/settings', '', true, { kind: 'back', toCalendar: false, target: 'history' }],
  ])('%s%s (phone app: %s)', (path, search, native, expected) => {
    // The search page is decided before the platform is looked at; elsewhere a back button needs
    // the phone app, and on the two home paths also a filterId.
    expect(leadingButton(path, search, native)).toEqual(expected);
  });
});
