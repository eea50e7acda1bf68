// Bottom offsets for fixed elements and bottom paddings. On Android the web view reaches under
// the gesture bar, so the bottom safe-area inset is added there; elsewhere the offsets stand alone.
import type { CSSProperties } from 'react';
import { getPlatform } from '../../platform/platform';

const BOTTOM_INSET = 'var(--safe-area-inset-bottom, 0px)';
const SPACING_UNIT_PX = 8;

/** A number is pixels, a text a CSS length. */
export type CssLength = number | string;

const length = (value: CssLength) => (typeof value === 'number' ? `${value}px` : value);
const isZero = (value: CssLength) => value === 0 || value === '0' || value === '0px';
const onAndroid = () => getPlatform() === 'android';

/** CSS `bottom` of `bottom` plus `padding` (left out when 0), plus the bottom inset on Android. */
export function safeAreaBottom(bottom: CssLength = 0, padding: CssLength = 0): string {
  const parts = isZero(padding) ? [length(bottom)] : [length(bottom), length(padding)];
  if (onAndroid()) return `calc(${[BOTTOM_INSET, ...parts].join(' + ')})`;
  return parts.length === 1 ? parts[0] : `calc(${parts.join(' + ')})`;
}

/** A bottom padding of `units` × 8 px (or a CSS length), plus the bottom inset on Android. */
export function safeAreaBottomSpacing(units: CssLength = 0): string {
  const spacing = typeof units === 'number' ? `${units * SPACING_UNIT_PX}px` : units;
  if (onAndroid()) return isZero(units) ? BOTTOM_INSET : `calc(${BOTTOM_INSET} + ${spacing})`;
  return isZero(units) ? '0px' : spacing;
}

/** Fixed to the bottom: `bottom` plus `spacing`, plus the bottom inset on Android. */
export function fixedBottomStyle(bottom: CssLength = 0, spacing: CssLength = 0): CSSProperties {
  return { position: 'fixed', bottom: safeAreaBottom(bottom, spacing) };
}
