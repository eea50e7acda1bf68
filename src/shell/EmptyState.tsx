// The block a page shows when it has nothing to list, found nothing, or failed.
import type { CSSProperties, ReactNode } from 'react';
import { Button, Title, Text, type ButtonProps } from '@mantine/core';
import { Link } from 'react-router';
import { colorVar } from './theme';

/**
 * When both `to` and onClick are given, the action is drawn as a link and onClick is still passed
 * to it.
 */
export interface EmptyStateAction {
  label: ReactNode;
  onClick?: () => void;
  /** A route: the button becomes a link to it. */
  to?: string;
  startDecorator?: ReactNode;
}

export type EmptyStateVariant = 'empty' | 'no-results' | 'error';

export interface EmptyStateProps {
  title: ReactNode;
  description?: ReactNode;
  /**
   * Without an icon, the tile and its halo are left out altogether.
   */
  icon?: ReactNode;
  primaryAction?: EmptyStateAction;
  secondaryAction?: EmptyStateAction;
  variant?: EmptyStateVariant;
  size?: EmptyStateSize;
  /**
   * Gives the block a minimum height of 55% of the viewport, which centres its content in a page
   * that has nothing else.
   */
  fullHeight?: boolean;
  /** The title's heading level, when the block is the whole page (its h1) rather than part of one. */
  titleOrder?: 1 | 2 | 3 | 4;
  style?: CSSProperties;
  /**
   * Whatever isn't named above lands on the outer div, such as a test id. The price is that a
   * misspelled property name compiles and ends up there too.
   */
  [extra: string]: unknown;
}

/** The tones of each variant: the icon tile, the halo (the ring around the tile), the icon and the block's role. */
export const EMPTY_STATE_VARIANTS: Record<EmptyStateVariant, { tileBackground: string; halo: string; iconColor: string; role: 'status' | 'alert' }> = {
  empty: { tileBackground: colorVar('primary', 'light-hover'), halo: colorVar('primary', 'light'), iconColor: colorVar('primary', 'light-color'), role: 'status' },
  'no-results': { tileBackground: colorVar('neutral', 'light-hover'), halo: colorVar('neutral', 'light'), iconColor: colorVar('neutral', 'light-color'), role: 'status' },
  error: { tileBackground: colorVar('danger', 'light-hover'), halo: colorVar('danger', 'light'), iconColor: colorVar('danger', 'light-color'), role: 'alert' },
};

/**
 * Picks the row of measurements below and is also handed to the action buttons as their size.
 */
export type EmptyStateSize = 'sm' | 'md';

/** Sizes in pixels, except the padding (spacing units of 8 px) and the icon and title font sizes. */
export const EMPTY_STATE_SIZES: Record<EmptyStateSize, { tile: number; icon: string; halo: number; paddingY: number; titleLevel: 'title-sm' | 'title-md'; titleSize: string }> = {
  sm: { tile: 48, icon: '1.375rem', halo: 6, paddingY: 5, titleLevel: 'title-sm', titleSize: '1rem' },
  md: { tile: 68, icon: '1.875rem', halo: 10, paddingY: 8, titleLevel: 'title-md', titleSize: '1.25rem' },
};

/**
 * The default heading level when titleOrder is not given: h4 for the small block, h3 for the
 * medium one.
 */
const HEADING_ORDER = { 'title-sm': 4, 'title-md': 3 } as const;

/** A button for an empty-state action: a router link when the action names a route. */
export function EmptyStateActionButton({ action, ...buttonProps }: { action: EmptyStateAction } & Omit<ButtonProps, 'children'> & { style?: CSSProperties }) {
  // The caller's properties come last, so a leftSection passed directly replaces the action's
  // startDecorator.
  const props = { leftSection: action.startDecorator, onClick: action.onClick, ...buttonProps };
  if (action.to) {
    // Rendering the button as the router's Link gives a real href while a plain click navigates
    // without a page load.
    return (
      <Button component={Link} to={action.to} {...props}>
        {action.label}
      </Button>
    );
  }
  // The explicit type keeps the button from submitting a form that it happens to sit in.
  return (
    <Button type="button" {...props}>
      {action.label}
    </Button>
  );
}

/**
 * Draws icon, title, description and actions in that order, each but the title only when given.
 * The variant decides colours and announcement, the size all measurements, and the two are
 * independent of each other.
 */
export function EmptyState({
  title,
  description,
  icon,
  primaryAction,
  secondaryAction,
  variant = 'empty',
  size = 'md',
  fullHeight = false,
  titleOrder,
  style,
  ...rest
}: EmptyStateProps) {
  // An unknown variant gets the tones and status role of 'empty'. The aria-live value is worked
  // out from the variant itself, and comes out as polite for anything but 'error', so the two
  // still agree.
  const tone = EMPTY_STATE_VARIANTS[variant] ?? EMPTY_STATE_VARIANTS.empty;
  // At md the tile is 68 px inside a ring of 68 + 2 × 10 = 88 px, with 64 px of vertical padding.
  // At sm it is 48 px inside 60 px, with 40 px.
  const dims = EMPTY_STATE_SIZES[size] ?? EMPTY_STATE_SIZES.md;
  // The extra properties are spread after role, aria-live and className, so a caller can override
  // these; a className given this way replaces vl-empty-state and doesn't add to it. Style is
  // taken out beforehand and merged key by key, so passing one keeps the flex layout unless it
  // names the same keys.
  return (
    <div
      role={tone.role}
      aria-live={variant === 'error' ? 'assertive' : 'polite'}
      className="vl-empty-state"
      {...rest}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 6,
        padding: `${dims.paddingY * 8}px 24px`,
        minHeight: fullHeight ? '55vh' : undefined,
        ...style,
      }}
    >
      {icon && (
        <div
          aria-hidden="true"
          style={{
            width: dims.tile + dims.halo * 2,
            height: dims.tile + dims.halo * 2,
            borderRadius: '50%',
            background: tone.halo,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            marginBottom: 12,
          }}
        >
          <div
            style={{
              width: dims.tile,
              height: dims.tile,
              borderRadius: '50%',
              background: tone.tileBackground,
              color: tone.iconColor,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: dims.icon,
            }}
          >
            {icon}
          </div>
        </div>
      )}
      <Title order={titleOrder ?? HEADING_ORDER[dims.titleLevel]} fz={dims.titleSize} fw={700} style={{ letterSpacing: '-0.01em', textWrap: 'balance' }}>
        {title}
      </Title>
      {description && (
        <Text size="sm" c="dimmed" style={{ maxWidth: '38ch', lineHeight: 1.55 }}>
          {description}
        </Text>
      )}
      {(primaryAction || secondaryAction) && (
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 12 }}>
          {primaryAction && (
            <EmptyStateActionButton action={primaryAction} variant="solid" color="primary" size={size} style={size === 'md' ? { minWidth: 148 } : undefined} />
          )}
          {secondaryAction && <EmptyStateActionButton action={secondaryAction} variant="plain" color="neutral" size={size} />}
        </div>
      )}
    </div>
  );
}
