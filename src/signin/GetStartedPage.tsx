// After the carousel: on to sign-up or sign-in (or, on the phone, to another server).
import { Button, Stack, Title } from '@mantine/core';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { isNativeApp } from '../platform/platform';
import { Logo } from '../shell/Logo';
import { useServerResource } from '../shell/useServerResource';
import { AUTH_BUTTON_STYLE } from './authStyles';
import { LegalLinks } from './LegalLinks';
import { hapticTap } from './onboardingDevice';
import { ServerIcon } from './onboardingIcons';
import { markOnboardingCompleted } from './onboardingState';
import { Wordmark } from './OnboardingWordmark';
import { creationDisabled } from './serverResource';
import classes from './Onboarding.module.css';

/**
 * Builds the inline style that staggers the entrance: the blocks below use 0, 90, 160 and 220 ms,
 * so they appear from top to bottom. delay(90) gives an animationDelay of "90ms".
 */
const delay = (ms: number): CSSProperties => ({ animationDelay: `${ms}ms` });

/**
 * Offers two buttons when accounts can be created and a single sign-in button when they cannot;
 * the server choice is added only in the native app.
 */
export function GetStartedPage() {
  const { t } = useTranslation('common');
  const navigate = useNavigate();
  const { data: resource } = useServerResource();
  // The resource can still be undefined on the first render, so creationDisabled has to accept
  // that. The subtitle and the buttons both follow this one value and therefore change together
  // when the answer arrives.
  const canSignUp = !creationDisabled(resource);

  // Shared exit for the sign-up and sign-in buttons. The server settings button navigates directly
  // instead, so pressing it does not mark the onboarding as completed.
  const leave = (path: string) => {
    // Recorded before navigating, so the mark is already set when the next page renders.
    markOnboardingCompleted();
    hapticTap();
    navigate(path);
  };

  return (
    <div className={classes.page}>
      <div className={classes.column} style={{ gap: 24 }}>
        <div className={`${classes.halo} ${classes.getStartedIn}`} style={delay(0)}>
          <Logo size="96px" />
        </div>
        <Stack gap={8} className={classes.getStartedIn} style={delay(90)}>
          <Title order={1} className={classes.heading}>
            <Wordmark />
          </Title>
          <p className={classes.subtitle} style={{ marginTop: 0 }}>
            {canSignUp ? t('getStartedPage.subtitle') : t('getStartedPage.subtitleNoSignup')}
          </p>
        </Stack>
        <Stack gap={12} className={classes.getStartedIn} style={delay(160)}>
          {canSignUp ? (
            <>
              <Button size="lg" fullWidth style={AUTH_BUTTON_STYLE} onClick={() => leave('/signup')}>
                {t('getStartedPage.createAccount')}
              </Button>
              <Button size="lg" fullWidth variant="outline" color="gray" style={AUTH_BUTTON_STYLE} onClick={() => leave('/login')}>
                {t('getStartedPage.haveAccount')}
              </Button>
            </>
          ) : (
            <Button size="lg" fullWidth style={AUTH_BUTTON_STYLE} onClick={() => leave('/login')}>
              {t('getStartedPage.signIn')}
            </Button>
          )}
          {isNativeApp() && (
            <Button variant="subtle" size="sm" leftSection={<ServerIcon size={16} />} onClick={() => navigate('/login/settings')}>
              {t('getStartedPage.selfHosted')}
            </Button>
          )}
        </Stack>
        <div className={classes.getStartedIn} style={delay(220)}>
          <LegalLinks />
        </div>
      </div>
    </div>
  );
}
