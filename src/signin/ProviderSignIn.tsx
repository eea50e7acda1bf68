/*
 * Collects the provider sign-ins that apply to this device and server, and draws them below a
 * divider when there is at least one. Google and Apple results go to the shared provider login,
 * which also supplies the props of the second-factor dialog. OpenID Connect instead starts a
 * redirect, and its return is handled on another page. Failures of the provider step itself are
 * shown as notifications.
 */
import { Stack } from '@mantine/core';
import { Suspense, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { GOOGLE_CLIENT_ID, GOOGLE_CLIENT_ID_IOS } from '../config';
import { isNativeApp } from '../platform/platform';
import { socialLogin } from '../platform/socialLogin';
import { useNotification } from '../shell/useNotification';
import { useServerResource } from '../shell/useServerResource';
import { AuthDivider } from './AuthDivider';
import { AuthProviderButton } from './AuthProviderButton';
import { AppleMark, GoogleMark } from './authIcons';
import { MfaVerifyModal } from './MfaVerifyModal';
import { identityProviderOf, startOidcLogin } from './oidcLogin';
import { isAppleSignInOffered, nativeAppleSignIn, nativeGoogleSignIn } from './providerLogin';
import { useProviderLogin } from './useProviderLogin';
import { lazyWhenOnline } from '../shell/importWhenOnline';

/**
 * Loaded only when the browser's Google button is drawn; a disabled button holds its place until
 * then.
 */
const GoogleWebButton = lazyWhenOnline(() => import('./GoogleWebButton').then((m) => m.default));

/**
 * Gives an Error's message or a thrown string, and an empty text for the rest: new Error('') and {
 * code: 1 } both yield '', so no stray detail reaches the notification.
 */
const errorText = (err: unknown) => (err instanceof Error && err.message ? err.message : typeof err === 'string' ? err : '');

/** The login page's provider sign-ins under "or continue with": Google, Apple, OpenID Connect. */
export function ProviderSignIn() {
  const { t } = useTranslation('auth');
  const { showError } = useNotification();
  const { data: resource } = useServerResource();
  const { handleProviderLogin, mfa } = useProviderLogin();
  const [appleOffered, setAppleOffered] = useState(false);
  const native = isNativeApp();
  const idp = identityProviderOf(resource);

  // Apple's availability is asked only in the native app and arrives later, so its button can
  // appear after the others. The live flag drops an answer that comes after unmounting.
  useEffect(() => {
    let live = true;
    // A failed initialization is swallowed here, so it raises no message while the login page is
    // merely being opened.
    void socialLogin.initialize({ google: { webClientId: GOOGLE_CLIENT_ID, iOSClientId: GOOGLE_CLIENT_ID_IOS, mode: 'online' } }).catch(() => {});
    if (native) void isAppleSignInOffered().then((offered) => live && setAppleOffered(offered));
    return () => {
      live = false;
    };
  }, [native]);

  // The detail is appended after a colon only when there is one; the web button's failure passes
  // none and shows the plain text.
  const googleFailed = (detail = '') =>
    showError({ title: t('googleLoginFailed'), message: t('googleLoginFailedMsg') + (detail ? `: ${detail}` : '') });

  const nativeGoogle = async () => {
    let data: unknown;
    // The try covers the provider's dialog alone. The server step below stays outside it, so a
    // fault there is not announced as a failed Google sign-in.
    try {
      data = await nativeGoogleSignIn();
    } catch (err) {
      googleFailed(errorText(err));
      return;
    }
    await handleProviderLogin('google', data);
  };

  const nativeApple = async () => {
    let answer: unknown;
    try {
      // Same split as for Google, but the error's own text is left out of the message.
      answer = await nativeAppleSignIn();
    } catch {
      showError({ title: t('appleLoginFailed'), message: t('appleLoginFailedMsg') });
      return;
    }
    await handleProviderLogin('apple', answer);
  };

  const oidc = async () => {
    // A falsy result means that the provider's page could not be opened, and the user is told so;
    // on success there is nothing more to do here.
    if (idp && !(await startOidcLogin(idp))) showError({ title: t('oauthError'), message: t('oauthBrowserFailed') });
  };

  // Without a client id the browser's Google button could only fail, so it is not drawn.
  const webGoogle = !native && Boolean(GOOGLE_CLIENT_ID);
  // Entries whose condition fails are false, null or undefined, and the filter removes them, so
  // the length decides whether the divider is drawn. In a browser without a client id and with no
  // server provider the list is empty.
  const buttons = [
    webGoogle && (
      <Suspense key="google-web" fallback={<AuthProviderButton icon={<GoogleMark />} disabled>Google</AuthProviderButton>}>
        <GoogleWebButton
          clientId={GOOGLE_CLIENT_ID!}
          onResult={({ provider, data }) => void handleProviderLogin(provider, data)}
          onFailure={() => googleFailed()}
        />
      </Suspense>
    ),
    native && (
      <AuthProviderButton key="google" icon={<GoogleMark />} onClick={() => void nativeGoogle()}>
        Google
      </AuthProviderButton>
    ),
    native && appleOffered && (
      <AuthProviderButton key="apple" icon={<AppleMark />} onClick={() => void nativeApple()}>
        Apple
      </AuthProviderButton>
    ),
    idp && (
      <AuthProviderButton key="oidc" onClick={() => void oidc()}>
        {idp.name}
      </AuthProviderButton>
    ),
  ].filter(Boolean);

  // The dialog stays outside the button condition, so a pending second factor does not depend on
  // which buttons are shown.
  return (
    <>
      {buttons.length > 0 ? (
        <Stack gap="sm" mt={24}>
          <AuthDivider>{t('orContinueWith')}</AuthDivider>
          {buttons}
        </Stack>
      ) : null}
      <MfaVerifyModal {...mfa} />
    </>
  );
}
