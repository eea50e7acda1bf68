/*
 * Sets a new password with the code that a reset link carries in its "c" parameter. Without a code
 * the form is not shown at all, only the ways to request a new link or go back to the login. With
 * one, submitting checks the length and the repeated entry, sends code and password to the server
 * and reports the outcome as a notification. A success also starts a timer that leads to the login
 * page, and unmounting cancels that timer.
 */
import { Button, Stack } from '@mantine/core';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Link, useNavigate, useSearchParams } from 'react-router';
import { AuthLayout } from './AuthLayout';
import { AuthSubmitButton } from './AuthSubmitButton';
import { LegalLinks } from './LegalLinks';
import { PasswordField } from './PasswordField';
import { AUTH_BUTTON_STYLE } from './authStyles';
import { apiSetPasswordWithCode } from '../data/api';
import { useNotification } from '../shell/useNotification';

/**
 * Leaves three seconds to read the success notification before the login page opens.
 */
export const REDIRECT_AFTER_UPDATE_MS = 3000;

export function UpdatePasswordPage() {
  const { t } = useTranslation('auth');
  const { t: tc } = useTranslation('common');
  const { showError, showNotification } = useNotification();
  const navigate = useNavigate();
  const [params] = useSearchParams();
  // Null when the parameter is absent and "" when it has no value; both count as no code below.
  const code = params.get('c');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [errors, setErrors] = useState<{ password?: string; confirm?: string }>({});
  const [busy, setBusy] = useState(false);
  // Kept in a ref so that the handle survives re-renders without causing one.
  const redirect = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The effect does nothing but return its cleanup. Someone who leaves by the Cancel link within
  // the three seconds would otherwise be sent to the login page again from wherever they are by
  // then.
  useEffect(
    () => () => {
      if (redirect.current) clearTimeout(redirect.current);
    },
    [],
  );

  // Has to stay below all the hooks, since React needs the same hooks in the same order on every
  // render. It catches only a missing code; one that the server refuses shows up as a failed
  // update in onSubmit.
  if (!code) {
    return (
      <AuthLayout
        title={t('linkInvalid')}
        subtitle="The password reset link is incomplete or has already been used. Request a new one to continue."
        showLogo
        footer={<LegalLinks />}
      >
        <Stack gap="sm">
          <Button component={Link} to="/forgot-password" size="lg" fullWidth style={AUTH_BUTTON_STYLE}>
            {t('requestNewLink')}
          </Button>
          <Button component={Link} to="/login" variant="plain" size="lg" fullWidth style={AUTH_BUTTON_STYLE}>
            {t('backToSignIn')}
          </Button>
        </Stack>
      </AuthLayout>
    );
  }

  const onSubmit = async (e: FormEvent) => {
    e.preventDefault();
    const found: typeof errors = {};
    // Both limits are allowed: 7 characters fail, 8 and 64 pass, 65 fail. The count is that of
    // JavaScript string length, so most emoji count as two or more.
    if (password.length < 8 || password.length > 64) found.password = 'Password must be between 8 and 64 characters';
    // Checked even if the length is wrong, so both messages can appear after one submit.
    if (confirm !== password) found.confirm = 'Passwords do not match';
    setErrors(found);
    if (found.password || found.confirm) return;
    setBusy(true);
    let ok: boolean;
    try {
      // A refusal by the server and a request that never got through end in the same false, and
      // the user sees the same message for both.
      ok = (await apiSetPasswordWithCode(code, password)).ok;
    } catch {
      ok = false;
    }
    if (ok) {
      showNotification({ type: 'success', title: t('passwordUpdated'), message: t('passwordUpdatedMsg') });
      redirect.current = setTimeout(() => navigate('/login'), REDIRECT_AFTER_UPDATE_MS);
    } else {
      // Both entries and the code are kept, so the user can submit again without typing anything
      // anew.
      showError({ title: t('passwordUpdateFailed'), message: t('passwordUpdateFailedMsg') });
    }
    setBusy(false);
  };

  return (
    <AuthLayout
      title={t('setNewPassword')}
      subtitle="Choose a password you have not used on this account before."
      showLogo
      footer={<LegalLinks />}
    >
      <form onSubmit={(e) => void onSubmit(e)} noValidate>
        <Stack gap={16}>
          <PasswordField
            id="password"
            name="password"
            autoComplete="new-password"
            label={t('newPassword')}
            placeholder="At least 8 characters"
            helper="Use 8 to 64 characters."
            autoFocus
            value={password}
            error={errors.password}
            onChange={(e) => {
              // Each field takes back only its own message when edited; the next submit decides
              // anew on both.
              setPassword(e.currentTarget.value);
              setErrors((er) => ({ ...er, password: undefined }));
            }}
          />
          <PasswordField
            id="passwordConfirm"
            name="passwordConfirm"
            autoComplete="new-password"
            label={t('confirmNewPassword')}
            placeholder={t('reenterPassword')}
            value={confirm}
            error={errors.confirm}
            onChange={(e) => {
              setConfirm(e.currentTarget.value);
              setErrors((er) => ({ ...er, confirm: undefined }));
            }}
          />
          <AuthSubmitButton loading={busy}>{t('savePassword')}</AuthSubmitButton>
          <Button component={Link} to="/login" variant="plain" color="neutral" size="lg" fullWidth style={AUTH_BUTTON_STYLE}>
            {tc('cancel')}
          </Button>
        </Stack>
      </form>
    </AuthLayout>
  );
}
