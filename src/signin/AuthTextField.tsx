/*
 * A Mantine text input with the shared sign-in look, where fieldMessages decides between error and
 * hint. `style` lands on the inner input element, not the wrapper, and a caller's `styles` would
 * replace that whole object.
 */
import { TextInput, type TextInputProps } from '@mantine/core';
import type { CSSProperties, ReactNode } from 'react';
import { AUTH_FIELD_ORDER, fieldMessages } from './AuthField';
import { AUTH_INPUT_STYLE } from './authStyles';

export interface AuthTextFieldProps extends Omit<TextInputProps, 'error' | 'description' | 'style'> {
  error?: ReactNode;
  helper?: ReactNode;
  style?: CSSProperties;
}

export function AuthTextField({ label, error, helper, style, ...inputProps }: AuthTextFieldProps) {
  return (
    <TextInput
      size="lg"
      label={label}
      {...fieldMessages(error, helper)}
      inputWrapperOrder={AUTH_FIELD_ORDER}
      styles={{ input: { ...AUTH_INPUT_STYLE, ...style } }}
      {...inputProps}
    />
  );
}
