/*
 * Rebuilds the chip's visible background from the page colour and the tint, then measures the text
 * against it for each status colour in both schemes. The blend is repeated here because the chip's
 * background comes back as a translucent rgba, not as the colour that is seen.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, sectionChipColors } from './sectionChipColors';
import { STATUS_COLORS } from '../shell/colors';

const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
/**
 * Must follow the tint of 0.13: a 0 channel over white gives 255 * 0.87 = 221.85, so 222.
 */
const over = (page: [number, number, number], base: [number, number, number]) =>
  page.map((v, i) => Math.round(v * 0.87 + base[i] * 0.13)) as [number, number, number];

describe('section name chips stay readable in both schemes', () => {
  it.each(Object.entries(STATUS_COLORS))('%s (%s)', (_name, color) => {
    for (const [scheme, page] of [
      ['light', [255, 255, 255]],
      ['dark', [36, 36, 36]],
    ] as const) {
      const chip = sectionChipColors(color, scheme)!;
      // The slice drops an alpha pair, which the chip ignores too.
      expect(contrastRatio(rgb(chip.color), over([...page], rgb(color.slice(0, 7))))).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('keeps a colour that already reads well, and gives nothing for what is not a hex colour', () => {
    expect(sectionChipColors('#d32f2f', 'dark')?.color).not.toBe('#ffffff');
    expect(sectionChipColors('#1a237e', 'light')?.color).toBe('#1a237e');
    expect(sectionChipColors('red', 'light')).toBeNull();
    expect(sectionChipColors(undefined, 'light')).toBeNull();
  });
});
