// Every text colour of the theme reads at 4.5:1 (WCAG AA) on what it is drawn on, in both schemes,
// and text on any label colour is picked so that it does too.
import { darken, DEFAULT_THEME } from '@mantine/core';
import { describe, expect, it } from 'vitest';
import { contrastRatio, LABEL_COLORS, readableTextColor } from './colors';
import { appTheme, KIT_PALETTES, PRIMARY_SHADE, TEXT_COLORS, type AppColor } from './theme';

const AA = 4.5;
/**
 * Taken from the palette map, so a colour added there is tested without touching this list. The
 * cast is needed because Object.keys is typed as plain strings.
 */
const APP_COLORS = Object.keys(KIT_PALETTES) as AppColor[];
const shades = (c: AppColor) => appTheme.colors![c]!;
/**
 * darken answers an rgba() string; this turns its first three whole numbers into hex and drops the
 * alpha, so rgba(18, 52, 86, 1) becomes #123456.
 */
const toHex = (rgba: string) => `#${(rgba.match(/\d+/g) ?? []).slice(0, 3).map((n) => Number(n).toString(16).padStart(2, '0')).join('')}`;

const LIGHT = { body: '#ffffff', surfaces: ['#ffffff', DEFAULT_THEME.colors.gray[0], DEFAULT_THEME.colors.gray[1]] };
// The dark page, its raised surfaces (inputs, menus) and the tab switch's track.
const DARK = { body: DEFAULT_THEME.colors.dark[7], surfaces: [DEFAULT_THEME.colors.dark[7], DEFAULT_THEME.colors.dark[6], DEFAULT_THEME.colors.dark[5]] };

describe('theme contrast', () => {
  it.each(APP_COLORS)('%s: white on solid, outlined text and soft text reach 4.5:1 in both schemes', (c) => {
    const p = shades(c);
    // Each entry is a name, the text colour and the colour behind it. Outlined text on the dark
    // page is four shades lighter than the solid one, so 8 gives shade 4; Math.max keeps the index
    // from going below 0. The soft dark background is shade 9 darkened by half.
    const pairs: Array<[string, string, string]> = [
      ['white on solid, light', '#ffffff', p[PRIMARY_SHADE.light]],
      ['white on solid, dark', '#ffffff', p[PRIMARY_SHADE.dark]],
      ['outlined text on the light page', p[PRIMARY_SHADE.light], LIGHT.body],
      ['soft text on soft background, light', p[9], p[1]],
      ['outlined text on the dark page', p[Math.max(PRIMARY_SHADE.dark - 4, 0)], DARK.body],
      ['text on the dark page', p[4], DARK.body],
      ['soft text on soft background, dark', p[0], toHex(darken(p[9], 0.5))],
    ];
    // The failing pairs are collected with their ratios and compared with an empty list, so one
    // run reports every pair that is too faint instead of stopping at the first.
    const low = pairs.filter(([, fg, bg]) => contrastRatio(fg, bg) < AA).map(([name, fg, bg]) => `${name}: ${fg} on ${bg} ${contrastRatio(fg, bg).toFixed(2)}`);
    expect(low).toEqual([]);
  });

  it.each([
    ['light', TEXT_COLORS.light, LIGHT.surfaces],
    ['dark', TEXT_COLORS.dark, DARK.surfaces],
  ] as const)('dimmed and error text reach 4.5:1 on every %s surface', (_scheme, text, surfaces) => {
    for (const bg of surfaces) {
      expect(contrastRatio(text.dimmed, bg)).toBeGreaterThanOrEqual(AA);
      expect(contrastRatio(text.error, bg)).toBeGreaterThanOrEqual(AA);
    }
  });

  it('links reach 4.5:1 on the page in both schemes', () => {
    expect(contrastRatio(shades('primary')[PRIMARY_SHADE.light], LIGHT.body)).toBeGreaterThanOrEqual(AA);
    expect(contrastRatio(shades('primary')[4], DARK.body)).toBeGreaterThanOrEqual(AA);
  });
});

describe('readableTextColor', () => {
  it('gives every label colour text at 4.5:1 or better', () => {
    // Keeps the names of the colours that fall short, so that a failure says which ones they are.
    const low = LABEL_COLORS.filter((c) => contrastRatio(readableTextColor(c.value), c.value) < AA).map((c) => c.name);
    expect(low).toEqual([]);
  });

  // Hex is read in either letter case, without the leading # and with two extra alpha digits. An
  // empty text, a colour name or a wrong number of digits gives an empty string, so a caller must
  // be ready for no answer.
  it.each([
    // Mid tones where the brightness rule puts white text at under 3:1.
    ['#26a69a', '#000000'],
    ['#ff7043', '#000000'],
    ['#4caf50', '#000000'],
    ['#0288d1', '#000000'],
    ['#616161', '#ffffff'],
    ['#3f51b5', '#ffffff'],
    ['#d32f2f', '#ffffff'],
    ['#FFFFFF', '#000000'],
    ['fff', '#000000'],
    ['#90a4ae80', '#000000'],
    ['', ''],
    ['red', ''],
    ['#12345', ''],
  ])('%s gives %s', (background, text) => {
    expect(readableTextColor(background)).toBe(text);
  });
});
