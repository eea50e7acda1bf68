// @vitest-environment jsdom
// The status bar in the colour mode, the safe-area insets as CSS variables, and the bottom offsets
// that add the inset on Android only.
import { afterEach, describe, expect, it } from 'vitest';
import type { AppPlatform } from '../../platform/platform';
import { freshPhone } from './phone.testkit';

/**
 * The order top, right, bottom, left is the order of the values in every expected array below.
 */
const VARIABLES = ['--safe-area-inset-top', '--safe-area-inset-right', '--safe-area-inset-bottom', '--safe-area-inset-left'];
/**
 * Reads the inline style of the root element, where `applySafeAreaCSS` writes, so a variable that
 * was not published comes back as ''.
 */
const variables = () => VARIABLES.map((name) => document.documentElement.style.getPropertyValue(name));

// The tests share one jsdom document. Left in place, the variables and the Android body padding
// would break the tests that expect '' for both.
afterEach(() => {
  for (const name of VARIABLES) document.documentElement.style.removeProperty(name);
  document.body.removeAttribute('style');
});

/**
 * The phone is set up before the manager's module is imported: the class reads the platform in its
 * field initialisers, and the module already builds one instance while it loads.
 */
async function manager(platform: AppPlatform = 'android') {
  const phone = await freshPhone({ platform });
  const { StatusBarManager, STATUS_BAR_COLORS } = await import('./statusBarManager');
  return { phone, bar: new StatusBarManager(), STATUS_BAR_COLORS };
}

describe('StatusBarManager', () => {
  it('initialize: no overlay, shown, styled and coloured for the mode, insets published once until cleanup', async () => {
    const { phone, bar, STATUS_BAR_COLORS } = await manager('android');
    await bar.initialize('dark');
    // The whole list is compared, so the order counts: `initialize` settles overlay and visibility
    // first, then `setTheme` sends style before background colour.
    expect(phone.statusBar.calls).toEqual(['setOverlaysWebView:false', 'show', 'setStyle:dark', `setBackgroundColor:${STATUS_BAR_COLORS.dark}`]);
    expect(variables()).toEqual(['24px', '0px', '16px', '0px']);
    // Android draws the web view under the navigation bar: the body keeps clear of it.
    expect([document.body.style.paddingRight, document.body.style.paddingBottom, document.body.style.paddingLeft]).toEqual(['0px', '16px', '0px']);

    // Without a `cleanup` in between, `safeAreaApplied` is still true, so this call restyles the
    // bar but leaves the insets alone: reads stay at 1.
    await bar.initialize('light');
    expect(phone.safeArea.reads).toBe(1);
    bar.cleanup();
    // The new insets are set only after `cleanup`, so 30px and 20px below can come only from a
    // second read.
    phone.safeArea.insets = { top: 30, right: 0, bottom: 20, left: 0 };
    await bar.initialize('light');
    expect(phone.safeArea.reads).toBe(2);
    expect(variables()).toEqual(['30px', '0px', '20px', '0px']);
    // Only the tail is checked, because the list has grown over three `initialize` calls.
    expect(phone.statusBar.calls.slice(-2)).toEqual(['setStyle:light', `setBackgroundColor:${STATUS_BAR_COLORS.light}`]);
    expect(STATUS_BAR_COLORS.light).not.toBe(STATUS_BAR_COLORS.dark);
  });

  it('on iOS the variables are set but the body keeps its padding', async () => {
    const { bar } = await manager('ios');
    await bar.initialize('light');
    expect(variables()).toEqual(['24px', '0px', '16px', '0px']);
    // The variables are written on both phone systems, the body padding in the Android branch
    // alone, so here it was never set.
    expect(document.body.style.paddingBottom).toBe('');
  });

  it('"system" follows the web view\'s colour preference', async () => {
    const { phone, bar } = await manager();
    const original = window.matchMedia;
    // Answers true for the dark query alone. `prefersDark` asks at the moment of the call, so the
    // replacement must be in place before `setTheme` and is put back even if it throws.
    window.matchMedia = ((query: string) => ({ ...original(query), matches: query === '(prefers-color-scheme: dark)' })) as typeof window.matchMedia;
    try {
      await bar.setTheme('system');
    } finally {
      window.matchMedia = original;
    }
    // The manager remembers the mode it was asked for, not the resolved one, which goes to the
    // plugin only.
    expect(bar.currentTheme).toBe('system');
    // `setTheme` on its own sends neither the overlay nor the show call, so the style comes first.
    expect(phone.statusBar.calls[0]).toBe('setStyle:dark');
  });

  it('a failing plugin ends the operation quietly: no overlay call, nothing after it; no safe-area plugin, no variables', async () => {
    const { phone, bar } = await manager();
    phone.statusBar.failOn = 'setOverlaysWebView';
    // The first plugin call fails, so `initialize` returns before `setTheme` and the insets: no
    // calls and no reads.
    await expect(bar.initialize('dark')).resolves.toBeUndefined();
    expect(phone.statusBar.calls).toEqual([]);
    expect(phone.safeArea.reads).toBe(0);

    // Now the overlay and show calls pass. The style failure is swallowed inside `setTheme`, so
    // `initialize` still goes on to the insets, which fail in their turn.
    phone.statusBar.failOn = 'setStyle';
    phone.safeArea.fail = true;
    await expect(bar.initialize('dark')).resolves.toBeUndefined();
    expect(phone.statusBar.calls).toEqual(['setOverlaysWebView:false', 'show']);
    expect(variables()).toEqual(['', '', '', '']);
    // The flag is set only after the variables are written, so a failed read leaves it false and a
    // later `initialize` tries again.
    expect(bar.safeAreaApplied).toBe(false);
  });

  it('in a browser does nothing at all', async () => {
    const { phone, bar } = await manager('web');
    await bar.initialize('dark');
    await bar.updateResolvedTheme('light');
    // Called directly, past `initialize`, because this method has its own check for a native
    // platform.
    bar.applySafeAreaCSS({ top: 5, right: 5, bottom: 5, left: 5 });
    expect(phone.statusBar.calls).toEqual([]);
    expect(phone.safeArea.reads).toBe(0);
    expect(variables()).toEqual(['', '', '', '']);
  });
});

describe('bottom offsets', () => {
  // Numbers become px and strings stay as given. Android keeps the sum even for 0, while elsewhere
  // a single value needs no calc, and the 0 after '3rem' is left out.
  it.each([
    ['android', [20], 'calc(var(--safe-area-inset-bottom, 0px) + 20px)'],
    ['android', [20, 10], 'calc(var(--safe-area-inset-bottom, 0px) + 20px + 10px)'],
    ['android', [0], 'calc(var(--safe-area-inset-bottom, 0px) + 0px)'],
    ['android', ['1rem', '2px'], 'calc(var(--safe-area-inset-bottom, 0px) + 1rem + 2px)'],
    ['ios', [20], '20px'],
    ['ios', [20, 10], 'calc(20px + 10px)'],
    ['web', [0], '0px'],
    ['web', ['3rem', 0], '3rem'],
  ] as const)('safeAreaBottom on %s of %j: %s', async (platform, args, expected) => {
    await freshPhone({ platform });
    const { safeAreaBottom } = await import('./safeAreaStyles');
    // `as const` turns the rows into readonly tuples of differing lengths, hence the cast to one
    // required and one optional argument.
    expect(safeAreaBottom(...(args as unknown as [number | string, (number | string)?]))).toBe(expected);
  });

  // A number counts steps of 8px, so 2 gives 16px and 3 gives 24px, while a string is used as it
  // is. For 0 Android gets the bare variable without calc.
  it.each([
    ['android', 0, 'var(--safe-area-inset-bottom, 0px)'],
    ['android', 2, 'calc(var(--safe-area-inset-bottom, 0px) + 16px)'],
    ['android', '12px', 'calc(var(--safe-area-inset-bottom, 0px) + 12px)'],
    ['ios', 0, '0px'],
    ['web', 3, '24px'],
    ['web', '1.5rem', '1.5rem'],
  ] as const)('safeAreaBottomSpacing on %s of %j: %s', async (platform, units, expected) => {
    await freshPhone({ platform });
    const { safeAreaBottomSpacing } = await import('./safeAreaStyles');
    expect(safeAreaBottomSpacing(units)).toBe(expected);
  });

  it('fixedBottomStyle fixes an element above the bottom, with the inset on Android', async () => {
    await freshPhone({ platform: 'android' });
    const { fixedBottomStyle } = await import('./safeAreaStyles');
    expect(fixedBottomStyle(20)).toEqual({ position: 'fixed', bottom: 'calc(var(--safe-area-inset-bottom, 0px) + 20px)' });
  });
});
