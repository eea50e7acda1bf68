// The pill every quick-add chip is drawn as: soft while it holds a value, outlined while empty,
// with a small clear button at its corner while it holds one.
import { forwardRef, type CSSProperties, type ReactNode } from 'react';
import { ActionIcon, Button } from '@mantine/core';
import { CloseIcon } from '../shell/icons';
import type { EmptyDisplay } from './chipRules';

export interface ChipButtonProps {
  icon: ReactNode;
  label: string;
  hasValue: boolean;
  emptyDisplay?: EmptyDisplay;
  onClick?: () => void;
  onClear?: () => void;
  clearLabel?: string;
  /** Border and text colour of a tinted chip; its background is the colour at "20" opacity. */
  tint?: string | null;
  size?: string;
  badge?: ReactNode;
  forceText?: boolean;
  soft?: boolean;
  'aria-expanded'?: boolean;
  'aria-haspopup'?: 'menu' | 'dialog' | 'listbox' | boolean;
}

export const CHIP_MIN_HEIGHT = 40;

export const ChipButton = forwardRef<HTMLButtonElement, ChipButtonProps>(function ChipButton(
  { icon, label, hasValue, emptyDisplay = 'icon-text', onClick, onClear, clearLabel = 'Clear', tint, size = 'sm', badge, forceText, soft, ...aria },
  ref,
) {
  const showText = hasValue || forceText || emptyDisplay === 'icon-text';
  const tinted: CSSProperties | undefined =
    tint && hasValue
      ? ({
          '--chip-tint': tint,
          borderColor: tint,
          // The tint darkened (lightened in the dark scheme) towards the text colour: a pale label
          // colour on its own pale background would not be readable.
          color: `color-mix(in srgb, ${tint} 45%, var(--mantine-color-text))`,
          background: `${tint}20`,
        } as CSSProperties)
      : undefined;
  return (
    <span style={{ position: 'relative', display: 'inline-flex', flexShrink: 0 }}>
      <Button
        ref={ref}
        size={size}
        radius="xl"
        variant={hasValue || soft ? 'soft' : 'outlined'}
        leftSection={icon}
        aria-label={showText ? undefined : label}
        onClick={onClick}
        className={tinted ? 'quick-chip quick-chip-tinted' : 'quick-chip'}
        style={{ minHeight: CHIP_MIN_HEIGHT, ...tinted }}
        styles={showText ? undefined : { section: { marginInlineEnd: 0 } }}
        {...aria}
      >
        <span
          style={{
            display: 'inline-block',
            overflow: 'hidden',
            whiteSpace: 'pre',
            maxWidth: showText ? 240 : 0,
            opacity: showText ? 1 : 0,
            transition: 'max-width 150ms ease, opacity 150ms ease',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </span>
      </Button>
      {badge}
      {hasValue && onClear && (
        <ActionIcon
          size={16}
          radius="xl"
          color="danger"
          variant="solid"
          aria-label={clearLabel}
          style={{ position: 'absolute', top: -6, insetInlineEnd: -6 }}
          onClick={(e) => {
            e.stopPropagation();
            onClear();
          }}
        >
          <CloseIcon size={10} />
        </ActionIcon>
      )}
    </span>
  );
});
