/*
 * Wraps the Mantine button with the shared sign-in look. Its type keeps a click from submitting a
 * surrounding form, and the caller's props and style entries come last, so they override the
 * defaults.
 */
import { Button } from '@mantine/core';
import type { ReactNode } from 'react';
import type { AuthButtonProps } from './AuthSubmitButton';
import { AUTH_BUTTON_STYLE } from './authStyles';

/** A provider sign-in button (Google, Apple, OpenID Connect): outlined, neutral, icon first. */
export function AuthProviderButton({ children, icon, style, ...rest }: AuthButtonProps & { icon?: ReactNode }) {
  return (
    <Button
      type="button"
      size="lg"
      variant="outlined"
      color="neutral"
      fullWidth
      leftSection={icon}
      justify="center"
      style={{ ...AUTH_BUTTON_STYLE, fontWeight: 500, ...style }}
      {...rest}
    >
      {children}
    </Button>
  );
}
