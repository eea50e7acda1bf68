// The frame every side-panel card stands in: a plain rounded surface with a small shadow.
import type { ReactNode } from 'react';
import { Group, Paper, Text } from '@mantine/core';

/**
 * The width is a preferred one: the maximum of 100% lets the card shrink in a narrower column. The
 * label names the section for screen readers, which otherwise do not announce it as a region.
 */
export function PanelCard({ width = 310, children, label, testId }: { width?: number; children: ReactNode; label?: string; testId?: string }) {
  return (
    <Paper component="section" aria-label={label} radius={20} shadow="sm" p="md" w={width} maw="100%" withBorder data-testid={testId}>
      {children}
    </Paper>
  );
}

/** Small line icons of the cards. */
export function CardGlyph({ kind, size = 18 }: { kind: 'people' | 'trend' | 'person' | 'calendar' | 'history' | 'note' | 'refresh'; size?: number }) {
  // Typed by the kind union, so a new kind without a drawing does not compile. All shapes are
  // drawn on a 24 by 24 grid.
  const paths: Record<typeof kind, ReactNode> = {
    people: (
      <>
        <circle cx="9" cy="8" r="3.5" />
        <path d="M2.5 19c.8-3.4 3.3-5.5 6.5-5.5s5.7 2.1 6.5 5.5M16 4.8a3.5 3.5 0 0 1 0 6.4M18.5 13.8c1.5.9 2.5 2.7 3 5.2" />
      </>
    ),
    trend: <path d="m3 17 6-6 4 4 8-8M15 7h6v6" />,
    person: (
      <>
        <circle cx="12" cy="8" r="4" />
        <path d="M4 20c1-4 4.2-6 8-6s7 2 8 6" />
      </>
    ),
    calendar: (
      <>
        <rect x="3.5" y="5" width="17" height="15" rx="2" />
        <path d="M3.5 10h17M8 3v4M16 3v4" />
      </>
    ),
    history: <path d="M4 12a8 8 0 1 0 2.3-5.7M4 4v4h4M12 8v4l3 2" />,
    note: <path d="M6 3.5h8l4 4v13H6zM14 3.5v4h4M9 12h6M9 16h6" />,
    refresh: <path d="M20 11a8 8 0 0 0-14.3-4.5M4 4v4h4M4 13a8 8 0 0 0 14.3 4.5M20 20v-4h-4" />,
  };
  // The fixed viewBox scales the drawing to any size. The icon is hidden from screen readers, so a
  // button holding only an icon needs its own aria-label, as the refresh button has.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className="vl-icon">
      {paths[kind]}
    </svg>
  );
}

/** A card's heading: its icon and title. */
export function CardHeading({ glyph, title }: { glyph: Parameters<typeof CardGlyph>[0]['kind']; title: string }) {
  // The glyph type is taken from CardGlyph's own props, so a kind added there is accepted here
  // without a second list.
  return (
    <Group gap="xs" mb="xs">
      <CardGlyph kind={glyph} />
      <Text fw={600} size="sm">
        {title}
      </Text>
    </Group>
  );
}
