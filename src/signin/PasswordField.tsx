import { ActionIcon } from '@mantine/core';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AuthTextField, type AuthTextFieldProps } from './AuthTextField';
import { EyeIcon, EyeOffIcon } from './authIcons';

/** A password input that starts hidden; the eye button beside it is left out of the tab order. */
export function PasswordField(props: Omit<AuthTextFieldProps, 'type'>) {
  const { t } = useTranslation('auth');
  const [shown, setShown] = useState(false);
  return (
    <AuthTextField
      {...props}
      type={shown ? 'text' : 'password'}
      rightSection={
        <ActionIcon
          variant="plain"
          color="neutral"
          tabIndex={-1}
          aria-label={shown ? t('hidePassword') : t('showPassword')}
          onClick={() => setShown((s) => !s)}
        >
          {shown ? <EyeOffIcon size={18} /> : <EyeIcon size={18} />}
        </ActionIcon>
      }
    />
  );
}
