// The block a page shows when it has nothing to list, found nothing, or failed.
import type { CSSProperties, ReactNode } from 'react';
import { Button, Title, Text } from '@mantine/core';
import { Link } from 'react-router';
import { colorVar, type AppColor } from './theme';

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
  icon?: ReactNode;
  primaryAction?: EmptyStateAction;
  secondaryAction?: EmptyStateAction;
  variant?: EmptyStateVariant;
  size?: 'sm' | 'md';
  fullHeight?: boolean;
  style?: CSSProperties;
  [extra: string]: unknown;
}

const VARIANT_TONE: Record<EmptyStateVariant, { color: AppColor; role: 'status' | 'alert' }> = {
  empty: { color: 'primary', role: 'status' },
  'no-results': { color: 'neutral', role: 'status' },
  error: { color: 'danger', role: 'alert' },
};

const SIZES = {
  sm: { tile: 48, icon: '1.375rem', ring: 6, padY: 40, order: 4 as const, titleSize: '1rem' },
  md: { tile: 68, icon: '1.875rem', ring: 10, padY: 64, order: 3 as const, titleSize: '1.25rem' },
};

function ActionButton({ action, solid, size, minWidth }: { action: EmptyStateAction; solid: boolean; size: 'sm' | 'md'; minWidth?: number }) {
  const common = {
    variant: solid ? 'solid' : 'plain',
    color: solid ? 'primary' : 'neutral',
    size,
    leftSection: action.startDecorator,
    onClick: action.onClick,
    style: minWidth ? { minWidth } : undefined,
  };
  if (action.to) {
    return (
      <Button component={Link} to={action.to} {...common}>
        {action.label}
      </Button>
    );
  }
  return (
    <Button type="button" {...common}>
      {action.label}
    </Button>
  );
}

export function EmptyState({
  title,
  description,
  icon,
  primaryAction,
  secondaryAction,
  variant = 'empty',
  size = 'md',
  fullHeight = false,
  style,
  ...rest
}: EmptyStateProps) {
  const tone = VARIANT_TONE[variant] ?? VARIANT_TONE.empty;
  const dims = SIZES[size] ?? SIZES.md;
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
        padding: `${dims.padY}px 24px`,
        minHeight: fullHeight ? '55vh' : undefined,
        ...style,
      }}
    >
      {icon && (
        <div
          aria-hidden="true"
          style={{
            width: dims.tile + dims.ring * 2,
            height: dims.tile + dims.ring * 2,
            borderRadius: '50%',
            background: colorVar(tone.color, 'light'),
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
              background: colorVar(tone.color, 'light-hover'),
              color: colorVar(tone.color, 'light-color'),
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
      <Title order={dims.order} fz={dims.titleSize} fw={700} style={{ letterSpacing: '-0.01em', textWrap: 'balance' }}>
        {title}
      </Title>
      {description && (
        <Text size="sm" c="dimmed" style={{ maxWidth: '38ch', lineHeight: 1.55 }}>
          {description}
        </Text>
      )}
      {(primaryAction || secondaryAction) && (
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 12 }}>
          {primaryAction && <ActionButton action={primaryAction} solid size={size} minWidth={size === 'md' ? 148 : undefined} />}
          {secondaryAction && <ActionButton action={secondaryAction} solid={false} size={size} />}
        </div>
      )}
    </div>
  );
}
