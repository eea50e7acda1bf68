/*
 * Draws a keyboard shortcut as a small badge whose modifier symbol fits the user's platform. The
 * text comes from a separate function that takes the platform as a parameter, so it can be worked
 * out without rendering or a browser. The badge uses the detected platform.
 */
import type { CSSProperties } from 'react';
import { Badge, type BadgeProps } from '@mantine/core';

export interface ShortcutChipProps extends Omit<BadgeProps, 'children'> {
  shortcut: string;
  show?: boolean;
  withCmd?: boolean;
  withCtrl?: boolean;
  withShift?: boolean;
  style?: CSSProperties;
}

function platformName(): string {
  if (typeof navigator === 'undefined') return '';
  // Not every browser has `userAgentData`, so the older `navigator.platform` is the fallback.
  const data = (navigator as Navigator & { userAgentData?: { platform?: string } }).userAgentData;
  return data?.platform || navigator.platform || '';
}

/** "⌘ + K" on Apple systems, "Ctrl + K" elsewhere; modifiers only when asked for. */
export function shortcutText(
  { shortcut, withCmd = true, withCtrl, withShift = false }: Pick<ShortcutChipProps, 'shortcut' | 'withCmd' | 'withCtrl' | 'withShift'>,
  platform: string = platformName(),
): string {
  const parts: string[] = [];
  // Both flags share one part, so setting both still gives a single modifier. The upper-casing
  // lets "MacIntel" and "macOS" both match.
  if (withCmd || withCtrl) parts.push(platform.toUpperCase().includes('MAC') ? '⌘' : 'Ctrl');
  if (withShift) parts.push('Shift');
  parts.push(shortcut);
  return parts.join(' + ');
}

export function ShortcutChip({ shortcut, show = true, withCmd = true, withCtrl, withShift = false, style, ...rest }: ShortcutChipProps) {
  if (!show) return null;
  return (
    <Badge
      variant="outlined"
      color="neutral"
      size="sm"
      tt="none"
      visibleFrom="md"
      {...rest}
      style={{
        fontFamily: 'system-ui, -apple-system, "Segoe UI", sans-serif',
        fontSize: '0.75rem',
        fontWeight: 500,
        letterSpacing: '0.025em',
        borderRadius: 8,
        maxHeight: '1.5rem',
        ...style,
      }}
    >
      {shortcutText({ shortcut, withCmd, withCtrl, withShift })}
    </Badge>
  );
}
