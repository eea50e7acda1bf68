/*
 * Renders the main button of a sign-in form, submitting it by default. Caller props are spread
 * last and can replace any default set here.
 */
import { Button, type ButtonProps } from '@mantine/core';
import type { ComponentPropsWithoutRef, CSSProperties } from 'react';
import { AUTH_BUTTON_STYLE } from './authStyles';

/**
 * `style` is narrowed to a plain object so it can be spread.
 */
export type AuthButtonProps = Omit<ButtonProps, 'style'> &
  Omit<ComponentPropsWithoutRef<'button'>, keyof ButtonProps | 'style'> & { style?: CSSProperties };

export function AuthSubmitButton({ children, style, ...rest }: AuthButtonProps) {
  return (
    <Button type="submit" size="lg" variant="solid" fullWidth style={{ ...AUTH_BUTTON_STYLE, ...style }} {...rest}>
      {children}
    </Button>
  );
}
