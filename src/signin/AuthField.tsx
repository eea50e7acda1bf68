import { Input, type InputWrapperProps } from '@mantine/core';
import type { ReactNode } from 'react';

export interface AuthFieldProps extends Omit<InputWrapperProps, 'label' | 'error' | 'description' | 'children'> {
  label?: ReactNode;
  error?: ReactNode;
  helper?: ReactNode;
  children?: ReactNode;
}

/** Shared wrapper order: label, control, then one line with the error, else the hint. */
export const AUTH_FIELD_ORDER: ('label' | 'input' | 'description' | 'error')[] = ['label', 'input', 'description', 'error'];

/** The line under a control: an error wins over the hint. */
export function fieldMessages(error: ReactNode, helper: ReactNode) {
  const hasError = error !== undefined && error !== null && error !== '' && error !== false;
  return { error: hasError ? error : undefined, description: hasError ? undefined : helper || undefined };
}

export function AuthField({ label, error, helper, children, ...rest }: AuthFieldProps) {
  return (
    <Input.Wrapper label={label} {...fieldMessages(error, helper)} inputWrapperOrder={AUTH_FIELD_ORDER} {...rest}>
      {children}
    </Input.Wrapper>
  );
}
