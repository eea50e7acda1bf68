/*
 * Asks for an email address, requests a password reset for it and then replaces the form with a
 * page that leads back to sign-in. The address is checked locally before anything is sent. One
 * `outcome` state decides which of the two views is rendered, and a single `error` string feeds
 * the line under the field for the submit and blur checks alike.
 */
import { Anchor, Button, Stack, Text, ThemeIcon } from '@mantine/core';
import { useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router';
import { AuthLayout } from './AuthLayout';
import { AuthSubmitButton } from './AuthSubmitButton';
import { AuthTextField } from './AuthTextField';
import { LegalLinks } from './LegalLinks';
import { isInvalidEmail } from './isInvalidEmail';
import { AUTH_BUTTON_STYLE } from './authStyles';
import { MailOpenIcon } from './authIcons';
import { apiRequestPasswordReset } from '../data/api';
import { useNotification } from '../shell/useNotification';

/**
 * Shared by the submit and blur checks so both show the same words.
 */
const INVALID = 'Please enter a valid email address';

export function ForgotPasswordPage() {
  const { t } = useTranslation('auth');
  const { showError, showNotification } = useNotification();
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<'none' | 'sent' | 'failed'>('none');

  const onSubmit = async (e: FormEvent) => {
    e.preventDefault();
    // Empty is tested before the format so that it gets its own message. Returning here means no
    // request is sent and busy stays false.
    if (email === '') return setError('Email is required');
    if (isInvalidEmail(email)) return setError(INVALID);
    setBusy(true);
    // A refused status and a thrown error, such as a lost connection, are folded into one flag, so
    // the code below has just two cases and busy is reset in both.
    let ok: boolean;
    try {
      ok = (await apiRequestPasswordReset(email)).ok;
    } catch {
      ok = false;
    }
    if (ok) {
      setOutcome('sent');
      showNotification({ type: 'success', title: t('resetEmailSent'), message: t('resetEmailSentMsg') });
    } else {
      setOutcome('failed');
      showError({ title: t('resetFailed'), message: t('resetFailedMsg') });
    }
    setBusy(false);
  };

  if (outcome !== 'none') {
    return (
      <AuthLayout
        title={t('checkYourEmail')}
        subtitle={`If an account exists for ${email}, we've sent instructions for resetting your password.`}
        logoSize={0}
        footer={<LegalLinks />}
      >
        <Stack align="center" gap={24}>
          <ThemeIcon variant="transparent" size={40} color="primary">
            <MailOpenIcon size={40} />
          </ThemeIcon>
          <Button component={Link} to="/login" size="lg" fullWidth style={AUTH_BUTTON_STYLE}>
            {t('backToSignIn')}
          </Button>
        </Stack>
      </AuthLayout>
    );
  }

  // noValidate turns off the browser's own email check; otherwise it could block the submit and
  // show its bubble in place of the messages set in onSubmit.
  return (
    <AuthLayout
      title={t('resetYourPassword')}
      subtitle="Enter your email and we'll send you a link to get back into your account."
      logoSize={0}
      footer={<LegalLinks />}
    >
      <form onSubmit={(e) => void onSubmit(e)} noValidate>
        <Stack gap={16}>
          <AuthTextField
            id="email"
            name="email"
            type="email"
            label="Email address"
            autoComplete="email"
            placeholder={t('emailPlaceholder')}
            autoFocus
            value={email}
            error={error}
            onChange={(e) => {
              setEmail(e.currentTarget.value);
              // Typing removes the old message at once; the address is judged again on blur or
              // submit.
              setError('');
            }}
            onBlur={() => {
              // An empty field is left alone here, so merely tabbing through it shows no error.
              // Submitting it does.
              if (email !== '' && isInvalidEmail(email)) setError(INVALID);
            }}
          />
          <AuthSubmitButton loading={busy}>Send reset link</AuthSubmitButton>
        </Stack>
      </form>
      <Text ta="center" size="sm" mt={24}>
        {'Remembered it? '}
        <Anchor component={Link} to="/login" underline="always">
          {t('backToSignIn')}
        </Anchor>
      </Text>
    </AuthLayout>
  );
}
