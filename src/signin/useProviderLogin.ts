/*
 * Turns the outcome of a provider login into the next step of the page. Tokens go straight to the
 * shared sign-in ending, while a second-factor outcome parks its session token in state until the
 * returned `mfa` callbacks finish or drop it. The other two outcomes only show an error.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNotification } from '../shell/useNotification';
import { sendProviderLogin, type SocialProvider } from './providerLogin';
import { useSignInEnding, type SignInTokens } from './useSignInEnding';

/**
 * `handleProviderLogin` for the login page: hands a Google or Apple result to the server and ends
 * the sign-in like every road, or opens the second factor, or tells why it failed.
 */
export function useProviderLogin() {
  const { t } = useTranslation('auth');
  const { showError } = useNotification();
  const ending = useSignInEnding();
  // Null means no second factor is pending; `open` is derived from this value, so the two cannot
  // disagree.
  const [mfaSession, setMfaSession] = useState<string | null>(null);

  const handleProviderLogin = async (provider: SocialProvider, data: unknown) => {
    const outcome = await sendProviderLogin(provider, data);
    const name = provider === 'apple' ? 'Apple' : 'Google';
    switch (outcome.kind) {
      case 'mfa':
        setMfaSession(outcome.sessionToken);
        return;
      case 'tokens':
        // Without `requireProfile`, an unreadable profile does not stop this sign-in.
        await ending.afterVerifiedTokens(outcome.reply);
        return;
      case 'refused':
        showError({ title: t('providerLoginFailed', { provider: name }), message: t('providerLoginFailedMsg', { provider: name }) });
        return;
      case 'unreachable':
        showError({ title: t('providerLoginError', { provider: name }), message: t('networkError') });
    }
  };

  return {
    handleProviderLogin,
    mfa: {
      open: mfaSession !== null,
      sessionToken: mfaSession,
      onSuccess: (reply: SignInTokens) => {
        setMfaSession(null);
        void ending.afterVerifiedTokens(reply);
      },
      // The session is kept on an error, so `open` stays true until success or close.
      onError: (message: string) => showError({ title: t('mfaFailed'), message }),
      onClose: () => setMfaSession(null),
    },
  };
}
