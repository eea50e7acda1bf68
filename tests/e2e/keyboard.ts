// Keyboard helpers of the journeys: what has the focus, whether its ring shows (and reads at 3:1
// against what lies behind it), the order in which Tab visits the page, and whether that order
// follows reading order in a given direction. Only page.keyboard moves the focus here.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

export interface FocusStop {
  tag: string;
  role: string | null;
  /** The accessible name as far as the page tells it: aria-label, labelled-by text, or text. */
  name: string;
  /** Position in the document (not the window), so that stops compare across scrolling. */
  left: number;
  top: number;
  right: number;
  bottom: number;
  /** Inside a fixed or sticky layer (bar, floating button, toast): it does not take part in reading order. */
  pinned: boolean;
  /** The focus ring: how it is drawn and its contrast against the background behind the element. */
  ring: { kind: 'outline' | 'shadow' | 'none'; contrast: number | null };
}

/** Describes the focused element, or null when nothing but the page has the focus. */
export async function focused(page: Page): Promise<FocusStop | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body || el === document.documentElement) return null;

    const parse = (color: string): [number, number, number, number] | null => {
      const m = color.match(/rgba?\(([^)]+)\)/);
      if (!m) return null;
      const parts = m[1].split(/[ ,/]+/).filter(Boolean).map(Number);
      return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
    };
    const luminance = ([r, g, b]: number[]) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    /** The opaque colour behind `from`: its ancestors' backgrounds blended from the page up. */
    const backgroundBehind = (from: Element | null): number[] => {
      const layers: [number, number, number, number][] = [];
      for (let node = from; node; node = node.parentElement) {
        const c = parse(getComputedStyle(node).backgroundColor);
        if (c && c[3] > 0) {
          layers.push(c);
          if (c[3] >= 1) break;
        }
      }
      let base = [255, 255, 255];
      if (document.documentElement.getAttribute('data-mantine-color-scheme') === 'dark' && !layers.some((l) => l[3] >= 1)) base = [36, 36, 36];
      for (const [r, g, b, a] of layers.reverse()) base = [r * a + base[0] * (1 - a), g * a + base[1] * (1 - a), b * a + base[2] * (1 - a)];
      return base;
    };
    const contrast = (a: number[], b: number[]) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };

    // A field inside a frame (pills) may draw the ring on its frame, up to three levels up: an
    // outline there, or the ring of the kit's field frame (its other ancestors' shadows are not rings).
    let ring: { kind: 'outline' | 'shadow' | 'none'; contrast: number | null } = { kind: 'none', contrast: null };
    for (let node: HTMLElement | null = el, level = 0; node && level < 4 && ring.kind === 'none'; node = node.parentElement, level++) {
      const style = getComputedStyle(node);
      const behind = backgroundBehind(node.parentElement);
      if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) {
        const c = parse(style.outlineColor);
        ring = { kind: 'outline', contrast: c && c[3] > 0 ? contrast(c, behind) : null };
      } else if (style.boxShadow !== 'none' && (level === 0 || node.matches('.mantine-Input-input'))) {
        const c = parse(style.boxShadow);
        if (c && c[3] > 0) ring = { kind: 'shadow', contrast: contrast(c, behind) };
      }
    }

    let pinned = false;
    for (let node: Element | null = el; node; node = node.parentElement) {
      const position = getComputedStyle(node).position;
      if (position === 'fixed' || position === 'sticky') pinned = true;
    }
    const labelledBy = (el.getAttribute('aria-labelledby') ?? '')
      .split(/\s+/)
      .filter(Boolean)
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ');
    const name = (el.getAttribute('aria-label') || labelledBy || (el as HTMLInputElement).placeholder || el.textContent || '').trim().replace(/\s+/g, ' ');
    const r = el.getBoundingClientRect();
    return {
      tag: el.tagName.toLowerCase(),
      role: el.getAttribute('role'),
      name: name.slice(0, 80),
      left: r.left + scrollX,
      top: r.top + scrollY,
      right: r.right + scrollX,
      bottom: r.bottom + scrollY,
      pinned,
      ring,
    };
  });
}

/**
 * Presses Tab (or Shift+Tab) up to `max` times from where the focus is and returns every stop in
 * order; it ends early when the focus comes back to the first stop or leaves `within`.
 */
export async function tabOrder(page: Page, options: { max?: number; backwards?: boolean; within?: Locator } = {}): Promise<FocusStop[]> {
  const { max = 40, backwards = false, within } = options;
  const stops: FocusStop[] = [];
  const keys: string[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    if (within && !(await within.evaluate((el) => el.contains(document.activeElement)))) break;
    const stop = await focused(page);
    if (!stop) continue;
    const key = `${stop.tag}|${stop.name}|${stop.left}|${stop.top}`;
    // A field with parts of its own (a time field's hours and minutes) keeps the focus for a few presses.
    if (key === keys[keys.length - 1]) continue;
    if (key === keys[0]) break;
    keys.push(key);
    stops.push(stop);
  }
  return stops;
}

/**
 * The pairs of stops that go against reading order: a stop above the previous one, or on the same
 * line but back against the direction of the text. Pinned stops are left out.
 */
export function readingOrderBreaks(stops: readonly FocusStop[], direction: 'ltr' | 'rtl'): string[] {
  const flowing = stops.filter((s) => !s.pinned && s.right > s.left);
  const breaks: string[] = [];
  for (let i = 1; i < flowing.length; i++) {
    const [a, b] = [flowing[i - 1], flowing[i]];
    const sameLine = b.top < a.bottom - 2 && b.bottom > a.top + 2;
    const describe = `"${a.name}" (${a.tag}) then "${b.name}" (${b.tag})`;
    if (!sameLine && b.top < a.top - 2) breaks.push(`${describe}: goes up`);
    else if (sameLine && (direction === 'ltr' ? b.left < a.left - 2 : b.right > a.right + 2)) breaks.push(`${describe}: goes back along the line`);
  }
  return breaks;
}

/** Fails when the focused element shows no focus ring, or one that reads at less than 3:1. */
export async function expectFocusVisible(page: Page, what: string): Promise<FocusStop> {
  const stop = await focused(page);
  expect(stop, `something has the focus at ${what}`).not.toBeNull();
  expect.soft(stop!.ring.kind, `a focus ring on "${stop!.name}" (${stop!.tag}) at ${what}`).not.toBe('none');
  if (stop!.ring.contrast !== null) expect.soft(stop!.ring.contrast, `focus ring contrast of "${stop!.name}" at ${what}`).toBeGreaterThanOrEqual(3);
  return stop!;
}

/** Presses `key` until `target` has the focus (at most `max` times), the ring visible at each stop. */
export async function pressUntilFocused(page: Page, target: Locator, { key = 'Tab', max = 60 } = {}): Promise<void> {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(key);
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) {
      await expectFocusVisible(page, `${key} press ${i + 1}`);
      return;
    }
    if (await focused(page)) await expectFocusVisible(page, `${key} press ${i + 1}`);
  }
  throw new Error(`${target} did not get the focus within ${max} presses of ${key}`);
}

/** Asserts that `target` has the focus and shows its ring. */
export async function expectFocusOn(page: Page, target: Locator, what: string): Promise<void> {
  await expect(target, `the focus at ${what}`).toBeFocused();
  await expectFocusVisible(page, what);
}
