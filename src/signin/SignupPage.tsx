/*
 * Creates an account from four fields and signs the new user in right away. Submitting runs the
 * local checks first, then sends the sign-up request, and only a 201 reply leads on to the login
 * with the same username and password. After that the owner of the local data is settled, the
 * cached profile is marked stale and the user moves on, to the circle of a pending invite if there
 * is one. Failures of the request are shown as notifications, while failed checks appear at their
 * fields.
 */
import { Anchor, Stack, Text } from '@mantine/core';
import { useQueryClient } from '@tanstack/react-query';
import { useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Link, useNavigate } from 'react-router';
import { AuthLayout } from './AuthLayout';
import { AuthSubmitButton } from './AuthSubmitButton';
import { AuthTextField } from './AuthTextField';
import { LegalLinks } from './LegalLinks';
import { PasswordField } from './PasswordField';
import { apiSignUp } from '../data/api';
import { getPendingInvite, joinCirclePath } from './pendingInvite';
import { useAuth } from '../data/AuthProvider';
import { useNotification } from '../shell/useNotification';
import { settleSignedInUser } from './signInOwner';
import { checkSignup, hasErrors, type SignupErrors, type SignupFields } from './signupChecks';

/**
 * Stands in when the server gives no usable reason, and also when the request itself fails.
 */
const SIGNUP_ERROR = 'An error occurred during signup';

/**
 * Never throws: a body that is not JSON ends in the catch. A reply of {"error": "Name taken"}
 * gives "Name taken", while an empty text, a number or a missing error gives the general message.
 */
async function errorText(res: Response): Promise<string> {
  try {
    const body = (await res.json()) as { error?: unknown };
    return typeof body?.error === 'string' && body.error ? body.error : SIGNUP_ERROR;
  } catch {
    return SIGNUP_ERROR;
  }
}

export function SignupPage() {
  const { t } = useTranslation('auth');
  const { login } = useAuth();
  const { showError } = useNotification();
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const [fields, setFields] = useState<SignupFields>({ displayName: '', username: '', email: '', password: '' });
  const [errors, setErrors] = useState<SignupErrors>({});
  const [busy, setBusy] = useState(false);
  // Used only to pick the subtitle; signInNewAccount reads the invite again when it needs the
  // code.
  const invite = getPendingInvite();

  // Builds the change handler for one field. Username and email are trimmed on every keystroke, so
  // " ann " is kept as "ann"; display name and password stay exactly as typed, because blanks may
  // belong to them.
  const change = (key: keyof SignupFields, trim = false) => (e: { currentTarget: { value: string } }) => {
    const raw = e.currentTarget.value;
    const value = trim ? raw.trim() : raw;
    setFields((f) => ({ ...f, [key]: value }));
    // Takes back the message of the edited field only; the others stay until their own field is
    // edited or the form is submitted again.
    setErrors((er) => ({ ...er, [key]: undefined }));
  };

  // Runs only after the account exists. If the login fails, signing up again would be the wrong
  // way out, so the user is told and sent to the login page.
  const signInNewAccount = async (username: string, password: string) => {
    const result = await login({ username, password });
    if (!result.success) {
      showError({ title: 'Almost there', message: t('signupSignInFailed') });
      navigate('/login');
      return;
    }
    // Awaited before the profile is invalidated, so that the profile is not fetched again until
    // the change of user has been dealt with.
    await settleSignedInUser();
    await queryClient.invalidateQueries({ queryKey: ['userProfile'] });
    // Read afresh, since several requests have passed since the form was rendered. Replacing the
    // history entry keeps Back from returning to the form of an account that already exists.
    const code = getPendingInvite();
    navigate(code ? joinCirclePath(code) : '/heard-about', { replace: true });
  };

  const onSubmit = async (e: FormEvent) => {
    e.preventDefault();
    const found = checkSignup(fields, t);
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    if (hasErrors(found)) return;
    const { username, password, displayName, email } = fields;
    setBusy(true);
    // Only the request sits in the try block. A throw means that no reply came, whereas a refusal
    // arrives as a response and is told apart by its status below.
    let res: Response;
    try {
      res = await apiSignUp(username, password, displayName, email);
    } catch {
      setBusy(false);
      showError({ title: t('signupFailed'), message: SIGNUP_ERROR });
      return;
    }
    // Exactly 201 counts as created; any other status, even another 2xx, is reported as a failed
    // sign-up.
    if (res.status === 201) {
      setBusy(false);
      await signInNewAccount(username, password);
      return;
    }
    // A 403 is taken to mean that sign-up is switched off, so its body is not read. For other
    // statuses the server's own text is shown if it has one.
    const message = res.status === 403 ? t('signupDisabled') : await errorText(res);
    setBusy(false);
    showError({ title: t('signupFailed'), message });
  };

  return (
    <AuthLayout
      title={t('createYourAccount')}
      subtitle={
        invite
          ? 'Create an account and we’ll send your circle join request right after.'
          : 'Track chores and tasks together, in one shared place.'
      }
      logoSize={0}
      footer={<LegalLinks />}
    >
      <form onSubmit={(e) => void onSubmit(e)} noValidate>
        <Stack gap={16}>
          <AuthTextField
            id="displayName"
            name="displayName"
            label={t('displayNameLabel')}
            autoComplete="name"
            placeholder={t('displayNamePlaceholder')}
            autoFocus
            value={fields.displayName}
            error={errors.displayName}
            onChange={change('displayName')}
          />
          <AuthTextField
            id="username"
            name="username"
            label={t('username')}
            autoComplete="username"
            placeholder={t('usernameHint')}
            value={fields.username}
            error={errors.username}
            onChange={change('username', true)}
          />
          <AuthTextField
            id="email"
            name="email"
            type="email"
            dir="ltr"
            label={t('email')}
            autoComplete="email"
            placeholder={t('emailPlaceholder')}
            value={fields.email}
            error={errors.email}
            onChange={change('email', true)}
          />
          <PasswordField
            id="password"
            name="password"
            autoComplete="new-password"
            label={t('passwordLabel')}
            placeholder={t('signupPasswordPlaceholder')}
            helper={t('signupPasswordHelper')}
            value={fields.password}
            error={errors.password}
            onChange={change('password')}
          />
          <AuthSubmitButton loading={busy}>{t('createAccountButton')}</AuthSubmitButton>
          <Text size="xs" c="dimmed" ta="center">
            {`${t('termsShort')} Policy.`}
          </Text>
        </Stack>
      </form>
      <Text ta="center" size="sm" mt={24}>
        {'Already have an account? '}
        <Anchor component={Link} to="/login" underline="always">
          Sign in
        </Anchor>
      </Text>
    </AuthLayout>
  );
}
