// Footer row of a dialog: tertiary (plain), secondary (outlined), primary (solid) at the end.
import type { CSSProperties, ReactNode } from 'react';
import { Button, Flex, type ButtonProps } from '@mantine/core';

export interface ActionRecord extends Omit<ButtonProps, 'children' | 'style'> {
  label: ReactNode;
  style?: CSSProperties;
  onClick?: (event: React.MouseEvent<HTMLButtonElement>) => void;
  startDecorator?: ReactNode;
  endDecorator?: ReactNode;
  type?: 'button' | 'submit' | 'reset';
  form?: string;
  /**
   * Lets a caller add further button props, which ActionButton passes through to the button.
   */
  [extra: string]: unknown;
}

export function ActionButton({
  action,
  defaults,
  style,
}: {
  action?: ActionRecord | null;
  defaults?: Partial<ActionRecord>;
  style?: CSSProperties;
}) {
  if (!action) return null;
  // The action wins key by key, so a caller can replace a row default such as the variant and keep
  // the rest.
  const merged = { ...defaults, ...action };
  // The style is taken out because it is merged, not replaced: defaults first, then the `style`
  // prop, then the action's own. What stays in `props` is spread after type="button", so an action
  // can still be a submit button.
  const { label, style: own, startDecorator, endDecorator, ...props } = merged;
  return (
    <Button
      type="button"
      leftSection={startDecorator}
      rightSection={endDecorator}
      {...(props as ButtonProps)}
      style={{ ...defaults?.style, ...style, ...own }}
    >
      {label}
    </Button>
  );
}

export interface ActionButtonRowProps {
  primary?: ActionRecord | null;
  secondary?: ActionRecord | null;
  tertiary?: ActionRecord | null;
  stackOnMobile?: boolean;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * Given `children` replace all three buttons. The tertiary button's automatic end margin pushes it
 * to the far side from `sm` up.
 */
export function ActionButtonRow({ primary, secondary, tertiary, stackOnMobile = false, style, children }: ActionButtonRowProps) {
  // When stacked, buttons take the full width below `sm`; the reversed column then puts the
  // primary, last in the markup, on top.
  const full = stackOnMobile ? ({ w: { base: '100%', sm: 'auto' } } as const) : null;
  return (
    <Flex
      justify="flex-end"
      align="center"
      gap={8}
      direction={stackOnMobile ? { base: 'column-reverse', sm: 'row' } : 'row'}
      style={style}
    >
      {children ?? (
        <>
          <ActionButton action={tertiary} defaults={{ variant: 'plain', color: 'neutral', me: { sm: 'auto' }, ...full }} />
          <ActionButton action={secondary} defaults={{ variant: 'outlined', color: 'neutral', ...full }} />
          <ActionButton action={primary} defaults={{ variant: 'solid', color: 'primary', ...full }} />
        </>
      )}
    </Flex>
  );
}
