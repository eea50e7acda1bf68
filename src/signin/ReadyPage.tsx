// The last step after sign-up: a short welcome and a list of what the app holds.
import { useState, type CSSProperties } from 'react';
import { Button, Stack } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { useUserProfile } from '../data/useUserProfile';
import { track } from '../shell/analytics';
import { Logo } from '../shell/Logo';
import { AUTH_BUTTON_STYLE } from './authStyles';
import { hapticTap } from './onboardingDevice';
import { CheckMarkIcon } from './onboardingIcons';
import classes from './Onboarding.module.css';

/**
 * Each entry is both the React key and the last part of the translation key, so a new entry needs
 * a text under ready.features. The order here is the order on the page and of the entrance
 * animation.
 */
export const READY_FEATURES = ['sharedChores', 'schedules', 'capture', 'reminders'] as const;

/** The first word of a display name (up to the first blank), or null when there is none. */
export function firstNameOf(displayName: string | null | undefined): string | null {
  // Trimming comes first, since a leading blank would make the first part empty. For example, "
  // Ann Lee" gives "Ann", while null, "" and "   " all end as "" and so as null.
  const word = (displayName ?? '').trim().split(/\s/)[0];
  return word || null;
}

const timing = (durationMs: number, delayMs: number): CSSProperties => ({ animationDuration: `${durationMs}ms`, animationDelay: `${delayMs}ms` });

export function ReadyPage() {
  const { t } = useTranslation('common');
  const navigate = useNavigate();
  const { data: profile } = useUserProfile();
  const [busy, setBusy] = useState(false);
  // Null until the profile has loaded, and also when it has no display name; the heading then uses
  // the text without a name.
  const name = firstNameOf(profile?.displayName);

  const onContinue = () => {
    setBusy(true);
    hapticTap('medium');
    setBusy(false);
    track('onboarding_completed');
    // Replacing the history entry keeps the Back button from leading to this page again.
    navigate('/chores', { replace: true });
  };

  // The parts enter one after another. The heading starts at 0 ms and runs for 520; the list items
  // start at 180, 300, 420 and 540 ms and run for 460, so the last one settles at 1000 ms.
  return (
    <div className={classes.page}>
      <div className={classes.column} style={{ gap: 28 }}>
        <div className={classes.stepIn} style={timing(520, 0)}>
          <div className={classes.halo} style={{ marginBottom: 16 }}>
            <Logo size="80px" />
          </div>
          <h1 className={classes.heading}>{name ? t('ready.title', { name }) : t('ready.titleNoName')}</h1>
          <p className={classes.subtitle}>{t('ready.subtitle')}</p>
        </div>
        <Stack gap={12} component="ul" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {READY_FEATURES.map((key, n) => (
            <li key={key} className={classes.stepIn} style={{ ...timing(460, 180 + 120 * n), display: 'flex', alignItems: 'center', gap: 12 }}>
              <span className={classes.check} aria-hidden="true">
                <CheckMarkIcon size={14} />
              </span>
              {t(`ready.features.${key}`)}
            </li>
          ))}
        </Stack>
        <Button size="lg" fullWidth loading={busy} style={AUTH_BUTTON_STYLE} onClick={onContinue}>
          {t('ready.continue')}
        </Button>
      </div>
    </div>
  );
}
