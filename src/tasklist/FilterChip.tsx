// The chip every filter builder section is made of: a small rounded toggle button that reads as
// pressed while its value is chosen.
import { Button, CheckIcon, type ButtonProps } from '@mantine/core';
import type { CSSProperties, ReactNode } from 'react';
import type { ChoiceColor } from './filterSelections';

export interface FilterChipProps {
  chosen: boolean;
  onClick: () => void;
  children: ReactNode;
  /** Colour while chosen; unchosen chips are soft neutral. */
  color?: ChoiceColor;
  /** Shown before the text while not chosen (a chosen chip shows its check mark there). */
  icon?: ReactNode;
  /** Put the check mark after the text instead of before it. */
  checkAtEnd?: boolean;
  /** Whether a chosen chip shows a check mark (default true). */
  showCheck?: boolean;
  style?: CSSProperties;
  size?: ButtonProps['size'];
  ff?: ButtonProps['ff'];
}

export function FilterChip({
  chosen,
  onClick,
  children,
  color = 'primary',
  icon,
  checkAtEnd,
  showCheck = true,
  style,
  size = 'compact-sm',
  ff,
}: FilterChipProps) {
  const check = chosen && showCheck ? <CheckIcon size={10} /> : null;
  return (
    <Button
      type="button"
      size={size}
      radius="xl"
      ff={ff}
      variant={chosen ? 'filled' : 'light'}
      // The theme's own palettes, whose filled shades carry white text at 4.5:1.
      color={chosen ? color : 'neutral'}
      aria-pressed={chosen}
      onClick={onClick}
      leftSection={checkAtEnd ? icon : (check ?? icon)}
      rightSection={checkAtEnd ? check : undefined}
      style={style}
      styles={{ label: { fontWeight: 500 } }}
    >
      {children}
    </Button>
  );
}
