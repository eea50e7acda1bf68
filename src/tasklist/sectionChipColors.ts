// The colours of a section's name chip: a light tint of the section's colour behind text in the
// same hue, darkened (light scheme) or lightened (dark scheme) just enough to stay readable. The
// bright section colours ("Today" is amber) are unreadable as text on their own tint.

type Rgb = [number, number, number];

const LIGHT_PAGE: Rgb = [255, 255, 255];
// The kit's dark page colour.
const DARK_PAGE: Rgb = [36, 36, 36];
const TINT = 0.13;
const MIN_CONTRAST = 4.5;

function parseHex(color: string): Rgb | null {
  const m = /^#?([0-9a-f]{6})(?:[0-9a-f]{2})?$/i.exec(color.trim());
  if (!m) return null;
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const mix = (a: Rgb, b: Rgb, share: number): Rgb => a.map((v, i) => Math.round(v * (1 - share) + b[i] * share)) as Rgb;

function luminance([r, g, b]: Rgb): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const hex = (c: Rgb) => `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;

/** Text and background of the chip, or none for a colour that is not "#rrggbb" (alpha ignored). */
export function sectionChipColors(color: string | null | undefined, scheme: 'light' | 'dark'): { color: string; background: string } | null {
  const base = color ? parseHex(color) : null;
  if (!base) return null;
  const page = scheme === 'dark' ? DARK_PAGE : LIGHT_PAGE;
  const toward: Rgb = scheme === 'dark' ? [255, 255, 255] : [0, 0, 0];
  const background = mix(page, base, TINT);
  let text = base;
  for (let share = 0.05; contrastRatio(text, background) < MIN_CONTRAST && share <= 1; share += 0.05) text = mix(base, toward, share);
  return { color: hex(text), background: `rgba(${base.join(', ')}, ${TINT})` };
}
