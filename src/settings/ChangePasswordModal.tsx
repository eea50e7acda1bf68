// A new password, typed twice. The dialog sends nothing: it hands the password to its caller.
import { PasswordInput, Stack } from '@mantine/core';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActionButtonRow } from '../shell/ActionButtonRow';
import { AppModal } from '../shell/AppModal';
import { PASSWORD_MIN, newPasswordError } from './passwordRules';

/**
 * Collects a new password in two fields and hands it to onClose, or null when the dialog is left
 * without one. Validation waits until both fields have been edited, then drives both the message
 * under the second field and the submit button. Each way out goes through finish, which wipes the
 * fields before the caller is told.
 */
export interface ChangePasswordModalProps {
  isOpen: boolean;
  /** The new password on confirm; null when cancelled or closed. */
  onClose: (password: string | null) => void;
}

export function ChangePasswordModal({ isOpen, onClose }: ChangePasswordModalProps) {
  const { t } = useTranslation('settings');
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  // Records that a field was edited, not that it has content: a field typed in and emptied again
  // still counts.
  const [touched, setTouched] = useState({ password: false, repeated: false });

  const bothTouched = touched.password && touched.repeated;
  // Null until both fields were edited, so typing the first password does not already complain
  // that the empty second one differs. Otherwise it is a translation key, passed to t below.
  const error = bothTouched ? newPasswordError(password, repeated) : null;
  // Length and equality are tested here as well as in newPasswordError, so submitting does not
  // rest on that function alone.
  const canSubmit = bothTouched && password.length >= PASSWORD_MIN && password === repeated && error === null;

  // Resets everything before answering. The component can stay mounted while isOpen is false, and
  // without the reset the old password would be there at the next opening.
  const finish = (answer: string | null) => {
    setPassword('');
    setRepeated('');
    setTouched({ password: false, repeated: false });
    onClose(answer);
  };

  return (
    <AppModal
      open={isOpen}
      onClose={() => finish(null)}
      title={t('accountSettings.changePassword')}
      description={t('passwordChange.description')}
      size="sm"
      footer={
        <ActionButtonRow
          secondary={{ label: t('accountSettings.cancel'), onClick: () => finish(null) }}
          primary={{ label: t('passwordChange.submit'), disabled: !canSubmit, type: 'submit', form: 'change-password-form' }}
        />
      }
    >
      <form
        id="change-password-form"
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself, which would reload the page.
          e.preventDefault();
          // The check is repeated here so that a submit event cannot pass on a failing pair,
          // whatever fired it.
          if (canSubmit) finish(password);
        }}
      >
        <Stack gap="sm">
          <PasswordInput
            label={t('passwordChange.newPassword')}
            name="password"
            autoComplete="new-password"
            placeholder={t('passwordChange.newPasswordPlaceholder')}
            value={password}
            onChange={(e) => {
              setPassword(e.currentTarget.value);
              setTouched((s) => ({ ...s, password: true }));
            }}
            data-autofocus
          />
          <PasswordInput
            label={t('passwordChange.confirmPassword')}
            name="confirmPassword"
            autoComplete="new-password"
            placeholder={t('passwordChange.confirmPasswordPlaceholder')}
            value={repeated}
            onChange={(e) => {
              // Both handlers mark their own field and spread the rest, so the other field's mark
              // survives.
              setRepeated(e.currentTarget.value);
              setTouched((s) => ({ ...s, repeated: true }));
            }}
            error={error ? t(error) : undefined}
          />
        </Stack>
      </form>
    </AppModal>
  );
}
