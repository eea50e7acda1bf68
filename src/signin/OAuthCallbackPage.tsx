/*
 * Turns the provider's return address into a finished sign-in, a second-factor dialog or a failure
 * with a way back. An effect hands the exchange to runCallbackOnce, and its outcome sets the view
 * or the MFA session. The session's presence opens the dialog, whose verified reply takes the same
 * ending as a direct sign-in. Both routes require the profile to be read before the sign-in
 * counts.
 */
import { Button } from '@mantine/core';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Link, useLocation, useParams } from 'react-router';
import { endOAuthExchange } from '../data/tokens';
import { AuthLayout } from './AuthLayout';
import { AUTH_BUTTON_STYLE } from './authStyles';
import { MfaVerifyModal } from './MfaVerifyModal';
import { exchangeCallbackCode, runCallbackOnce, SIGN_IN_FAILED_TRY_AGAIN, type CallbackFailure } from './oauthCallback';
import { useSignInEnding } from './useSignInEnding';
import classes from './OAuthCallbackPage.module.css';

/**
 * Title and subtitle are translation keys, translated at render. The failed flag picks the link
 * back to sign in over the progress bar; it stays false after a wrong second-factor code, because
 * the dialog is still open for another try.
 */
interface View {
  failed: boolean;
  title: string;
  subtitle: string;
}

const PENDING: View = { failed: false, title: 'authenticating.signingIn', subtitle: 'authenticating.signingInSub' };

/** /auth/:provider: the provider's return, exchanged for tokens once. */
export function OAuthCallbackPage() {
  const { t } = useTranslation('auth');
  const { provider } = useParams();
  const { search } = useLocation();
  const ending = useSignInEnding();
  const [view, setView] = useState<View>(PENDING);
  const [mfaSession, setMfaSession] = useState<string | null>(null);

  // Clearing the session also closes the dialog, so the failure is not shown behind it.
  const fail = (outcome: CallbackFailure) => {
    setMfaSession(null);
    setView({ failed: true, title: outcome.title, subtitle: outcome.message });
  };

  useEffect(() => {
    let live = true;
    // The provider and the query form the key, for example "oauth2?code=c&state=s", so repeated
    // effects for one return share a run while a new code gets its own.
    void runCallbackOnce(
      `${provider ?? ''}${search}`,
      () => exchangeCallbackCode(provider, new URLSearchParams(search)),
      (reply) => ending.afterVerifiedTokens(reply, { requireProfile: true }),
    ).then((outcome) => {
      // An outcome that arrives after cleanup belongs to an effect run that is over and must not
      // change the view.
      if (!live) return;
      if (outcome.kind === 'failed') fail(outcome);
      else if (outcome.kind === 'mfa') {
        // Any other outcome leaves the pending view in place, as the sign-in's ending has already
        // been handled in the run.
        setView({ failed: false, title: 'authenticating.twoFactor', subtitle: 'authenticating.verifyToContinue' });
        setMfaSession(outcome.sessionToken);
      }
    });
    return () => {
      live = false;
      endOAuthExchange();
    };
  }, [provider, search, ending]);

  // The dialog closes before the ending runs. A falsy result means the sign-in could not be
  // completed, and it is shown like a failed exchange.
  const verified = async (reply: Parameters<typeof ending.afterVerifiedTokens>[0]) => {
    setMfaSession(null);
    if (!(await ending.afterVerifiedTokens(reply, { requireProfile: true }))) fail(SIGN_IN_FAILED_TRY_AGAIN);
  };

  return (
    <AuthLayout title={t(view.title)} subtitle={t(view.subtitle)}>
      <div role="status" aria-live="polite" className={classes.status}>
        {view.failed ? (
          <Button component={Link} to="/login" size="lg" fullWidth variant="soft" color="neutral" style={AUTH_BUTTON_STYLE}>
            {t('authenticating.backToSignIn')}
          </Button>
        ) : (
          <div className={classes.track} aria-hidden="true">
            <div className={classes.bar} />
          </div>
        )}
      </div>
      <MfaVerifyModal
        open={mfaSession !== null}
        sessionToken={mfaSession}
        onSuccess={(reply) => void verified(reply)}
        onError={() => setView({ failed: false, title: 'authenticating.signInFailed', subtitle: 'authenticating.mfaFailed' })}
        onClose={() => fail({ kind: 'failed', title: 'authenticating.signInFailed', message: 'authenticating.mfaCancelled' })}
      />
    </AuthLayout>
  );
}
