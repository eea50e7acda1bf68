/*
 * Draws the sign-in page in one of two states: a stored profile gets a button to continue as that
 * user, and without one a form asks for primary or sub account credentials. The form goes through
 * submitLogin, whose outcome opens the verification dialog, finishes the sign-in, or sends the
 * focus back to a field. Password, verified and continued sign-ins all finish through the object
 * from useSignInEnding, so what happens next is decided there. Choosing another account logs out
 * first and then brings the form back through the signedOut flag.
 */
import { ActionIcon, Anchor, Avatar, Button, Stack, Text } from '@mantine/core';
import { useQueryClient } from '@tanstack/react-query';
import { useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Link, useNavigate } from 'react-router';
import { isNativeApp } from '../platform/platform';
import { AuthLayout } from './AuthLayout';
import { AuthSubmitButton } from './AuthSubmitButton';
import { AuthTextField } from './AuthTextField';
import { LegalLinks } from './LegalLinks';
import { MfaVerifyModal } from './MfaVerifyModal';
import { PasswordField } from './PasswordField';
import { ProviderSignIn } from './ProviderSignIn';
import { classifyAccount } from './accountNames';
import { AUTH_BUTTON_STYLE } from './authStyles';
import { SettingsIcon } from './authIcons';
import { getPendingInvite } from './pendingInvite';
import { useAuth } from '../data/AuthProvider';
import { useUserProfile } from '../data/useUserProfile';
import { useNotification } from '../shell/useNotification';
import { useLogout } from '../shell/useLogout';
import { useServerResource } from '../shell/useServerResource';
import { submitLogin, type AccountTab, type LoginField } from './submitLogin';
import { useSignInEnding } from './useSignInEnding';
import { creationDisabled } from './serverResource';
import { SegmentedTabs } from '../taskview/index.light';

/**
 * Holds the fields of both account kinds, so one state object serves either form. Its keys also
 * type the set helper below, so a new field has to be added here first.
 */
const EMPTY_FIELDS = { username: '', parentUsername: '', childName: '', password: '' };

/**
 * Finds the field by its DOM id, so the id of each input in the form must equal its LoginField
 * name. If the id is absent or belongs to something other than an input, nothing happens.
 */
function focusField(id: LoginField) {
  const field = document.getElementById(id);
  if (!(field instanceof HTMLInputElement)) return;
  field.focus();
  field.select();
}

/**
 * Keeps the form state here and leaves the request to submitLogin, which receives login,
 * showError, setBusy and t as arguments.
 */
export function LoginPage() {
  const { t } = useTranslation('auth');
  const { login } = useAuth();
  const { showError } = useNotification();
  const { data: storedProfile } = useUserProfile();
  const { data: resource } = useServerResource();
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const ending = useSignInEnding();

  const [kind, setKind] = useState<AccountTab>('primary');
  const [fields, setFields] = useState(EMPTY_FIELDS);
  const [busy, setBusy] = useState(false);
  // Serves as both the token for the dialog and its open flag: a string opens it and null closes
  // it.
  const [mfaSession, setMfaSession] = useState<string | null>(null);
  // Set after a logout from this page, so that the form shows even if the profile hook still
  // returns the old user.
  const [signedOut, setSignedOut] = useState(false);

  // Undefined, as during loading, is folded into null, so the form is what shows until a stored
  // profile is known.
  const profile = signedOut ? null : (storedProfile ?? null);
  const pendingInvite = getPendingInvite();
  // An empty display name falls back to the username, so the button does not read "Continue as"
  // with nothing after it.
  const name = profile ? profile.displayName || profile.username : '';

  // Makes the change handler for one field; set('password') replaces only the password and copies
  // the rest.
  const set = (key: keyof typeof EMPTY_FIELDS) => (e: { currentTarget: { value: string } }) => {
    // Read before setFields, because React may run the updater after the handler has returned,
    // when currentTarget is no longer set.
    const value = e.currentTarget.value;
    setFields((f) => ({ ...f, [key]: value }));
  };

  // Clears the fields of both kinds, so a password typed for one account is not submitted for the
  // other.
  const switchKind = (next: AccountTab) => {
    setKind(next);
    setFields(EMPTY_FIELDS);
  };

  // Routes the outcome of submitLogin. A verification demand stores its session token, which opens
  // the dialog; a completed sign-in goes to the ending; what remains is an outcome that names a
  // field.
  const onSubmit = async (e: FormEvent) => {
    // Stops the browser from submitting the form itself, which would reload the page and lose the
    // state.
    e.preventDefault();
    // The spread passes fields of both kinds along with kind, so submitLogin decides which of them
    // count.
    const outcome = await submitLogin({ kind, ...fields }, { login, showError, setBusy, t });
    if (outcome.kind === 'mfa') setMfaSession(outcome.sessionToken);
    else if (outcome.kind === 'signedIn') await ending.afterPasswordLogin();
    // The busy submit button lost the focus: it goes to the field to correct, with its text selected.
    else focusField(outcome.field);
  };

  // Another account: the session ends (asking first when changes are still queued).
  const { requestLogout: switchAccount, confirmation: logoutConfirmation } = useLogout({
    afterLogout: () => {
      // Removes the cached profile of the account that was left, so it cannot be reused for the
      // next one.
      queryClient.removeQueries({ queryKey: ['userProfile'] });
      // Runs only after the logout went through; if the user backs out of the confirmation, the
      // "Continue as" view stays.
      setSignedOut(true);
    },
  });

  // A pending invite takes precedence over a stored profile: with both present, the title is
  // "Welcome back" but the subtitle speaks of the join request.
  const subtitle = pendingInvite
    ? 'Sign in and we’ll send your circle join request right after.'
    : profile
      ? 'Pick up right where you left off.'
      : 'Sign in to your account to continue.';

  // Stays undefined in the browser, which leaves the corner of the layout without a button.
  const action = isNativeApp() ? (
    <ActionIcon variant="plain" color="neutral" size="lg" aria-label={t('serverSettings')} onClick={() => navigate('/login/settings')}>
      <SettingsIcon size={20} />
    </ActionIcon>
  ) : undefined;

  return (
    <AuthLayout
      title={profile ? 'Welcome back' : 'Sign in'}
      subtitle={subtitle}
      logoSize={0}
      footer={<LegalLinks />}
      action={action}
    >
      {profile ? (
        <Stack align="center" gap="sm">
          <Avatar src={profile.image || undefined} size={88} radius={999} alt={name} />
          <Text fw={600} size="lg">
            {name}
          </Text>
          {classifyAccount(profile).userType === 'child' ? (
            <Text size="sm" c="dimmed">
              {t('subAccount')}
            </Text>
          ) : null}
          <Button size="lg" fullWidth style={AUTH_BUTTON_STYLE} onClick={() => void ending.continueAs(profile.id)}>
            {`Continue as ${name}`}
          </Button>
          <Button variant="plain" color="neutral" fullWidth onClick={() => void switchAccount()}>
            {t('useDifferentAccount')}
          </Button>
        </Stack>
      ) : (
        <form onSubmit={(e) => void onSubmit(e)} noValidate>
          <Stack gap={16}>
            <SegmentedTabs
              options={[
                { value: 'primary', label: t('primaryAccount') },
                { value: 'sub', label: t('subAccount') },
              ]}
              value={kind}
              onChange={switchKind}
            />
            {kind === 'primary' ? (
              <AuthTextField
                key="username"
                id="username"
                name="username"
                label={t('username')}
                autoComplete="username"
                placeholder={t('yourUsername')}
                autoFocus
                value={fields.username}
                onChange={set('username')}
              />
            ) : (
              <>
                <AuthTextField
                  key="parentUsername"
                  id="parentUsername"
                  name="parentUsername"
                  label={t('primaryAccountUsernameLabel')}
                  autoComplete="username"
                  placeholder={t('primaryUsernamePlaceholder')}
                  autoFocus
                  value={fields.parentUsername}
                  onChange={set('parentUsername')}
                />
                <AuthTextField
                  id="childName"
                  name="childName"
                  label={t('subAccountNameLabel')}
                  placeholder={t('subNamePlaceholder')}
                  value={fields.childName}
                  onChange={set('childName')}
                />
              </>
            )}
            <div>
              <PasswordField
                id="password"
                name="password"
                autoComplete="current-password"
                label={t('passwordLabel')}
                placeholder={t('loginPasswordPlaceholder')}
                value={fields.password}
                onChange={set('password')}
              />
              <Text ta="end" size="sm" mt={6}>
                <Anchor component={Link} to="/forgot-password">
                  {t('forgotPassword')}
                </Anchor>
              </Text>
            </div>
          </Stack>
          <AuthSubmitButton mt={24} loading={busy}>
            {kind === 'sub' ? 'Sign in as sub account' : 'Sign in'}
          </AuthSubmitButton>
        </form>
      )}

      <ProviderSignIn />

      {!profile && !creationDisabled(resource) ? (
        <Text ta="center" size="sm" mt={24}>
          {"Don't have an account? "}
          <Anchor component={Link} to="/signup" underline="always">
            {t('createOne')}
          </Anchor>
        </Text>
      ) : null}

      <MfaVerifyModal
        open={mfaSession !== null}
        sessionToken={mfaSession}
        onSuccess={(reply) => {
          // Closes the dialog first by dropping the session token, then finishes the sign-in with
          // the reply that the verification returned.
          setMfaSession(null);
          void ending.afterVerifiedTokens(reply);
        }}
        onError={(message) => showError({ title: t('mfaFailed'), message })}
        onClose={() => setMfaSession(null)}
      />
      {logoutConfirmation}
    </AuthLayout>
  );
}
